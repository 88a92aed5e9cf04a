/*
 * Builds what a home or member-area screen needs to run over a fake server, and hands back
 * controls for the test. The real services share one fake HTTP client, so calls from either area
 * land in the same record. A test calls `harness`, may replace or hold replies, then calls
 * `render`, which must come before `navigation` is read. Opening a link stays pending until the
 * test settles `systemAnswer`.
 */
import { waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import type { RootStackParamList } from '../../../navigation/types';
import { createEventsService } from '../../../services/eventsService';
import { createHomeService } from '../../../services/homeService';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createRouteTrackingService } from '../../../services/routeTrackingService';
import { createRoutesService } from '../../../services/routesService';
import { MemberAreaDepsProvider, memberAreaDepsOver } from '../../member/memberAreaDeps';
import { HomeDepsProvider, type HomeDeps } from '../homeDeps';

/** A promise the test settles when it wants. */
export function later<T>() {
  // The assertions tell the compiler these are set before use, which holds because a promise runs
  // its executor synchronously.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const FAILED: FakeReply = { status: 500, data: { error: { code: 'DOWN', message: 'Error simulado del servidor.' } } };
export const SUMMARY = { stats: { activeMembers: 16 }, news: [{ id: 1, title: 'Portalet', url: 'https://prensa.example/portalet' }] };
export const NEWS_PAGE = { data: [{ id: 1, title: 'Portalet', url: 'https://prensa.example/portalet' }], page: 1, perPage: 8, total: 1 };
/**
 * UTC without milliseconds or zone, such as "2027-03-01 10:00:08", a form the freshness rule of
 * shared positions accepts.
 */
export const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * A home or member-area screen over a fake server, above a screen to go back to: the club's
 * answers of a quiet day, and the system's answer to opening a link held until released.
 */
export function harness() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  http.on('GET', '/home/summary', { status: 200, data: SUMMARY });
  http.on('GET', '/home/km-ranking', { status: 200, data: { year: 2027 } });
  http.on('GET', '/home/news', { status: 200, data: NEWS_PAGE });
  http.on('GET', '/route-tracking', { status: 200, data: { data: { trackers: [] } } });
  http.on('GET', '/me/profile', { status: 200, data: { firstName: 'Marta' } });
  // A single promise serves all calls of `canOpenUrl`, so once it is settled later links get the
  // same answer without waiting.
  const systemAnswer = later<boolean>();
  // Filled only when `openUrl` is called, so it stays empty for a link that was asked about but
  // not opened.
  const opened: string[] = [];
  const links = { canOpenUrl: jest.fn(() => systemAnswer.promise), openUrl: jest.fn(async (url: string) => void opened.push(url)) };
  const homeDeps: HomeDeps = {
    home: createHomeService(http.client, { routes: createRoutesService(http.client), events: createEventsService(http.client), now: () => new Date() }),
    subscribeToLiveUpdates: createLiveUpdateBus().subscribe,
    links,
    tracking: createRouteTrackingService(http.client),
  };
  const memberDeps = memberAreaDepsOver(http.client);
  let view: ReturnType<typeof renderScreenInStack> | undefined;

  return {
    http,
    links,
    /** The links handed to the system, in order. */
    opened,
    /** The system's answer to "can this link be opened?", held until released. */
    systemAnswer,
    // A getter, because the view exists only after `render`. Destructuring `navigation` from a
    // fresh harness reads it at once and throws.
    get navigation() {
      if (!view) throw new Error('nothing rendered');
      return view.navigation;
    },
    /** Holds the answers to `method path` from now on; the returned function releases them. */
    hold(method: string, path: string) {
      // Each hold has its own gate, shared by the calls that reach it. The first reply released
      // settles it for good: a later release changes nothing, and later calls get that same reply.
      const gate = later<FakeReply>();
      http.on(method, path, () => gate.promise);
      return (reply: FakeReply) => gate.resolve(reply);
    },
    render(name: keyof RootStackParamList, Screen: ComponentType, initialParams?: Record<string, unknown>) {
      function OverFakeServer() {
        return (
          <HomeDepsProvider deps={homeDeps}>
            <MemberAreaDepsProvider deps={memberDeps}>
              <Screen />
            </MemberAreaDepsProvider>
          </HomeDepsProvider>
        );
      }
      // The store of the fake client goes along, so the screen and the services work with the same
      // session.
      view = renderScreenInStack(name, OverFakeServer, { store: http.store, initialParams, openedFrom: 'UserProfile' });
    },
    async calledOnce(method: string, path: string) {
      // Passes once at least one call is recorded; two or more pass as well, so a test that needs
      // an exact number must count `callsTo` itself.
      await waitFor(() => expect(http.callsTo(method, path).length).toBeGreaterThan(0));
    },
  };
}

export type Harness = ReturnType<typeof harness>;
