/*
 * Builds named scenes that each put a notification screen over a fake server and keep one answer
 * held back. A scene's `prepare` brings the screen to the point just before the action and sets up
 * what will be held, `press` fires the action, `sent` counts the writes it caused, and `hold`
 * decides when the answer comes. Inbox scenes reply with canned data, while preference scenes run
 * over a fake club that keeps flags. `prepare` has to finish before `press`, because the write
 * baseline and the held reply are set there.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { held, heldReply, MEMBER, press, pressAndSettle, settle, flip, type Held, type Scene } from '../../account/testing/scenes';
import { createNotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import { createNotificationsInboxService } from '../../../services/notificationsInboxService';
import { NotificationsEmailScreen } from '../email/NotificationsEmailScreen';
import type { InboxDeps } from '../inbox/inboxDeps';
import { NotificationsInboxScreen } from '../inbox/NotificationsInboxScreen';
import { NotificationsNewsletterScreen } from '../newsletter/NotificationsNewsletterScreen';
import { NotificationsPushScreen } from '../push/NotificationsPushScreen';
import { createFakeClub, pushFlags } from './preferenceFakes';

const FAILED = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };
const notice = (id: number, isRead = false) => ({ id, title: `Aviso ${id}`, message: 'Mensaje', type: 'route', linkUrl: `revorivuvo://route/${id}`, createdAt: '', isRead });
/**
 * Two of the three notices are unread, which is why `totalUnread` is 2; keep the two in step when
 * adding a notice.
 */
const INBOX = { data: [notice(1), notice(2), notice(3, true)], counts: { totalUnread: 2 } };

/** The inbox read, then one of its actions held on its way to the server. */
function inboxScene(reply: { status: number; data?: unknown }, prepare: () => Promise<void> | void, button: string, opened: string[] = []): Scene {
  const http = createFakeHttp({ session: MEMBER as never });
  http.on('GET', '/notifications', { status: 200, data: INBOX });
  const hold = held();
  const deps: InboxDeps = {
    inbox: createNotificationsInboxService(http.client),
    indicators: createNotificationIndicatorsService(),
    subscribeToLiveUpdates: () => () => undefined,
    // Records the address instead of opening it, so that `check` can assert that no link was
    // opened.
    openLink: async (url) => void opened.push(url),
    now: () => 0,
  };
  return {
    store: http.store,
    route: 'NotificationsInbox',
    Screen: () => <NotificationsInboxScreen deps={deps} />,
    hold,
    prepare: async () => {
      // Waits until the first notice is on screen, so the inbox read has been answered before a
      // button is looked for.
      await screen.findByText('Aviso 1');
      http.on('PATCH', '/notifications', heldReply(hold, reply));
      await prepare();
    },
    press: () => press(button),
    // Counts from zero, with no baseline, so a PATCH sent during `prepare` would be counted too.
    sent: () => http.callsTo('PATCH', '/notifications').length,
    check: () => expect(opened).toEqual([]),
  };
}

/**
 * The same reply serves the mark-read and the delete scenes: whatever the action was, one read
 * notice is left and nothing is unread.
 */
const inboxAfterAction = { status: 200, data: { data: [notice(1, true)], counts: { totalUnread: 0 } } };

type Club = ReturnType<typeof createFakeClub>;

/** A preference screen over the fake club, with one change on its way to the server. */
function preferenceScene(
  which: 'push' | 'email' | 'newsletter',
  club: Club,
  hold: Held,
  switchId: string,
  value: boolean,
): Scene {
  // Chosen once per scene, so `Screen` keeps one identity. The deps are looked up on `club` at
  // render time, which lets a scene replace parts of them before the screen is mounted.
  const Screen =
    which === 'push'
      ? () => <NotificationsPushScreen deps={club.pushDeps} />
      : which === 'email'
        ? () => <NotificationsEmailScreen deps={club.mailDeps} />
        : () => <NotificationsNewsletterScreen deps={club.mailDeps} />;
  const route = which === 'push' ? 'NotificationsPush' : which === 'email' ? 'NotificationsEmail' : 'NotificationsNewsletter';
  const writes = () => club.http.callsTo('PATCH', '/notifications').length;
  let before = 0;
  return {
    store: club.http.store,
    route,
    Screen,
    hold,
    prepare: async () => {
      await settle();
      // Writes sent while the screen was opening are left out of `sent`. If opening sent 1 and the
      // press sends another, `writes()` is 2 and `sent()` is 1.
      before = writes();
    },
    press: () => flip(switchId, value),
    sent: () => writes() - before,
  };
}

/** The next write waits, then answers with the server's failure. */
function failingWrite(club: Club, hold: Held) {
  // Called once the screen has settled, so earlier writes still go to the club's own handler and
  // are kept as usual.
  club.http.on('PATCH', '/notifications', heldReply(hold, FAILED));
}

/** The next write waits and then is kept by the server, as the fake club does; `arm` holds it. */
function keptWrite(club: Club): Held & { arm(): void } {
  const writes = () => club.http.callsTo('PATCH', '/notifications').length;
  // No count exceeds infinity, so `reached` stays false until `arm` sets a real baseline. Armed
  // after 1 write, it turns true when the second arrives.
  let start = Number.POSITIVE_INFINITY;
  return {
    arm: () => {
      club.holdNextWrites(1);
      start = writes();
    },
    // Nothing to wait for here: the club's own PATCH handler does the holding, and `release` lets
    // its oldest held write go on.
    wait: async () => undefined,
    release: () => club.releaseHeldWrite(),
    reached: () => writes() > start,
  };
}

