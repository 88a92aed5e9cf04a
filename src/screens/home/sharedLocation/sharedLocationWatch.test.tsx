/*
 * Runs the real home screen on fake timers to check when the shared-location watch polls, which
 * answers it applies and when it raises its alert. A test queues answers, moves the clock one poll
 * at a time, then reads the pill and the alerts collected so far. Most cases script the tracking
 * call itself, while one puts the real tracking service over a fake server. The slow-answer cases
 * hold a promise open, so that a poll can land after the home lost focus or after a newer poll.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import type { HomeService } from '../../../services/homeService';
import { createRouteTrackingService, type Tracker } from '../../../services/routeTrackingService';
import { HomeScreen } from '../dashboard/HomeScreen';
import { defaultHomeDeps, HomeDepsProvider, type HomeDeps } from '../homeDeps';
import { TRACKING_ALERT } from './useSharedLocationWatch';

/**
 * An error makes that poll fail, and a promise keeps it pending until the test settles it.
 */
type Answer = Tracker[] | Error | Promise<Tracker[]>;

/**
 * Cuts the milliseconds and the zone, so 2027-03-01T10:00:08.500Z becomes "2027-03-01 10:00:08",
 * which the freshness rule reads as UTC.
 */
const iso = (offsetMs = 0) => new Date(Date.now() - offsetMs).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The time is taken when this is called, not when the poll returns it. A list queued now is about
 * 6 s old after two ticks, still inside the 8 s window; a third tick would make it stale.
 */
const admin = (userId: number, role = 'admin'): Tracker => ({ userId, role, lat: 41.65, lng: -0.88, timestamp: iso() }) as Tracker;

function setup(...first: Answer[]) {
  const answers: Answer[] = [...first];
  const getActiveTrackers = jest.fn(async (_routeId: unknown) => {
    // Takes answers from the front until one is left, which then repeats for later polls. An empty
    // queue reads as nobody sharing.
    const next = answers.length > 1 ? answers.shift()! : (answers[0] ?? []);
    if (next instanceof Error) throw next;
    return next;
  });
  return { ...setupWith(getActiveTrackers, answers), getActiveTrackers };
}

/**
 * The titles of the alerts the home raised so far, each answered with "Aceptar" once seen
 * (the host shows one at a time).
 */
function alertsSeen(seen: string[]) {
  // The returned function both reads and dismisses, and adds to the same list at each call, so an
  // expected length of 1 after several ticks means no further alert came.
  return () => {
    const shown = screen.queryByTestId('themed-alert');
    if (shown) {
      seen.push(within(shown).queryByText(TRACKING_ALERT.title) ? TRACKING_ALERT.title : 'otra alerta');
      fireEvent.press(within(shown).getByText('Aceptar'));
    }
    return seen;
  };
}

/**
 * Takes the tracking call as an argument so a test can supply a real service. The `answer` it
 * returns matters only when that call reads the same `answers` array, as the mock in `setup` does.
 */
