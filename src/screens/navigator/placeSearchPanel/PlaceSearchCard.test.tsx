import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import type { PlaceSuggestion } from '../placeSearch';
import { initialNavigatorState } from '../ride/navigatorState';
import { PlaceSearchCard, tripTimeText } from './PlaceSearchCard';
import type { PlaceSearch } from './usePlaceSearch';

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
  const road = { durationSeconds: 1500, distanceMeters: 9000 };
  it.each([
    ['no destination', { destination: null, routeSummary: { durationSeconds: 600, distanceMeters: 5000 }, position: tenKmSouth }, '--'],
    ['the road route time', { destination: ALJAFERIA, routeSummary: road, position: tenKmSouth }, '25 min'],
    ['the straight line at 45 km/h before a road was asked for', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth }, '13 min'],
    ['a route time that is no number, and no position', { destination: ALJAFERIA, routeSummary: { durationSeconds: Number.NaN, distanceMeters: 0 }, position: null }, '--'],
    ['a straight line drawn because no road came, at the same 45 km/h', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth, lineIsStraight: true }, '13 min'],
    ['a road being worked out', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth, isPreparingRoute: true }, '--'],
  ] as const)('%s', (_name, state, text) => {
    expect(tripTimeText({ lineIsStraight: false, isPreparingRoute: false, ...state } as Parameters<typeof tripTimeText>[0])).toBe(text);
  });
});

describe('PlaceSearchCard', () => {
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
    const state = { ...initialNavigatorState(), destination: ALJAFERIA, statusMessage: 'No se pudo obtener tu ubicacion actual para calcular la ruta.' };
    renderWithProviders(<PlaceSearchCard search={search} state={state} top={8} onAddStop={() => undefined} />);
    expect(screen.getByTestId('navigator-card-status')).toBeTruthy();
    expect(screen.getByText('No se pudo obtener tu ubicacion actual para calcular la ruta.')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('shows no status line while there is nothing to say', () => {
    renderWithProviders(<PlaceSearchCard search={search} state={{ ...initialNavigatorState(), statusMessage: '  ' }} top={8} onAddStop={() => undefined} />);
    expect(screen.queryByTestId('navigator-card-status')).toBeNull();
    expect(screen.queryByText('Como llegar')).toBeNull();
  });

  it.each([
    ['waiting for its answer', 'searching', ['Buscando...'], ['Sin resultados cercanos.']],
    ['answered with nothing', 'answered', ['Sin resultados cercanos.'], ['Buscando...']],
    ['failed', 'failed', ['No se pudo buscar el lugar. Inténtalo de nuevo.'], ['Sin resultados cercanos.', 'Buscando...']],
  ] as const)('a search %s reads as such', (_case, status, shown, hidden) => {
    const open = { ...search, listOpen: true, status, failure: 'No se pudo buscar el lugar. Inténtalo de nuevo.' } as PlaceSearch;
    renderWithProviders(<PlaceSearchCard search={open} state={initialNavigatorState()} top={8} onAddStop={() => undefined} />);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('"Como llegar" shows its work and takes no press while the road is worked out', () => {
    const howToGetThere = jest.fn();
    const state = { ...initialNavigatorState(), destination: ALJAFERIA, isPreparingRoute: true };
    renderWithProviders(<PlaceSearchCard search={{ ...search, howToGetThere } as PlaceSearch} state={state} top={8} onAddStop={() => undefined} />);
    expect(screen.queryByText('Como llegar')).toBeNull();
    fireEvent.press(screen.getByText('Calculando...'));
    expect(howToGetThere).not.toHaveBeenCalled();
  });

  it('offers "Reintentar" after a club route failed to load', () => {
    const onRetryOpening = jest.fn();
    const state = { ...initialNavigatorState(), statusMessage: 'No se pudo abrir el navegador GPS.', loadFailed: true };
    renderWithProviders(<PlaceSearchCard search={search} state={state} top={8} onRetryOpening={onRetryOpening} onAddStop={() => undefined} />);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onRetryOpening).toHaveBeenCalledTimes(1);
  });
});
