/*
 * Tests the order in which loads start and finish in `useSummaryWithProfile`. The fake server
 * holds every panel answer until the test releases it by index, while the profile answers at once,
 * so the panel alone controls the timing. Each rendered state is reduced to a small frame, which
 * lets a test check intermediate renders as well as the final one.
 */
import { act, screen } from '@testing-library/react-native';

import type { FakeReply } from '../../../test/fakeHttp';
import { recordHookFrames } from '../../../test/hookFrames';
import { MemberAreaDepsProvider, memberAreaDepsOver } from './memberAreaDeps';
import { signedInHttp } from './testing/renderMemberScreen';
import { useSummaryWithProfile } from './useSummaryWithProfile';

const PANEL: FakeReply = { status: 200, data: { data: { user: { displayName: 'Marta Vidal', memberNumber: 'TMC-0142' } } } };
const DOWN: FakeReply = { status: 500, data: { error: { code: 'DOWN', message: 'Panel no disponible.' } } };

type Frame = { loading: boolean; name: string | null };

/** The hook over the fake server, each panel answer held until the test releases it, in any order. */
function setup() {
  const http = signedInHttp();
  const held: ((reply: FakeReply) => void)[] = [];
  // Each request adds its resolver, so `held[0]` belongs to the first load and `held[1]` to the
  // second, whichever is answered first.
  http.on('GET', '/member/panel', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
  http.on('GET', '/me/profile', { status: 200, data: {} });
  const deps = memberAreaDepsOver(http.client);
  const { frames, latest, shown } = recordHookFrames(
    'MemberPanel',
    () => useSummaryWithProfile({ title: 'Panel de socio', fallback: 'No se pudo cargar el panel de socio.' }),
    (state): Frame => ({ loading: state.loading, name: state.summary?.user.displayName ?? null }),
    (probe) => <MemberAreaDepsProvider deps={deps}>{probe}</MemberAreaDepsProvider>,
  );
  // Reads `latest.current` at call time, so the retry used is the one from the newest render.
  const hook = { retry: () => latest.current!.retry() };
  const answer = (index: number, reply: FakeReply) => act(async () => held[index](reply));
  return { held, frames, hook, shown, answer };
}

describe('useSummaryWithProfile', () => {
  it('opens loading, never drawn as a failure before the first answer', async () => {
    const { frames, shown, answer, held } = setup();
    expect(frames[0]).toEqual({ loading: true, name: null });
    // Lets pending promises run, so the first request is in `held` before it is answered.
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    await answer(0, PANEL);
    // A single frame with `loading` false before the final one would fail here, as the screen
    // would draw it as an error.
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(shown()).toEqual({ loading: false, name: 'Marta Vidal' });
  });

  it('"Reintentar" after a failed first load shows the loading view again until its answer', async () => {
    const { shown, answer, hook } = setup();
    await act(async () => undefined);
    await answer(0, DOWN);
    expect(shown()).toEqual({ loading: false, name: null });
    // The retry is not awaited: its promise settles only after `answer(1, …)`, so waiting here
    // would hang.
    await act(async () => void hook.retry());
    expect(shown()).toEqual({ loading: true, name: null });
    await answer(1, PANEL);
    expect(shown()).toEqual({ loading: false, name: 'Marta Vidal' });
  });

  it('an older load failing first leaves the newer one loading, says nothing, and the newer answer is shown', async () => {
    const { shown, answer, hook } = setup();
    await act(async () => undefined);
    // The second load starts while the first is still held, which makes the hook's ticket 2. When
    // load 1 then fails, its ticket no longer matches, so it neither alerts nor ends the loading
    // state.
    await act(async () => void hook.retry());
    await answer(0, DOWN);
    expect(shown()).toEqual({ loading: true, name: null });
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    await answer(1, PANEL);
    expect(shown()).toEqual({ loading: false, name: 'Marta Vidal' });
  });
});
