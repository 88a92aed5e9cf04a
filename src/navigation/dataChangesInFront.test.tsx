/*
 * Renders three real list screens over a fake HTTP client and checks that `markDataChanged` makes
 * the one in front read its data again exactly once. Each row of the table names a list, the data
 * it shows, the path it reads, the requests one reading takes and a function that sets up answers
 * and renders the screen. The shared test counts GET calls to that path before and after the mark,
 * so it needs no knowledge of the screen itself.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreenInStack } from '../../test/screenStack';
import { AlbumsScreen } from '../screens/albums/AlbumsScreen';
import { GarageScreen } from '../screens/garage/GarageScreen';
import { RoutesScreen } from '../screens/routes/routeList/RoutesScreen';
import { listRoute } from '../screens/routes/testing/routeScreens';
import { createAlbumsService } from '../services/albumsService';
import { createEventsService } from '../services/eventsService';
import { createGarageService } from '../services/garageService';
import { createLiveUpdateBus } from '../services/liveUpdateBus';
import { createNotificationIndicatorsService } from '../services/notificationIndicatorsService';
import { createRoutesService } from '../services/routesService';
import { markDataChanged, type ChangedData } from './dataChanges';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };

/** The lists a member goes back to before a write made on the screen above them has landed. */
const LISTS: [string, ChangedData, string, number, (http: FakeHttp) => void][] = [
  [
    'the own garage',
    'garage',
    '/garage',
    1,
    (http) => {
      http.on('GET', '/garage', { status: 200, data: { data: [], meta: {}, profile: {} } });
      const service = createGarageService(http.client);
      renderScreenInStack('Garage', () => <GarageScreen service={service} />, { store: http.store });
    },
  ],
  [
    'the album list',
    'albums',
    '/albums',
    1,
    (http) => {
      // An empty page is enough, as the test counts requests and never looks at rows.
      http.on('GET', '/albums', { status: 200, data: { data: [], page: 1, perPage: 8, total: 0 } });
      http.on('GET', '/routes', { status: 200, data: { data: [], meta: {} } });
      http.on('GET', '/events', { status: 200, data: { data: [] } });
      const deps = {
        albums: createAlbumsService(http.client),
        indicators: createNotificationIndicatorsService(),
        routes: createRoutesService(http.client),
        events: createEventsService(http.client),
      };
      renderScreenInStack('Albums', () => <AlbumsScreen deps={deps} />, { store: http.store });
    },
  ],
  [
    'the route list',
    'routes',
    '/routes',
    // A reading of the list asks for the coming and the past routes.
    2,
    (http) => {
      http.on('GET', '/routes', { status: 200, data: { data: [listRoute()], meta: {} } });
      // Each render gets a live update bus of its own, so the only signal that reaches the screen
      // is the mark made by the test.
      const deps = { routes: createRoutesService(http.client), subscribe: createLiveUpdateBus().subscribe };
      renderScreenInStack('Support', () => <RoutesScreen deps={deps} />, { store: http.store });
    },
  ],
];

describe('a write that lands while the list it changed is already in front', () => {
  it.each(LISTS)('%s reads itself again, once, quietly', async (_case, data, path, requestsPerRead, render) => {
    const http = createFakeHttp({ session: SESSION });
    render(http);
    await waitFor(() => expect(http.callsTo('GET', path).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
    // Lets promises that are already settled run their follow-ups, so that late requests of the
    // first load are not counted as part of the reload.
    await act(async () => undefined);
    // Counted rather than assumed, because only the difference matters: if the route list has made
    // 2 requests by now, one reload must bring the total to 4.
    const before = http.callsTo('GET', path).length;
    // The listener defers its reload to a microtask, so the mark is made inside an async `act`
    // that lets it run.
    await act(async () => markDataChanged(data));
    await waitFor(() => expect(http.callsTo('GET', path)).toHaveLength(before + requestsPerRead));
    // The wait above ends as soon as the count is reached. This extra turn gives a second reload
    // the chance to start, and the repeated check would then see too many calls.
    await act(async () => undefined);
    expect(http.callsTo('GET', path)).toHaveLength(before + requestsPerRead);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});
