/*
 * Checks that three garage screens keep the newest answer when two reloads are answered out of
 * order. Each case renders its screen over a fake server, lets the first load through, then pulls
 * to refresh twice while both answers stay held. The tests release the second answer first and the
 * first one last, once as a normal reply and once as a failure. What is on screen afterwards must
 * still come from the second pull.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { createGaragePublicService } from '../../services/garagePublicService';
import { createGarageService } from '../../services/garageService';

import { GarageFeedScreen } from './GarageFeedScreen';
import { GaragePublicDetailScreen } from './GaragePublicDetailScreen';
import { GarageScreen } from './GarageScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } };

/** Answers to `path` held in order; the first one answers at once (the screen's first load). */
function heldAnswers(http: FakeHttp, path: string, first: FakeReply) {
  // Filled in the order the requests arrive: index 0 belongs to the older pull, index 1 to the
  // newer.
  const held: ((reply: FakeReply) => void)[] = [];
  let calls = 0;
  http.on('GET', path, () => {
    calls += 1;
    // Only call 1 resolves by itself. Calls 2 and 3, the two pulls, stay pending until a test
    // calls the function stored here.
    return calls === 1 ? Promise.resolve(first) : new Promise<FakeReply>((resolve) => held.push(resolve));
  });
  return held;
}

/**
 * Calls the refresh handler straight from the scroll view's props, so no gesture has to be
 * simulated and nothing waits for the held answer.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

interface Case {
  /** Renders the screen, waits for its first load and starts two more; gives their held answers. */
  arrange(): Promise<((reply: FakeReply) => void)[]>;
  /** What the newer load answers, and the text it shows. */
  newer: [FakeReply, string];
  /** What the older load answers afterwards, and the text that must not come back with it. */
  older: [FakeReply, string];
}

const garage = (title: string, bikes: object[]) => ({ status: 200, data: { data: bikes, meta: {}, profile: { title, city: '', description: '', isPublic: false } } });
const MT07 = { id: 11, brand: 'Yamaha', model: 'MT-07' };
/**
 * Appears only in the garage's newer answer, so its text on screen proves that answer was drawn.
 */
const CB = { id: 12, brand: 'Honda', model: 'CB500X' };

const feedPage = (title: string) => ({ status: 200, data: { data: [{ ownerId: 2, title, ownerName: 'Socio 2', city: '', bikesCount: 1, coverImageUrl: '' }], page: 1, perPage: 6, total: 1 } });
/**
 * The title is the one thing that differs between the answers of this case, so it tells which load
 * is showing.
 */
const detail = (title: string) => ({ status: 200, data: { data: { title, ownerName: 'Nerea Aldaz', city: '', description: '', bikes: [] } } });

const CASES: [string, Case][] = [
  [
    'the garage, two pulls answered newest first',
    {
      async arrange() {
        const http = createFakeHttp({ session: SESSION });
        const held = heldAnswers(http, '/garage', garage('Garaje Ebro', [MT07]));
        const service = createGarageService(http.client);
        renderScreenInStack('Garage', () => <GarageScreen service={service} />);
        // The first load has to be drawn before pulling, otherwise the pulls would not be loads
        // two and three.
        await screen.findByText('Yamaha MT-07');
        pull('garage-screen-scroll');
        pull('garage-screen-scroll');
        // Both requests must have reached the server before the array is handed over, or the test
        // would destructure an undefined `second`.
        await waitFor(() => expect(held).toHaveLength(2));
        return held;
      },
      newer: [garage('Garaje Ebro', [MT07, CB]), 'Honda CB500X'],
      older: [garage('Garaje Ebro', []), 'Aún no tienes motos registradas.'],
    },
  ],
  [
    'the public garages, two pulls answered newest first',
    {
      async arrange() {
        const http = createFakeHttp({ session: SESSION });
        const held = heldAnswers(http, '/garage-public', feedPage('Garaje Somontano'));
        // The live update stub never calls back and returns an empty unsubscribe, so it triggers
        // no extra load that would upset the count of two.
        const deps = { service: createGaragePublicService(http.client), subscribeToLiveUpdates: () => () => undefined };
        renderScreenInStack('MainTabs', () => <GarageFeedScreen deps={deps} />);
        await screen.findByText('Garaje Somontano');
        pull('garage-feed-scroll');
        pull('garage-feed-scroll');
        await waitFor(() => expect(held).toHaveLength(2));
        return held;
      },
      newer: [feedPage('Garaje Pirineo'), 'Garaje Pirineo'],
      older: [feedPage('Garaje Viejo'), 'Garaje Viejo'],
    },
  ],
  [
    'a public garage, two pulls answered newest first',
    {
      async arrange() {
        const http = createFakeHttp({ session: SESSION });
        const held = heldAnswers(http, '/garage-public', detail('Garaje Pirineo'));
        const service = createGaragePublicService(http.client);
        // The route title "Garaje" differs from the loaded "Garaje Pirineo", and a string query
        // matches the whole text, so the wait below is met by the loaded title and not by the
        // route's.
        renderScreenInStack('GaragePublicDetail', () => <GaragePublicDetailScreen service={service} />, { initialParams: { ownerId: 101, title: 'Garaje' } });
        await screen.findByText('Garaje Pirineo');
        pull('garage-public-detail-scroll');
        pull('garage-public-detail-scroll');
        await waitFor(() => expect(held).toHaveLength(2));
        return held;
      },
      newer: [detail('Garaje Pirineo Nuevo'), 'Garaje Pirineo Nuevo'],
      older: [detail('Garaje Viejo'), 'Garaje Viejo'],
    },
  ],
];

describe('an older load answering after a newer one', () => {
  it.each(CASES)('%s: the newer answer stays', async (_name, { arrange, newer, older }) => {
    // `first` answers the older pull and `second` the newer one; they are released in reverse
    // below.
    const [first, second] = await arrange();
    await act(async () => second(newer[0]));
    expect(await screen.findByText(newer[1])).toBeTruthy();
    // Sent only once the newer text is drawn, so a screen that takes whichever answer comes last
    // would now replace it.
    await act(async () => first(older[0]));
    expect(screen.getByText(newer[1])).toBeTruthy();
    expect(screen.queryByText(older[1])).toBeNull();
  });

  it.each(CASES)('%s: an older failure says nothing', async (_name, { arrange, newer }) => {
    const [first, second] = await arrange();
    await act(async () => second(newer[0]));
    expect(await screen.findByText(newer[1])).toBeTruthy();
    await act(async () => first(FAILED));
    // The load that failed was already overtaken, so its error must raise no alert over the good
    // content.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.getByText(newer[1])).toBeTruthy();
  });
});
