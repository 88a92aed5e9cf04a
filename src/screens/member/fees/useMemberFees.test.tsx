import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { MemberAreaDepsProvider, memberAreaDepsOver } from '../memberAreaDeps';
import { signedInHttp } from '../testing/renderMemberScreen';
import { useMemberFees } from './useMemberFees';

describe('useMemberFees', () => {
  it('opens loading, never drawn as a failure before the first answer', async () => {
    const http = signedInHttp();
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/member/fees', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const deps = memberAreaDepsOver(http.client);
    const frames: { loading: boolean; total: number | null }[] = [];
    function Probe() {
      const state = useMemberFees();
      frames.push({ loading: state.loading, total: state.overview?.summary.totalFees ?? null });
      return <Text testID="probe">{JSON.stringify(frames[frames.length - 1])}</Text>;
    }
    function ProbeOverFakeServer() {
      return (
        <MemberAreaDepsProvider deps={deps}>
          <Probe />
        </MemberAreaDepsProvider>
      );
    }
    renderScreenInStack('MemberFees', ProbeOverFakeServer);
    expect(frames[0]).toEqual({ loading: true, total: null });
    await act(async () => undefined);
    await act(async () => answer({ status: 200, data: { data: { summary: { totalFees: 3 }, items: [], meta: { statusFilter: 'all', limit: 160, schemaReady: true } } } }));
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(frames[frames.length - 1]).toEqual({ loading: false, total: 3 });
  });
});
