/*
 * Checks that contest screens stay quiet when an answer arrives after the member has left, and
 * that two quick presses cause one request. In the first group each case opens a screen, brings it
 * to the point where one request is pending behind a gate, leaves, and only then releases the
 * answer. No alert may appear and the route may not change. The second group presses two buttons
 * before a render can happen and counts the requests and alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeCall, FakeHttp, FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { clearSession } from '../../store';

import { ContestDetailScreen } from './detail/ContestDetailScreen';
import { ContestHallOfFameScreen } from './hallOfFame/ContestHallOfFameScreen';
import { ContestsScreen } from './list/ContestsScreen';
import { fakeContestsServer, fakeDetailDeps } from './testing/ContestStack';

const ENTRY = { id: 101, fileUrl: '/media/a.jpg', mimeType: 'image/jpeg', ownerName: 'Javier', caption: '', voteCount: 3, canVote: true, isOwnEntry: false, votedByMe: false };
/**
 * Two entries that can both be voted on, ids 101 and 102, are needed for the case that presses
 * both. Uploads are open and the limit of 5,000,000 bytes is far above the 1,000 of the picked
 * photo, so size does not stop an entry.
 */
const CONTEST = {
  id: 11,
  title: 'Mejor foto de otoño',
  status: 'active',
  requiredContentType: 'photo',
  canSubmitEntry: true,
  maxUploadBytes: 5_000_000,
  entries: [ENTRY, { ...ENTRY, id: 102, ownerName: 'Lucía' }],
};
const PHOTO = { canceled: false, assets: [{ uri: 'file:///foto.jpg', fileName: 'foto.jpg', mimeType: 'image/jpeg', fileSize: 1_000 }] };
const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };
const contestReply = (data: object = CONTEST): FakeReply => ({ status: 200, data: { data } });

/** A reply the test holds until it lets it go. */
function held() {
  // The resolver exists only once a request has called `reply`. The returned `release` reads the
  // variable when called, so it reaches the resolver set later; before any request it does
  // nothing.
  let release: (reply: FakeReply) => void = () => undefined;
  return { reply: () => new Promise<FakeReply>((resolve) => (release = resolve)), release: (answer: FakeReply) => release(answer) };
}

/**
 * A real wait of 20 ms inside `act`. The tests assert that something did not happen, so late
 * promises and renders need time to run first.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

type Navigation = ReturnType<typeof renderScreenInStack>['navigation'];

/**
 * The screens listed in `openedFrom` give "back" somewhere to go, and the store is the one behind
 * the fake transport, so a sign-out dispatched there reaches the screen.
 */
function renderDetail(setup: ReturnType<typeof fakeDetailDeps>) {
  return renderScreenInStack('ContestDetail', () => <ContestDetailScreen deps={setup.deps} />, {
    store: setup.http.store,
    initialParams: { contestId: 11 },
    openedFrom: ['Support', 'Contests'],
  });
}

type Leave = 'another screen' | 'back' | 'sign-out';
/**
 * Brings a screen to the point where its request is out, and returns the answer to be released
 * later instead of sending it.
 */
type Late = (gate: ReturnType<typeof held>) => Promise<{ http: FakeHttp; navigation: Navigation; answer: FakeReply }>;

/** The contest detail with `post` answering its vote or entry and the reads of the contest after the first one answered by `reread`. */
async function detailAfter(gate: ReturnType<typeof held>, action: 'vote' | 'entry', waits: 'post' | 'reread') {
  const setup = fakeDetailDeps({ picked: PHOTO });
  let reads = 0;
  // The first read is answered at once so the contest can be drawn. With 'reread', reads from the
  // second on go to the gate; with 'post' they are answered normally and the POST is what waits.
  setup.http.on('GET', '/contests', () => (++reads === 1 ? contestReply() : waits === 'reread' ? gate.reply() : contestReply()));
  setup.http.on('POST', '/contests', waits === 'post' ? gate.reply : { status: 200, data: { message: 'Hecho.' } });
  const { navigation } = renderDetail(setup);
  // A vote is sent by its button. For an entry, pressing the gallery button is enough, since the
  // fake picker hands over PHOTO at once.
  fireEvent.press(await screen.findByTestId(action === 'vote' ? 'contest-vote-101' : 'contest-pick-gallery'));
  // Returning before the pending request is out would leave the gate with no resolver, and the
  // later release would be lost.
  if (waits === 'post') await waitFor(() => expect(setup.http.callsTo('POST', '/contests')).toHaveLength(1));
  else await waitFor(() => expect(reads).toBe(2));
  return { http: setup.http, navigation };
}

/**
 * Each row holds a name, the way of leaving and the setup. Together they cover failures, a
 * successful entry and a read that would normally move the member to another screen.
 */
