import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import type { PlaceSuggestion } from '../placeSearch';
import { initialNavigatorState, type NavigatorState } from '../ride/navigatorState';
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
  it.each([
    ['no destination', { destination: null, routeSummary: { durationSeconds: 600, distanceMeters: 5000 }, position: tenKmSouth }, '--'],
    ['the road route time', { destination: ALJAFERIA, routeSummary: { durationSeconds: 1500, distanceMeters: 9000 }, position: tenKmSouth }, '25 min'],
    ['the straight line at 45 km/h without a route', { destination: ALJAFERIA, routeSummary: null, position: tenKmSouth }, '13 min'],
    ['a route time that is no number, and no position', { destination: ALJAFERIA, routeSummary: { durationSeconds: Number.NaN, distanceMeters: 0 }, position: null }, '--'],
  ] as const)('%s', (_name, state, text) => {
    expect(tripTimeText(state as Pick<NavigatorState, 'destination' | 'routeSummary' | 'position'>)).toBe(text);
  });
});

describe('PlaceSearchCard', () => {
  const search = {
    query: ALJAFERIA.label,
    results: [],
    recent: [],
    listOpen: false,
    busy: false,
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
    renderWithProviders(<PlaceSearchCard search={search} state={state} top={8} />);
    expect(screen.getByTestId('navigator-card-status')).toBeTruthy();
    expect(screen.getByText('No se pudo obtener tu ubicacion actual para calcular la ruta.')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('shows no status line while there is nothing to say', () => {
    renderWithProviders(<PlaceSearchCard search={search} state={{ ...initialNavigatorState(), statusMessage: '  ' }} top={8} />);
    expect(screen.queryByTestId('navigator-card-status')).toBeNull();
    expect(screen.queryByText('Como llegar')).toBeNull();
  });
});
