/*
 * Checks the first read of another member's garage: the detail hook must stay on loading, with no
 * pull spinner, in each recorded frame until the held answer is released. A frame with loading off
 * and no garage yet would be drawn like a failed read.
 */
import { act } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { recordHookFrames } from '../../../test/hookFrames';
import { createGaragePublicService } from '../../services/garagePublicService';

import { useGaragePublicDetail } from './useGaragePublicDetail';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };

describe('useGaragePublicDetail', () => {
  it('opens on the loading screen, never drawn as a garage that failed or with a pull spinner, until the first answer', async () => {
    const http = createFakeHttp({ session: SESSION });
    // Does nothing until the request arrives and the handler below puts the real resolver here, so
    // it must be called after the flush that follows the render.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/garage-public', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const service = createGaragePublicService(http.client);
    const { frames, shown } = recordHookFrames(
      'GaragePublicDetail',
      () => useGaragePublicDetail(service, 101),
      (detail) => ({ loading: detail.loading, refreshing: detail.refreshing, title: detail.garage ? String(detail.garage.title) : null }),
      (probe) => probe,
    );
    await act(async () => undefined);
    // One focus makes one request; a second would replace `answer` and leave the first read
    // pending.
    expect(http.calls).toHaveLength(1);
    expect(frames.every((frame) => frame.loading && !frame.refreshing)).toBe(true);
    await act(async () => answer({ status: 200, data: { data: { title: 'Garaje Pirineo', ownerName: 'Nerea Aldaz', bikes: [] } } }));
    expect(shown()).toEqual({ loading: false, refreshing: false, title: 'Garaje Pirineo' });
  });
});
