/*
 * Tests the album list, its creation form and its pager, with the real services running over a
 * fake HTTP client. The setup function registers the replies and renders either the whole screen
 * or a probe that exposes only the useAlbums hook. Tests about timing replace a reply with a
 * promise they hold, then let the answers go in a chosen order and check which one wins. Replies
 * registered later in a test are meant for the requests that follow, while promises already handed
 * out stay pending until they are resolved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { markDataChanged } from '../../navigation/dataChanges';
import { createAlbumsService } from '../../services/albumsService';
import { createEventsService } from '../../services/eventsService';
import { createNotificationIndicatorsService } from '../../services/notificationIndicatorsService';
import { createRoutesService } from '../../services/routesService';

import { AlbumsScreen } from './AlbumsScreen';
import { useAlbums } from './useAlbums';

/**
 * A signed-in member, so the services send their requests as they would within a session.
 */
const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * The event has the same name as the album on purpose or not, but the card prints it behind
 * "Evento: ", so an exact search for the title does not match that line.
 */
const ALBUM = { id: 3, title: 'Cena de socios', coverImageUrl: '', createdByName: 'Lucía Campos Gil', photosCount: 3, routeTitle: '', eventTitle: 'Cena de socios', allowDownload: false };
/**
 * Keyed by the status parameter of the request, one route under each, so a picker that has read
 * both lists holds two routes besides its "none" entry.
 */
const ROUTES: Record<string, unknown[]> = {
  upcoming: [{ id: 12, title: 'Puertos del Moncayo', startAt: '2027-05-23 06:30:00', availableActions: [] }],
  past: [{ id: 31, title: 'Bardenas Reales', startAt: '2026-09-13 07:00:00', availableActions: [] }],
};

/**
 * Renders at once with working replies. The options change one thing each: a failing read, the
 * hook alone, other paging figures, or link sources that wait.
 */
function setup(options: { pastEventsFail?: boolean; probe?: boolean; paging?: object; holdSources?: boolean } = {}) {
  const http = createFakeHttp({ session: SESSION });
  // With `holdSources`, the route and event reads wait until the test lets them go (`sources.release`).
  const sources = { held: [] as (() => void)[], release: () => sources.held.splice(0).forEach((go) => go()) };
  // The reply is built when it is released, not when the request arrives. Without holdSources it
  // is returned straight away.
  const later = (reply: () => FakeReply) => (options.holdSources ? new Promise<FakeReply>((resolve) => sources.held.push(() => resolve(reply()))) : reply());
  // With 17 albums at 8 a page there are 3 pages, although each reply carries a single card.
  // Giving paging replaces all three figures, so a test can also leave some out.
  http.on('GET', '/albums', { status: 200, data: { data: [ALBUM], ...(options.paging ?? { page: 1, perPage: 8, total: 17 }) } });
  http.on('GET', '/routes', (call: FakeCall) => later(() => ({ status: 200, data: { data: ROUTES[String(call.params?.status)], meta: {} } })));
  // Only the read of past events can be made to fail; the upcoming ones still answer, which shows
  // what a partial failure does to the options.
  http.on('GET', '/events', (call: FakeCall) =>
    later(() =>
      options.pastEventsFail && call.params?.status === 'past'
        ? { status: 500, data: {} }
        : { status: 200, data: { data: call.params?.status === 'past' ? [{ id: 5, title: 'Concentración de Jaca', startAt: '2026-07-04 10:00:00' }] : [{ id: 8, title: 'Cena de socios', startAt: '2027-02-20 19:30:00' }] } },
    ),
  );
  const indicators = createNotificationIndicatorsService();
  // Lit before rendering, so a test that finds it off knows that the screen cleared it.
  indicators.mark(['Albums']);
  const deps = {
    albums: createAlbumsService(http.client),
    indicators,
    routes: createRoutesService(http.client),
    events: createEventsService(http.client),
  };
  // With `probe`, the screen's hook alone, its latest state in `hook.current`, so a test can call its handlers.
  const hook: { current: ReturnType<typeof useAlbums> | null } = { current: null };
  // What each frame of the probe would draw: the loader, or the list (with its empty text when it has no album).
  const frames: string[] = [];
  // Records a frame at each render, including those too short-lived for a query on the screen to
  // catch.
  function Probe() {
    hook.current = useAlbums(deps);
    frames.push(hook.current.loading ? 'loader' : hook.current.loadError !== null ? 'failure' : `${hook.current.albums.length} albums`);
    return null;
  }
  // Closes over this call's deps, so each test has its own HTTP client, services and indicators.
  function Screen() {
    return options.probe ? <Probe /> : <AlbumsScreen deps={deps} />;
  }
  // Whatever renderScreenInStack returns is added, such as the navigation object used to leave the
  // screen.
  return { http, indicators, hook, frames, sources, ...renderScreenInStack('Albums', Screen) };
}

