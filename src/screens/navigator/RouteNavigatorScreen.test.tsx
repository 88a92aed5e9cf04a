import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showThemedAlert } from '../../components';
import { PRESS_BURST_MS } from '../../components/pressGuard';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { createAppStore, setSession } from '../../store';
import { renderScreenInStack } from '../../../test/screenStack';
import { projectCoordinateByHeading, type GeoPoint } from './geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from './gpsNavigationPreferencesService';
import { NavigatorDepsProvider, type NavigatorDeps } from './navigatorDeps';
import type { PlaceSuggestion } from './placeSearch';
import { createRecentSearchesStore } from './recentSearches';
import type { RideDeps } from './ride/rideDeps';
import { manualLocation, rideKit } from './ride/rideTestKit';
import type { RoadRoute } from './roadRouteService';
import { RouteNavigatorScreen } from './RouteNavigatorScreen';

const start = { lat: 41.9, lng: -1.72 };
const north = (m: number) => projectCoordinateByHeading(start, 0, m);
const palace: PlaceSuggestion = { id: 'poi.1002', label: 'Palacio de la Aljafería, Zaragoza', coordinate: north(2000), subtitle: 'Zaragoza', kind: 'poi', distanceMeters: 2000 };
const roadNorth = (points: GeoPoint[]): RoadRoute => {
  const [from, to] = [points[0], points[points.length - 1]];
  const geometry = Array.from({ length: 11 }, (_, k) => ({ lat: from.lat + ((to.lat - from.lat) * k) / 10, lng: from.lng + ((to.lng - from.lng) * k) / 10 }));
  return { geometry, steps: [{ instruction: 'Dirígete al norte', coordinate: from, maneuverType: 'depart', maneuverModifier: '' }], durationSeconds: 200, distanceMeters: 2000 };
};
const waypoints = [north(0), north(2000)].map((p) => ({ lat: p.lat, lon: p.lng }));

function openNavigator(params: Record<string, unknown>, ride: Partial<RideDeps> = {}) {
  const gps = manualLocation(start);
  const kit = rideKit({
    location: gps.adapter,
    alert: showThemedAlert,
    getRouteDetail: async () => ({ id: 40, waypoints }),
    fetchRoadRoute: async (points) => roadNorth(points),
    ...ride,
  });
  const tracking = {
    getActiveTrackers: jest.fn(async () => []),
    updateLocation: jest.fn(async () => ({ trackers: [] })),
    stopSharing: jest.fn(async () => undefined),
  };
  const stored = new Map<string, string>();
  const storage: KeyValueStorage = { getItem: async (k) => stored.get(k) ?? null, setItem: async (k, v) => void stored.set(k, v), removeItem: async () => undefined };
  const deps: NavigatorDeps = {
    ride: () => kit.deps,
    tracking,
    search: { search: async () => [palace], recent: createRecentSearchesStore(storage) },
    map: { load: () => null, accessToken: '' },
  };
  const store = createAppStore();
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 3, name: 'Lucía Campos', username: 'lucia.campos', role: 'admin' } }));
  function Screen() {
    return (
      <NavigatorDepsProvider value={deps}>
        <RouteNavigatorScreen />
      </NavigatorDepsProvider>
    );
  }
  const view = renderScreenInStack('RouteNavigator', Screen, { initialParams: params, store });
  return { ...view, gps, kit, tracking };
}

type Opened = ReturnType<typeof openNavigator>;

