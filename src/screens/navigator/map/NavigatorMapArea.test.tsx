import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapCameraMove, MapFacility, NavigatorMapHandle, NavigatorMapProps } from '../../../platform/map';
import { renderWithProviders } from '../../../../test/render';
import { BROWSING_ZOOM } from '../mapCamera';
import { initialNavigatorState, type NavigatorState } from '../ride/navigatorState';
import { rideKit } from '../ride/rideTestKit';
import { createCameraBridge } from './cameraBridge';
import { NavigatorMapArea, routeLines, STRAIGHT_LINE_COLOR } from './NavigatorMapArea';

function fakeFacility(behaviour: 'never' | 'loads') {
  let mounts = 0;
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(props, _ref) {
    useEffect(() => {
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

function renderArea(facility: MapFacility | null, accessToken = 'pk.test', ride: Partial<NavigatorState> = {}, insetBottom = 0) {
  const { controller } = rideKit();
  const state = { ...initialNavigatorState(), isLoading: false, ...ride };
  renderWithProviders(<NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={state} mapDeps={{ load: () => facility, accessToken }} />, {
    insets: { bottom: insetBottom },
  });
  return controller;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading the map', () => {
  it('retries a map that never loads twice, 4.5 s apart, then says so; "Reintentar mapa" tries once more', () => {
    const fake = fakeFacility('never');
    renderArea(fake.facility);
    expect(screen.getByText('Cargando mapa...')).toBeTruthy();
    expect(fake.mounts()).toBe(1);
    act(() => jest.advanceTimersByTime(4500));
    expect(fake.mounts()).toBe(2);
    act(() => jest.advanceTimersByTime(4500));
    expect(fake.mounts()).toBe(3);
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.getByText('No se pudo inicializar el mapa a tiempo. Pulsa reintentar.')).toBeTruthy();
    expect(screen.getByText('Mapbox nativo no disponible en esta build')).toBeTruthy();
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
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByTestId('navigator-map-fallback')).toBeNull();
    expect(fake.mounts()).toBe(1);
    expect(fake.facility.setAccessToken).toHaveBeenCalledWith('pk.test');
  });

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
  const bottomOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;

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
    expect(bottomOf('navigator-zoom')).toBe(92 + 34 + 20);
    fireEvent.press(screen.getByLabelText('+'));
    expect(controller.getState().zoom).toBeCloseTo(16.7);
    fireEvent.press(screen.getByLabelText('-'));
    fireEvent.press(screen.getByLabelText('-'));
    expect(controller.getState().zoom).toBeCloseTo(15.3);
  });

  it('sits above the collapsed sheet and its foot inset, whatever the sheet does', () => {
    renderArea(fakeFacility('loads').facility, 'pk.test', { isNavigating: true, isFollowing: false }, 34);
    expect(bottomOf('navigator-zoom')).toBe(92 + 34 + 20);
    expect(bottomOf('navigator-recenter')).toBe(92 + 34 + 18);
    expect(bottomOf('navigator-compass')).toBe(92 + 34 + 66);
  });
});

describe('the route line', () => {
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
    expect(lines.map((line) => [line.layerId, coordinates(line)])).toEqual([
      ['route-line-traveled-layer', [41.9, 41.901, 41.902]],
      ['route-line-remaining-layer', [41.902, 41.903]],
    ]);
  });

  it('marks a straight line drawn because no road came, in its own layer and colour', () => {
    const [line] = routeLines({ ...idle, activeLine: [p(41.9), p(41.91)], lineIsStraight: true });
    expect(line).toMatchObject({ layerId: 'route-line-straight-layer', color: STRAIGHT_LINE_COLOR });
    expect(coordinates(line)).toEqual([41.9, 41.91]);
  });
});

/** A loaded map that records the camera moves asked of it and lets a test move it as the rider would. */
function cameraFacility(loads = true) {
  const moves: MapCameraMove[] = [];
  let props: NavigatorMapProps | null = null;
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(given, ref) {
    props = given;
    useImperativeHandle(ref, () => ({ setCamera: (move) => void moves.push(move), project: async () => null }));
    useEffect(() => void (loads && given.onLoad()), []); // eslint-disable-line react-hooks/exhaustive-deps
    return <View testID="fake-map" />;
  });
  const facility: MapFacility = { NavigatorMap, styles: null, hasMarkerViews: true, setAccessToken: jest.fn() };
  return { facility, moves, moveByHand: (change: Partial<Parameters<NavigatorMapProps['onCameraChanged']>[0]>) => props!.onCameraChanged({ heading: null, zoom: null, isGestureActive: false, ...change }) };
}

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
    const centred = map.moves.some((move) => 'centerCoordinate' in move && move.centerCoordinate?.[0] === position.lng && move.centerCoordinate?.[1] === position.lat);
    expect(centred).toBe(moved);
  });

  it.each([
    ['with a first fix is centred on the rider at the browsing zoom', { position }, 1],
    ['without a fix stays where it is', { position: null }, 0],
    ['before the map has loaded stays where it is', { position }, 0, false],
  ])('a free ride opening %s', (_case, ride, moves, loads = true) => {
    const map = cameraFacility(loads);
    const controller = renderArea(map.facility, 'pk.test', ride);
    expect(map.moves).toEqual(moves ? [expect.objectContaining({ centerCoordinate: [position.lng, position.lat], zoomLevel: BROWSING_ZOOM })] : []);
    expect(controller.getState().zoom === BROWSING_ZOOM).toBe(moves === 1);
  });

  it.each([
    ['a drag by the rider stops following', true, false],
    ['a move the app made keeps following', false, true],
  ])('%s', (_case, isGestureActive, following) => {
    const map = cameraFacility();
    const controller = renderArea(map.facility, 'pk.test', riding);
    controller.update({ isFollowing: true });
    act(() => map.moveByHand({ isGestureActive }));
    expect(controller.getState().isFollowing).toBe(following);
  });
});