/**
 * Counts list reads so far. Tests compare it with an earlier count, because opening the screen
 * already causes more than one read.
 */
const albumCalls = (http: ReturnType<typeof setup>['http']) => http.callsTo('GET', '/albums').length;

/**
 * Waits for the first card before pressing, since the form is opened from a list that has loaded.
 */
async function openForm() {
  await screen.findByText('Cena de socios');
  fireEvent.press(screen.getByTestId('albums-create-toggle'));
}

describe('AlbumsScreen', () => {
  // The first expectation waits for the card; the ones after it can then read the screen directly.
  // The upload size hint is checked last because it appears with the form.
  it('shows the cards, the pages and the hint, and clears the albums dot', async () => {
    const { indicators } = setup();
    expect(await screen.findByText('por Lucía Campos Gil')).toBeTruthy();
    expect(screen.getByText('Sin portada')).toBeTruthy();
    expect(screen.getByText('Sin ruta asociada')).toBeTruthy();
    expect(screen.getByText('Evento: Cena de socios')).toBeTruthy();
    expect(screen.getByText('Descarga: Bloqueada')).toBeTruthy();
    expect(screen.getByText('Pagina 1 de 3')).toBeTruthy();
    expect(indicators.getSnapshot().Albums).toBe(false);
    fireEvent.press(screen.getByTestId('albums-create-toggle'));
    expect(screen.getByText('El peso máximo de cada imagen no puede superar los 15MB')).toBeTruthy();
  });

  // Runs the form through a refusal and a success in one go, so it also shows that a refused title
  // leaves the form usable.
  it('refuses a blank title without a request, then creates: form cleared and folded, page 1, the message, the detail', async () => {
    const { http } = setup();
    await openForm();
    fireEvent.changeText(screen.getByTestId('albums-create-title'), '   ');
    fireEvent.press(screen.getByTestId('albums-create-submit'));
    await within(await screen.findByTestId('themed-alert')).findByText('Debes indicar un titulo para el album.');
    expect(http.callsTo('POST', '/albums')).toHaveLength(0);
    // The alert has to be dismissed before the form is used again.
    fireEvent.press(screen.getByText('Aceptar'));

    // Registered only after the refusal, as no creation request is expected before this point.
    http.on('POST', '/albums', { status: 200, data: { data: { id: 120, title: 'Moncayo 2027' }, message: 'Álbum creado correctamente.' } });
    // Spaces around the title and a description of spaces alone check the trimming: the request
    // below must carry "Moncayo 2027" and an empty description.
    fireEvent.changeText(screen.getByTestId('albums-create-title'), ' Moncayo 2027 ');
    fireEvent.changeText(screen.getByTestId('albums-create-description'), '   ');
    fireEvent.press(screen.getByTestId('albums-create-route'));
    // The route starts at 07:00 in the data and reads 09:00 in the label, so the expectation holds
    // where local summer time is two hours ahead of the stored time.
    fireEvent.press(await screen.findByText('Bardenas Reales (13 sept 2026, 09:00)'));
    // The events offered are the upcoming and the past ones, after "none".
    fireEvent.press(screen.getByTestId('albums-create-event'));
    const events = within(screen.getByTestId('albums-create-event-menu'));
    // Three buttons: "none", one upcoming event and one past event.
    expect(events.getAllByRole('button')).toHaveLength(3);
    // Matched by its beginning because the label goes on with the date.
    fireEvent.press(events.getByText(/^Concentración de Jaca/));
    // One press turns the switch, and the request then carries allowDownload false, so the form
    // starts with downloads allowed.
    fireEvent.press(screen.getByTestId('albums-create-download'));
    // Taken just before submitting, so reads made while opening the screen do not pass for the
    // reload after the creation.
    const before = albumCalls(http);
    fireEvent.press(screen.getByTestId('albums-create-submit'));

    await within(await screen.findByTestId('themed-alert')).findByText('Álbum creado correctamente.');
    // Ids 31 and 5 are those of the past route and the past event, which proves that the choices
    // reach the request as ids and not as labels.
    expect(http.callsTo('POST', '/albums')[0].data).toEqual({ action: 'create_album', title: 'Moncayo 2027', description: '', allowDownload: false, routeId: 31, eventId: 5 });
    expect(albumCalls(http)).toBeGreaterThan(before);
    await waitFor(() => expect(screen.getByTestId('opened-screen')).toHaveTextContent('AlbumDetail {"albumId":120,"albumTitle":"Moncayo 2027"}'));
    expect(screen.queryByTestId('albums-create-title')).toBeNull();
    // Going back to the list and unfolding the form again shows that its title was cleared, not
    // just hidden.
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    fireEvent.press(await screen.findByTestId('albums-create-toggle'));
    expect(screen.getByTestId('albums-create-title').props.value).toBe('');
  });

  // The order matters: the old reload is started and held, the creation reloads the list with two
  // albums, and only then does the old answer arrive with one.
  it('a reload still on its way when a creation reloads the list does not bring the older list back', async () => {
    const { http } = setup();
    await openForm();
    // Does nothing until the held request arrives and puts its own resolver here.
    let answerOldReload: () => void = () => undefined;
    http.on('GET', '/albums', () => new Promise((resolve) => (answerOldReload = () => resolve({ status: 200, data: { data: [ALBUM], page: 1, perPage: 8, total: 17 } }))));
    // The button reads "Recargar" once no load is running, so the press below starts a reload of
    // its own.
    await screen.findByText('Recargar');
    fireEvent.press(screen.getByTestId('albums-reload'));
    await screen.findByText('Recargando...');

    const created = { id: 120, title: 'Moncayo 2027', createdByName: 'Marta Vidal Ruiz', photosCount: 0 };
    // Serves the reads that follow the creation. The reload held above keeps its own promise and
    // is not answered by this.
    http.on('GET', '/albums', { status: 200, data: { data: [created, ALBUM], page: 1, perPage: 8, total: 18 } });
    http.on('POST', '/albums', { status: 200, data: { data: created, message: '  ' } });
    fireEvent.changeText(screen.getByTestId('albums-create-title'), 'Moncayo 2027');
    fireEvent.press(screen.getByTestId('albums-create-submit'));
    await waitFor(() => expect(screen.getByTestId('opened-screen')).toHaveTextContent('AlbumDetail {"albumId":120,"albumTitle":"Moncayo 2027"}'));
    // An empty word from the server is no notice.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    await screen.findByText('por Marta Vidal Ruiz');

    // Releases the outdated answer last. If it were applied, the new album's card would vanish
    // from the list.
    await act(async () => answerOldReload());
    expect(screen.getByText('por Marta Vidal Ruiz')).toBeTruthy();
  });

  // Uses the probe because an empty list shown for a single render would escape a search on the
  // settled screen.
  it('opens on the loader and keeps it until the first page comes: no frame shows an empty list before', async () => {
    const { hook, frames } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.albums).toHaveLength(1));
    const first = frames.indexOf('1 albums');
    // Above 0 rules out both a missing frame, which indexOf reports as -1, and a list already
    // present in the very first render.
    expect(first).toBeGreaterThan(0);
    expect(frames.slice(0, first).every((frame) => frame === 'loader')).toBe(true);
  });

  // held[0] belongs to the reload and held[1] to the page change. The older one fails first, and
  // its error must stay silent because a newer load has taken over.
  it('a reload that fails after a page change started says nothing; the page asked for last is shown', async () => {
    const { http, hook } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.pages).toBe(3));
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    // Each call has its own act, so the reload is under way and rendered before the page change
    // begins.
    act(() => hook.current!.reload());
    act(() => hook.current!.next());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0]({ status: 500, data: {} }));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    await act(async () => held[1]({ status: 200, data: { data: [ALBUM], page: 2, perPage: 8, total: 17 } }));
    // The newer answer decides: page 2 is current, and the failure of the reload has not raised an
    // alert afterwards either.
    expect(hook.current!.page).toBe(2);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // Same two overlapping loads as before, but the older one succeeds. Its end must not switch off
  // the spinner that now belongs to the newer load.
  it('an older reload ending first leaves the spinner up until the newer one ends', async () => {
    const { http, hook } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.pages).toBe(3));
    // Can grow while the test runs, since an answer may cause another read; the loop at the end
    // therefore checks the length again on each pass.
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    act(() => hook.current!.reload());
    act(() => hook.current!.next());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0]({ status: 200, data: { data: [ALBUM], page: 1, perPage: 8, total: 17 } }));
    expect(hook.current!.refreshing).toBe(true);
    // The older answer names page 1, which reads that page again: every load still out is answered.
    for (let i = 1; i < held.length; i += 1) await act(async () => held[i]({ status: 200, data: { data: [ALBUM], page: 2, perPage: 8, total: 17 } }));
    expect(hook.current!.refreshing).toBe(false);
  });

  // A change signalled from elsewhere takes the quiet path: the reload label shows activity, but
  // the loader does not replace the cards.
  it('an album changed elsewhere while the list is in front reads the page again quietly, the cards kept', async () => {
    const { http } = setup();
    await screen.findByText('por Lucía Campos Gil');
    // Waits for the opening loads to finish; otherwise one of them could be counted as the read
    // caused by the change.
    await waitFor(() => expect(screen.getByText('Recargar')).toBeTruthy());
    const before = albumCalls(http);
    let answer: () => void = () => undefined;
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { data: [{ ...ALBUM, photosCount: 4 }], page: 1, perPage: 8, total: 17 } }))));
    act(() => markDataChanged('albums'));
    // Exactly one more read, so a single signal does not load the page twice.
    await waitFor(() => expect(albumCalls(http)).toBe(before + 1));
    expect(screen.queryByText('Cargando albumes...')).toBeNull();
    expect(screen.getByText('Recargando...')).toBeTruthy();
    expect(screen.getByText('por Lucía Campos Gil')).toBeTruthy();
    // The held answer differs only in its photo count, 4 instead of 3, which tells the fresh card
    // from the kept one.
    await act(async () => answer());
    expect(await screen.findByText('4 fotos')).toBeTruthy();
  });

  it('keeps the form open with its values when the creation fails', async () => {
    const { http } = setup();
    await openForm();
    // The server's own message is just "x", while the alert expected below is a full sentence, so
    // the text comes from the error code.
    http.on('POST', '/albums', { status: 422, data: { error: { code: 'ALBUM_ROUTE_INVALID', message: 'x' } } });
    fireEvent.changeText(screen.getByTestId('albums-create-title'), 'Ruta fantasma');
    fireEvent.press(screen.getByTestId('albums-create-submit'));
    await within(await screen.findByTestId('themed-alert')).findByText('La ruta seleccionada no es valida para asociar al album.');
    expect(screen.getByTestId('albums-create-title').props.value).toBe('Ruta fantasma');
    // Neither disabled nor busy, so the member can correct the form and submit again.
    expect(screen.getByTestId('albums-create-submit').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  // The figures are the buttons expected in the route and event menus. With all four reads
  // answered each menu has "none", one upcoming and one past entry, hence 3. One failed read
  // leaves only "none" in both, hence 1, even though the routes themselves were answered.
  it.each([
    ['all read', false, 3, 3],
    ['one failed', true, 1, 1],
  ])('the link sources %s: "Cargando rutas/eventos..." until they answer, then the options they give', async (_name, pastEventsFail, routes, events) => {
    const { sources } = setup({ pastEventsFail, holdSources: true });
    await openForm();
    expect(screen.getByText('Cargando rutas/eventos...')).toBeTruthy();
    // Four reads: upcoming and past, for routes and for events. Releasing earlier would leave the
    // later ones waiting.
    await waitFor(() => expect(sources.held).toHaveLength(4));
    await act(async () => sources.release());
    expect(screen.queryByText('Cargando rutas/eventos...')).toBeNull();
    fireEvent.press(screen.getByTestId('albums-create-route'));
    expect(within(screen.getByTestId('albums-create-route-menu')).getAllByRole('button')).toHaveLength(routes);
    fireEvent.press(screen.getByTestId('albums-create-event'));
    // Opening the event menu must have closed the route menu.
    expect(screen.queryByTestId('albums-create-route-menu')).toBeNull();
    expect(within(screen.getByTestId('albums-create-event-menu')).getAllByRole('button')).toHaveLength(events);
    if (pastEventsFail) expect(within(screen.getByTestId('albums-create-event-menu')).getByText('Sin evento asociado')).toBeTruthy();
  });

  // The second case has status 200 with a page of HTML as its body, so success has to be judged by
  // the shape of the data and not by the status alone.
  it.each([
    ['a server failure', { status: 500, data: {} }, 'No se pudieron cargar los albumes.'],
    ['a page that is not the answer', { status: 200, data: '<html><body>Portal</body></html>' }, 'No se pudieron cargar los albumes.'],
  ])('after %s on the first load it offers Reintentar, not an empty list', async (_name, reply, message) => {
    const { http } = setup();
    http.on('GET', '/albums', reply);
    await within(await screen.findByTestId('albums-error')).findByText(message);
    expect(screen.queryByText('Todavia no hay albumes.')).toBeNull();
    // A pager reading one page would present the failure as an empty but valid list.
    expect(screen.queryByText('Pagina 1 de 1')).toBeNull();
    let answer: () => void = () => undefined;
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { data: [ALBUM], page: 1, perPage: 8, total: 17 } }))));
    // The failure is shown both as an alert and in the list's place, so the alert is dismissed
    // before pressing retry.
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('albums-error-retry'));
    // The loader takes the failure's place while the list is read again.
    expect(await screen.findByText('Cargando albumes...')).toBeTruthy();
    expect(screen.queryByTestId('albums-error')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('por Lucía Campos Gil')).toBeTruthy();
  });

  // Here data is an object where a list is expected. The failure is announced, yet the cards and
  // the page number stay as they were, since page 2 never arrived.
  it('keeps the cards shown when the next page is answered with a list of another kind', async () => {
    const { http } = setup();
    await screen.findByText('por Lucía Campos Gil');
    http.on('GET', '/albums', { status: 200, data: { data: { id: 9 } } });
    fireEvent.press(screen.getByTestId('albums-next'));
    await within(await screen.findByTestId('themed-alert')).findByText('No se pudieron cargar los albumes.');
    expect(screen.getByText('por Lucía Campos Gil')).toBeTruthy();
    expect(screen.getByText('Pagina 1 de 3')).toBeTruthy();
  });

  // Leaving the screen does not cancel the creation, so its answer must be ignored for both the
  // notice and the opening of the album.
  it('a creation that lands after the member left opens no album over the screen they are on', async () => {
    const { http, navigation } = setup();
    await openForm();
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/albums', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('albums-create-title'), 'Moncayo 2027');
    fireEvent.press(screen.getByTestId('albums-create-submit'));
    // The request has to be on its way before leaving, or the test would not cover an answer that
    // comes late.
    await waitFor(() => expect(http.callsTo('POST', '/albums')).toHaveLength(1));
    act(() => navigation.navigate('Support'));
    await act(async () => answer({ status: 200, data: { data: { id: 120, title: 'Moncayo 2027' }, message: 'Álbum creado correctamente.' } }));
    expect(navigation.getCurrentRoute()?.name).toBe('Support');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});

