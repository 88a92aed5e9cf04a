/*
 * Presses buttons on the route and event screens in quick succession and counts what came of it,
 * against the harness's fake HTTP. The first suite takes a baseline once the screen is ready,
 * fires two presses before a redraw and expects the counters to have moved by one. The second
 * moves the clock by hand: after a sign-up turns the join button into a leave button, an early tap
 * must send nothing, and a tap after the burst must go through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PRESS_BURST_MS } from '../../components/pressGuard';
import { detailEvent, detailRoute, listEvent, listRoute, renderRouteScreen, type RouteScreenHarness, type RouteScreenName, settle } from './testing/routeScreens';

const OK = { status: 200, data: { data: [], message: 'Hecho.' } };

/** What one press should have done: the requests sent and the facilities used, counted. */
type Count = (t: RouteScreenHarness) => number;
/**
 * Returns a function rather than a number, so the same counter can be read before and after the
 * presses.
 */
const posts = (path: string): Count => (t) => t.http.callsTo('POST', path).length;
const reads = (path: string): Count => (t) => t.http.callsTo('GET', path).length;

interface Row {
  screen: RouteScreenName;
  /** Waits for the screen and sets the answers up; leaves the button to press in front. */
  ready(t: RouteScreenHarness): Promise<void>;
  button: string;
  /** Each counts one for a single press (reads: the reads after it). */
  counts: [string, Count][];
}

const waitFor = (testID: string) => async () => void (await screen.findByTestId(testID));

const ROWS: [string, Row][] = [
  ['"Apuntarme" on the route list', { screen: 'routes', ready: waitFor('route-card-12'), button: 'route-card-12-action-route_join', counts: [['sign-up', posts('/routes')]] }],
  ['"Apuntarme" on the event list', { screen: 'events', ready: waitFor('event-card-8'), button: 'event-card-8-action-event_join', counts: [['sign-up', posts('/events')]] }],
  ['"Apuntarme" on the route detail', { screen: 'routeDetail', ready: waitFor('route-head'), button: 'route-action-route_join', counts: [['sign-up', posts('/routes')], ['reload', reads('/routes')]] }],
  ['"Apuntarme" on the event detail', { screen: 'eventDetail', ready: waitFor('event-detail'), button: 'event-action-event_join', counts: [['sign-up', posts('/events')], ['reload', reads('/events')]] }],
  [
    '"Publicar" of a comment',
    {
      screen: 'routeDetail',
      // The comment is typed before the presses, so there is text to send. The POST answer is
      // registered after the general one of the test.
      ready: async (t) => {
        fireEvent.changeText(await screen.findByTestId('route-comment-input'), 'Salgo desde Borja');
        t.http.on('POST', '/routes', { status: 200, data: { message: 'Comentario publicado.' } });
      },
      button: 'route-comment-send',
      counts: [['comment', posts('/routes')], ['reload', reads('/routes')]],
    },
  ],
  [
    '"Confirmar check-in"',
    {
      screen: 'routeDetail',
      // The press on the check-in button brings up the confirm button. It happens before the
      // baseline is read, so it is not one of the two presses being counted.
      ready: async (t) => {
        fireEvent.press(await screen.findByTestId('route-check-in'));
        t.http.on('POST', '/routes', { status: 200, data: { message: 'Check-in validado.' } });
      },
      button: 'route-check-in-confirm',
      counts: [
        ['position', (t) => t.getCurrentPosition.mock.calls.length],
        ['check-in', posts('/routes')],
      ],
    },
  ],
  ['"Google Maps"', { screen: 'routeDetail', ready: waitFor('route-open-planner'), button: 'route-open-planner', counts: [['opening', (t) => t.links.openUrl.mock.calls.length]] }],
  ['"GPX"', { screen: 'routeDetail', ready: waitFor('route-download-gpx'), button: 'route-download-gpx', counts: [['opening', (t) => t.links.openUrl.mock.calls.length]] }],
  ['"Compartir ruta"', { screen: 'routeDetail', ready: waitFor('route-share'), button: 'route-share', counts: [['share sheet', (t) => t.sheet.shareMessage.mock.calls.length]] }],
  ['"Compartir evento"', { screen: 'eventDetail', ready: waitFor('event-share'), button: 'event-share', counts: [['share sheet', (t) => t.sheet.shareMessage.mock.calls.length]] }],
];

