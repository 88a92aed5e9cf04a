/*
 * Checks which loader the inbox hook shows, frame by frame, during the first load, a retry, a live
 * reload and a pull. The real inbox service runs over a fake HTTP client that holds each read open
 * until the test answers it, so the state in between can be inspected. Every drawn frame is
 * recorded, which also catches a loader that flashes briefly between two steady states. Each test
 * therefore notes frames.length before acting and examines what was added since.
 */
import { act } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createNotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import { createNotificationsInboxService } from '../../../services/notificationsInboxService';
import type { InboxDeps } from './inboxDeps';
import { useNotificationsInbox } from './useNotificationsInbox';

const notice = (id: number) => ({ id, title: `Aviso ${id}`, message: 'Mensaje', type: 'route', linkUrl: `revorivuvo://route/${id}`, isRead: false });
const inboxOf = (ids: number[]): FakeReply => ({ status: 200, data: { data: ids.map(notice), counts: { totalUnread: ids.length } } });
const FAILED: FakeReply = { status: 503, data: {} };

type Frame = { firstLoading: boolean; refreshing: boolean; items: number; selected: number; error: string; loaded: boolean };

/** The inbox hook over the fake server, every read held until the test answers it. */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } as never });
  const reads: ((reply: FakeReply) => void)[] = [];
  // Each GET parks its resolver in reads, so the request stays pending until answer is called.
  http.on('GET', '/notifications', () => new Promise<FakeReply>((resolve) => reads.push(resolve)));
  const bus = createLiveUpdateBus();
  let clock = 10_000;
  const deps: InboxDeps = {
    inbox: createNotificationsInboxService(http.client),
    indicators: createNotificationIndicatorsService(),
    subscribeToLiveUpdates: (listener) => bus.subscribe(listener),
    openLink: async () => undefined,
    // Each reading moves the clock on by 5,000 ms, more than the 1,400 ms spacing, so a live
    // reload is not dropped for coming too soon.
    now: () => (clock += 5_000),
  };
  const { frames, latest, shown } = recordHookFrames(
    'NotificationsInbox',
    () => useNotificationsInbox(deps),
    (inbox): Frame => ({
      firstLoading: inbox.firstLoading,
      refreshing: inbox.refreshing,
      items: inbox.items.length,
      selected: inbox.selection.length,
      error: inbox.error,
      loaded: inbox.loaded,
    }),
    (probe) => probe,
  );
  // Replies to the newest read, so a load must already have been started. Running inside act lets
  // the resulting state updates settle before the test goes on.
  const answer = (reply: FakeReply) => act(async () => reads[reads.length - 1](reply));
  const framesSince = async (from: number) => {
    await act(async () => undefined);
    return frames.slice(from);
  };
  // inbox is a function so that each call picks up the handlers of the latest draw.
  return { reads, frames, framesSince, shown, answer, bus, inbox: () => latest.current! };
}

const LOADING: Frame = { firstLoading: true, refreshing: false, items: 0, selected: 0, error: '', loaded: false };

describe('useNotificationsInbox: the loaders', () => {
  it('opens on the first loader alone, with nothing listed or selected, until the first answer', async () => {
    const { frames, framesSince, shown, answer, reads } = setup();
    // Mapping over the recorded frames demands LOADING in each one, however many times the hook
    // was drawn.
    expect(await framesSince(0)).toEqual(frames.map(() => LOADING));
    // A load holds the hook's guard until its answer, so another one asked for meanwhile, as on
    // focus, sends no second request.
    expect(reads).toHaveLength(1);
    await answer(inboxOf([1, 2]));
    expect(shown()).toEqual({ ...LOADING, firstLoading: false, items: 2, loaded: true });
  });

  it('"Reintentar" after a failed first load shows the first loader again until its answer', async () => {
    const { framesSince, frames, shown, answer, inbox } = setup();
    await act(async () => undefined);
    await answer(FAILED);
    expect(shown()).toEqual({ ...LOADING, firstLoading: false, error: 'No se pudieron cargar las notificaciones.' });
    const from = frames.length;
    await act(async () => inbox().onRetry());
    expect(shown().firstLoading).toBe(true);
    // A retry runs in 'initial' mode, which never touches the pull spinner.
    expect((await framesSince(from)).some((frame) => frame.refreshing)).toBe(false);
    await answer(inboxOf([1]));
    expect(shown()).toEqual({ ...LOADING, firstLoading: false, items: 1, loaded: true });
  });

  it('a live reload over a shown list draws neither loader nor the pull spinner; a pull spins until its answer', async () => {
    const { framesSince, frames, shown, answer, bus, inbox } = setup();
    await act(async () => undefined);
    await answer(inboxOf([1, 2]));
    const from = frames.length;
    // The 'notifications' topic is among those that trigger a reload, and it loads in 'realtime'
    // mode, which sets neither loading flag.
    await act(async () => bus.publish(['notifications']));
    await answer(inboxOf([1]));
    expect((await framesSince(from)).every((frame) => !frame.firstLoading && !frame.refreshing)).toBe(true);
    expect(shown().items).toBe(1);
    await act(async () => inbox().onPull());
    expect(shown()).toMatchObject({ firstLoading: false, refreshing: true, items: 1 });
    await answer(inboxOf([1, 2, 3]));
    expect(shown()).toMatchObject({ firstLoading: false, refreshing: false, items: 3 });
  });
});
