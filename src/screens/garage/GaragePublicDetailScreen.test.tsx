/*
 * Drives the public garage detail screen over a fake HTTP layer, from the loading screen to the
 * bikes, the photo gallery and the failure state. setup takes the server's reply and the route
 * params; a reply given as a function can return a pending promise, so a test decides when the
 * answer lands, before or after the member has left. The number of recorded requests tells a new
 * read from content that was already there. Pulls are made by calling the refresh control's own
 * props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { createGaragePublicService } from '../../services/garagePublicService';

import { GaragePublicDetailScreen } from './GaragePublicDetailScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * Ids run from 1 to 5 and only the first photo is primary, which is why 'Principal' may appear
 * just once.
 */
const photos = [1, 2, 3, 4, 5].map((n) => ({ id: n, imageUrl: `/media/garage/${n}.jpg`, isPrimary: n === 1 }));
/**
 * The first bike is complete but has a date that cannot be read. The second lacks photos, public
 * specs and engine size, and has year 0 and a blank date, to exercise the fallbacks.
 */
const DETAIL = {
  title: 'Garaje Pirineo',
  ownerName: 'Nerea Aldaz',
  city: 'Jaca',
  description: '',
  bikes: [
    { id: 1011, brand: 'Honda', model: 'Africa Twin', modelYear: 2023, engineCc: 1084, createdAt: 'pronto', photos, publicSpecs: [{ label: 'Kilómetros', value: '42.150 km' }] },
    { id: 1012, brand: 'Gas Gas', model: 'EC 300', modelYear: 0, createdAt: ' ' },
  ],
};

/**
 * `params` is typed loosely so a test can open the screen without an ownerId.
 */
function setup(reply: FakeReply | (() => Promise<FakeReply>) = { status: 200, data: { data: DETAIL } }, params: object = { ownerId: 101, title: 'Garaje Pirineo' }) {
  const http = createFakeHttp({ session: SESSION });
  http.on('GET', '/garage-public', typeof reply === 'function' ? reply : reply);
  const service = createGaragePublicService(http.client);
  function Screen() {
    return <GaragePublicDetailScreen service={service} />;
  }
  return { http, ...renderScreenInStack('GaragePublicDetail', Screen, { initialParams: params as Record<string, unknown> }) };
}