describe('one press, one action', () => {
  it.each(ROWS)('two presses of %s before the screen draws again do it once', async (_label, row) => {
    const t = renderRouteScreen(row.screen);
    t.http.on('POST', '/routes', OK);
    t.http.on('POST', '/events', OK);
    await row.ready(t);
    // Read after ready, because opening a detail already sends a GET. If the reload counter is 1
    // here and 2 at the end, the difference is the 1 expected.
    const before = row.counts.map(([, count]) => count(t));
    // The outer act holds React's redraw back until both presses are done. In separate acts the
    // second press could meet a button already redrawn as disabled, and the test would no longer
    // show that the press itself is guarded.
    act(() => {
      fireEvent.press(screen.getByTestId(row.button));
      fireEvent.press(screen.getByTestId(row.button));
    });
    await settle();
    expect(row.counts.map(([what, count], i) => [what, count(t) - before[i]])).toEqual(row.counts.map(([what]) => [what, 1]));
  });
});

/** Each sign-up screen with its join and leave buttons, and the answer that turns the one into the other. */
const TOGGLES: [string, RouteScreenName, string, string, string, (t: RouteScreenHarness) => void][] = [
  ['the route list', 'routes', '/routes', 'route-card-12-action-route_join', 'route-card-12-action-route_leave', (t) => (t.records.routes = [listRoute({ currentUserParticipationStatus: 'confirmed' })])],
  ['the event list', 'events', '/events', 'event-card-8-action-event_join', 'event-card-8-action-event_leave', (t) => (t.records.events = [listEvent({ currentUserParticipationStatus: 'confirmed' })])],
  ['the route detail', 'routeDetail', '/routes', 'route-action-route_join', 'route-action-route_leave', (t) => (t.records.route = detailRoute({ currentUserParticipationStatus: 'confirmed' }))],
  ['the event detail', 'eventDetail', '/events', 'event-action-event_join', 'event-action-event_leave', (t) => (t.records.event = detailEvent({ availableActions: ['event_leave'] }))],
];

describe('a double tap never takes a sign-up back', () => {
  // Taken before the spy is put in place; calling Date.now inside the mock would call the mock
  // itself without end.
  const realNow = Date.now.bind(Date);
  let later = 0;
  beforeEach(() => {
    later = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(TOGGLES)('on %s, "Cancelar plaza" right after "Apuntarme" does nothing until the burst is over', async (_label, name, path, join, leave, joined) => {
    const t = renderRouteScreen(name);
    t.http.on('POST', path, OK);
    fireEvent.press(await screen.findByTestId(join));
    // Runs with no await after the press, so the records already say the member has joined when
    // the screen reads them again. Without it the leave button would not appear.
    joined(t);
    const leaveButton = await screen.findByTestId(leave);
    await settle();
    fireEvent.press(leaveButton);
    await settle();
    // The action code is cut from the button's testID: route-card-12-action-route_join gives
    // route_join. A list of exactly one code shows that the early leave press sent nothing.
    expect(t.http.callsTo('POST', path).map((call) => (call.data as { action: string }).action)).toEqual([join.replace(/^.*action-/, '')]);

    // Jumps the clock instead of waiting. Real time has passed as well, so at least PRESS_BURST_MS
    // now lies between the sign-up and this press.
    later = PRESS_BURST_MS;
    fireEvent.press(screen.getByTestId(leave));
    await settle();
    expect(t.http.callsTo('POST', path)).toHaveLength(2);
  });
});
