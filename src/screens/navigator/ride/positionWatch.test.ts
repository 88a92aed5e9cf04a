/*
 * Runs the position watch against a plain state object and a location whose fixes are pushed by
 * hand. The tests follow a watch through its start, the handling of each fix and the one-shot
 * read. `watchKit` supplies the context through which the watch reads and patches the state, asks
 * whether the screen closed and reports an accepted fix. Tests that replace calls of the facility
 * use `locationWith` and push through the location it returns.
 */
import type { LocationAdapter, LocationFix, LocationRequest } from '../../../platform/location';
import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from '../geometry';
import { createPolylineTracker, type PolylineTracker } from '../polylineTracker';
import { initialNavigatorState, type NavigatorState } from './navigatorState';
import { createPositionWatch, type PositionWatchContext } from './positionWatch';
import { manualLocation } from './rideTestKit';

const tarazona = { lat: 41.9046, lng: -1.7246 };

/** A position watch over a plain state, the way the ride holds it. */
function watchKit(options: { location?: LocationAdapter | null; permission?: () => Promise<boolean>; tracker?: PolylineTracker } = {}) {
  const gps = manualLocation(tarazona);
  // `undefined` means the default manual location, while `null` is a case of its own, no facility
  // at all; `??` would merge the two. With a location passed in, `kit.gps` is not connected to the
  // watch.
  const location = options.location === undefined ? gps.adapter : options.location;
  let state: NavigatorState = initialNavigatorState();
  let closed = false;
  const fixes: GeoPoint[] = [];
  const ctx: PositionWatchContext = {
    deps: { location, ensureLocationPermission: options.permission ?? (async () => true), alert: () => undefined },
    // Reads the variable at each call, since `set` puts a new object in its place; a state
    // captured once would go stale after the first patch.
    get: () => state,
    set: (patch) => void (state = { ...state, ...patch }),
    tracker: () => options.tracker ?? null,
    isClosed: () => closed,
    // Records the position held in the state, after smoothing, and not the raw fix. The `!` relies
    // on the watch storing the position before it calls `afterFix`.
    afterFix: () => void fixes.push(state.position!),
  };
  const watch = createPositionWatch(ctx);
  return { watch, gps, state: () => state, set: ctx.set, close: () => void (closed = true), fixes };
}

/** The manual location with some of its calls replaced. */
function locationWith(overrides: Partial<LocationAdapter>) {
  // The adapter and the returned `gps` belong to the same manual location, so pushed fixes still
  // reach the watch as long as `watchPosition` is not replaced.
  const gps = manualLocation(tarazona);
  return { gps, adapter: { ...gps.adapter, ...overrides } };
}

type WatchOptions = NonNullable<Parameters<typeof watchKit>[0]>;

