/*
 * Renders the map area over fake maps handed in through `mapDeps` and checks what it shows, which
 * camera moves it asks for and what it writes to the ride's controller. One fake counts mounts, to
 * follow retries; the other keeps its latest props, the moves received and the projections asked
 * for, so a test can act as the map. The state given as a prop is built apart from the
 * controller's, so a test that depends on the controller's values sets them with `update`. The
 * route line cases call `routeLines` directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { MapCameraMove, MapFacility, NavigatorMapHandle, NavigatorMapProps } from '../../../platform/map';
import { renderWithProviders } from '../../../../test/render';
import { BROWSING_ZOOM } from '../mapCamera';
import { initialNavigatorState, type NavigatorState } from '../ride/navigatorState';
import { rideKit } from '../ride/rideTestKit';
import { createCameraBridge } from './cameraBridge';
import { NavigatorMapArea, routeLines, STRAIGHT_LINE_COLOR } from './NavigatorMapArea';

/**
 * 'loads' reports success as soon as the view mounts; 'never' reports neither success nor failure,
 * so only the component's own time limit can end the wait.
 */
function fakeFacility(behaviour: 'never' | 'loads') {
  let mounts = 0;
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(props, _ref) {
    useEffect(() => {
      // The effect has no dependencies, so this counts new map instances and not renders; a retry
      // shows up here only if it mounts a fresh view.
      mounts += 1;
      if (behaviour === 'loads') props.onLoad();
      // Mounted once per instance.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="fake-map" />;
  });
  const facility: MapFacility = { NavigatorMap, styles: null, hasMarkerViews: true, setAccessToken: jest.fn() };
  return { facility, mounts: () => mounts };
}

/**
 * A null facility makes `load` return null, as for a build without the map. The default bridge is
 * created anew on each call, so no camera memory passes from one test to the next.
 */
function renderArea(facility: MapFacility | null, accessToken = 'pk.test', ride: Partial<NavigatorState> = {}, insetBottom = 0, bridge = createCameraBridge(), insetTop = 0) {
  const { controller } = rideKit();
  const state = { ...initialNavigatorState(), isLoading: false, ...ride };
  renderWithProviders(<NavigatorMapArea controller={controller} bridge={bridge} state={state} mapDeps={{ load: () => facility, accessToken }} />, {
    insets: { bottom: insetBottom, top: insetTop },
  });
  return controller;
}

// The waits of 700 ms and 4.5 s are stepped through by hand; real timers come back after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading the map', () => {
  it('retries a map that never loads twice, 4.5 s apart, then says so; "Reintentar mapa" tries once more', () => {
    const fake = fakeFacility('never');
    renderArea(fake.facility);
    expect(screen.getByText('Cargando mapa...')).toBeTruthy();
    expect(fake.mounts()).toBe(1);
    // Mounts fall at 0, 4.5 and 9 s; the third try runs out at 13.5 s and only then does the
    // message appear.
    act(() => jest.advanceTimersByTime(4500));
    expect(fake.mounts()).toBe(2);
    act(() => jest.advanceTimersByTime(4500));
    expect(fake.mounts()).toBe(3);
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.getByText('No se pudo inicializar el mapa a tiempo. Pulsa reintentar.')).toBeTruthy();
    expect(screen.getByText('Mapbox nativo no disponible en esta build')).toBeTruthy();
    // A press grants a single try: after one more 4.5 s the message is back, without the two
    // automatic retries of the first opening.
    fireEvent.press(screen.getByText('Reintentar mapa'));
    expect(fake.mounts()).toBe(4);
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.getByText('No se pudo inicializar el mapa a tiempo. Pulsa reintentar.')).toBeTruthy();
  });

  it('reveals a loaded map after 700 ms and never fails it later', () => {
    const fake = fakeFacility('loads');
    renderArea(fake.facility);
    expect(screen.getByText('Cargando mapa...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Cargando mapa...')).toBeNull();
    // 30 s is well past the 13.5 s that three tries would take, so a time limit left running after
    // the load would show the fallback here.
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByTestId('navigator-map-fallback')).toBeNull();
    expect(fake.mounts()).toBe(1);
    expect(fake.facility.setAccessToken).toHaveBeenCalledWith('pk.test');
  });

  // The first token consists of blanks only and counts as missing. Neither case waits for a time
  // limit: the fallback is there without any timer being advanced.
  it.each([
    ['an empty token', 'loads', '   ', 'Falta el token de acceso de Mapbox: configuralo en TARKELO_MAPBOX_ACCESS_TOKEN al crear la build.'],
    ['a build without the map', null, 'pk.test', 'El mapa nativo de Mapbox no esta incluido en esta build. Hace falta instalarlo en una build nativa de la app.'],
  ] as const)('%s shows the fallback at once and creates no map view', (_name, behaviour, token, text) => {
    const fake = fakeFacility('loads');
    renderArea(behaviour ? fake.facility : null, token);
    expect(screen.getByText('Mapbox nativo no disponible en esta build')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(fake.mounts()).toBe(0);
  });
});

