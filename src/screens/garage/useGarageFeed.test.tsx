/*
 * Checks how the public feed hook orders its loads, over a fake server that holds each page until
 * the test answers it. `answer(index, reply)` releases the request of that index, counted from the
 * load on mount, so answers can land out of order. The frame maps cards to their titles, which is
 * how a test tells whose answer is on screen.
 */
import { act } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { recordHookFrames } from '../../../test/hookFrames';
import { createGaragePublicService } from '../../services/garagePublicService';

import { useGarageFeed } from './useGarageFeed';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * The reply names its own page, and the hook shows that number, so `page` changes only when an
 * answer is accepted.
 */
const page = (n: number, title: string): FakeReply => ({
  status: 200,
  data: { data: [{ ownerId: n, title, ownerName: 'Socio', city: '', bikesCount: 1, coverImageUrl: '' }], page: n, perPage: 1, total: 3 },
});

type Frame = { loading: boolean; refreshing: boolean; page: number; cards: string[] };

/** The feed hook over the fake server, every page answer held until the test releases it. */
function setup() {
  const http = createFakeHttp({ session: SESSION });
  const held: ((reply: FakeReply) => void)[] = [];
  http.on('GET', '/garage-public', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
  // The subscription never publishes and its unsubscribe does nothing, so the requests are just
  // the mount's and those the test makes.
  const deps = { service: createGaragePublicService(http.client), subscribeToLiveUpdates: () => () => undefined };
  const { frames, latest, shown } = recordHookFrames(
    'MainTabs',
    () => useGarageFeed(deps),
    (feed): Frame => ({ loading: feed.loading, refreshing: feed.refreshing, page: feed.page, cards: feed.cards.map((card) => String(card.title)) }),
    (probe) => probe,
  );
  const answer = (index: number, reply: FakeReply) => act(async () => held[index](reply));
  return { http, held, frames, hook: () => latest.current!, shown, answer };
}

describe('useGarageFeed', () => {
  it('opens with the full loader, no card and no pull spinner until the first page answers', async () => {
    const { frames, held, answer, shown } = setup();
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    expect(frames.every((frame) => frame.loading && !frame.refreshing && frame.cards.length === 0)).toBe(true);
    await answer(0, page(1, 'Garaje Somontano'));
    expect(shown()).toEqual({ loading: false, refreshing: false, page: 1, cards: ['Garaje Somontano'] });
  });

  it('an older load ending before the newer one leaves the newer one loading', async () => {
    const { hook, answer, shown } = setup();
    await act(async () => undefined);
    await answer(0, page(1, 'Garaje Somontano'));
    // A quiet load of page 1 that turns `refreshing` on; `next` then starts a full load of page 2
    // that turns `loading` on, so both flags are up at once.
    await act(async () => hook().refresh());
    await act(async () => hook().next());
    // This answer holds ticket 2 while the latest is 3: its card is dropped and neither flag is
    // cleared.
    await answer(1, page(1, 'Garaje Viejo'));
    expect(shown()).toEqual({ loading: true, refreshing: true, page: 1, cards: ['Garaje Somontano'] });
    // The latest load clears both flags, including the `refreshing` raised by the load it
    // overtook; otherwise the pull spinner would stay on.
    await answer(2, page(2, 'Garaje Pirineo'));
    expect(shown()).toEqual({ loading: false, refreshing: false, page: 2, cards: ['Garaje Pirineo'] });
  });
});
