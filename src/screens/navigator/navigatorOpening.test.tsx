/*
 * Checks how the navigator first places its camera: on the whole route when one is opened, on the
 * rider's first fix in free navigation. A fake map records the camera moves while the tests push
 * positions through the kit's GPS. The full list of moves is compared, so one move too many fails
 * as surely as a wrong one.
 */
import { act, screen } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapCameraMove, MapFacility, NavigatorMapHandle, NavigatorMapProps } from '../../platform/map';
import { computeBoundsFromCoordinates } from './geometry';
import { flush, north, openNavigator, roadNorth, start } from './navigatorScreenKit';

/** A map that loads at once and records every camera move. */
function recordingMap() {
  const moves: MapCameraMove[] = [];
  const NavigatorMap = forwardRef<NavigatorMapHandle, NavigatorMapProps>(function FakeMap(props, ref) {
    useImperativeHandle(ref, () => ({ setCamera: (move) => void moves.push(move), project: async () => null }));
    // React attaches the imperative handle before it runs effects, so the ref can already take
    // camera moves when `onLoad` is called.
    useEffect(() => {
      props.onLoad();
      // Loads once per instance.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="fake-map" />;
  });
  // Built once and returned by each `load`, so the component keeps its identity and React does not
  // remount the map.
  const facility: MapFacility = { NavigatorMap, styles: null, hasMarkerViews: true, setAccessToken: () => undefined };
  return { map: { load: () => facility, accessToken: 'pk.test' }, moves };
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the opening camera', () => {
  it('a club route opens framed on the whole route, its title shown, and stays so as the rider moves', async () => {
    const { map, moves } = recordingMap();
    const { gps } = openNavigator({ routeId: 40, routeTitle: 'Ruta del Moncayo' }, { map });
    await flush();
    act(() => gps.push(start));
    await flush(1000);
    // The same road the kit's `fetchRoadRoute` answers for the route's two waypoints, so the
    // bounds can be compared exactly.
    const road = roadNorth([north(0), north(2000)]).geometry;
    expect(moves).toEqual([expect.objectContaining({ bounds: computeBoundsFromCoordinates(road), pitch: 0, heading: 0 })]);
    // A move with both bounds and a centre would be ambiguous, so the framing carries bounds
    // alone.
    expect(moves[0].centerCoordinate).toBeUndefined();
    expect(screen.getByTestId('navigator-route-title')).toHaveTextContent('Ruta del Moncayo');
  });

  it('free navigation centres on the rider\'s first fix, with no title of a route', async () => {
    const { map, moves } = recordingMap();
    const { gps } = openNavigator({ routeId: 0, routeTitle: 'Navegador Integrado' }, { map });
    await flush();
    // With neither a route nor a fix there is nothing to centre on, so the camera waits.
    expect(moves).toEqual([]);
    act(() => gps.push(start));
    await flush();
    // The map takes longitude first, the reverse of the order in `start`.
    expect(moves).toEqual([expect.objectContaining({ centerCoordinate: [start.lng, start.lat], zoomLevel: 14.8 })]);
    expect(screen.queryByTestId('navigator-route-title')).toBeNull();
  });
});