describe('the album pages', () => {
  // Reads the pager as a member sees it: its text and whether each button can be pressed, the
  // latter by negating the disabled state.
  const pager = () => ({
    text: screen.getByTestId('albums-page').props.children,
    back: !screen.getByTestId('albums-previous').props.accessibilityState.disabled,
    on: !screen.getByTestId('albums-next').props.accessibilityState.disabled,
  });

  // Each row gives the paging figures of the reply, then the text and whether back and on are
  // possible. Pages are the total divided by the size, rounded up: 17 / 8 gives 3, 17 / 5 gives 4,
  // 16 / 8 gives exactly 2. With page and size left out, the result is that of page 1 and 8 a
  // page.
  it.each<[string, object, string, boolean, boolean]>([
    ['the first of three', { page: 1, perPage: 8, total: 17 }, 'Pagina 1 de 3', false, true],
    ['the second of three', { page: 2, perPage: 8, total: 17 }, 'Pagina 2 de 3', true, true],
    ['the last of three', { page: 3, perPage: 8, total: 17 }, 'Pagina 3 de 3', true, false],
    ['the second of two full pages', { page: 2, perPage: 8, total: 16 }, 'Pagina 2 de 2', true, false],
    ['the only page', { page: 1, perPage: 8, total: 8 }, 'Pagina 1 de 1', false, false],
    // A page past the end (the last albums deleted meanwhile) is answered with the server's last page.
    ['the page the server sent, not the one asked for', { page: 2, perPage: 8, total: 9 }, 'Pagina 2 de 2', true, false],
    ['pages of the size the server says', { page: 1, perPage: 5, total: 17 }, 'Pagina 1 de 4', false, true],
    ['an answer that leaves out its page and size', { total: 17 }, 'Pagina 1 de 3', false, true],
  ])('%s: the pager reads and moves as it should', async (_name, paging, text, back, on) => {
    setup({ paging });
    await screen.findByText('por Lucía Campos Gil');
    // Polled because the pager stays disabled while follow-up reads are running.
    await waitFor(() => expect(pager()).toEqual({ text, back, on }));
  });

  // The server names page 2 although the screen opens on page 1, and that leads to a further quiet
  // read. All opening reads must be over before replies are held, or the positions in held would
  // shift.
  it('Siguiente and Anterior ask the page next to the one shown, with the loader up; a reload holds both', async () => {
    const { http } = setup({ paging: { page: 2, perPage: 8, total: 17 } });
    // The first load, the focus load, and the quiet read of the page the server named.
    await waitFor(() => expect(albumCalls(http)).toBe(3));
    await waitFor(() => expect(pager()).toEqual({ text: 'Pagina 2 de 3', back: true, on: true }));
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('albums-reload'));
    await screen.findByText('Recargando...');
    // The page text stays while the reload runs, but both buttons are blocked.
    expect(pager()).toEqual({ text: 'Pagina 2 de 3', back: false, on: false });
    await act(async () => held[0]({ status: 200, data: { data: [ALBUM], page: 2, perPage: 8, total: 17 } }));
    expect(pager()).toEqual({ text: 'Pagina 2 de 3', back: true, on: true });

    fireEvent.press(screen.getByTestId('albums-next'));
    expect(await screen.findByText('Cargando albumes...')).toBeTruthy();
    // The last request asks for 3, the page after the one shown, with the usual size.
    expect(http.calls[http.calls.length - 1].params).toEqual({ page: 3, perPage: 8 });
    const third = { status: 200, data: { data: [ALBUM], page: 3, perPage: 8, total: 17 } };
    await act(async () => held[1](third));
    // The new page is read again quietly: the pager waits for it.
    await waitFor(() => expect(held).toHaveLength(3));
    // Page 3 is already shown, yet both buttons wait for the quiet read that follows it.
    expect(pager()).toEqual({ text: 'Pagina 3 de 3', back: false, on: false });
    await act(async () => held[2](third));
    expect(pager()).toEqual({ text: 'Pagina 3 de 3', back: true, on: false });

    fireEvent.press(screen.getByTestId('albums-previous'));
    expect(await screen.findByText('Cargando albumes...')).toBeTruthy();
    // Counts back from the page shown: 3 becomes 2.
    expect(http.calls[http.calls.length - 1].params).toEqual({ page: 2, perPage: 8 });
  });
});

describe('album figures that are not numbers', () => {
  // The last row shows that a numeric string is still accepted, while text, an object and even an
  // array holding a number count as 0.
  it.each<[unknown, string]>([
    ['NaN', '0 fotos'],
    [{ count: 3 }, '0 fotos'],
    [[3], '0 fotos'],
    ['12', '12 fotos'],
  ])('a photo count %p reads %p', async (photosCount, line) => {
    // Builds its own client instead of using setup, whose replies have a fixed album, and leaves
    // routes and events empty because the form is not opened.
    const http = createFakeHttp({ session: SESSION });
    http.on('GET', '/albums', { status: 200, data: { data: [{ ...ALBUM, photosCount }], page: 1, perPage: 8, total: 1 } });
    http.on('GET', '/routes', { status: 200, data: { data: [], meta: {} } });
    http.on('GET', '/events', { status: 200, data: { data: [] } });
    const deps = { albums: createAlbumsService(http.client), indicators: createNotificationIndicatorsService(), routes: createRoutesService(http.client), events: createEventsService(http.client) };
    renderScreenInStack('Albums', () => <AlbumsScreen deps={deps} />);
    expect(await screen.findByText(line)).toBeTruthy();
  });
});
