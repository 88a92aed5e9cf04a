/*
 * Checks when the dashboard hook reports loading, data or failure. The hook runs with the home
 * service created over a fake HTTP client, and each summary request waits until the test answers
 * it, so the states in between can be observed. setup returns the recorded frames together with
 * the controls for answering and retrying.
 */
import { act } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { createEventsService } from '../../../services/eventsService';
import { createHomeService } from '../../../services/homeService';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createRoutesService } from '../../../services/routesService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { useHomeDashboard } from './useHomeDashboard';

const SUMMARY = { generatedAt: '2027-01-01 09:00:00', stats: { activeMembers: 12345, publishedRoutes: 1, publishedEvents: 2, birthdaysToday: 0 } };

type Frame = { loading: boolean; members: number | null };

/** The hook over the fake server, each summary answer held until the test releases it. */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  const held: ((reply: FakeReply) => void)[] = [];
  // Each request adds its resolver to held, so the index is the order of the requests: 0 is the
  // first load and 1 the retry.
  http.on('GET', '/home/summary', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
  http.on('GET', '/home/km-ranking', { status: 200, data: { year: 2027, totalKmLabel: '18.400 km', ridersCount: 42 } });
  const bus = createLiveUpdateBus();
  // The defaults are spread first so that the two entries after them replace theirs. The bus is
  // new for each setup, so updates cannot cross from one test to another.
  const deps = {
    ...defaultHomeDeps,
    home: createHomeService(http.client, { routes: createRoutesService(http.client), events: createEventsService(http.client), now: () => new Date() }),
    subscribeToLiveUpdates: bus.subscribe,
  };
  const { frames, latest, shown } = recordHookFrames(
    'MainTabs',
    useHomeDashboard,
    (state): Frame => ({ loading: state.loading, members: state.summary?.stats?.activeMembers ?? null }),
    (probe) => <HomeDepsProvider deps={deps}>{probe}</HomeDepsProvider>,
  );
  // latest.current is read at the moment of the call, so the retry used belongs to the newest
  // render and not to the one setup saw.
  const hook = { retry: () => latest.current!.retry() };
  const answer = (index: number, reply: FakeReply) => act(async () => held[index](reply));
  return { http, held, frames, hook, shown, answer };
}

describe('useHomeDashboard', () => {
  it('opens loading, never drawn as a failure before the first answer', async () => {
    const { frames, shown, answer, held } = setup();
    expect(frames[0]).toEqual({ loading: true, members: null });
    // The empty act lets pending effects and promises run, so the first request is already in held
    // before it is answered.
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    await answer(0, { status: 200, data: SUMMARY });
    // The last frame is the loaded one and is left out; each frame before it must still be
    // loading.
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(shown()).toEqual({ loading: false, members: 12345 });
  });

  it('"Reintentar" after a failed first load shows the loading view again until its answer', async () => {
    const { shown, answer, hook } = setup();
    await act(async () => undefined);
    await answer(0, { status: 500, data: {} });
    expect(shown()).toEqual({ loading: false, members: null });
    // The retry is started but not awaited, since its answer is still held and is released only
    // further down.
    await act(async () => void hook.retry());
    expect(shown()).toEqual({ loading: true, members: null });
    await answer(1, { status: 200, data: SUMMARY });
    expect(shown()).toEqual({ loading: false, members: 12345 });
  });
});
