/*
 * Runs the hook inside a small component over a fake server that holds every answer, so the tests
 * decide when reads finish and in which order. Most of them overlap two reads, to pin down that
 * the latest one alone sets the state. What the screen shows and the list of all rendered frames
 * are both available for checking.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createHomeService } from '../../../services/homeService';
import { useDetailRecord } from './useDetailRecord';

type Frame = { loading: boolean; failed: boolean; title: string | null };

/** The hook over the fake server; every answer is held until the test releases it, in any order. */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
  // One release function per request, in the order the requests were made: index 0 is the read on
  // opening, index 1 the first reload.
  const held: ((reply: FakeReply) => void)[] = [];
  http.on('GET', '/home/friend-club', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
  const home = createHomeService(http.client);
  const frames: Frame[] = [];
  // A holder the probe refills on each render, so tests call the current `reload` from outside the
  // component.
  const hook: { reload: () => Promise<void> } = { reload: async () => undefined };
  function Probe() {
    const state = useDetailRecord(4, (id) => home.getFriendClubDetail(id), 'Club amigo', 'No se pudo cargar el detalle del club amigo.');
    hook.reload = state.reload;
    // Each render is recorded, because a state shown for a single frame would be missed by looking
    // at the final screen.
    frames.push({ loading: state.loading, failed: state.failed, title: state.record?.title ?? null });
    return <Text testID="probe">{JSON.stringify(frames[frames.length - 1])}</Text>;
  }
  renderScreenInStack('FriendClubDetail', Probe);
  // Reads the frame back from the text on screen, so it is the state last drawn.
  const shown = (): Frame => JSON.parse(String(screen.getByTestId('probe').props.children));
  // Releasing inside `act` lets the state updates that follow the answer be applied before the
  // test goes on.
  const answer = (index: number, reply: FakeReply) => act(async () => held[index](reply));
  const club = (title: string): FakeReply => ({ status: 200, data: { id: 4, title } });
  return { http, held, frames, hook, shown, answer, club };
}

const DOWN: FakeReply = { status: 500, data: { error: { code: 'DOWN', message: 'Detalle no disponible.' } } };

describe('useDetailRecord', () => {
  it('opens loading, never showing a failure before any answer, and stops loading on the answer', async () => {
    const { frames, shown, answer, club, held } = setup();
    expect(frames[0]).toEqual({ loading: true, failed: false, title: null });
    // An empty `act` lets the opening read reach the fake server; until then `held` has no entry
    // to release.
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    await answer(0, club('Moteros del Cierzo'));
    // Looks at every frame, not just the last, so a failure that flashed up before the answer
    // would be caught.
    expect(frames.every((frame) => !frame.failed)).toBe(true);
    expect(shown()).toEqual({ loading: false, failed: false, title: 'Moteros del Cierzo' });
  });

  it('a read again after a failure clears the failure while it loads', async () => {
    const { shown, answer, club, hook } = setup();
    await act(async () => undefined);
    await answer(0, DOWN);
    expect(shown()).toEqual({ loading: false, failed: true, title: null });
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('Detalle no disponible.');
    // `void` keeps `act` from waiting for the reload itself, which cannot finish until its answer
    // is released further down.
    await act(async () => void hook.reload());
    expect(shown()).toEqual({ loading: true, failed: false, title: null });
    await answer(1, club('Moteros del Cierzo'));
    expect(shown()).toEqual({ loading: false, failed: false, title: 'Moteros del Cierzo' });
  });

  // The older answer comes in both forms, since a late success could overwrite the newer title and
  // a late failure could raise an alert.
  it.each<[string, FakeReply]>([
    ['its record', { status: 200, data: { id: 4, title: 'Club viejo' } }],
    ['a failure', DOWN],
  ])('an older read answering with %s after the newer one has answered changes nothing and says nothing', async (_name, older) => {
    const { shown, answer, club, hook } = setup();
    await act(async () => undefined);
    await act(async () => void hook.reload());
    // The second request is released first, which puts the answers in the opposite order to the
    // reads.
    await answer(1, club('Club nuevo'));
    expect(shown()).toEqual({ loading: false, failed: false, title: 'Club nuevo' });
    await answer(0, older);
    // One more flush gives a late alert the chance to appear before its absence is checked.
    await act(async () => undefined);
    expect(shown()).toEqual({ loading: false, failed: false, title: 'Club nuevo' });
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // The mirror case: the old answer comes first and must neither show its title nor end the
  // loading, because the newer read is still open.
  it('an older read that answers first leaves the newer one loading until its own answer', async () => {
    const { shown, answer, club, hook } = setup();
    await act(async () => undefined);
    await act(async () => void hook.reload());
    await answer(0, club('Club viejo'));
    expect(shown()).toEqual({ loading: true, failed: false, title: null });
    // The newer read fails, and the title the older one brought is not used in its place.
    await answer(1, DOWN);
    expect(shown()).toEqual({ loading: false, failed: true, title: null });
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('Detalle no disponible.');
  });
});
