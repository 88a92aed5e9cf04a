/*
 * Checks the live positions of a group ride: sharing one's own, reading those of others, and
 * ending both when the navigator closes or loses the front. `live` joins a ride controller, a
 * hand-driven location source and recording tracking calls. A test usually opens the controller,
 * toggles sharing, accepts the question and lets pending work settle. Fake timers drive both the
 * intervals and `Date.now`, so elapsed time is exact.
 */
import { createFakeHttp } from '../../../../test/fakeHttp';
import { createRouteTrackingService } from '../../../services/routeTrackingService';
import type { NavigatorRider, SharedTracker } from '../liveRiders';
import { createLiveRiders, type TrackingCalls } from './liveRidersController';
import { laterPress, manualLocation, rideKit, settle } from './rideTestKit';

const here = { lat: 41.65, lng: -0.88 };
const admin: NavigatorRider = { id: 3, username: 'lucia.campos', name: 'Lucía Campos', firstName: '', lastName: '', avatarUrl: '', role: 'admin' };
const member: NavigatorRider = { ...admin, id: 1, role: 'member' };
/**
 * Reads the faked clock, so a position made during a test carries that test's current time.
 */
const stamp = () => new Date(Date.now()).toISOString();
/**
 * `extra` is spread last, so a row can replace the administrator role or add a route.
 */
const share = (userId: number, extra: Record<string, unknown> = {}): SharedTracker => ({ userId, lat: 41.651, lng: -0.881, timestamp: stamp(), role: 'admin', name: `Rider ${userId}`, ...extra });

/**
 * Calls passed in `tracking` replace the defaults, and with them the recording: a test that
 * overrides `getActiveTrackers` and still wants `calls.get` must push to it itself. `inFront` is a
 * function, so its answer can change after the riders are created.
 */
function live(rider: NavigatorRider, tracking: Partial<TrackingCalls> = {}, routeId = 0, inFront = () => true) {
  const gps = manualLocation(here);
  const kit = rideKit({ location: gps.adapter });
  const calls = { get: [] as (number | undefined)[], updates: [] as number[], stops: 0 };
  const deps: TrackingCalls = {
    getActiveTrackers: async (id) => {
      calls.get.push(id);
      return [];
    },
    updateLocation: async () => {
      calls.updates.push(Date.now());
      // The default reply holds the rider's own position. A reply without positions would make the
      // report read them from the server as well.
      return { trackers: [share(rider.id)] };
    },
    stopSharing: async () => {
      calls.stops += 1;
    },
    ...tracking,
  };
  const riders = createLiveRiders({ ride: kit.controller, tracking: deps, rider: () => rider, routeId: () => routeId, alert: kit.deps.alert, isCurrent: inFront, now: () => Date.now() });
  return { ...kit, gps, riders, calls };
}

