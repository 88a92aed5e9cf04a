/*
 * Tests the pet collection screen through its rendered output, with the reply to GET /games coming
 * from a fake HTTP layer. One group covers the list, its count, the viewer and loading again after
 * a pull, a failure or a return to the screen. The other covers the share button, with fakes in
 * place of the download, the image conversion and the share sheet. Registering a route a second
 * time replaces its reply, which is how a test changes the answer between two loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import type { PetShareDeps } from './petShare';
import { MEMBER, renderQuiz } from '../testing/quizHarness';
import { QuizPetsScreen } from './QuizPetsScreen';

/**
 * The extra fields are spread last, so they win over the defaults.
 */
const pet = (id: number, levelSortOrder: number, isCollected: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  levelSortOrder,
  isCollected,
  name: `Mascota ${id}`,
  imageUrl: `assets/img/games/quiz/pets/p${id}.png`,
  ...extra,
});
/**
 * The order here differs from the displayed one, so the sorting is exercised. Pet 2 ends up with
 * level order 0, not 5, since its extra fields override the argument; it appears as level 1 and
 * has no picture.
 */
const PETS = [pet(9, 10, false), pet(4, 5, true), pet(2, 5, false, { levelSortOrder: 0, imageUrl: '' })];

/**
 * The pets argument counts only when data is left out; passing data replaces the whole payload,
 * which allows a reply with no pets list.
 */
function setup(pets: unknown[] = PETS, data: Record<string, unknown> = { pets }) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  http.on('GET', '/games', { status: 200, data: { data } });
  return renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizPets', http });
}

describe('the pet collection', () => {
  // The level orders 0, 5, 10 and 10 give the cards 2, 4, 1, 9: pets 1 and 9 tie at 10 and the
  // lower id goes first. Only pet 4 is collected, hence 1 / 4.
  it('lists the pets by level and id with the count, badges and level numbers', async () => {
    // pet 1 shares pet 9's level: the level orders first, the id only within a level
    setup([...PETS, pet(1, 10, false)]);
    await screen.findByTestId('pet-card-2');
    expect(screen.getByTestId('pets-count')).toHaveTextContent('1 / 4 conseguidas');
    const order = screen.getAllByTestId(/^pet-card-/).map((card) => card.props.testID);
    expect(order).toEqual(['pet-card-2', 'pet-card-4', 'pet-card-1', 'pet-card-9']);
    // A card's texts are joined without separators, so the patterns run words together. Here ".*"
    // skips the veil's label and the pet's name.
    expect(screen.getByTestId('pet-card-2')).toHaveTextContent(/BloqueadaSin imagen.*Nivel 1Completa su nivel gold/);
    expect(screen.getByTestId('pet-card-4')).toHaveTextContent(/DesbloqueadaMascota 4Nivel 5Ya esta en tu coleccion\.Compartir mascota$/);
    expect(screen.getByTestId('pet-card-9')).toHaveTextContent(/Compartir mascota \(bloqueado\)$/);
  });

  it.each([
    ['an empty list', { pets: [] }],
    ['a reply without a pets list', { levels: [] }],
  ])('with %s shows both counts at 0 and the empty text', async (_name, data) => {
    setup([], data);
    expect(await screen.findByText('Todavia no hay mascotas configuradas para este tramo.')).toBeTruthy();
    expect(screen.getByTestId('pets-count')).toHaveTextContent('0 / 0 conseguidas');
  });

  it('a picture that fails shows "Sin imagen" for that pet; the viewer opens a locked pet unveiled', async () => {
    setup();
    const picture = await screen.findByTestId('pet-picture-9');
    const image = screen.getByTestId('pet-image-9');
    expect(image.props.source.uri).toBe('https://club.test/assets/img/games/quiz/pets/p9.png');
    // No image is really fetched in the test, so the failure is raised by calling the handler. The
    // mark is kept per pet by the screen's hook and not in the card, which is why the viewer shows
    // "Sin imagen" as well.
    act(() => image.props.onError());
    expect(screen.getByTestId('pet-card-9')).toHaveTextContent(/Sin imagen/);
    // Real timers serve the awaited load above; fake ones take over for the animations. Advancing
    // 400 ms outlasts the first frame and the 220 ms opening fade, and later the 180 ms closing,
    // after which the viewer unmounts. Real timers must be restored for the tests that follow.
    jest.useFakeTimers();
    fireEvent.press(picture);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('pet-viewer')).toHaveTextContent(/Sin imagen.*Mascota 9Bloqueada · Nivel 10/);
    fireEvent.press(screen.getByText('Cerrar'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('pet-viewer')).toBeNull();
    jest.useRealTimers();
  });

  it('loads again on a pull, keeping the list when that load fails', async () => {
    const { http } = setup();
    await screen.findByTestId('pet-card-2');
    // From here on the route answers 503, while the list from the first load is already on
    // display.
    http.on('GET', '/games', { status: 503, data: {} });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/No se pudo cargar tu coleccion de mascotas\./));
    expect(screen.getByTestId('pet-card-2')).toBeTruthy();
    // Two calls are the first load and the pull, so the 503 was not retried automatically.
    expect(http.callsTo('GET', '/games')).toHaveLength(2);
  });

  it('after a failed first load it says so with "Reintentar", not "0 / 0 conseguidas"', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    // Status 200 with an HTML page instead of the expected object counts as a failed load. That
    // differs from a well-formed reply without a pets list, which counts as an empty collection.
    http.on('GET', '/games', { status: 200, data: '<html><body>Portal</body></html>' });
    renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizPets', http });
    await screen.findByTestId('pets-error');
    expect(screen.queryByTestId('pets-count')).toBeNull();
    expect(screen.queryByText('Todavia no hay mascotas configuradas para este tramo.')).toBeNull();
    // The good reply has to be registered before the retry is pressed, or the second load would
    // get the HTML again.
    http.on('GET', '/games', { status: 200, data: { data: { pets: PETS } } });
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('pets-error-retry'));
    expect(await screen.findByTestId('pet-card-2')).toBeTruthy();
  });

  it('loads again when the member comes back to the screen', async () => {
    const { http, navigation } = setup();
    await screen.findByTestId('pet-card-2');
    await act(async () => navigation.navigate('QuizGame'));
    await act(async () => navigation.goBack());
    // Nothing is pulled or retried here, so the second request comes from leaving the screen and
    // returning.
    await waitFor(() => expect(http.callsTo('GET', '/games')).toHaveLength(2));
  });
});