describe('the controls over the map', () => {
  // Flattening merges a style array into one object, so `bottom` can be read whichever entry sets
  // it.
  const bottomOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;

  // 47.6 is shown rounded as 48. While paused, "Centrar" stays hidden even though the camera is
  // not following.
  it.each([
    // ride state, compass and speed, "Centrar"
    ['idle', {}, false, false],
    ['riding with the camera following', { isNavigating: true, isFollowing: true, speedKmh: 47.6 }, true, false],
    ['riding with the camera moved away', { isNavigating: true, isFollowing: false, speedKmh: 47.6 }, true, true],
    ['paused', { isNavigating: true, isPaused: true, isFollowing: false }, false, false],
  ] as const)('%s', (_name, ride, compassAndSpeed, recenter) => {
    renderArea(fakeFacility('loads').facility, 'pk.test', ride);
    expect(screen.getByLabelText('+')).toBeTruthy();
    expect(screen.getByLabelText('-')).toBeTruthy();
    expect(screen.queryByTestId('navigator-compass') !== null).toBe(compassAndSpeed);
    expect(screen.queryByText('48 km/h') !== null).toBe(compassAndSpeed);
    expect(screen.queryByText('Centrar') !== null).toBe(recenter);
  });

  it.each([
    ['a build without the map', null, 'pk.test'],
    ['an empty token', 'loads', ''],
  ] as const)('the zoom buttons stay over the fallback panel of %s, above the collapsed sheet', (_case, behaviour, token) => {
    const controller = renderArea(behaviour ? fakeFacility(behaviour).facility : null, token, {}, 34);
    expect(screen.getByTestId('navigator-map-fallback')).toBeTruthy();
    // 92 of collapsed sheet + 34 of foot inset + 20 of gap = 146, the same place as over a working
    // map.
    expect(bottomOf('navigator-zoom')).toBe(92 + 34 + 20);
    fireEvent.press(screen.getByLabelText('+'));
    // The buttons change the controller's zoom even without a map to move: 16 + 0.7 = 16.7, then
    // two steps back give 15.3. The values are compared loosely because steps of 0.7 are not exact
    // in floating point.
    expect(controller.getState().zoom).toBeCloseTo(16.7);
    fireEvent.press(screen.getByLabelText('-'));
    fireEvent.press(screen.getByLabelText('-'));
    expect(controller.getState().zoom).toBeCloseTo(15.3);
  });

  // The three controls stand at 146, 144 and 192 for an inset of 34, all measured from the
  // collapsed height of 92.
  it('sits above the collapsed sheet and its foot inset, whatever the sheet does', () => {
    renderArea(fakeFacility('loads').facility, 'pk.test', { isNavigating: true, isFollowing: false }, 34);
    expect(bottomOf('navigator-zoom')).toBe(92 + 34 + 20);
    expect(bottomOf('navigator-recenter')).toBe(92 + 34 + 18);
    expect(bottomOf('navigator-compass')).toBe(92 + 34 + 66);
  });
});

