/*
 * Mounts the route detail screen in a native stack, with the real routes service over a fake
 * transport, and hands back the transport and the dependencies for a test to steer and inspect. No
 * reply is registered here, so the caller does that on `http`, for example with routeAnswer. Two
 * small helpers change the route id in place or return from a covering screen, the two ways to
 * make the detail load again.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { createFakeHttp } from '../../../../../test/fakeHttp';
import { renderWithProviders } from '../../../../../test/render';
import { DEFAULT_ROUTE_MAP_SERVICES } from '../../../../config/routeMapServices';
import type { RootStackParamList } from '../../../../navigation/types';
import { createRoutesService } from '../../../../services/routesService';
import type { RouteDetailDeps } from '../routeDetailDeps';
import { RouteDetailScreen } from '../RouteDetailScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };

/** A route detail answer in the server's envelope. */
export function routeAnswer(extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces defaults inside `data`; `meta` stays fixed. The default
  // route is cancelled, and its one waypoint has no type, so a planner plan runs from My Location
  // to 41,-1.
  return {
    data: {
      id: 12,
      title: 'Puertos del Moncayo',
      routeType: 'Montaña',
      scheduleStatus: 'cancelada',
      startAt: '2027-05-23 06:30:00',
      meetingPoint: 'Plaza de España',
      participantsCount: 7,
      ridersPreview: [],
      currentUserParticipationStatus: 'none',
      participantsSchemaReady: true,
      participantsStatusSchemaReady: true,
      waypoints: [{ name: '', lat: 41, lon: -1 }],
      ...extra,
    },
    meta: { participantsEnabled: 1 },
  };
}

/** Opens route 15 on the same screen, as a link or a tapped notification does. */
function OpenOtherRoute() {
  // setParams changes the entry already shown instead of pushing another, so the mounted screen
  // has to react to the new id.
  const navigation = useNavigation();
  return <Pressable testID="open-other-route" onPress={() => navigation.setParams({ routeId: 15 } as never)} />;
}

/** A screen opened over the detail, standing in for the riders showcase: "back" returns to the detail. */
function OpenedOver() {
  const navigation = useNavigation();
  return <Pressable testID="opened-over-back" onPress={() => navigation.goBack()} />;
}

/** The route detail over a fake transport, with fakes for the phone's facilities. */
export function renderRouteDetail(routeId: unknown = 12, overrides: Partial<RouteDetailDeps> = {}) {
  const http = createFakeHttp({ session: SESSION });
  const deps: RouteDetailDeps = {
    routes: createRoutesService(http.client),
    links: { canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) },
    // Without a sheet, sharing goes to `copyText` unless a test overrides this.
    loadShareSheet: async () => null,
    copyText: jest.fn(async () => undefined),
    mapServices: DEFAULT_ROUTE_MAP_SERVICES,
    webBase: () => 'https://club.test/',
    ensureCheckInPermission: async () => true,
    findLocation: () => null,
    ...overrides,
  };
  // `routeId` is unknown so that tests can pass malformed ids; the cast only satisfies the param
  // type and converts nothing.
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="RouteDetail" initialParams={{ routeId: routeId as number }}>
        {() => (
          <>
            <RouteDetailScreen deps={deps} />
            <OpenOtherRoute />
          </>
        )}
      </Stack.Screen>
      <Stack.Screen name="RidersShowcase" component={OpenedOver} />
    </Stack.Navigator>,
    { withNavigation: true },
  );
  return { http, deps };
}