describe('starting the watch', () => {
  it.each<[string, WatchOptions, string]>([
    ['a build without the location facility', { location: null }, 'El modulo de ubicacion no esta disponible en esta version de la app.'],
    ['a facility that is not available', { location: { ...manualLocation(tarazona).adapter, isAvailable: () => false } }, 'El modulo de ubicacion no esta disponible en esta version de la app.'],
    ['the permission refused when asked', { permission: async () => false }, 'Sin permiso de ubicacion para navegacion.'],
    ['the permission not granted after all', { location: locationWith({ getPermission: async () => ({ granted: false, canAskAgain: false }) }).adapter }, 'Sin permiso de ubicacion.'],
    ['the permission unreadable', { location: locationWith({ getPermission: () => Promise.reject(new Error('no')) }).adapter }, 'Sin permiso de ubicacion.'],
  ])('%s: no watch, and the banner says why', async (_case, options, message) => {
    const watchPosition = jest.fn(manualLocation(tarazona).adapter.watchPosition);
    // Puts the spy into the adapter of the case and keeps its other calls, so the refusal under
    // test still happens; `null` has to stay `null`.
    const location = options.location === null ? null : { ...(options.location ?? manualLocation(tarazona).adapter), watchPosition };
    const kit = watchKit({ ...options, location });
    // A refused start answers false instead of rejecting, even when reading the permission throws,
    // so a caller can simply test the result.
    await expect(kit.watch.start()).resolves.toBe(false);
    expect(watchPosition).not.toHaveBeenCalled();
    expect(kit.state()).toMatchObject({ statusMessage: message, statusCause: 'location' });
  });

  it('asks for navigation fixes every second and metre, and may ask the rider to turn location on', async () => {
    const requests: LocationRequest[] = [];
    // The comma expression notes the request and then returns a bare handle. Comparing the whole
    // list below also proves that there was one request.
    const { adapter } = locationWith({ watchPosition: async (request) => (requests.push(request!), { remove: () => undefined }) });
    const kit = watchKit({ location: adapter });
    await expect(kit.watch.start()).resolves.toBe(true);
    expect(requests).toEqual([{ accuracy: 'navigation', timeIntervalMs: 1000, distanceIntervalM: 1, mayShowSettingsDialog: true }]);
  });

  it('a start that ends after the screen closed removes its watch and reports none', async () => {
    let answer: () => void = () => undefined;
    const gps = manualLocation(tarazona);
    const adapter: LocationAdapter = {
      ...gps.adapter,
      // Holds the facility's reply back until `answer` is called, which leaves room to close the
      // screen between request and reply.
      watchPosition: (request, onFix) => new Promise((resolve) => (answer = () => resolve(gps.adapter.watchPosition(request, onFix)))),
    };
    const kit = watchKit({ location: adapter });
    const starting = kit.watch.start();
    // The start awaits its permission checks before it reaches `watchPosition`. These turns of the
    // microtask queue let it get there; otherwise `answer` would still be the empty function and
    // the start would stay pending.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    kit.close();
    answer();
    await expect(starting).resolves.toBe(false);
    // `answer` opens a real watch on the manual location, so the count would be 1 had the late
    // start not removed it.
    expect(gps.watching()).toBe(0);
  });

  it('two starts at once give one watch; a running one is not started again; a failed one can be tried again', async () => {
    // Read by the permission callback at each call, so changing it later turns the refusal into a
    // grant for the same kit.
    let granted = false;
    const gps = manualLocation(tarazona);
    const watchPosition = jest.fn(gps.adapter.watchPosition);
    const kit = watchKit({ location: { ...gps.adapter, watchPosition }, permission: async () => granted });
    await expect(kit.watch.start()).resolves.toBe(false);
    granted = true;
    // The second call comes while the first is still waiting for its permission, before any watch
    // exists to be found. Both must share one start and get its result.
    const [first, second] = await Promise.all([kit.watch.start(), kit.watch.start()]);
    expect([first, second]).toEqual([true, true]);
    expect(watchPosition).toHaveBeenCalledTimes(1);
    // The refusal had left its own message with the cause `location`; a start that succeeds clears
    // it.
    expect(kit.state()).toMatchObject({ statusMessage: '', statusCause: null });
    await expect(kit.watch.start()).resolves.toBe(true);
    expect(watchPosition).toHaveBeenCalledTimes(1);
    kit.watch.stop();
    expect(gps.watching()).toBe(0);
  });

  it('a started watch leaves a message about something else in the banner', async () => {
    const kit = watchKit();
    // The cause is `road`, not `location`, so a successful start has no business clearing this
    // line.
    kit.set({ statusMessage: 'No se pudo calcular la ruta.', statusCause: 'road' });
    await kit.watch.start();
    expect(kit.state()).toMatchObject({ statusMessage: 'No se pudo calcular la ruta.', statusCause: 'road' });
  });
});

describe('each fix', () => {
  it.each([
    ['latitude', { lat: Number.NaN }],
    ['longitude', { lng: Number.POSITIVE_INFINITY }],
  ])('one without a usable %s is dropped', async (_case, bad) => {
    const kit = watchKit();
    await kit.watch.start();
    // One coordinate stays good and the other is spoilt, so a check of just one of them would let
    // a case through. Infinity is there because a test for NaN alone would miss it.
    kit.gps.push({ ...tarazona, ...bad } as GeoPoint);
    expect(kit.state().position).toBeNull();
    expect(kit.fixes).toHaveLength(0);
  });

  it('none is taken once the screen closed', async () => {
    const kit = watchKit();
    await kit.watch.start();
    // The watch is not stopped, so the pushed fix still arrives and has to be refused by the
    // closed check.
    kit.close();
    kit.gps.push(tarazona);
    expect(kit.state().position).toBeNull();
  });

  it('a stop reads as 0 km/h and due north as 0 degrees, not as the last speed and heading', async () => {
    const kit = watchKit();
    await kit.watch.start();
    kit.gps.push(tarazona, { speed: 20 / 3.6, heading: 30 });
    // Zero is a reading, not a missing value: a fallback on falsy values would keep the 20 km/h
    // and 30 degrees of the fix before.
    kit.gps.push(tarazona, { speed: 0, heading: 0 });
    expect(kit.state()).toMatchObject({ speedKmh: 0, headingDeg: 0 });
  });

  it('smooths towards the last point, across a pause of the watch', async () => {
    const kit = watchKit();
    await kit.watch.start();
    kit.gps.push(tarazona);
    // With no earlier point to smooth from, the first fix is taken as it is.
    expect(kit.state().position).toEqual(tarazona);
    kit.watch.stop();
    await kit.watch.start();
    // The point lies 10 m east. Had stopping cleared the position, this would count as a first fix
    // and land at 10 m instead of 3 m.
    kit.gps.push(projectCoordinateByHeading(tarazona, 90, 10));
    // Below 30 km/h a fix moves the point 30 % of the way.
    expect(haversineMeters(kit.state().position!, tarazona)).toBeCloseTo(3, 1);
    expect(kit.fixes).toHaveLength(2);
  });

  it('pulls a navigating rider towards the line, and an idle one never', async () => {
    const line = [tarazona, projectCoordinateByHeading(tarazona, 0, 2000)];
    // 500 m along the line and 10 m to its east, so the nearest point of the line is well away
    // from both ends.
    const off = projectCoordinateByHeading(projectCoordinateByHeading(tarazona, 0, 500), 90, 10);
    const navigating = watchKit({ tracker: createPolylineTracker(line) });
    navigating.set({ isNavigating: true });
    await navigating.watch.start();
    navigating.gps.push(off);
    // Gets an equal tracker, which leaves `isNavigating` as the difference between the two kits.
    const idle = watchKit({ tracker: createPolylineTracker(line) });
    await idle.watch.start();
    idle.gps.push(off);
    expect(idle.state().position).toEqual(off);
    // The rider is moved about 4.6 m of the 10 m towards the line, not placed on it. It is the
    // first fix, so smoothing plays no part in the figure.
    expect(haversineMeters(navigating.state().position!, off)).toBeCloseTo(4.6, 1);
  });
});