describe('the route line', () => {
  // The longitude is fixed, so a latitude alone identifies a point in the expectations below.
  const p = (lat: number) => ({ lat, lng: -1.72 });
  const idle = { ...initialNavigatorState(), isLoading: false };
  const coordinates = (line: { coordinates: [number, number][] }) => line.coordinates.map(([, lat]) => lat);

  it.each([
    ['a two-point line', [p(41.9), p(41.91)], {}],
    ['a road, idle', [p(41.9), p(41.905), p(41.91)], {}],
    ['a road, riding from its start', [p(41.9), p(41.905), p(41.91)], { isNavigating: true, mode: 'on_route' as const }],
  ])('draws the whole of %s ahead', (_case, activeLine, ride) => {
    const [line] = routeLines({ ...idle, activeLine, progressIndex: 0, ...ride });
    expect(line.layerId).toBe('route-line-remaining-layer');
    expect(coordinates(line)).toEqual(activeLine.map((point) => point.lat));
  });

  it('draws what is left from the rider on, and the ridden part behind on the route', () => {
    const activeLine = [p(41.9), p(41.901), p(41.902), p(41.903)];
    const lines = routeLines({ ...idle, activeLine, progressIndex: 2, isNavigating: true, mode: 'on_route' });
    // Vertex 2 ends the ridden part and starts the remaining one, so the two lines meet without a
    // gap.
    expect(lines.map((line) => [line.layerId, coordinates(line)])).toEqual([
      ['route-line-traveled-layer', [41.9, 41.901, 41.902]],
      ['route-line-remaining-layer', [41.902, 41.903]],
    ]);
  });

  const riding = { isNavigating: true, isPaused: false, mode: 'on_route' as const, hasApproach: false };
  const road = [p(41.9), p(41.901), p(41.902), p(41.903)];

  // The ridden part appears while riding on the route itself, with no approach line, and from
  // index 2 on. Either part needs two points: at the last of three vertices the remaining part is
  // a single point and is dropped, and on a two-point line at index 1 neither part is left.
  it.each([
    // case, line, ride state, the layers drawn with their points (latitudes)
    ['riding the route past its second vertex', road, { ...riding, progressIndex: 2 }, [['traveled', [41.9, 41.901, 41.902]], ['remaining', [41.902, 41.903]]]],
    ['riding the route at its second vertex: nothing behind yet', road, { ...riding, progressIndex: 1 }, [['remaining', [41.901, 41.902, 41.903]]]],
    ['riding to the start of the route', road, { ...riding, mode: 'go_to_start' as const, progressIndex: 2 }, [['remaining', [41.902, 41.903]]]],
    ['on the route with an approach line still drawn', road, { ...riding, hasApproach: true, progressIndex: 2 }, [['remaining', [41.902, 41.903]]]],
    ['at the last vertex: only the ridden part', road.slice(0, 3), { ...riding, progressIndex: 2 }, [['traveled', [41.9, 41.901, 41.902]]]],
    ['a two-point line, nearest its end: no part of two points', road.slice(0, 2), { ...riding, progressIndex: 1 }, []],
    ['a one-point line: no line at all', road.slice(0, 1), {}, []],
  ])('%s', (_case, activeLine, ride, drawn) => {
    const lines = routeLines({ ...idle, activeLine, ...ride });
    expect(lines.map((line) => [line.layerId.replace(/^route-line-|-layer$/g, ''), coordinates(line)])).toEqual(drawn);
  });

  it('marks a straight line drawn because no road came, in its own layer and colour', () => {
    // `lineIsStraight` replaces the usual remaining layer for the same two points, so a line that
    // follows no road can be told apart.
    const [line] = routeLines({ ...idle, activeLine: [p(41.9), p(41.91)], lineIsStraight: true });
    expect(line).toMatchObject({ layerId: 'route-line-straight-layer', color: STRAIGHT_LINE_COLOR });
    expect(coordinates(line)).toEqual([41.9, 41.91]);
  });
});

/** A loaded map that records the camera moves asked of it and lets a test move it as the rider would. */
function cameraFacility(loads = true, styles: MapFacility['styles'] = null, projected: { x: number; y: number } | null = null) {
  // The same array is handed out for the whole test. Tests empty it with `length = 0` to drop the
  // opening moves; a new array would not receive the later ones.
  const moves: MapCameraMove[] = [];
  let props: NavigatorMapProps | null = null;
  let projections = 0;
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(given, ref) {
    // Replaced on every render, so `props()` gives the current handlers; a test must ask again
    // after a retry instead of keeping an old copy.
    props = given;
    useImperativeHandle(ref, () => ({
      setCamera: (move) => void moves.push(move),
      // The result arrives through a promise, so tests that depend on where a chip ends up wait
      // with an async `act`.
      project: async () => {
        projections += 1;
        return projected;
      },
    }));
    // `void` makes the effect return undefined; with `loads` false it would otherwise return
    // false, which React does not accept as a cleanup.
    useEffect(() => void (loads && given.onLoad()), []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <View testID="fake-map">
        {given.markers.map((marker) => (
          <View key={marker.id}>{marker.children}</View>
        ))}
      </View>
    );
  });
  const facility: MapFacility = { NavigatorMap, styles, hasMarkerViews: true, setAccessToken: jest.fn() };
  // `moveByHand` fills in no heading, no zoom and no gesture, so a case names only what changes.
  // The calls through `props!` work only after the map has been rendered.
  return { facility, moves, props: () => props!, projections: () => projections, moveByHand: (change: Partial<Parameters<NavigatorMapProps['onCameraChanged']>[0]>) => props!.onCameraChanged({ heading: null, zoom: null, isGestureActive: false, ...change }) };
}