/**
 * Each entry is a factory and not a finished scene, so the server flags, the hold and the list of
 * opened links start fresh whenever one is built.
 */
export const NOTIFICATION_SCENES: [string, () => Scene][] = [
  ['an inbox bulk action answered', () => inboxScene(inboxAfterAction, () => undefined, 'inbox-mark-all')],
  ['an inbox bulk action failing', () => inboxScene(FAILED, () => undefined, 'inbox-mark-all')],
  [
    'the inbox selection marked read',
    () =>
      inboxScene(inboxAfterAction, async () => {
        // Selects the notice inside `act`, so the selection is rendered before
        // 'inbox-mark-selected' is pressed.
        await act(async () => press('inbox-toggle-1'));
      }, 'inbox-mark-selected'),
  ],
  [
    'the inbox selection deleted',
    () =>
      inboxScene(inboxAfterAction, async () => {
        await act(async () => press('inbox-toggle-1'));
        // Pressing delete belongs to the preparation; the press under test is the 'Eliminar' that
        // follows it.
        await pressAndSettle('inbox-delete-selected');
      }, 'Eliminar'),
  ],
  ['the whole inbox deleted', () => inboxScene(inboxAfterAction, () => pressAndSettle('inbox-delete-all'), 'Eliminar')],
  ['"Abrir" on an unread notice whose mark-read is slow', () => inboxScene(inboxAfterAction, () => undefined, 'inbox-open-1')],
  [
    'a push kind that cannot be stored',
    () => {
      const club = createFakeClub({ permission: 'granted', server: pushFlags(['pushRoutesEnabled']) });
      const hold = held();
      const scene = preferenceScene('push', club, hold, 'push-pushEventsEnabled', true);
      // The order matters: the screen first settles on the club's normal answers, and only then is
      // the failing reply installed.
      return { ...scene, prepare: async () => (await scene.prepare?.(), failingWrite(club, hold)) };
    },
  ],
  [
    'the last push kind switched off',
    () => {
      // With one push kind on at the server, switching it off leaves no push kind on.
      const club = createFakeClub({ permission: 'granted', server: pushFlags(['pushRoutesEnabled']) });
      const hold = keptWrite(club);
      const scene = preferenceScene('push', club, hold, 'push-pushRoutesEnabled', false);
      // Arming after the screen has settled keeps a write made on opening from using up the single
      // hold.
      return { ...scene, prepare: async () => (await scene.prepare?.(), hold.arm()) };
    },
  ],
  [
    'every push kind switched on',
    () => {
      const club = createFakeClub({ permission: 'granted', server: pushFlags(['pushRoutesEnabled']) });
      const hold = held();
      const scene = preferenceScene('push', club, hold, 'push-all', true);
      return { ...scene, prepare: async () => (await scene.prepare?.(), failingWrite(club, hold)) };
    },
  ],
  [
    'every push kind switched off while the permission stands',
    () => {
      const club = createFakeClub({ permission: 'denied', server: pushFlags([]) });
      const hold = held();
      const scene = preferenceScene('push', club, hold, 'push-all', false);
      // Replaces the permission read only in the deps given to the screen. The club's sync was
      // built with the original function and still reads 'denied'.
      club.pushDeps.permissions = {
        ...club.pushDeps.permissions,
        getPushPermissionState: async () => {
          await hold.wait();
          return 'granted';
        },
      };
      // What is held here is a permission read and not a write, so there is no PATCH count to
      // offer.
      return { ...scene, sent: undefined };
    },
  ],
  [
    'an e-mail kind that cannot be stored',
    () => {
      // Without options the server has no flags of its own and they read as on, so switching this
      // kind off is a real change.
      const club = createFakeClub();
      const hold = held();
      const scene = preferenceScene('email', club, hold, 'email-emailRoutesEnabled', false);
      return { ...scene, prepare: async () => (await scene.prepare?.(), failingWrite(club, hold)) };
    },
  ],
  [
    'every e-mail kind switched at once',
    () => {
      const club = createFakeClub();
      const hold = held();
      const scene = preferenceScene('email', club, hold, 'email-all', false);
      return { ...scene, prepare: async () => (await scene.prepare?.(), failingWrite(club, hold)) };
    },
  ],
  [
    'an e-mail kind whose read-back fails',
    () => {
      const club = createFakeClub();
      const hold = keptWrite(club);
      const scene = preferenceScene('email', club, hold, 'email-emailRoutesEnabled', false);
      return {
        ...scene,
        prepare: async () => {
          await scene.prepare?.();
          // Queued after the opening read, which would otherwise take this failure. The held write
          // is still kept by the server; it is the next read that answers 500.
          club.answerNextRead(FAILED);
          hold.arm();
        },
      };
    },
  ],
  [
    'the newsletter that cannot be stored',
    () => {
      const club = createFakeClub();
      const hold = held();
      const scene = preferenceScene('newsletter', club, hold, 'newsletter-enabled', false);
      return { ...scene, prepare: async () => (await scene.prepare?.(), failingWrite(club, hold)) };
    },
  ],
];
