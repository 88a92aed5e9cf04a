/*
 * Two routes that let a test put a notice into a chosen member's inbox and read back that member's
 * notification flags. Both resolve `username` through `memberNamed` first, so an unknown member
 * ends in a 404 before anything is stored, and both then work on the store that the member-facing
 * routes use.
 */
import { HttpError, type Router, sendJson } from '../http';
import type { StubState } from '../state';

import { text } from './context';
import { addNotice, notificationStore, preferencesOf } from './notifications';

/** Test control of notices: add one to a member's inbox, read a member's notification flags. */
export function registerNotificationsControl(router: Router, state: StubState): void {
  const memberNamed = (username: unknown) => {
    const member = typeof username === 'string' ? state.findMemberByIdentifier(username) : undefined;
    if (!member) throw new HttpError(404, 'STUB_MEMBER_UNKNOWN', 'unknown member');
    return member;
  };

  router.on('POST', '/notifications', (ctx) => {
    const member = memberNamed(ctx.body.username);
    // Blank fields become undefined so that the `??` defaults in `addNotice` apply; an empty
    // string would be stored as it is.
    const notice = addNotice(state, member.id, {
      title: text(ctx.body.title).trim() || undefined,
      message: text(ctx.body.message).trim() || undefined,
      type: text(ctx.body.type).trim() || undefined,
      linkUrl: text(ctx.body.linkUrl).trim() || undefined,
    });
    sendJson(ctx.res, 200, { ok: true, notice });
  });

  router.on('GET', '/notification-preferences', (ctx) => {
    const member = memberNamed(ctx.query.get('username'));
    const store = notificationStore(state);
    sendJson(ctx.res, 200, { preferences: { ...preferencesOf(store, member.id) } });
  });
}
