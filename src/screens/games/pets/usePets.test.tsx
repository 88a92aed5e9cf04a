/*
 * Renders usePets through a frame recorder over a fake server whose answer the test holds back,
 * then checks the frames drawn before that answer as well as the last one.
 */
import { act } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { createGamesService } from '../../../services/gamesService';
import { createQuizLevelResumeStorage } from '../../../storage/quizLevelResumeStorage';
import { QuizDepsProvider } from '../quizDeps';
import { MEMBER, memoryStorage } from '../testing/quizHarness';
import { usePets } from './usePets';

describe('usePets', () => {
  it('opens loading, never drawn as an empty collection before the first answer', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    let answer: (reply: FakeReply) => void = () => undefined;
    // The resolve function is handed to answer, so GET /games stays pending until the test
    // replies.
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const games = createGamesService(http.client);
    const snapshots = createQuizLevelResumeStorage({ storage: memoryStorage().storage, readMemberId: () => MEMBER.id, now: () => new Date() });
    const { frames } = recordHookFrames(
      'QuizPets',
      usePets,
      (state) => ({ loading: state.loading, total: state.total }),
      (probe) => <QuizDepsProvider value={{ games, snapshots }}>{probe}</QuizDepsProvider>,
    );
    // Lets effects and queued promise callbacks run first, so that the request is out before it is
    // answered.
    await act(async () => undefined);
    await act(async () => answer({ status: 200, data: { data: { pets: [] } } }));
    // Looking at the last frame alone would miss a brief flash of total 0 with loading already
    // false.
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(frames[frames.length - 1]).toEqual({ loading: false, total: 0 });
  });
});
