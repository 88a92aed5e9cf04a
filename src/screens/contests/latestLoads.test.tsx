/*
 * Checks on the contest detail and hall of fame screens that an answer arriving late cannot
 * replace a newer one. Each case loads the screen, pulls twice and hands over the two unanswered
 * requests, oldest first. The tests then answer the second before the first, once with an older
 * success and once with an older failure. The title in each reply tells which answer is on the
 * screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FakeHttp, FakeReply } from '../../../test/fakeHttp';
import { renderWithProviders } from '../../../test/render';
import { ContestDetailScreen } from './detail/ContestDetailScreen';
import { ContestHallOfFameScreen } from './hallOfFame/ContestHallOfFameScreen';
import { ContestStack, fakeContestsServer, fakeDetailDeps } from './testing/ContestStack';

/**
 * The failure has a message of its own, so an alert would have something to say if the older
 * failure were not ignored.
 */
const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } };
const open = (title: string): FakeReply => ({ status: 200, data: { data: { id: 11, title, status: 'active', requiredContentType: 'photo', entries: [] } } });
const finished = (title: string): FakeReply => ({
  status: 200,
  data: { data: { id: 9, title, status: 'finalized', winnersCount: 1, entries: [{ id: 1, voteCount: 3, winnerPosition: 1, ownerName: 'Socio 1' }] } },
});

/** Answers to the contest held in order; the first one answers at once (the screen's first load). */
function heldAnswers(http: FakeHttp, first: FakeReply) {
  // Resolvers are added as requests arrive, so held[0] answers the second request and held[1] the
  // third. The first never enters the list.
  const held: ((reply: FakeReply) => void)[] = [];
  let calls = 0;
  http.on('GET', '/contests', () => {
    calls += 1;
    return calls === 1 ? Promise.resolve(first) : new Promise<FakeReply>((resolve) => held.push(resolve));
  });
  return held;
}

/**
 * Each pull has its own act, so its effect runs before the next pull begins. Two pulls in one act
 * would be batched, and the hall of fame hook would start one read for both.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

/**
 * Each case holds a name, a function that sets up the screen and resolves to the held answers, and
 * a function that builds a successful reply with a given title.
 */
const CASES: [string, () => Promise<((reply: FakeReply) => void)[]>, (title: string) => FakeReply][] = [
  [
    'a contest',
    async () => {
      const setup = fakeDetailDeps({});
      const held = heldAnswers(setup.http, open('Otoño'));
      renderWithProviders(<ContestStack name="ContestDetail" params={{ contestId: 11 }} screen={() => <ContestDetailScreen deps={setup.deps} />} />, { withNavigation: true });
      // Pulling starts only after the first load is on screen, so the immediate reply goes to that
      // load and not to a pull.
      await screen.findByText('Otoño');
      pull('contest-detail-screen-scroll');
      pull('contest-detail-screen-scroll');
      await waitFor(() => expect(held).toHaveLength(2));
      return held;
    },
    open,
  ],
  [
    'a hall of fame',
    async () => {
      const { http, service } = fakeContestsServer();
      const held = heldAnswers(http, finished('Otoño'));
      renderWithProviders(<ContestStack name="ContestHallOfFame" params={{ contestId: 9 }} screen={() => <ContestHallOfFameScreen service={service} />} />, {
        withNavigation: true,
      });
      // As in the case above, the first load has to be shown before the pulls, or the count of
      // held answers would not match them.
      await screen.findByText('Otoño');
      pull('hall-of-fame-screen-scroll');
      pull('hall-of-fame-screen-scroll');
      await waitFor(() => expect(held).toHaveLength(2));
      return held;
    },
    finished,
  ],
];

describe('an older load of a contest answering after a newer one', () => {
  it.each(CASES)('%s: the newer answer stays', async (_name, arrange, reply) => {
    const [first, second] = await arrange();
    // The newer read is answered while the older one is still waiting, which is the reverse of the
    // order they were sent in.
    await act(async () => second(reply('Invierno')));
    expect(await screen.findByText('Invierno')).toBeTruthy();
    await act(async () => first(reply('Verano')));
    expect(screen.getByText('Invierno')).toBeTruthy();
    expect(screen.queryByText('Verano')).toBeNull();
  });

  it.each(CASES)('%s: an older failure says nothing', async (_name, arrange, reply) => {
    const [first, second] = await arrange();
    await act(async () => second(reply('Invierno')));
    expect(await screen.findByText('Invierno')).toBeTruthy();
    // By now the newer answer has settled, so this failure must leave both the alert and the title
    // untouched.
    await act(async () => first(FAILED));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.getByText('Invierno')).toBeTruthy();
  });
});