const LATE: [string, Leave, Late][] = [
  ['the list, its focus load failing (said only once the member is back)', 'another screen', async (gate) => {
    const { http, service } = fakeContestsServer();
    http.on('GET', '/contests', gate.reply);
    const { navigation } = renderScreenInStack('Contests', () => <ContestsScreen service={service} />, { store: http.store });
    await waitFor(() => expect(http.calls).toHaveLength(1));
    return { http, navigation, answer: FAILED };
  }],
  ['the contest, its load failing', 'back', async (gate) => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', gate.reply);
    const { navigation } = renderDetail(setup);
    await waitFor(() => expect(setup.http.calls).toHaveLength(1));
    return { http: setup.http, navigation, answer: FAILED };
  }],
  ['the contest, read as finished (no hall of fame over the other screen)', 'another screen', async (gate) => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', gate.reply);
    const { navigation } = renderDetail(setup);
    await waitFor(() => expect(setup.http.calls).toHaveLength(1));
    // The status alone is changed to 'finalized'. Taken while in front, this answer would lead to
    // the hall of fame, so the unchanged route is the check that matters here.
    return { http: setup.http, navigation, answer: contestReply({ ...CONTEST, status: 'finalized' }) };
  }],
  ['the contest, a vote refused', 'another screen', async (gate) => ({ ...(await detailAfter(gate, 'vote', 'post')), answer: FAILED })],
  ['the contest, a vote taken whose reload fails', 'back', async (gate) => ({ ...(await detailAfter(gate, 'vote', 'reread')), answer: FAILED })],
  ['the contest, an entry taken', 'sign-out', async (gate) => ({ ...(await detailAfter(gate, 'entry', 'post')), answer: { status: 200, data: { message: 'Recibida.' } } })],
  ['the contest, an entry taken whose reload fails', 'another screen', async (gate) => ({ ...(await detailAfter(gate, 'entry', 'reread')), answer: FAILED })],
  ['the hall of fame, its load failing', 'back', async (gate) => {
    const { http, service } = fakeContestsServer();
    http.on('GET', '/contests', gate.reply);
    const { navigation } = renderScreenInStack('ContestHallOfFame', () => <ContestHallOfFameScreen service={service} />, {
      store: http.store,
      initialParams: { contestId: 9 },
      openedFrom: 'Contests',
    });
    await waitFor(() => expect(http.calls).toHaveLength(1));
    return { http, navigation, answer: FAILED };
  }],
];

describe('a contest answer that lands after the member left', () => {
  it.each(LATE)('%s, left for %s: says nothing and moves nothing', async (_name, leave, arrange) => {
    const gate = held();
    const { http, navigation, answer } = await arrange(gate);
    if (leave === 'another screen') act(() => navigation.navigate('Notifications'));
    else if (leave === 'back') act(() => navigation.goBack());
    else act(() => void http.store.dispatch(clearSession()));
    // Read after leaving and before the release, so it names the screen the late answer must not
    // move the member away from.
    const where = navigation.getCurrentRoute()?.name;
    await act(async () => gate.release(answer));
    await settle();
    // This holds for the list as well: its message waits for the member's return, and nobody
    // returns in these cases.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(where);
  });
});

describe('two presses of a contest action before the screen draws again', () => {
  it.each([
    ['"Votar" twice', ['contest-vote-101', 'contest-vote-101']],
    ['"Votar" of two entries', ['contest-vote-101', 'contest-vote-102']],
    ['the gallery button twice', ['contest-pick-gallery', 'contest-pick-gallery']],
    ['the gallery and the camera buttons', ['contest-pick-gallery', 'contest-pick-camera']],
  ])('%s: one request, one outcome', async (_name, [first, second]) => {
    const setup = fakeDetailDeps({ picked: PHOTO });
    setup.http.on('GET', '/contests', contestReply());
    setup.http.on('POST', '/contests', (call: FakeCall) => ({ status: 200, data: { message: `Hecho ${JSON.stringify(call.data).length}.` } }));
    renderDetail(setup);
    await screen.findByTestId(first);
    // Both buttons are looked up first and pressed within one `act`, which puts off rendering
    // until the end. The second press therefore meets the handlers of the same render, and a
    // button disabled by state alone would not stop it.
    act(() => {
      const one = screen.getByTestId(first);
      const other = screen.getByTestId(second);
      fireEvent.press(one);
      fireEvent.press(other);
    });
    // Two reads are the first load and the reload after the accepted action. Waiting for the
    // second shows that the action ran to its end.
    await waitFor(() => expect(setup.http.callsTo('GET', '/contests')).toHaveLength(2));
    // Gives a second request or alert time to show up before they are counted.
    await settle();
    expect(setup.http.callsTo('POST', '/contests')).toHaveLength(1);
    expect(screen.queryAllByTestId('themed-alert')).toHaveLength(1);
  });
});
