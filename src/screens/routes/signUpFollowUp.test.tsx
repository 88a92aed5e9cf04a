/*
 * Checks what the route and event detail screens tell a member when the sign-up succeeds but the
 * reading that follows it fails or arrives out of order. The same four cases run for both screens,
 * with `DETAILS` supplying the path, test ids and sentences that differ. Each case renders the
 * screen, waits for its first load, and only then replaces the replies for POST and GET, so the
 * failures hit the follow-up reading and not the opening one. Two cases hold a reading open
 * through a promise to fix the order in which the answers land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeCall, FakeReply } from '../../../test/fakeHttp';
import { alertText, answerReads, detailEvent, detailRoute, renderRouteScreen, type RouteScreenName, settle, until } from './testing/routeScreens';

interface Detail {
  screen: RouteScreenName;
  /**
   * Serves both the sign-up POST and the GET readings, so a case sets one reply per method on the
   * same path.
   */
  path: string;
  ready: string;
  join: string;
  leave: string;
  refresh: string;
  taken: string;
  loadFailed: string;
  /**
   * The sentence expected in the alert and the notice when the sign-up reply carries no message.
   */
  done: string;
  /** The record once the member is signed up, as the server reads it back. */
  joined: () => Record<string, unknown>;
}

const DETAILS: [string, Detail][] = [
  [
    'route detail',
    {
      screen: 'routeDetail',
      path: '/routes',
      ready: 'route-head',
      join: 'route-action-route_join',
      leave: 'route-action-route_leave',
      refresh: 'route-refresh',
      taken: 'route-participation-taken',
      loadFailed: 'No se pudo cargar el detalle de la ruta.',
      done: 'Tu participación se ha guardado.',
      joined: () => detailRoute({ currentUserParticipationStatus: 'confirmed' }),
    },
  ],
  [
    'event detail',
    {
      screen: 'eventDetail',
      path: '/events',
      ready: 'event-detail',
      join: 'event-action-event_join',
      leave: 'event-action-event_leave',
      refresh: 'event-refresh',
      taken: 'event-participation-taken',
      loadFailed: 'No se pudo actualizar el detalle del evento.',
      done: 'Tu participacion se ha guardado.',
      joined: () => detailEvent({ currentUserParticipationStatus: 'confirmed', availableActions: ['event_leave'] }),
    },
  ],
];

describe('a sign-up the server took whose details cannot be read again', () => {
  it.each(DETAILS)('the %s says it was taken, in the server\'s words, and offers no stale "Apuntarme" until a reading holds it', async (_label, d) => {
    const t = renderRouteScreen(d.screen);
    await screen.findByTestId(d.ready);
    t.http.on('POST', d.path, { status: 200, data: { data: [], message: 'Te has apuntado.' } });
    t.http.on('GET', d.path, { status: 503, data: {} });
    fireEvent.press(screen.getByTestId(d.join));
    await until(() => alertText() !== null);
    // The alert joins two facts with a line break: the server's own sentence that the sign-up was
    // taken, then the screen's sentence that the details could not be loaded.
    expect(alertText()).toBe(`Te has apuntado.\n${d.loadFailed}`);
    expect(screen.getByTestId(d.taken)).toHaveTextContent('Te has apuntado.');
    // The record on screen still dates from before the sign-up, so going by it alone would offer
    // the join button again.
    expect(screen.queryByTestId(d.join)).toBeNull();

    // Both keys get the same record so that one call serves either screen. From here a reading
    // holds the sign-up, so the leave button replaces the notice.
    answerReads(t.http, { ...t.records, route: d.joined(), event: d.joined() });
    fireEvent.press(screen.getByTestId(d.refresh));
    expect(await screen.findByTestId(d.leave)).toHaveTextContent('Cancelar plaza');
    expect(screen.queryByTestId(d.taken)).toBeNull();
  });

  it.each(DETAILS)('the %s says the list\'s sentence when the reply has no message of its own', async (_label, d) => {
    const t = renderRouteScreen(d.screen);
    await screen.findByTestId(d.ready);
    // The reply succeeds but has no `message`, which is what makes the screen use `d.done` in both
    // the alert and the notice.
    t.http.on('POST', d.path, { status: 200, data: { data: [] } });
    t.http.on('GET', d.path, { status: 500, data: {} });
    fireEvent.press(screen.getByTestId(d.join));
    await until(() => alertText() !== null);
    expect(alertText()).toBe(`${d.done}\n${d.loadFailed}`);
    expect(screen.getByTestId(d.taken)).toHaveTextContent(d.done);
  });

  it.each(DETAILS)('the %s keeps saying it when a reading begun before the sign-up lands after it', async (_label, d) => {
    const t = renderRouteScreen(d.screen);
    await screen.findByTestId(d.ready);
    t.http.on('POST', d.path, { status: 200, data: { data: [], message: 'Te has apuntado.' } });
    // "Actualizar" reads before the sign-up and is slow; the reading after the sign-up fails.
    let answerOlder: (reply: FakeReply) => void = () => undefined;
    let reads = 0;
    t.http.on('GET', d.path, () => {
      reads += 1;
      // The first reading stays open until the test calls `answerOlder`; later ones fail at once.
      return reads === 1 ? new Promise<FakeReply>((resolve) => (answerOlder = resolve)) : { status: 503, data: {} };
    });
    fireEvent.press(screen.getByTestId(d.refresh));
    // The refresh must have sent its request before the join is pressed, otherwise the held
    // reading would be the one after the sign-up.
    await until(() => reads === 1);
    fireEvent.press(screen.getByTestId(d.join));
    await until(() => alertText() !== null);
    const before = d.screen === 'routeDetail' ? detailRoute() : detailEvent();
    // The older reading now succeeds with a record that lacks the sign-up. It must neither clear
    // the notice nor bring the join button back.
    await act(async () => answerOlder({ status: 200, data: { data: before, meta: { participantsEnabled: 1 } } }));
    await settle();
    expect(screen.getByTestId(d.taken)).toHaveTextContent('Te has apuntado.');
    expect(screen.queryByTestId(d.join)).toBeNull();
  });

  it.each(DETAILS)('the %s says nothing of it when a later reading already showed the sign-up', async (_label, d) => {
    const t = renderRouteScreen(d.screen);
    await screen.findByTestId(d.ready);
    t.http.on('POST', d.path, { status: 200, data: { data: [], message: 'Te has apuntado.' } });
    // The reading after the sign-up is slow and fails; "Actualizar", pressed meanwhile, reads it at once.
    let failFirst: (reply: FakeReply) => void = () => undefined;
    let reads = 0;
    t.http.on('GET', d.path, (call: FakeCall) => {
      reads += 1;
      if (reads === 1) return new Promise<FakeReply>((resolve) => (failFirst = resolve));
      // A request with an id gets the signed-up record, and one without gets an empty list.
      return { status: 200, data: { data: call.params?.id ? d.joined() : [], meta: { participantsEnabled: 1 } } };
    });
    fireEvent.press(screen.getByTestId(d.join));
    // Waits until the reading after the sign-up is open, so that it takes the first, held reply
    // and the refresh takes the second.
    await until(() => reads === 1);
    fireEvent.press(screen.getByTestId(d.refresh));
    await until(() => reads === 2);
    // Lets the newer reading reach the screen before the older one is made to fail.
    await settle();
    await act(async () => failFirst({ status: 500, data: {} }));
    // The checks below expect that nothing appears, so there is no element to wait for; pending
    // work has to finish first or they could pass too early.
    await settle();
    expect(alertText()).toBeNull();
    expect(screen.queryByTestId(d.taken)).toBeNull();
  });
});