describe('the pins on the map', () => {
  const at = (lat: number, lng = -0.88) => ({ lat, lng });
  const place = (lat: number) => ({ id: 'p', label: 'Plaza', subtitle: '', kind: 'place' as const, coordinate: at(lat), distanceMeters: null });
  const rider = (id: string, avatarUrl: string) => ({ id, username: id, role: 'member', displayName: `Rider ${id}`, coordinate: [-0.9, 41.7] as [number, number], avatarUrl, distanceLabel: '1.2km', initial: 'R' });
  const pinsOf = (map: ReturnType<typeof cameraFacility>) => map.props().markers.map(({ id, coordinate }) => [id, coordinate]);

  // The pin takes the first of three sources: the chosen place, the last waypoint, the last point
  // of the line. Each further case leaves out the stronger source to reveal the next.
  it.each([
    // case, ride state, where the destination pin stands (latitude) or none
    ['the chosen place, over the waypoints and the line', { destination: place(41.5), waypoints: [at(41.6), at(41.61)], activeLine: [at(41.6), at(41.62)] }, 41.5],
    ['no place chosen: the last waypoint, over the line', { waypoints: [at(41.6), at(41.61)], activeLine: [at(41.6), at(41.62)] }, 41.61],
    ['no place nor waypoints: the end of the line', { activeLine: [at(41.6), at(41.62)] }, 41.62],
    ['nothing to ride to: no pin', {}, null],
  ])('the destination pin: %s', (_case, ride, lat) => {
    const map = cameraFacility();
    renderArea(map.facility, 'pk.test', ride);
    expect(pinsOf(map)).toEqual(lat === null ? [] : [['destination-marker', [-0.88, lat]]]);
    expect(screen.queryByTestId('navigator-destination-pin') !== null).toBe(lat !== null);
  });

  it('draws each shared rider at its place, with its name, distance and picture, and every marker even over another', () => {
    const map = cameraFacility();
    const { controller } = rideKit();
    // The line ends exactly where both riders stand, so all three markers share one point and
    // depend on overlap being allowed.
    const state = { ...initialNavigatorState(), isLoading: false, activeLine: [at(41.6), at(41.7, -0.9)] };
    renderWithProviders(
      <NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={state} riderMarkers={[rider('a', 'https://club.test/a.jpg'), rider('b', '')]} mapDeps={{ load: () => map.facility, accessToken: 'pk.test' }} />,
    );
    expect(pinsOf(map)).toEqual([
      ['destination-marker', [-0.9, 41.7]],
      ['a', [-0.9, 41.7]],
      ['b', [-0.9, 41.7]],
    ]);
    expect(map.props().markers.every((marker) => marker.allowOverlap === true)).toBe(true);
    expect(within(screen.getByTestId('rider-marker-a')).getByText('Rider a')).toBeTruthy();
    expect(within(screen.getByTestId('rider-marker-a')).getByText('1.2km')).toBeTruthy();
    // Exactly one picture is drawn: rider b has no avatar address and shows the initial instead.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([{ uri: 'https://club.test/a.jpg' }]);
    expect(within(screen.getByTestId('rider-marker-b')).getByText('R')).toBeTruthy();
  });
});