describe('reading the position', () => {
  const fixAt = (point: GeoPoint, extra: Partial<LocationFix> = {}): LocationFix => ({ ...point, accuracy: 5, heading: null, speed: null, timestamp: 0, ...extra });

  it("gives the running watch's position without asking the facility again", async () => {
    const getCurrentPosition = jest.fn(async () => fixAt(tarazona));
    const { gps, adapter } = locationWith({ getCurrentPosition });
    const kit = watchKit({ location: adapter });
    await kit.watch.start();
    // This fix is what lets `read` answer from the watch; a running watch without one has to ask
    // the facility.
    gps.push(tarazona);
    await expect(kit.watch.read()).resolves.toEqual(tarazona);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for a fresh fix while the watch has none, and after it stopped, with the request of a ride', async () => {
    const later = projectCoordinateByHeading(tarazona, 180, 500);
    // The replaced call reads this at each request, so changing it moves the rider for the next
    // one-shot read.
    let here = tarazona;
    const requests: (LocationRequest | undefined)[] = [];
    const { gps, adapter } = locationWith({ getCurrentPosition: async (request) => (requests.push(request), fixAt(here, { speed: 5, heading: 90 })) });
    const kit = watchKit({ location: adapter });
    await kit.watch.start();
    // A one-shot read while the watch has no fix yet is no fix of the watch.
    await expect(kit.watch.read()).resolves.toEqual(tarazona);
    // A one-shot read fills the state as well: 5 m/s times 3.6 gives 18 km/h.
    expect(kit.state()).toMatchObject({ position: tarazona, speedKmh: 18, headingDeg: 90 });
    here = later;
    // The exact point is expected although it is 500 m from the last one, so a one-shot read is
    // not smoothed.
    await expect(kit.watch.read()).resolves.toEqual(later);
    gps.push(later);
    // The watch has a fix of its own by now; stopping must make `read` forget it, or the next
    // answer would be `later` again.
    kit.watch.stop();
    here = tarazona;
    await expect(kit.watch.read()).resolves.toEqual(tarazona);
    // Started again, the watch has no fix of its own until the next one comes.
    await kit.watch.start();
    here = projectCoordinateByHeading(tarazona, 90, 800);
    await expect(kit.watch.read()).resolves.toEqual(here);
    // Four reads, four requests: two before the watch had a fix, one after the stop and one after
    // the restart. The interval and distance of a watch are absent, as a single fix has no use for
    // them.
    expect(requests).toEqual(Array(4).fill({ accuracy: 'navigation', mayShowSettingsDialog: true }));
  });

  it.each([
    ['no location facility', null],
    ['a facility that is not available', { ...manualLocation(tarazona).adapter, isAvailable: () => false }],
    ['a failed read', locationWith({ getCurrentPosition: () => Promise.reject(new Error('timeout')) }).adapter],
    ['a fix without a latitude', locationWith({ getCurrentPosition: async () => fixAt({ lat: Number.NaN, lng: 1 }) }).adapter],
    ['a fix without a longitude', locationWith({ getCurrentPosition: async () => fixAt({ lat: 41, lng: Number.NaN }) }).adapter],
  ])('gives null for %s and keeps no position', async (_case, location) => {
    const kit = watchKit({ location });
    // The watch was not started, so each case goes through the facility. A rejected request must
    // come out as null and not as an error.
    await expect(kit.watch.read()).resolves.toBeNull();
    expect(kit.state().position).toBeNull();
  });
});
