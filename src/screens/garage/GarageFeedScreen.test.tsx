/*
 * Runs the garage feed screen over a fake HTTP layer and the app's own public garage service,
 * inside a navigation stack, to check paging, quiet reloads and alerts as a member would see them.
 * setup returns the recorded requests, a way to publish live updates and a way to keep answers
 * pending, so that states in between can be looked at. Tests change what the server says by
 * registering the route again midway. PAGES is shared by the whole module, so a test that alters
 * it has to put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { createGaragePublicService } from '../../services/garagePublicService';
import { markDataChanged } from '../../navigation/dataChanges';
import type { LiveUpdate, LiveUpdateListener } from '../../services/notificationsService';

import { GarageFeedScreen } from './GarageFeedScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const card = (ownerId: number, title: string) => ({ ownerId, title, ownerName: `Socio ${ownerId}`, city: 'Huesca', bikesCount: 2, coverImageUrl: '' });
/**
 * Five garages at two a page make ceil(5 / 2) = 3 pages. The third answer leaves out `page`, so
 * the screen has to fall back on the number it asked for.
 */
const PAGES: Record<string, unknown> = {
  1: { data: [card(2, 'Garaje Somontano'), card(3, 'Las motos de Lucía')], page: 1, perPage: 2, total: 5 },
  2: { data: [card(101, 'Garaje Pirineo')], page: 2, perPage: 2, total: 5 },
  3: { data: [card(106, 'Garaje del Cierzo')], perPage: 2, total: 5 },
};

/**
 * Renders the screen straight away, so the first load belongs to setup and counts as the first
 * entry in http.calls.
 */
