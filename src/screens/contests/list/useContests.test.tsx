/*
 * Checks the state `useContests` gives at each render, without drawing the list. `heldList` keeps
 * every answer pending, so a test can look at the state before, during and after a load. Frames
 * are reduced to two flags, a card count and the error, which makes whole states easy to compare.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { fakeContestsServer } from '../testing/ContestStack';
import { useContests } from './useContests';

const CONTEST = { id: 4, title: 'Mejor foto de otoño', status: 'active' };

/** The list hook with every answer to the list held until the test gives it. */
function heldList() {
  // Requests are answered by index, in the order the hook sent them, so each test waits for `held`
  // to reach the expected length before it releases one.
  const { http, service } = fakeContestsServer();
  const held: ((reply: FakeReply) => void)[] = [];
  http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
  const recorded = recordHookFrames(
    'Contests',
    () => useContests(service),
    (state) => ({ loading: state.loading, refreshing: state.refreshing, cards: state.contests.length, loadError: state.loadError }),
    (probe) => probe,
  );
  return { held, ...recorded };
}

describe('useContests', () => {
  it('opens on the loader, with no cards, no spinner and no failure, until the first answer; an empty one then ends it', async () => {
    const { held, frames } = heldList();
    const opening = { loading: true, refreshing: false, cards: 0, loadError: null };
    expect(frames[0]).toEqual(opening);
    await waitFor(() => expect(held).toHaveLength(1));
    // Compares every frame recorded so far, not just the last, so even one render with a spinner
    // or without the loader would fail the test.
    expect(frames.every((frame) => JSON.stringify(frame) === JSON.stringify(opening))).toBe(true);
    await act(async () => held[0]({ status: 200, data: { data: [] } }));
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, cards: 0, loadError: null });
  });

  it('Reintentar after a failed first load puts the loader back while it is out, and a pull only the spinner', async () => {
    const { held, latest, frames } = heldList();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]({ status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } }));
    // No list has been read yet, so the failure stays in `loadError` as well as being alerted.
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, cards: 0, loadError: 'Servidor caído.' });

    act(() => latest.current!.retry());
    await waitFor(() => expect(held).toHaveLength(2));
    // The error is left out of this match because a retry does not clear it at the start;
    // `loadError` goes back to null only when a load succeeds.
    expect(frames[frames.length - 1]).toMatchObject({ loading: true, refreshing: false });
    await act(async () => held[1]({ status: 200, data: { data: [CONTEST] } }));
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, cards: 1, loadError: null });

    act(() => latest.current!.refresh());
    await waitFor(() => expect(held).toHaveLength(3));
    // The card count stays at 1 during the pull: the old cards are held until the new list
    // replaces them.
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: true, cards: 1, loadError: null });
    await act(async () => held[2]({ status: 200, data: { data: [CONTEST, { ...CONTEST, id: 5 }] } }));
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, cards: 2, loadError: null });
  });
});
