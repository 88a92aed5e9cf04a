/*
 * Renders the search card from a hand-made search object and navigator state, and checks which
 * texts and buttons appear and which callback a press reaches. The search hook is imported only as
 * a type, so no request or timer of its own runs, and a case sets up a situation by spreading the
 * shared objects and overriding a few fields. The trip time text is checked separately as a plain
 * function of the state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import type { PlaceSuggestion } from '../placeSearch';
import { initialNavigatorState } from '../ride/navigatorState';
import { PlaceSearchCard, tripTimeText } from './PlaceSearchCard';
import type { PlaceSearch } from './usePlaceSearch';

/**
 * The empty subtitle means that a second line for this place can only come from the rest of its
 * label.
 */
const ALJAFERIA: PlaceSuggestion = {
  id: 'poi.1002',
  label: 'Palacio de la Aljafería, Calle de los Diputados, Zaragoza',
  coordinate: { lat: 41.6565, lng: -0.8969 },
  subtitle: '',
  kind: 'poi',
  distanceMeters: 1050,
};

describe('the trip chip', () => {
  // 0.09 degrees of latitude south of the palace is about 10 km: 13 minutes at 45 km/h.
  const tenKmSouth = { lat: ALJAFERIA.coordinate.lat - 0.09, lng: ALJAFERIA.coordinate.lng };
  // 1500 s reads as 25 min, while 9000 m at 45 km/h would be 12 min and the straight line gives
  // 13, so the text shows which source was used.
  const road = { durationSeconds: 1500, distanceMeters: 9000 };
  // 45 km/h is 12.5 m/s, so 10 km takes about 800 s, or 13 min. The dashes stand for no
  // destination, no usable time from either source, or a road still being worked out, even when
  // the position would allow an estimate. A road time of 1 s reads as 1 min, not 0.
  it.each([
    ['no destination', { destination: null, routeSummary: { durationSeconds: 600, distanceMeters: 5000 }, position: tenKmSouth }, '--'],
    ['the road route time', { destination: ALJAFERIA, routeSummary: road, position: tenKmSouth }, '25 min'],
    ['the straight line at 45 km/h before a road was asked for', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth }, '13 min'],
    ['a route time that is no number, and no position', { destination: ALJAFERIA, routeSummary: { durationSeconds: Number.NaN, distanceMeters: 0 }, position: null }, '--'],
    ['a straight line drawn because no road came, at the same 45 km/h', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth, lineIsStraight: true }, '13 min'],
    ['a road being worked out', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth, isPreparingRoute: true }, '--'],
    // A road time is taken only when it is a finite number above 0; else the straight line.
    ['a road time of 0 s', { destination: ALJAFERIA, routeSummary: { ...road, durationSeconds: 0 }, position: tenKmSouth }, '13 min'],
    ['a road time of -1 s', { destination: ALJAFERIA, routeSummary: { ...road, durationSeconds: -1 }, position: tenKmSouth }, '13 min'],
    ['a road time of 1 s', { destination: ALJAFERIA, routeSummary: { ...road, durationSeconds: 1 }, position: tenKmSouth }, '1 min'],
    ['an endless road time', { destination: ALJAFERIA, routeSummary: { ...road, durationSeconds: Infinity }, position: tenKmSouth }, '13 min'],
  ] as const)('%s', (_name, state, text) => {
    // The two flags come first so that a row's own value wins, and a row names a flag only when it
    // is what the case is about.
    expect(tripTimeText({ lineIsStraight: false, isPreparingRoute: false, ...state } as Parameters<typeof tripTimeText>[0])).toBe(text);
  });
});