function setup() {
  const http = createFakeHttp({ session: SESSION });
  let hold: Promise<void> | null = null;
  http.on('GET', '/garage-public', async (call: FakeCall): Promise<FakeReply> => {
    // `hold` is read when a request arrives, so one set after rendering still stops the requests
    // that follow.
    if (hold) await hold;
    return { status: 200, data: PAGES[String(call.params?.page)] };
  });
  // A set the tests can inspect: its size shows whether the screen has removed its listener.
  const listeners = new Set<LiveUpdateListener>();
  const deps = {
    service: createGaragePublicService(http.client),
    subscribeToLiveUpdates: (listener: LiveUpdateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  function Screen() {
    return <GarageFeedScreen deps={deps} />;
  }
  const view = renderScreenInStack('MainTabs', Screen);
  // Runs the listeners inside act, so state changes they make at once are rendered before the next
  // line of the test.
  const publish = (topics: LiveUpdate['topics']) => act(() => listeners.forEach((l) => l({ notificationType: 'x', deepLink: '', topics })));
  // Makes later requests wait and returns the function that lets them go. The promise executor
  // runs synchronously, so `release` is already the real resolver by the time that function can be
  // called.
  const holdAnswers = () => {
    let release = () => undefined as void;
    hold = new Promise((resolve) => (release = resolve));
    return () => {
      hold = null;
      release();
    };
  };
  return { http, publish, holdAnswers, listeners, ...view };
}

describe('GarageFeedScreen', () => {
  it('pages with the full loader and keeps the asked page when the answer has none', async () => {
    const { http } = setup();
    expect(screen.getByText('Cargando garajes publicos...')).toBeTruthy();
    expect(await screen.findByText('Garaje Somontano')).toBeTruthy();
    expect(screen.getByText('Pagina 1 de 3')).toBeTruthy();
    expect(screen.getByTestId('garage-feed-previous')).toBeDisabled();
    expect(screen.getAllByText('2 motos visibles')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('garage-feed-next'));
    // Checked without waiting: the full loader has to be there right after the press, before any
    // answer.
    expect(screen.getByText('Cargando garajes publicos...')).toBeTruthy();
    await screen.findByText('Garaje Pirineo');
    fireEvent.press(screen.getByTestId('garage-feed-next'));
    await screen.findByText('Garaje del Cierzo');
    expect(screen.getByText('Pagina 3 de 3')).toBeTruthy();
    expect(screen.getByTestId('garage-feed-next')).toBeDisabled();

    fireEvent.press(screen.getByTestId('garage-feed-previous'));
    expect(screen.getByText('Cargando garajes publicos...')).toBeTruthy();
    await screen.findByText('Garaje Pirineo');
    expect(screen.getByTestId('garage-feed-previous')).toBeEnabled();
    // Going back asks for page 2 a second time, so pages already seen are read again and not taken
    // from a store.
    expect(http.calls.map((c) => c.params?.page)).toEqual([1, 2, 3, 2]);
  });

  it('goes quietly back to page 1 on a garage update, with the pager off meanwhile, and ignores other topics', async () => {
    const { http, publish, holdAnswers } = setup();
    await screen.findByText('Garaje Somontano');
    fireEvent.press(screen.getByTestId('garage-feed-next'));
    await screen.findByText('Garaje Pirineo');

    // Neither topic is the garage one, so the count stays at the two requests made for pages 1 and
    // 2.
    publish(['routes', 'home']);
    expect(http.calls).toHaveLength(2);

    // Must come before the publish. Otherwise the reload could be answered before the old card,
    // the missing loader and the disabled pager are checked.
    const release = holdAnswers();
    publish(['garage', 'home']);
    await waitFor(() => expect(http.calls).toHaveLength(3));
    expect(screen.queryByText('Cargando garajes publicos...')).toBeNull();
    expect(screen.getByText('Garaje Pirineo')).toBeTruthy();
    // On page 2 of 3 both buttons would normally work, so only the pending reload can explain that
    // they are off.
    expect(screen.getByTestId('garage-feed-previous')).toBeDisabled();
    expect(screen.getByTestId('garage-feed-next')).toBeDisabled();
    release();
    await screen.findByText('Garaje Somontano');
    expect(screen.getByText('Pagina 1 de 3')).toBeTruthy();
  });

  it('keeps the cards when a page fails, opens a garage with its owner and title, and stops listening when gone', async () => {
    const { http, listeners, unmount } = setup();
    await screen.findByText('Garaje Somontano');
    // Registered once page 1 is on screen, so the failure hits page 2 alone.
    http.on('GET', '/garage-public', { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('garage-feed-next'));
    await screen.findByText('No se pudo cargar el visor de garajes.');
    expect(screen.getByText('Garaje Somontano')).toBeTruthy();
    // The shown page moves on success only: page 2 was asked for, yet the pager still matches the
    // cards that stayed.
    expect(screen.getByText('Pagina 1 de 3')).toBeTruthy();

    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('garage-card-3'));
    // The expected text lists ownerId before title, the order in which the screen builds the
    // params.
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('GaragePublicDetail {"ownerId":3,"title":"Las motos de Lucía"}');
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('keeps the cards and the page when the next page is answered with a page that is not the server answer', async () => {
    const { http } = setup();
    await screen.findByText('Garaje Somontano');
    // Status 200 with HTML in place of the JSON body: the status alone must not pass for a good
    // answer, or the cards would be replaced by nothing usable.
    http.on('GET', '/garage-public', { status: 200, data: '<html><body>Portal</body></html>' });
    fireEvent.press(screen.getByTestId('garage-feed-next'));
    await screen.findByText('No se pudo cargar el visor de garajes.');
    expect(screen.getByText('Garaje Somontano')).toBeTruthy();
    expect(screen.getByText('Pagina 1 de 3')).toBeTruthy();
  });

  it('after a failed first load it offers Reintentar, not an empty feed', async () => {
    const arranged = setup();
    const { http } = arranged;
    // Replaces the reply before the first await, while the first load has yet to be answered. The
    // body is an object, but its `data` is a string and not a list.
    http.on('GET', '/garage-public', { status: 200, data: { data: 'x' } });
    await screen.findByTestId('garage-feed-error');
    // A failed read must not look like a feed with zero garages.
    expect(screen.queryByText('No hay garajes publicos disponibles.')).toBeNull();
    const { holdAnswers } = arranged;
    http.on('GET', '/garage-public', (call: FakeCall) => ({ status: 200, data: PAGES[String(call.params?.page)] }));
    fireEvent.press(screen.getByText('Aceptar'));
    const release = holdAnswers();
    fireEvent.press(screen.getByTestId('garage-feed-error-retry'));
    expect(screen.getByText('Cargando garajes publicos...')).toBeTruthy();
    release();
    await screen.findByText('Garaje Somontano');
  });
});

describe('the feed while another screen is in front', () => {
  it('a quiet reload that fails meanwhile is said when the member comes back, unless a later one worked', async () => {
    const { http, publish, navigation } = setup();
    await screen.findByText('Garaje Somontano');
    act(() => navigation.navigate('GaragePublicDetail', { ownerId: 2 }));
    // From here the reload fails while the detail screen is in front of the feed.
    http.on('GET', '/garage-public', { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } });
    publish(['garage']);
    await waitFor(() => expect(http.calls).toHaveLength(2));
    // Lets the failed answer settle first; without this the missing alert could just mean that
    // nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    act(() => navigation.goBack());
    expect(await screen.findByText('Error simulado del servidor.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));

    act(() => navigation.navigate('GaragePublicDetail', { ownerId: 2 }));
    publish(['garage']);
    // The third request has to be made under the failing reply before the next line swaps in a
    // good one. The order failure, then success is what cancels the message.
    await waitFor(() => expect(http.calls).toHaveLength(3));
    http.on('GET', '/garage-public', (call: FakeCall) => ({ status: 200, data: PAGES[String(call.params?.page)] }));
    publish(['garage']);
    await waitFor(() => expect(http.calls).toHaveLength(4));
    act(() => navigation.goBack());
    // Gives an alert the chance to appear after the return, so that its absence means something.
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a page that fails after the member left is not said when they come back', async () => {
    const { http, navigation } = setup();
    await screen.findByText('Garaje Somontano');
    // Does nothing until the request reaches the fake and puts the real resolver here, hence the
    // wait for two calls before it is used.
    let fail: () => void = () => undefined;
    http.on('GET', '/garage-public', () => new Promise<FakeReply>((resolve) => (fail = () => resolve({ status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } }))));
    // This load comes from a press, not from a live update. A quiet reload's failure is kept for
    // the return, but a failed page turn is forgotten once the member has left.
    fireEvent.press(screen.getByTestId('garage-feed-next'));
    await waitFor(() => expect(http.calls).toHaveLength(2));
    act(() => navigation.navigate('GaragePublicDetail', { ownerId: 2 }));
    await act(async () => fail());
    act(() => navigation.goBack());
    // Waits 20 ms of real time, so an alert raised by a short timer would also be caught.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a garage write made elsewhere reloads page 1 quietly when the feed is back in front, and once only', async () => {
    const { http, navigation } = setup();
    await screen.findByText('Garaje Somontano');
    fireEvent.press(screen.getByTestId('garage-feed-next'));
    await screen.findByText('Garaje Pirineo');
    act(() => navigation.navigate('Garage'));
    // Marked while the feed is behind another screen; the reload is due when the feed comes back
    // into focus.
    act(() => markDataChanged('garage'));
    act(() => navigation.goBack());
    expect(screen.queryByText('Cargando garajes publicos...')).toBeNull();
    await screen.findByText('Garaje Somontano');
    // Page 2 was showing, yet the reload asks for page 1, which gives 1, 2, 1.
    expect(http.calls.map((c) => c.params?.page)).toEqual([1, 2, 1]);
    act(() => navigation.navigate('Garage'));
    act(() => navigation.goBack());
    await act(async () => undefined);
    // The first return used up the mark, so a second trip without a new write adds no request.
    expect(http.calls).toHaveLength(3);
  });
});

describe('garage figures that are not numbers', () => {
  const firstPage = PAGES[1];
  // The case below overwrites the shared first page, so it is restored after each run for whatever
  // reads PAGES next.
  afterEach(() => {
    PAGES[1] = firstPage;
  });

  // The text 'NaN' and an object both fall back to 0, while the numeric text '4' is accepted as 4.
  it.each<[unknown, string]>([
    ['NaN', '0 motos visibles'],
    [{ bikes: 2 }, '0 motos visibles'],
    ['4', '4 motos visibles'],
  ])('a bike count %p reads %p', async (bikesCount, line) => {
    // Changed before setup, because the first request reads PAGES as soon as it is answered.
    PAGES[1] = { data: [{ ...card(2, 'Garaje Somontano'), bikesCount }], page: 1, perPage: 2, total: 1 };
    setup();
    expect(await screen.findByText(line)).toBeTruthy();
  });
});