describe('the camera', () => {
  const position = { lat: 41.6488, lng: -0.8891 };
  const riding = { isNavigating: true, isPaused: false, isFollowing: true, position };

  it.each([
    ['follows the rider while riding', {}, true],
    ['stays put while paused', { isPaused: true }, false],
    ['stays put once the rider stopped following', { isFollowing: false }, false],
    ['stays put without a position', { position: null }, false],
  ])('%s', (_case, change, moved) => {
    const map = cameraFacility();
    renderArea(map.facility, 'pk.test', { ...riding, ...change });
    // Looks through all moves for one centred on the rider; a move that sets only a zoom or bounds
    // has no centre, hence the `in` check.
    const centred = map.moves.some((move) => 'centerCoordinate' in move && move.centerCoordinate?.[0] === position.lng && move.centerCoordinate?.[1] === position.lat);
    expect(centred).toBe(moved);
  });

  it('riding and following, moves once, forced, even where the camera last stood', () => {
    const map = cameraFacility();
    const bridge = createCameraBridge();
    // The bridge already remembers the very view that following would ask for. An unforced follow
    // is skipped in that case, so the single move shows that the first one is forced.
    Object.assign(bridge.remembered, { center: position, heading: 0, zoom: 16 });
    renderArea(map.facility, 'pk.test', riding, 0, bridge);
    expect(map.moves).toEqual([expect.objectContaining({ centerCoordinate: [position.lng, position.lat], animationDuration: 280 })]);
  });

  it('a free ride opening places the camera once, not again as the rider moves', () => {
    const map = cameraFacility();
    const { controller } = rideKit();
    // Both renders share the controller and the bridge, so what differs is the position, 0.001
    // degrees of latitude or about 111 m further north.
    const area = (at: typeof position) => (
      <NavigatorMapArea controller={controller} bridge={bridge} state={{ ...initialNavigatorState(), isLoading: false, position: at }} mapDeps={{ load: () => map.facility, accessToken: 'pk.test' }} />
    );
    const bridge = createCameraBridge();
    const { rerender } = renderWithProviders(area(position));
    rerender(area({ lat: position.lat + 0.001, lng: position.lng }));
    expect(map.moves).toHaveLength(1);
  });

  it.each([
    ['of two points is framed whole', 2, 1],
    ['of one point is left where it is', 1, 0],
  ])('a club route opening with a line %s', (_case, points, moves) => {
    const map = cameraFacility();
    const { controller } = rideKit();
    // Opening a route sets this apart from a free ride. The line itself comes in through the
    // `state` prop, so the call is not awaited.
    void controller.open(40);
    const activeLine = [position, { lat: 41.66, lng: -0.87 }].slice(0, points);
    renderWithProviders(
      <NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={{ ...initialNavigatorState(), isLoading: false, activeLine }} mapDeps={{ load: () => map.facility, accessToken: 'pk.test' }} />,
    );
    // The south-west corner takes the lowest longitude and latitude, the north-east one the
    // highest: -0.8891 and 41.6488 to -0.87 and 41.66.
    expect(map.moves).toEqual(moves ? [expect.objectContaining({ bounds: { sw: [-0.8891, 41.6488], ne: [-0.87, 41.66] }, pitch: 0 })] : []);
  });

  it('opens over Madrid without a position or a line', () => {
    const map = cameraFacility();
    renderArea(map.facility);
    expect(map.props().defaultCamera.centerCoordinate).toEqual([-3.70379, 40.41678]);
  });

  it.each([
    ['night', 'mapbox://dark'],
    ['day', 'mapbox://streets'],
  ] as const)('draws the map in the %s style the rider chose', (mapThemeMode, styleURL) => {
    const map = cameraFacility(true, { streets: 'mapbox://streets', dark: 'mapbox://dark' });
    const preferences = { ...initialNavigatorState().preferences, mapThemeMode };
    renderArea(map.facility, 'pk.test', { preferences });
    expect(map.props().styleURL).toBe(styleURL);
  });

  it.each([
    ['with a first fix is centred on the rider at the browsing zoom', { position }, 1],
    ['without a fix stays where it is', { position: null }, 0],
    ['before the map has loaded stays where it is', { position }, 0, false],
  ])('a free ride opening %s', (_case, ride, moves, loads = true) => {
    const map = cameraFacility(loads);
    const controller = renderArea(map.facility, 'pk.test', ride);
    expect(map.moves).toEqual(moves ? [expect.objectContaining({ centerCoordinate: [position.lng, position.lat], zoomLevel: BROWSING_ZOOM })] : []);
    // The browsing zoom reaches the controller only together with the move; without a fix or
    // before loading, the controller's zoom must be a different one.
    expect(controller.getState().zoom === BROWSING_ZOOM).toBe(moves === 1);
  });

  it.each([
    ['a drag by the rider stops following', true, false],
    ['a move the app made keeps following', false, true],
  ])('%s', (_case, isGestureActive, following) => {
    const map = cameraFacility();
    const controller = renderArea(map.facility, 'pk.test', riding);
    // The controller does not take over the `state` prop, so following is switched on here before
    // the map moves.
    controller.update({ isFollowing: true });
    act(() => map.moveByHand({ isGestureActive }));
    expect(controller.getState().isFollowing).toBe(following);
  });
});

