import { pullAndAlignPreferences } from '../../app/sessionRestore';
import { extractWsTopics, parseSocketMessage } from './extractWsTopics';
import { runBiometricOffer, runNotificationExplanation } from './onceOffers';
import type { SessionDutyDeps } from './types';

export const BADGE_REFRESH_MS = 30_000;
export const WS_LIVE_UPDATE_TYPE = 'ws_realtime';

/** Live-update topics that make the badge re-read the inbox. */
const BUS_BADGE_TOPICS = ['notifications', 'contests', 'games', 'routes', 'events', 'garage', 'news'];
/** Socket topics that re-read it once more from the socket handler itself. */
const SOCKET_BADGE_TOPICS = ['notifications', 'contests', 'routes', 'events', 'garage', 'news'];

const hasAny = (topics: readonly string[], wanted: readonly string[]) => topics.some((t) => wanted.includes(t));

/** Runs a background step, swallowing both a throw and a rejection. */
function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // background duties never surface their failures
  }
}

export interface SessionDuties {
  /** The duties from the first display, signed in or not. */
  start(): void;
  /** Tells the duties the current access token of a hydrated store; null or empty while no session is present. */
  sessionChanged(accessToken: string | null): void;
  /** Ends every duty: listeners, timer, socket and update checks. */
  stop(): void;
}

/** The app-wide duties of the root navigator, for one run. */
export function createSessionDuties(deps: SessionDutyDeps): SessionDuties {
  const syncBadge = () => quietly(() => deps.syncBadgeFromInbox());
  const unsubscribers: (() => void)[] = [];

  let token: string | null = null;
  let started = false;
  let badgeTimer: ReturnType<typeof setInterval> | null = null;
  // Marks of the run: B and C start once; B's done mark is cleared when a session ends.
  let explanationStarted = false;
  let explanationDone = false;
  let offerStarted = false;

  const onSocketMessage = (event: { data: unknown }) => {
    const parsed = parseSocketMessage(event?.data);
    if (parsed === undefined) return;
    const topics = extractWsTopics(parsed);
    quietly(() => deps.publishLiveUpdate(topics, WS_LIVE_UPDATE_TYPE));
    if (hasAny(topics, SOCKET_BADGE_TOPICS)) syncBadge();
  };

  const maybeOfferBiometrics = () => {
    if (offerStarted || !explanationDone || !token) return;
    offerStarted = true;
    quietly(() => runBiometricOffer(deps));
  };

  const endSessionRun = () => {
    if (badgeTimer !== null) clearInterval(badgeTimer);
    badgeTimer = null;
    quietly(() => deps.disconnectSocket());
    quietly(() => deps.teardownAutoUpdates());
  };

  const startSessionRun = (current: string) => {
    quietly(() => pullAndAlignPreferences(deps));

    if (!explanationStarted) {
      explanationStarted = true;
      runNotificationExplanation(deps)
        .catch(() => 'done' as const)
        .then((outcome) => {
          // Withdrawn with its session: the next session explains it again.
          if (outcome === 'withdrawn') {
            explanationStarted = false;
            return;
          }
          explanationDone = true;
          maybeOfferBiometrics();
        });
    } else {
      maybeOfferBiometrics();
    }

    if (deps.websocketUrl().trim()) {
      syncBadge();
      quietly(() => deps.connectSocket(current, onSocketMessage));
    } else {
      quietly(() => deps.disconnectSocket());
    }

    badgeTimer = setInterval(() => {
      if (deps.foreground.current() === 'active') syncBadge();
    }, BADGE_REFRESH_MS);

    quietly(() => deps.initializeAutoUpdates());
  };

  return {
    start() {
      if (started) return;
      started = true;
      quietly(() => deps.runControlledVersionReset());
      quietly(() => deps.configurePushInteractionHandlers());
      quietly(() => deps.syncMediaPermissionTogglesFromSystem());
      unsubscribers.push(
        deps.foreground.onChange((state) => {
          if (state !== 'active') return;
          quietly(() => deps.syncMediaPermissionTogglesFromSystem());
          syncBadge();
        }),
      );
      unsubscribers.push(
        deps.subscribeToPushLiveUpdates((update) => {
          if (hasAny(update?.topics ?? [], BUS_BADGE_TOPICS)) syncBadge();
        }),
      );
      if (!token) endSessionRun();
    },

    sessionChanged(accessToken) {
      const next = typeof accessToken === 'string' && accessToken.length > 0 ? accessToken : null;
      if (next === token) return;
      const hadSession = token !== null;
      token = next;
      // Clean-ups of the previous run always come before the duties start again.
      if (hadSession || !next) endSessionRun();
      if (!next) {
        explanationDone = false;
        // What the ended session asked goes with it, unanswered.
        quietly(() => deps.withdrawSessionAlerts());
        return;
      }
      startSessionRun(next);
    },

    stop() {
      while (unsubscribers.length) quietly(unsubscribers.pop() as () => void);
      token = null;
      endSessionRun();
    },
  };
}