// The date is faked together with the timers, so the 3 s spacing and the recorded report times
// follow the same clock.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('sharing one\'s own position', () => {
  it('refuses a member with the role alert', () => {
    const { riders, alerts } = live(member);
    riders.toggleSharing();
    expect(alerts).toEqual([expect.objectContaining({ title: 'Tracking en grupo', message: 'Tu rol actual no puede compartir ubicacion en tiempo real (solo admin/master).' })]);
  });

  it('asks first, then reports at most every 3 s on a 1 s tick, and stops with a DELETE', async () => {
    const { riders, alerts, controller, gps, calls } = live(admin);
    await controller.open(0);
    riders.toggleSharing();
    const ask = alerts.at(-1)!;
    expect(ask).toMatchObject({ title: 'Compartir ubicacion en grupo', options: { cancelable: false } });
    expect(ask.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Continuar']);
    // The second button is "Continuar", as checked just above; the later tests press it by this
    // index.
    ask.buttons[1].onPress?.();
    await settle();
    gps.push(here);
    await settle();
    expect(controller.getState().isSharing).toBe(true);
    const start = Date.now();
    for (let s = 0; s < 10; s += 1) await settle(1000);
    const spacing = calls.updates.map((t) => t - start);
    expect(spacing.length).toBeGreaterThanOrEqual(3);
    // `slice(1)` shifts the index by one, so `spacing[i]` is the report before `t`. For reports at
    // 0, 3000 and 6000 the pairs are 3000 with 0 and 6000 with 3000.
    spacing.slice(1).forEach((t, i) => expect(t - spacing[i]).toBeGreaterThanOrEqual(3000));
    laterPress();
    riders.toggleSharing();
    await settle();
    expect(calls.stops).toBe(1);
    expect(controller.getState().isSharing).toBe(false);
  });

  it('ends sharing when any screen is opened over the navigator', async () => {
    const { riders, alerts, controller, calls } = live(admin);
    await controller.open(0);
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    await settle();
    expect(controller.getState().isSharing).toBe(true);
    // Losing the front ends the share without asking again, and the server is still told once.
    riders.onBlur();
    await settle();
    expect(controller.getState().isSharing).toBe(false);
    expect(calls.stops).toBe(1);
  });

  it('a share whose start lands after the navigator left the front does not start', async () => {
    let inFront = true;
    const { riders, alerts, controller, calls } = live(admin, {}, 0, () => inFront);
    await controller.open(0);
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    // Changed right after the press, while the start is still pending. After the settle the share
    // would already be running, and the test would no longer cover a late start.
    inFront = false;
    await settle();
    expect(controller.getState().isSharing).toBe(false);
    expect(calls.updates).toEqual([]);
  });

  it('sharing started again soon after it stopped reports at once, not an interval later', async () => {
    const { riders, alerts, controller, gps, calls } = live(admin);
    await controller.open(0);
    await controller.startPositionWatch();
    // The position is known before the share starts, so the first report has nothing to wait for.
    gps.push(here);
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    await settle();
    expect(calls.updates).toHaveLength(1);
    laterPress();
    riders.toggleSharing();
    await settle();
    expect(controller.getState().isSharing).toBe(false);
    laterPress();
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    await settle();
    // The second report belongs to the new share. If the spacing were still counted from the first
    // share's report, it could be held back.
    expect(calls.updates).toHaveLength(2);
    await riders.stopOnClose();
  });

  it('a share whose watch starts after the navigator closed does not start', async () => {
    const { riders, alerts, controller, calls, gps } = live(admin);
    await controller.open(0);
    // The location facility holds the watch until the test lets it start.
    let watchStarts: () => void = () => undefined;
    // The original is kept before the replacement goes in, because the replacement calls it;
    // looked up later, it would call itself.
    const watch = gps.adapter.watchPosition;
    gps.adapter.watchPosition = (request, onFix) => new Promise((resolve) => (watchStarts = () => resolve(watch(request, onFix))));
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    await settle();
    await riders.stopOnClose();
    watchStarts();
    // Five seconds is longer than the 3 s interval, so a share that had started after all would
    // have had time to report.
    await settle(5000);
    expect(controller.getState().isSharing).toBe(false);
    expect(calls.updates).toEqual([]);
  });

  // A failing server gets a report once per interval, never once a second.
  it.each([
    ['answering 500', { status: 500, data: { error: { code: 'SERVER_ERROR', message: 'Error simulado del servidor.' } } }],
    ['answering an HTML page', { status: 200, data: '<!doctype html><html><body>Mantenimiento</body></html>' }],
  ])('a server %s is tried again only once the tracking interval has passed: 4 reports in 10 s', async (_case, reply) => {
    const http = createFakeHttp({ session: { accessToken: 'a', refreshToken: 'r', user: { id: 3, name: 'Lucía Campos', role: 'admin' } } });
    http.on('POST', '/route-tracking', reply);
    http.on('GET', '/route-tracking', { status: 200, data: { data: { trackers: [] } } });
    http.on('DELETE', '/route-tracking', { status: 200, data: { data: {} } });
    // The real tracking service runs over the fake client, so the way it treats an error status or
    // a page instead of data is part of the test.
    const service = createRouteTrackingService(http.client);
    const { riders, alerts, controller, gps } = live(admin, {
      getActiveTrackers: (id) => service.getActiveTrackers(id),
      updateLocation: (request) => service.updateLocation(request),
      stopSharing: () => service.stopSharing(),
    });
    await controller.open(0);
    await controller.startPositionWatch();
    gps.push(here);
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    // Advancing by 0 lets the start finish without moving the clock, so the 10 s below count from
    // the start of the share.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.getState().isSharing).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    // One report at the start and one each at 3, 6 and 9 s make 4. Trying again on each 1 s tick
    // would make about 11.
    expect(http.callsTo('POST', '/route-tracking')).toHaveLength(4);
    await riders.stopOnClose();
  });
});