describe('GaragePublicDetailScreen', () => {
  it('shows the garage, its bikes with their strips and public data, and reads missing lists as empty', async () => {
    setup();
    expect(screen.getByText('Cargando garaje...')).toBeTruthy();
    await screen.findByText('Garaje Pirineo');
    expect(screen.getByText('por Nerea Aldaz')).toBeTruthy();
    expect(screen.getByText('Ciudad: Jaca')).toBeTruthy();
    expect(screen.getByText('Año 2023 · 1084cc')).toBeTruthy();
    // 'pronto' is no date and gets the fallback wording, while the second bike's blank date gives
    // no line at all, hence the single match at the end.
    expect(screen.getByText('Publicado: Fecha por confirmar')).toBeTruthy();
    expect(screen.getAllByText('Principal')).toHaveLength(1);
    expect(screen.getByText('Kilómetros: 42.150 km')).toBeTruthy();
    expect(screen.getByText('No hay datos públicos extra para esta moto.')).toBeTruthy();
    expect(screen.queryAllByText(/^Publicado:/)).toHaveLength(1);
  });

  it('opens the gallery at the pressed photo, counts it, and closes', async () => {
    setup();
    await screen.findByText('Garaje Pirineo');
    fireEvent.press(screen.getByTestId('public-bike-1011-photo-3'));
    // The strip numbers its photos from 0, so photo-3 is the fourth of five.
    expect(screen.getByTestId('garage-gallery-counter')).toHaveTextContent('4/5');
    // Once on the bike behind and once in the gallery.
    expect(screen.getAllByText('Honda Africa Twin')).toHaveLength(2);
    // An offset of 7500 is ten pages of 750, which would read 11/5; the counter has to stop at the
    // last photo.
    fireEvent(screen.getByTestId('garage-gallery-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750 * 10, y: 0 } } });
    expect(screen.getByTestId('garage-gallery-counter')).toHaveTextContent('5/5');
    fireEvent.press(screen.getByTestId('garage-gallery-close'));
    await waitFor(() => expect(screen.queryByTestId('garage-gallery-counter')).toBeNull());
  });

  it('drops an answer that comes after leaving, and loads again on coming back', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const { http, navigation } = setup(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    act(() => navigation.navigate('Support'));
    await act(async () => release({ status: 200, data: { data: { ...DETAIL, title: 'Respuesta tardía' } } }));
    // Set before going back, so the second read is answered at once with the ordinary title.
    http.on('GET', '/garage-public', { status: 200, data: { data: DETAIL } });
    act(() => navigation.goBack());
    await screen.findByText('Garaje Pirineo');
    expect(screen.queryByText('Respuesta tardía')).toBeNull();
    // One read on opening and one on return: the late answer is dropped, not reused.
    expect(http.calls).toHaveLength(2);
  });

  it('a pull reads again under its spinner, and coming back afterwards reads under the loading screen', async () => {
    const { http, navigation } = setup();
    await screen.findByText('Garaje Pirineo');
    let release: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/garage-public', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    // A function and not a stored value, because the refreshing prop has to be read afresh after
    // each render.
    const spinning = () => screen.getByTestId('garage-public-detail-scroll').props.refreshControl.props.refreshing;
    act(() => screen.getByTestId('garage-public-detail-scroll').props.refreshControl.props.onRefresh());
    expect(spinning()).toBe(true);
    expect(screen.queryByText('Cargando garaje...')).toBeNull();
    // Each request stores its own resolver in `release`, so the test waits for the second call
    // before answering; the same holds for the third one further down.
    await waitFor(() => expect(http.calls).toHaveLength(2));
    await act(async () => release({ status: 200, data: { data: { ...DETAIL, title: 'Garaje Pirineo Nuevo' } } }));
    expect(spinning()).toBe(false);

    act(() => navigation.navigate('Support'));
    act(() => navigation.goBack());
    expect(screen.getByText('Cargando garaje...')).toBeTruthy();
    await waitFor(() => expect(http.calls).toHaveLength(3));
    await act(async () => release({ status: 200, data: { data: DETAIL } }));
    // The exact match does not accept 'Garaje Pirineo Nuevo', so this proves that the third answer
    // replaced the pulled one.
    expect(screen.getByText('Garaje Pirineo')).toBeTruthy();
  });

  it('a failure that lands after the member left alerts nothing', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const { http, navigation } = setup(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    // Until the request is made `release` does nothing, and the failure would never land.
    await waitFor(() => expect(http.calls).toHaveLength(1));
    act(() => navigation.navigate('Support'));
    await act(async () => release({ status: 500, data: {} }));
    expect(screen.queryByText('No se pudo cargar el detalle del garaje.')).toBeNull();
  });

  // The last column is the number of requests: without an ownerId the screen fails before asking,
  // while owner 103 is asked for once and answered with 404. Both end in the same alert and the
  // same message on the screen.
  it.each([
    ['a missing owner, without asking', { title: 'x' }, 0],
    ['a private garage', { ownerId: 103 }, 1],
  ])('for %s says it could not load', async (_name, params, requests) => {
    const { http } = setup({ status: 404, data: { error: { code: 'GARAGE_PUBLIC_NOT_FOUND' } } }, params);
    await screen.findByText('No se pudo cargar el detalle del garaje.');
    expect(screen.getByText('No se pudo cargar este garaje.')).toBeTruthy();
    expect(http.calls).toHaveLength(requests);
  });

  // The actions are wrapped in functions because their elements exist only after the failed read
  // has been rendered.
  it.each([
    ['a pull', () => act(() => screen.getByTestId('garage-public-detail-missing-scroll').props.refreshControl.props.onRefresh())],
    ['"Reintentar"', () => fireEvent.press(screen.getByTestId('garage-public-detail-error-retry'))],
  ])('%s tries again after a failed read without the loading screen', async (_name, tryAgain) => {
    const { http } = setup({ status: 500, data: {} });
    await screen.findByText('No se pudo cargar este garaje.');
    fireEvent.press(screen.getByText('Aceptar'));
    http.on('GET', '/garage-public', { status: 200, data: { data: DETAIL } });
    tryAgain();
    // Checked right after the retry, before the new answer, when a loading screen would be
    // visible.
    expect(screen.queryByText('Cargando garaje...')).toBeNull();
    await screen.findByText('Honda Africa Twin');
    // The spinner must also be off once the good answer is shown, whichever way the retry began.
    expect(screen.getByTestId('garage-public-detail-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
