/*
 * Records what useMemberFees returns on each render while the test holds back the server's reply,
 * so the states before and after the answer can be told apart.
 */
import { act } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { MemberAreaDepsProvider, memberAreaDepsOver } from '../memberAreaDeps';
import { signedInHttp } from '../testing/renderMemberScreen';
import { useMemberFees } from './useMemberFees';

describe('useMemberFees', () => {
  it('opens loading, never drawn as a failure before the first answer', async () => {
    const http = signedInHttp();
    // Does nothing until the request handler below replaces it with the promise's resolve; calling
    // it earlier would leave the load waiting.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/member/fees', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const deps = memberAreaDepsOver(http.client);
    const { frames } = recordHookFrames(
      'MemberFees',
      useMemberFees,
      (state) => ({ loading: state.loading, total: state.overview?.summary.totalFees ?? null }),
      (probe) => <MemberAreaDepsProvider deps={deps}>{probe}</MemberAreaDepsProvider>,
    );
    expect(frames[0]).toEqual({ loading: true, total: null });
    await act(async () => undefined);
    await act(async () => answer({ status: 200, data: { data: { summary: { totalFees: 3 }, items: [], meta: { statusFilter: 'all', limit: 160, schemaReady: true } } } }));
    // Every frame but the last must still be loading, which rules out a passing frame with neither
    // loading nor overview, the one drawn as a failure.
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(frames[frames.length - 1]).toEqual({ loading: false, total: 3 });
  });
});