describe('reading the shared positions', () => {
  it('a club route with an empty list falls back to administrators and riders of the route', async () => {
    const everyone = [share(101), share(102, { role: 'member', routeId: 40 }), share(103, { role: 'member', routeId: 9 })];
    // Records the id, then answers: nothing for route 40, the full list when no route is given.
    const { riders, controller, calls } = live(member, { getActiveTrackers: async (id) => (calls.get.push(id), id ? [] : everyone) }, 40);
    await riders.refresh();
    expect(calls.get).toEqual([40, undefined]);
    // 101 stays as an administrator and 102 as a rider of route 40; 103 is a member on route 9 and
    // is dropped.
    expect(controller.getState().trackers.map((t) => t.userId)).toEqual([101, 102]);
  });

  it('positions read before the navigator closed and answered after it are not shown', async () => {
    let answer: (trackers: SharedTracker[]) => void = () => undefined;
    const { riders, controller } = live(member, { getActiveTrackers: () => new Promise((resolve) => (answer = resolve)) });
    // Not awaited, because the read cannot finish until the test answers it below, after the
    // close.
    void riders.refresh();
    await riders.stopOnClose();
    answer([share(101)]);
    await settle();
    expect(controller.getState()).toMatchObject({ trackers: [], sharedNotice: '' });
  });

  it('polls every second and shows the notice of new sharers for 2.8 s', async () => {
    let list: SharedTracker[] = [share(101)];
    const { riders, controller } = live(member, { getActiveTrackers: async () => list });
    riders.start();
    await settle();
    // The first read sets who is already sharing, so rider 101 causes no notice.
    expect(controller.getState().sharedNotice).toBe('');
    list = [share(101), share(104, { name: 'Nuria Lacasa' }), share(105)];
    await settle(1000);
    // Two riders are new since the last read: the first is named and the other counted as "1 mas".
    expect(controller.getState().sharedNotice).toBe('Nuria Lacasa y 1 mas ha activado ubicacion compartida');
    // The poll goes on meanwhile with the same list, so nobody is new again and the notice is not
    // renewed.
    await settle(2900);
    expect(controller.getState().sharedNotice).toBe('');
    await riders.stopOnClose();
  });
});

describe('a report and what it shows', () => {
  /** An administrator sharing on route 40, the position already fixed, with this reply to each report. */
  async function sharingOnRoute(reply: { trackers: SharedTracker[] }, everyone: SharedTracker[] = []) {
    const sent: unknown[] = [];
    const t = live(admin, {
      updateLocation: async (request) => (sent.push(request), reply),
      // `t` is used inside its own declaration. That works because the callback first runs after
      // `live` has returned; a call during `live` would throw.
      getActiveTrackers: async (id) => (t.calls.get.push(id), id ? [] : everyone),
    }, 40);
    await t.controller.open(0);
    await t.controller.startPositionWatch();
    t.gps.push(here);
    t.riders.toggleSharing();
    t.alerts.at(-1)!.buttons[1].onPress?.();
    await settle();
    return { ...t, sent };
  }

  it('sends the rider\'s position on the navigator\'s route as a share', async () => {
    const { sent, riders } = await sharingOnRoute({ trackers: [share(3)] });
    // Exactly one report is expected, so a start that sent its position twice would fail as well.
    expect(sent).toEqual([{ lat: here.lat, lng: here.lng, routeId: 40, sharing: true }]);
    await riders.stopOnClose();
  });

  // The share's start reads the positions once; the later reports, each 3 s, are what count here.
  it('a later report whose reply holds positions shows them; an empty reply reads the positions instead', async () => {
    const shown = await sharingOnRoute({ trackers: [share(3), share(110)] });
    // The poll is not started here, so any further read would come from the reports.
    const readsAtStart = shown.calls.get.length;
    await settle(3000);
    expect(shown.controller.getState().trackers.map((t) => t.userId)).toEqual([3, 110]);
    expect(shown.calls.get).toHaveLength(readsAtStart);
    await shown.riders.stopOnClose();

    const empty = await sharingOnRoute({ trackers: [] }, [share(120)]);
    const before = empty.calls.get.length;
    await settle(3000);
    // The empty reply leads to a read of route 40, which is empty too, and then to one without a
    // route, where administrator 120 is found.
    expect(empty.calls.get.slice(before)).toEqual([40, undefined]);
    expect(empty.controller.getState().trackers.map((t) => t.userId)).toEqual([120]);
    await empty.riders.stopOnClose();
  });
});

describe('closing the navigator', () => {
  it('stops the poll, the reports and the share: nothing is asked or sent afterwards', async () => {
    const { riders, alerts, controller, gps, calls } = live(admin);
    await controller.open(0);
    await controller.startPositionWatch();
    gps.push(here);
    riders.start();
    riders.toggleSharing();
    alerts.at(-1)!.buttons[1].onPress?.();
    await settle();
    await riders.stopOnClose();
    // Counted after the close has finished, so whatever closing itself does is not taken for later
    // traffic.
    const asked = calls.get.length;
    const reported = calls.updates.length;
    expect(calls.stops).toBe(1);
    // Long enough for several 1 s polls and a 3 s report, had either timer survived the close.
    await settle(5000);
    expect(calls.get).toHaveLength(asked);
    expect(calls.updates).toHaveLength(reported);
  });

  it('sends no stop when the rider was not sharing', async () => {
    const { riders, calls } = live(admin);
    riders.start();
    await riders.stopOnClose();
    // The poll alone was running, so closing has no share to end on the server.
    expect(calls.stops).toBe(0);
  });
});
