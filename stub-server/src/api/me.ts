/*
 * Answers who is signed in, joining the session's user data with the member number from the
 * profile store and the city and joining date of the member record.
 */
import { sendJson } from '../http';

import { type ApiModule, sessionUser } from './context';
import { extrasOf, profileStore } from './profile-store';

export const registerMe: ApiModule = (router, state, tools) => {
  router.on('GET', '/me/', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const { memberNumber } = extrasOf(profileStore(state), member.id);
    sendJson(ctx.res, 200, { ...sessionUser(member), memberNumber, city: member.city, memberSince: member.memberSince });
  });
};