describe('PlaceSearchCard', () => {
  // These mocks are shared by the cases below, so a case that checks calls passes its own mock
  // instead. The cast lets the object stand in for the hook's result: any field not listed here
  // reads as undefined.
  const search = {
    query: ALJAFERIA.label,
    results: [],
    recent: [],
    listOpen: false,
    status: 'idle',
    failure: '',
    showingResults: true,
    onChangeText: jest.fn(),
    onFocus: jest.fn(),
    clear: jest.fn(),
    closeList: jest.fn(),
    chooseDestination: jest.fn(),
    removeRecent: jest.fn(),
    howToGetThere: jest.fn(),
  } as unknown as PlaceSearch;

  it('says why "Como llegar" found no route while the banner is still hidden', () => {
    // The reason goes in the card's own status line. The chip still reads "--", because a failed
    // attempt leaves nothing to take a time from.
    const state = { ...initialNavigatorState(), destination: ALJAFERIA, statusMessage: 'No se pudo obtener tu ubicacion actual para calcular la ruta.' };
    renderWithProviders(<PlaceSearchCard search={search} state={state} top={8} onAddStop={() => undefined} />);
    expect(screen.getByTestId('navigator-card-status')).toBeTruthy();
    expect(screen.getByText('No se pudo obtener tu ubicacion actual para calcular la ruta.')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('shows no status line while there is nothing to say', () => {
    // A message of blanks counts as no message. The search box still holds a label here, so text
    // in the box alone does not bring up "Como llegar".
    renderWithProviders(<PlaceSearchCard search={search} state={{ ...initialNavigatorState(), statusMessage: '  ' }} top={8} onAddStop={() => undefined} />);
    expect(screen.queryByTestId('navigator-card-status')).toBeNull();
    expect(screen.queryByText('Como llegar')).toBeNull();
  });

  // The results are empty in every row, so only `status` tells waiting, answered and failed apart.
  // The last row turns `showingResults` off: the card then speaks about recent places, and the
  // failed search must not show through.
  it.each([
    ['a search waiting for its answer', 'searching', ['Buscando...'], ['Sin resultados cercanos.']],
    ['a search answered with nothing', 'answered', ['Sin resultados cercanos.'], ['Buscando...']],
    ['a search that failed', 'failed', ['No se pudo buscar el lugar. Inténtalo de nuevo.'], ['Sin resultados cercanos.', 'Buscando...']],
    ['no recent places, whatever the last search did', 'failed', ['Aún no hay búsquedas recientes.'], ['No se pudo buscar el lugar. Inténtalo de nuevo.'], false],
  ] as const)('%s reads as such', (_case, status, shown, hidden, showingResults: boolean = true) => {
    // The failure sentence is set in every row, so a card that showed it without looking at
    // `status` would fail the other rows.
    const open = { ...search, listOpen: true, status, showingResults, failure: 'No se pudo buscar el lugar. Inténtalo de nuevo.' } as PlaceSearch;
    renderWithProviders(<PlaceSearchCard search={open} state={initialNavigatorState()} top={8} onAddStop={() => undefined} />);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // `queryByText` gives null for a missing text where `getByText` throws, so absence has to be
    // checked with the former.
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('"Como llegar" shows its work and takes no press while the road is worked out', () => {
    const howToGetThere = jest.fn();
    const state = { ...initialNavigatorState(), destination: ALJAFERIA, isPreparingRoute: true };
    renderWithProviders(<PlaceSearchCard search={{ ...search, howToGetThere } as PlaceSearch} state={state} top={8} onAddStop={() => undefined} />);
    expect(screen.queryByText('Como llegar')).toBeNull();
    // The press starts at the text and travels up to the button, so a button that only changed its
    // wording and was not disabled would still call the mock.
    fireEvent.press(screen.getByText('Calculando...'));
    expect(howToGetThere).not.toHaveBeenCalled();
  });

  it('offers "Reintentar" after a club route failed to load', () => {
    const onRetryOpening = jest.fn();
    // `loadFailed` is what brings up the button, together with a retry callback; the next case
    // keeps the callback and a message but clears the flag, and the button is gone.
    const state = { ...initialNavigatorState(), statusMessage: 'No se pudo abrir el navegador GPS.', loadFailed: true };
    renderWithProviders(<PlaceSearchCard search={search} state={state} top={8} onRetryOpening={onRetryOpening} onAddStop={() => undefined} />);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onRetryOpening).toHaveBeenCalledTimes(1);
  });

  it('offers no "Reintentar" for a failure that is no failed load, even on a club route', () => {
    const state = { ...initialNavigatorState(), destination: ALJAFERIA, statusMessage: 'No se pudo obtener tu ubicacion actual para calcular la ruta.', loadFailed: false };
    // The callback is passed on purpose: having one must not be enough to offer a retry, since
    // reopening the route would not help with a missing position.
    renderWithProviders(<PlaceSearchCard search={search} state={state} top={8} onRetryOpening={jest.fn()} onAddStop={() => undefined} />);
    expect(screen.getByText('No se pudo obtener tu ubicacion actual para calcular la ruta.')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  // The query is judged without its blanks, so three spaces offer nothing to clear.
  it.each([
    ['a typed search', 'Aljaf', true],
    ['blanks only', '   ', false],
  ])('offers "Borrar busqueda" for %s', (_case, query, offered) => {
    const clear = jest.fn();
    renderWithProviders(<PlaceSearchCard search={{ ...search, query, clear } as PlaceSearch} state={initialNavigatorState()} top={8} onAddStop={() => undefined} />);
    // A query that may give null, because the button is missing in the blanks row; the press below
    // is then skipped and the count stays 0.
    const button = screen.queryByLabelText('Borrar busqueda');
    expect(button !== null).toBe(offered);
    if (button) fireEvent.press(button);
    expect(clear).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  describe('a place in the list', () => {
    // The label has no comma, so nothing is left of it for a second line and the subtitle sent is
    // used. The null distance means there must be no third line.
    const TOWN: PlaceSuggestion = { id: 'place.7', label: 'Zaragoza', coordinate: { lat: 41.6488, lng: -0.8891 }, subtitle: 'Aragón, España', kind: 'place', distanceMeters: null };
    const rowText = (id: string) => {
      // The words of the row, leaving out its icons' glyphs.
      const texts = within(screen.getByTestId(`place-row-${id}`)).queryAllByText(/.+/);
      // A text made of several children has an array here and is dropped too, so a line of the row
      // counts only when it is rendered as one whole string.
      return texts.map((text) => text.props.children).filter((children) => typeof children === 'string');
    };

    // 1050 m reads as 1,1 km, and at 12.5 m/s takes 84 s, which reads as 1 min. 'Aragón' must not
    // appear in the first row, because the label has a remainder of its own that goes first.
    it.each([
      ['the rest of its label under its name, before the subtitle sent, and its distance and time at 45 km/h', { ...ALJAFERIA, subtitle: 'Aragón' }, ['Palacio de la Aljafería', 'Calle de los Diputados, Zaragoza', '1,1 km · 1 min']],
      ['the subtitle sent under a one-piece name, and no distance when none is known', TOWN, ['Zaragoza', 'Aragón, España']],
    ])('reads %s', (_case, place, texts) => {
      renderWithProviders(<PlaceSearchCard search={{ ...search, listOpen: true, results: [place] } as PlaceSearch} state={initialNavigatorState()} top={8} onAddStop={() => undefined} />);
      expect(rowText(place.id)).toEqual(texts);
    });

    it('can be removed from the recent places, and is chosen with a press; a search result cannot be removed', () => {
      const removeRecent = jest.fn();
      const chooseDestination = jest.fn();
      // With `showingResults` off the card lists `recent` rather than `results`.
      const recent = { ...search, listOpen: true, showingResults: false, recent: [ALJAFERIA], removeRecent, chooseDestination } as PlaceSearch;
      const { rerender } = renderWithProviders(<PlaceSearchCard search={recent} state={initialNavigatorState()} top={8} onAddStop={() => undefined} />);
      fireEvent.press(screen.getByLabelText('Eliminar'));
      // Removing passes only the id, whereas choosing below hands over the whole place,
      // coordinates included.
      expect(removeRecent).toHaveBeenCalledWith(ALJAFERIA.id);
      fireEvent.press(screen.getByTestId(`place-row-${ALJAFERIA.id}`));
      expect(chooseDestination).toHaveBeenCalledWith(ALJAFERIA);
      // `recent` still holds the same place, so the missing "Eliminar" comes from the switch to
      // results and not from an emptied list.
      rerender(<PlaceSearchCard search={{ ...recent, showingResults: true, results: [ALJAFERIA] } as PlaceSearch} state={initialNavigatorState()} top={8} onAddStop={() => undefined} />);
      // The row has to be found first, or the check for no "Eliminar" would also pass on a card
      // that lists nothing.
      expect(screen.getByTestId(`place-row-${ALJAFERIA.id}`)).toBeTruthy();
      expect(screen.queryByLabelText('Eliminar')).toBeNull();
    });
  });
});