describe('loading the map: failures and retries', () => {
  const loadingShown = () => screen.queryByText('Cargando mapa...') !== null;

  it('keeps the loading view over a map that has not loaded, through its retries', () => {
    const fake = fakeFacility('never');
    renderArea(fake.facility);
    act(() => jest.advanceTimersByTime(700));
    expect(loadingShown()).toBe(true);
    // Adds up to 4500 ms since mounting, which brings the second map; the 700 ms that follow show
    // that time alone does not reveal it.
    act(() => jest.advanceTimersByTime(4500 - 700));
    expect(fake.mounts()).toBe(2);
    act(() => jest.advanceTimersByTime(700));
    expect(loadingShown()).toBe(true);
  });

  it('tries a map that reports a failed load twice more at once, then says so; each "Reintentar mapa" tries once more', () => {
    const map = cameraFacility(false);
    renderArea(map.facility);
    const mapViews: NavigatorMapProps[] = [map.props()];
    // Each failure is reported through freshly read props, because a retry replaces the map. No
    // time is advanced: the first two reports bring a new view at once, the third the message.
    act(() => map.props().onLoadFailed());
    mapViews.push(map.props());
    act(() => map.props().onLoadFailed());
    mapViews.push(map.props());
    expect(new Set(mapViews).size).toBe(3);
    expect(screen.queryByTestId('navigator-map-fallback')).toBeNull();
    act(() => map.props().onLoadFailed());
    expect(screen.getByText('No se pudo cargar el mapa nativo. Pulsa reintentar.')).toBeTruthy();
    // Two rounds, as a press must not bring back the automatic retries: one failure per press is
    // enough to return to the message.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByText('Reintentar mapa'));
      expect(screen.queryByTestId('navigator-map-fallback')).toBeNull();
      expect(loadingShown()).toBe(true);
      act(() => map.props().onLoadFailed());
      expect(screen.getByText('No se pudo cargar el mapa nativo. Pulsa reintentar.')).toBeTruthy();
    }
  });

  it('a map that loads and then fails keeps the loading view over the map tried next', () => {
    const map = cameraFacility(false);
    renderArea(map.facility);
    act(() => map.props().onLoad());
    // The first map loads at 0 ms and fails at 400, so its reveal would fall due at 700. At 800
    // the loading view must still be there, which requires that pending reveal to have no effect.
    act(() => jest.advanceTimersByTime(400));
    act(() => map.props().onLoadFailed());
    act(() => jest.advanceTimersByTime(400));
    expect(loadingShown()).toBe(true);
  });
});

describe('the camera asked for by the ride', () => {
  const position = { lat: 41.6488, lng: -0.8891 };
  const line = [
    { lat: 41.64, lng: -0.9 },
    { lat: 41.66, lng: -0.87 },
  ];

  it('frames the whole line clear of the search card and the sheet; an empty line moves nothing', () => {
    const map = cameraFacility();
    const bridge = createCameraBridge();
    renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: false }, 0, bridge, 30);
    map.moves.length = 0;
    act(() => bridge.showRouteOverview([]));
    expect(map.moves).toEqual([]);
    act(() => bridge.camera.showRouteOverview?.(line));
    // Top padding is the inset of 30 plus 72, that is 102. The corners come from the lowest and
    // highest values over both points.
    expect(map.moves).toEqual([
      { bounds: { sw: [-0.9, 41.64], ne: [-0.87, 41.66] }, padding: { top: 30 + 72, right: 42, bottom: 190, left: 42 }, pitch: 0, heading: 0, animationDuration: 620, animationMode: 'easeTo' },
    ]);
  });

  it('eases to a place the ride asks for', () => {
    const map = cameraFacility();
    const bridge = createCameraBridge();
    renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: false }, 0, bridge);
    map.moves.length = 0;
    act(() => bridge.camera.easeTo({ center: position, zoom: 14.8, pitch: 0, heading: 0, durationMs: 480 }));
    expect(map.moves).toEqual([{ centerCoordinate: [position.lng, position.lat], zoomLevel: 14.8, pitch: 0, heading: 0, animationDuration: 480, animationMode: 'easeTo' }]);
  });

  it('follows on the ride\'s ask only with a position: a forced move at once, then none until the rider moves', () => {
    const map = cameraFacility();
    const bridge = createCameraBridge();
    renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: false, position }, 0, bridge);
    map.moves.length = 0;
    act(() => bridge.camera.follow({ force: true, durationMs: 300 }));
    expect(map.moves).toEqual([expect.objectContaining({ centerCoordinate: [position.lng, position.lat], heading: 0, zoomLevel: 16, animationDuration: 300 })]);
    expect(bridge.remembered.center).toEqual(position);
    // The forced follow stored its view in `remembered`; the unforced one finds the rider still
    // there and sends nothing.
    act(() => bridge.camera.follow({ force: false, durationMs: 300 }));
    expect(map.moves).toHaveLength(1);
  });

  it('"Centrar" follows the rider again at the riding zoom, even where the camera last stood', () => {
    const map = cameraFacility();
    const bridge = createCameraBridge();
    // The rider dragged the map away while stopped where the camera last followed them.
    const controller = renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: false, position, zoom: 16 }, 0, bridge);
    // The controller alone is set to 12, as after zooming out by hand, so the 16 checked below
    // must come from the press.
    controller.update({ zoom: 12 });
    // With the remembered view equal to the target an unforced follow would do nothing, so the
    // button has to force its move.
    Object.assign(bridge.remembered, { center: position, heading: 0, zoom: 16 });
    map.moves.length = 0;
    fireEvent.press(screen.getByText('Centrar'));
    expect(controller.getState()).toMatchObject({ zoom: 16, isFollowing: true });
    expect(map.moves).toEqual([expect.objectContaining({ centerCoordinate: [position.lng, position.lat], animationDuration: 450 })]);
  });

  it('without a position, "Centrar" and a follow asked for by the ride do nothing', () => {
    const map = cameraFacility();
    const bridge = createCameraBridge();
    const controller = renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: false, position: null }, 0, bridge);
    // Values that a press would change, to 16 and true, if it did not stop for the missing
    // position.
    controller.update({ isFollowing: false, zoom: 12 });
    map.moves.length = 0;
    fireEvent.press(screen.getByText('Centrar'));
    act(() => bridge.camera.follow({ force: true, durationMs: 300 }));
    expect(controller.getState()).toMatchObject({ zoom: 12, isFollowing: false });
    expect(map.moves).toEqual([]);
  });

  // Either way 16 becomes 16.7 in the controller. Only a camera that is not following gets a move
  // from the button itself.
  it.each([
    ['the camera moved away', false, [{ zoomLevel: 16.7, animationDuration: 200, animationMode: 'easeTo' }]],
    ['the camera following (the next follow takes the zoom)', true, []],
  ])('"+" with %s', (_case, isFollowing, moves) => {
    const map = cameraFacility();
    const controller = renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing, zoom: 16 });
    map.moves.length = 0;
    fireEvent.press(screen.getByLabelText('+'));
    expect(controller.getState().zoom).toBeCloseTo(16.7);
    expect(map.moves).toEqual(moves);
  });
});