describe('sharing a pet', () => {
  // The outcome selects the fake sheet: "unavailable" loads none, "fail" rejects when the file is
  // shared, and "shared" stays pending until finish is called, like a sheet left open.
  function setupShare(outcome: 'shared' | 'fail' | 'unavailable', imageUrl = 'assets/img/games/quiz/pets/p4.png') {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    http.on('GET', '/games', { status: 200, data: { data: { pets: [pet(4, 5, true, { imageUrl, name: 'Dragón' })] } } });
    const shared: unknown[] = [];
    let finish: () => void = () => undefined;
    const petShare: PetShareDeps = {
      download: { downloadToCache: async () => 'file:///cache/tkmc-ab.png', isLocalFile: (uri) => uri.startsWith('file://') },
      images: { save: async () => '' },
      loadShareSheet: async () =>
        outcome === 'unavailable'
          ? null
          : {
              isAvailable: async () => true,
              shareFile: (...args) => {
                // Recorded before the outcome is decided, so a share that fails is logged too.
                shared.push(args);
                return outcome === 'fail' ? Promise.reject(new Error('sheet failed')) : new Promise<void>((resolve) => (finish = resolve));
              },
              shareMessage: async () => undefined,
            },
    };
    renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizPets', http, petShare });
    // The wrapper reads finish when it is called. Returning the variable itself would hand over
    // the initial no-op, because the real resolver is assigned only once the sheet opens.
    return { shared, finish: () => finish() };
  }

  it('opens the sheet with the downloaded picture, "Abriendo..." until the sheet returns, then the button is back', async () => {
    const share = setupShare('shared');
    fireEvent.press(await screen.findByText('Compartir mascota'));
    // This label can be observed because the sheet's promise is still pending.
    expect(await screen.findByText('Abriendo...')).toBeTruthy();
    expect(share.shared).toEqual([['file:///cache/tkmc-ab.png', { dialogTitle: 'Mascota biker: Dragón', mimeType: 'image/png', UTI: 'public.png' }]]);
    await act(async () => share.finish());
    expect(screen.getByText('Compartir mascota')).toBeTruthy();
  });

  // The rows stop at different stages: no sheet to load, a sheet that rejects, and a pet without a
  // picture. In the last one preparation yields no file, so the working sheet is never reached.
  it.each([
    ['unavailable', 'assets/img/games/quiz/pets/p4.png', 'Tu version actual no permite compartir imagenes directamente. Necesitas una build que incluya este modulo.'],
    ['fail', 'assets/img/games/quiz/pets/p4.png', 'No se pudo abrir el menu para compartir esta mascota.'],
    ['shared', '', 'No se pudo preparar la imagen para compartir.'],
  ] as const)('a share that ends %s (picture %p) says so under "Mascotas" and gives the button back', async (outcome, imageUrl, message) => {
    setupShare(outcome, imageUrl);
    fireEvent.press(await screen.findByText('Compartir mascota'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Mascotas/);
    // The label is back to normal, which shows that the sharing state is cleared after a failure
    // as well as after a success.
    expect(screen.getByText('Compartir mascota')).toBeTruthy();
  });
});