/** Lets the screen's promises and timers run. */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function ride(gps: ReturnType<typeof manualLocation>, fromM: number, toM: number) {
  for (let m = fromM; m <= toM; m += 50) {
    act(() => gps.push(north(m), { speed: 10, heading: 0 }));
    await flush(1000);
  }
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('RouteNavigatorScreen', () => {
  it('a link whose route id is no route says so and loads nothing', async () => {
    const getRouteDetail = jest.fn(async () => ({ id: 40, waypoints }));
    openNavigator({ routeId: Number.NaN }, { getRouteDetail });
    await flush();
    expect(screen.getByTestId('navigator-route-not-found')).toHaveTextContent('Ruta no encontrada.');
    expect(getRouteDetail).not.toHaveBeenCalled();
  });

  it('free navigation: "Como llegar" shows its work, the ride ends at the palace with the offer, and "Terminar ruta" goes back to the search', async () => {
    let answer: () => void = () => undefined;
    const { gps } = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' }, { fetchRoadRoute: (points) => new Promise((resolve) => (answer = () => resolve(roadNorth(points)))) });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar aqui'), 'Aljafería');
    await flush(300);
    fireEvent.press(screen.getByText('Palacio de la Aljafería'));
    fireEvent.press(screen.getByText('Como llegar'));
    await flush();
    expect(screen.getByText('Calculando...')).toBeTruthy();
    expect(screen.getByText('Calculando ruta...')).toBeTruthy();
    await act(async () => answer());
    expect(within(screen.getByTestId('navigator-trip-chip')).getByText('3 min')).toBeTruthy();

    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    expect(screen.getByText('Modo: Libre')).toBeTruthy();
    await ride(gps, 0, 2100);
    expect(screen.getByTestId('navigator-arrival-offer')).toBeTruthy();
    fireEvent.press(screen.getByText('Terminar ruta'));
    expect(screen.getByPlaceholderText('Buscar aqui')).toBeTruthy();
    expect(screen.queryByTestId('navigator-banner')).toBeNull();
  });

  it('a club route that failed to load offers "Reintentar", and rides once loaded', async () => {
    let fail = true;
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' }, { getRouteDetail: async () => (fail ? Promise.reject(new Error('offline')) : { id: 40, waypoints }) });
    await flush();
    expect(screen.getByText('No se pudo abrir el navegador GPS.')).toBeTruthy();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    expect(await screen.findByText('No se pudo cargar la ruta. Pulsa "Reintentar" para volver a intentarlo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    fail = false;
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.queryByText('No se pudo abrir el navegador GPS.')).toBeNull();
    await flush(PRESS_BURST_MS);
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    expect(screen.getByText('Como quieres iniciar la ruta?')).toBeTruthy();
  });

  it('leaving the ride shows the shared positions again', async () => {
    openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' });
    await flush();
    fireEvent.press(screen.getByText('Iniciar navegacion'));
    await flush();
    fireEvent.press(screen.getByText('Empezar desde mi ubicacion actual'));
    await flush();
    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    fireEvent.press(screen.getByText('Ocultar ubicaciones compartidas'));
    expect(screen.getByText('Mostrar ubicaciones compartidas')).toBeTruthy();
    fireEvent.press(screen.getByText('Salir de la navegacion'));
    expect(screen.getByText('Ocultar ubicaciones compartidas')).toBeTruthy();
  });

  it('closing the screen stops a running share on the server and the position watch', async () => {
    const { gps, tracking, unmount } = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    fireEvent.press(screen.getByText('Compartir ubicacion'));
    fireEvent.press(screen.getByText('Continuar'));
    await flush();
    expect(screen.getByText('Detener compartir')).toBeTruthy();
    expect(gps.watching()).toBe(1);
    unmount();
    await flush();
    expect(tracking.stopSharing).toHaveBeenCalledTimes(1);
    expect(gps.watching()).toBe(0);
  });

  it('on a first opening both the location question and the safety notice are seen, and answered', async () => {
    // As the app's own check, which reads the permission before it explains.
    const explain = async () => {
      await Promise.resolve();
      return new Promise<boolean>((resolve) =>
        showThemedAlert('Permiso de navegacion', 'Necesitamos tu ubicacion para guiarte.', [
          { text: 'Ahora no', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Permitir', onPress: () => resolve(true) },
        ], { onDismiss: () => resolve(false) }),
      );
    };
    const save = jest.fn(async () => undefined);
    openNavigator({ routeId: 0 }, { ensureLocationPermission: explain, preferences: { load: async () => ({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }), save } });
    await flush();
    expect(screen.getByText('Permiso de navegacion')).toBeTruthy();
    expect(screen.queryByText('Aviso de seguridad')).toBeNull();
    fireEvent.press(screen.getByText('Permitir'));
    await flush();
    expect(screen.getByText('Aviso de seguridad')).toBeTruthy();
    fireEvent.press(screen.getByText('No mostrar mas'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ safetyNoticeEnabled: false }));
  });

  it.each([
    ['its own directions list', () => {
      fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
      fireEvent.press(screen.getByText('Indicaciones visuales'));
    }],
    ['another screen', (open: Opened) => act(() => open.navigation.navigate('NotificationsInbox' as never))],
  ])('%s opened over the navigator ends a share; the navigator then offers to share again', async (_case, cover) => {
    const opened = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' });
    await flush();
    fireEvent.press(screen.getByText('Compartir ubicacion'));
    fireEvent.press(screen.getByText('Continuar'));
    await flush();
    expect(screen.getByText('Detener compartir')).toBeTruthy();
    cover(opened);
    await flush();
    expect(screen.getByTestId('opened-screen')).toBeTruthy();
    expect(opened.tracking.stopSharing).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    await flush();
    expect(screen.getByText('Compartir ubicacion')).toBeTruthy();
  });
});
