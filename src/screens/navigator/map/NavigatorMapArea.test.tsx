import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useEffect } from 'react';
import { View } from 'react-native';

import type { MapFacility, NavigatorMapHandle, NavigatorMapProps } from '../../../platform/map';
import { renderWithProviders } from '../../../../test/render';
import { initialNavigatorState } from '../ride/navigatorState';
import { rideKit } from '../ride/rideTestKit';
import { createCameraBridge } from './cameraBridge';
import { NavigatorMapArea } from './NavigatorMapArea';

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

function renderArea(facility: MapFacility | null, accessToken = 'pk.test') {
  const { controller } = rideKit();
  const state = { ...initialNavigatorState(), isLoading: false };
  renderWithProviders(<NavigatorMapArea controller={controller} bridge={createCameraBridge()} state={state} mapDeps={{ load: () => facility, accessToken }} />);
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