describe('the map moved by the rider', () => {
  // Reads the first transform entry, so the rotation has to stay first in the compass's style.
  const compassTurn = () => StyleSheet.flatten(screen.getByTestId('navigator-compass').props.style).transform?.[0]?.rotate;

  // The compass turns by the opposite of the map's heading; null and NaN both leave it at 0
  // degrees.
  it.each([
    ['a heading of 90', 90, '-90deg'],
    ['no heading', null, '0deg'],
    ['a heading that is no number', NaN, '0deg'],
  ])('the compass turns against %s', (_case, heading, rotate) => {
    const map = cameraFacility();
    renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: true });
    act(() => map.moveByHand({ heading }));
    act(() => jest.advanceTimersByTime(400));
    expect(compassTurn()).toBe(rotate);
  });

  it.each([
    ['not following, a zoom', false, 13.2, 13.2],
    ['not following, no zoom', false, null, 16],
    ['not following, a zoom that is no number', false, NaN, 16],
    ['following, a zoom', true, 13.2, 16],
  ])('the ride keeps the map\'s zoom only when %s', (_case, isFollowing, zoom, kept) => {
    const map = cameraFacility();
    const controller = renderArea(map.facility, 'pk.test', { isNavigating: true, isFollowing: false });
    // Following is set on the controller while the rendered prop stays false, so the last case
    // passes only if the map's handler asks the controller for the current value.
    controller.update({ isFollowing, zoom: 16 });
    act(() => map.moveByHand({ zoom }));
    expect(controller.getState().zoom).toBe(kept);
  });
});

describe('the edge chips while the map moves', () => {
  it('are worked out again on a move of the map at most every 160 ms', async () => {
    const map = cameraFacility();
    const { controller } = rideKit();
    const rider = { id: 'r', username: 'r', role: 'admin', displayName: 'Rider r', coordinate: [-0.9, 41.7] as [number, number], avatarUrl: '', distanceLabel: '1.2km', initial: 'R' };
    const state = { ...initialNavigatorState(), isLoading: false };
    renderWithProviders(<NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={state} riderMarkers={[rider]} mapDeps={{ load: () => map.facility, accessToken: 'pk.test' }} />);
    // 710 ms takes the map past its 700 ms reveal, since chips are not worked out before that.
    await act(async () => void jest.advanceTimersByTime(710));
    const counted: number[] = [];
    const moveAfter = async (ms: number) => {
      await act(async () => void jest.advanceTimersByTime(ms));
      // Taking the difference leaves out projections made on opening or by earlier moves. One
      // rider means one projection per calculation.
      const before = map.projections();
      await act(async () => map.moveByHand({ zoom: 15 }));
      counted.push(map.projections() - before);
    };
    await moveAfter(0);
    await moveAfter(159);
    await moveAfter(1);
    // Counted from the last calculation, 159 ms gives none and 159 + 1 = 160 ms gives one again;
    // the ignored move in between does not restart the wait.
    expect(counted).toEqual([1, 0, 1]);
  });
});