function setupWith(getActiveTrackers: HomeDeps['tracking']['getActiveTrackers'], answers: Answer[] = []) {
  const deps: HomeDeps = {
    ...defaultHomeDeps,
    home: { getSummary: async () => ({}), getKmRanking: async () => Promise.reject(new Error('sin ranking')) } as unknown as HomeService,
    subscribeToLiveUpdates: createLiveUpdateBus().subscribe,
    tracking: { getActiveTrackers },
  };
  function HomeWithFakes() {
    return (
      <HomeDepsProvider deps={deps}>
        <HomeScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('MainTabs', HomeWithFakes);
  /** The next answers, each for one poll; the last one repeats. */
  const answer = (...next: Answer[]) => answers.splice(0, answers.length, ...next);
  // One collector serves both `tick` and `alerts`, so an alert dismissed during a tick is still in
  // the list read later.
  const seen = alertsSeen([]);
  const tick = async () => {
    // Equals the poll interval, so each tick fires one scheduled poll; the async act also lets an
    // answer that is already settled reach the screen.
    await act(async () => void jest.advanceTimersByTime(3000));
    seen();
  };
  return { answer, tick, alerts: seen };
}

const pillText = () => screen.getByTestId('home-shared-pill');

// Must be in place before the render, because the poll interval is created as soon as the home
// gets focus.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shared-location watch on home', () => {
  it('announces only administrators who start sharing after the first poll, and a failure forgets nobody', async () => {
    // Four people share, but the count is 2: the role is compared without case, so "MASTER"
    // counts, while a member and a rider with no role do not.
    const { answer, tick, alerts, getActiveTrackers } = setup([admin(1), admin(2, 'MASTER'), admin(9, 'member'), { ...admin(8), role: undefined } as unknown as Tracker]);
    await act(async () => undefined);
    await screen.findByTestId('home-shared-pill');
    expect(pillText()).toHaveTextContent('Ubicacion compartida');
    expect(getActiveTrackers).toHaveBeenCalledWith(0);
    fireEvent.press(pillText());
    expect(screen.getByText('2 administradores compartiendo ubicacion')).toBeTruthy();
    // The first successful poll only records who is sharing, so administrators already there raise
    // nothing.
    expect(alerts()).toEqual([]);

    // Ids 1 and 2 are known, so only 3 is new and one alert is due. The next tick brings the same
    // three and must add none.
    answer([admin(1), admin(2), admin(3)]);
    await tick();
    expect(alerts()).toEqual(['Tracking en vivo']);
    await tick();
    expect(alerts()).toHaveLength(1);

    // The failure empties the pill but keeps the known ids. Were they cleared too, the same three
    // would be announced again on recovery.
    answer(new Error('sin red'), [admin(1), admin(2), admin(3)]);
    await tick();
    expect(pillText()).toHaveTextContent('Ubicacion no compartida');
    expect(screen.getByText('Ahora mismo no hay administradores compartiendo ubicacion')).toBeTruthy();
    await tick();
    expect(pillText()).toHaveTextContent('Ubicacion compartida');
    expect(alerts()).toHaveLength(1);
  });

  it('"Abrir GPS" is disabled without a sharing administrator and opens the tracking navigator with one', async () => {
    const { answer, tick } = setup();
    answer([]);
    await act(async () => undefined);
    fireEvent.press(await screen.findByTestId('home-shared-pill'));
    expect(screen.getByTestId('home-shared-open-gps')).toBeDisabled();
    // The sheet stays open during this poll, so the button must become enabled in place.
    answer([admin(1)]);
    await tick();
    expect(screen.getByText('1 administrador compartiendo ubicacion')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-shared-open-gps'));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('RouteNavigator {"routeId":0,"routeTitle":"Tracking en vivo","trackSharedOnOpen":true}');
  });

  it('stops polling when the home loses focus and polls at once when it comes back', async () => {
    const { answer, tick, getActiveTrackers } = setup();
    answer([]);
    await act(async () => undefined);
    fireEvent.press(await screen.findByTestId('home-quick-Garage'));
    // Taken after leaving the home, so the 6 s that follow must add no call.
    const calls = getActiveTrackers.mock.calls.length;
    await tick();
    await tick();
    expect(getActiveTrackers.mock.calls.length).toBe(calls);
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    await act(async () => undefined);
    // No time was advanced since the return, so the extra call is the immediate poll of the new
    // focus, not one of the interval.
    expect(getActiveTrackers.mock.calls.length).toBe(calls + 1);
  });

  it('a poll answered with no record of the server is a failed poll, so it raises no false alert after it', async () => {
    const http = createFakeHttp({ session: { accessToken: 'a', refreshToken: 'r', user: { id: 4, name: 'Ana' } } });
    // The first poll records administrator 1, and the next two succeed as HTTP but carry no
    // tracker list. Read as empty lists, they would clear the known ids and the fourth poll would
    // announce 1 as new.
    const replies: FakeReply[] = [{ status: 200, data: { data: { trackers: [admin(1)] } } }, { status: 200, data: {} }, { status: 200, data: '<html></html>' }];
    http.on('GET', '/route-tracking', () => replies.shift() ?? { status: 200, data: { data: { trackers: [admin(1)] } } });
    const { tick, alerts } = setupWith(createRouteTrackingService(http.client).getActiveTrackers);
    await act(async () => undefined);
    expect(await screen.findByTestId('home-shared-pill')).toHaveTextContent('Ubicacion compartida');
    await tick();
    expect(pillText()).toHaveTextContent('Ubicacion no compartida');
    await tick();
    await tick();
    expect(pillText()).toHaveTextContent('Ubicacion compartida');
    expect(alerts()).toEqual([]);
  });

  it('drops the answer of a poll begun before the home lost focus, even when it lands before the poll of the return', async () => {
    const { answer, tick, alerts } = setup([]);
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // anything uses it.
    let release: (list: Tracker[]) => void = () => undefined;
    const slow = new Promise<Tracker[]>((resolve) => (release = resolve));
    await act(async () => undefined);
    await screen.findByTestId('home-shared-pill');
    // The poll of the return never settles, so it cannot be what rejects the old answer. The slow
    // poll is number 2 and the new focus raises the lowest accepted number to 3, which alone drops
    // it.
    answer(slow, new Promise<Tracker[]>(() => undefined));
    await tick();
    fireEvent.press(screen.getByTestId('home-quick-Garage'));
    fireEvent.press(await screen.findByTestId('opened-screen-back'));
    await act(async () => undefined);
    // Stamped at release, so the position is fresh and would show and be announced if the poll
    // were accepted.
    await act(async () => release([admin(5)]));
    expect(pillText()).toHaveTextContent('Ubicacion no compartida');
    expect(alerts()).toEqual([]);
  });

  it('drops a slow failure that lands after a newer answer, keeping the sharing administrator shown', async () => {
    const { answer, tick, alerts } = setup([admin(1)]);
    let fail: (error: Error) => void = () => undefined;
    const slow = new Promise<Tracker[]>((_resolve, reject) => (fail = reject));
    await act(async () => undefined);
    await screen.findByTestId('home-shared-pill');
    // Poll 2 stays pending while poll 3 is applied, so the late failure of 2 is older than the
    // last applied one and must not clear the list.
    answer(slow, [admin(1)]);
    await tick();
    await tick();
    expect(pillText()).toHaveTextContent('Ubicacion compartida');
    await act(async () => fail(new Error('sin red')));
    expect(pillText()).toHaveTextContent('Ubicacion compartida');
    expect(alerts()).toEqual([]);
  });

  it('drops a slow answer that lands after a newer one', async () => {
    const { answer, tick, alerts } = setup([admin(1)]);
    let release: (list: Tracker[]) => void = () => undefined;
    const slow = new Promise<Tracker[]>((resolve) => (release = resolve));
    await act(async () => undefined);
    await screen.findByTestId('home-shared-pill');
    answer(slow, []);
    await tick();
    await tick();
    expect(pillText()).toHaveTextContent('Ubicacion no compartida');
    // Both positions are fresh, so only the order of the polls rejects them. Applied, they would
    // turn the pill on and announce an administrator.
    await act(async () => release([admin(1), admin(5)]));
    expect(pillText()).toHaveTextContent('Ubicacion no compartida');
    expect(alerts()).toEqual([]);
  });
});