describe('the edge chips', () => {
  const rider = { id: 'r', username: 'r', role: 'member', displayName: 'Rider r', coordinate: [-0.9, 41.7] as [number, number], avatarUrl: '', distanceLabel: '1.2km', initial: 'R' };
  const renderChips = (map: ReturnType<typeof cameraFacility>, ride: Partial<NavigatorState> = {}, metricsBottom: number | null = null) => {
    const { controller } = rideKit();
    const state = { ...initialNavigatorState(), isLoading: false, ...ride };
    renderWithProviders(
      <NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={state} riderMarkers={[rider]} metricsBottom={metricsBottom} mapDeps={{ load: () => map.facility, accessToken: 'pk.test' }} />,
    );
  };

  // 699 and 700 ms bracket the reveal of a loaded map; the unloaded one is given 2000 ms to show
  // that waiting longer does not help.
  it.each([
    ['a map that has not loaded', false, 2000, false],
    ['a loaded map still behind the loading view', true, 699, false],
    ['a loaded map once shown', true, 700, true],
  ])('are worked out only over a map loaded and shown: %s', async (_case, loads, ms, projected) => {
    const map = cameraFacility(loads);
    renderChips(map);
    await act(async () => void jest.advanceTimersByTime(ms));
    expect(map.projections() > 0).toBe(projected);
  });

  it.each([
    ['riding', { isNavigating: true }, true],
    ['paused', { isNavigating: true, isPaused: true }, false],
    ['before the ride starts', {}, false],
  ])('keep below the distance and arrival chips only while riding: %s', async (_case, ride, below) => {
    // A rider far above the screen: its chip sits at the top of the chips' area.
    renderChips(cameraFacility(true, null, { x: 200, y: -5000 }), ride, 400);
    await act(async () => void jest.advanceTimersByTime(710));
    const top = StyleSheet.flatten(screen.getByTestId('offscreen-chip-r').props.style).top + 22;
    // 400 is the `metricsBottom` passed in; while paused and before the ride the same chip rises
    // above it.
    expect(top >= 400).toBe(below);
  });
});

describe('the zoom out before a manoeuvre', () => {
  const position = { lat: 41.6488, lng: -0.8891 };
  // Moves due north, where 111195 m make one degree of latitude; 100 m is about 0.0009 degrees.
  const ahead = (metres: number) => ({ lat: position.lat + metres / 111195, lng: position.lng });
  const roundabout = (metres: number) => ({ instruction: 'En la rotonda, toma la segunda salida', coordinate: ahead(metres), maneuverType: 'roundabout', maneuverModifier: '' });
  const straight = { instruction: 'Continua recto', coordinate: ahead(100), maneuverType: 'continue', maneuverModifier: 'straight' };

  // Only the shown step counts: a roundabout that is merely next changes nothing. Index 5 in a
  // list of two falls back to the last step, here the roundabout, and so gives 14.2 as well.
  it.each([
    ['the roundabout shown, 100 m ahead, before a plain step', [roundabout(100), straight], 0, {}, 14.2],
    ['a step index past the last step, the roundabout', [straight, roundabout(100)], 5, {}, 14.2],
    ['a plain step shown before a roundabout', [straight, roundabout(100)], 0, {}, null],
    ['the roundabout shown, while paused', [roundabout(100), straight], 0, { isPaused: true }, null],
    ['the roundabout shown, before the ride starts', [roundabout(100), straight], 0, { isNavigating: false }, null],
  ])('%s', (_case, steps, shownStepIndex, ride, zoom) => {
    const controller = renderArea(cameraFacility().facility, 'pk.test', { isNavigating: true, isFollowing: false, position, zoom: 16, steps, shownStepIndex, ...ride });
    expect(controller.getState().maneuverZoom).toBe(zoom);
  });

  it('is let go once the roundabout is behind', () => {
    const { controller } = rideKit();
    // Starting from 14.2 makes the null below a real change; a controller that began at null would
    // pass without anything being released.
    controller.update({ maneuverZoom: 14.2 });
    // The roundabout is still 5 m ahead here, near enough for the zoom to be released.
    const state = { ...initialNavigatorState(), isLoading: false, isNavigating: true, position, zoom: 16, maneuverZoom: 14.2, steps: [roundabout(5)], shownStepIndex: 0 };
    renderWithProviders(<NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={state} mapDeps={{ load: () => cameraFacility().facility, accessToken: 'pk.test' }} />);
    expect(controller.getState().maneuverZoom).toBeNull();
  });
});
