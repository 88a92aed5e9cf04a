import type { LocationAdapter, LocationFix, LocationSubscription } from './types';

/**
 * A recorded ride played back as if it were the phone's location facility: browser tests and
 * demos ride a route without moving. Fixes carry their time from the start of the ride; speed
 * and heading, when the recording lacks them, come from the neighbouring fixes.
 */
export interface RecordedFix {
  lat: number;
  lng: number;
  /** Milliseconds from the start of the ride. */
  atMs: number;
  /** Metres per second. */
  speed?: number | null;
  heading?: number | null;
  accuracy?: number | null;
}

export interface RideClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: RideClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RecordedRideControl {
  /** Starts (or goes on with) the playback. */
  play(): void;
  /** Holds the rider where the playback is. */
  pause(): void;
  /** Milliseconds of the ride played so far. */
  elapsedMs(): number;
}

export interface RecordedRideSource extends LocationAdapter {
  control: RecordedRideControl;
}

const EARTH_DIAMETER_M = 12742000;
const rad = (deg: number) => (deg * Math.PI) / 180;

function groundDistanceM(a: RecordedFix, b: RecordedFix): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.sin(rad(b.lng - a.lng) / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function initialBearing(a: RecordedFix, b: RecordedFix): number {
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x = Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) - Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

const given = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);
const known = (value: number | null | undefined): value is number => given(value) && value >= 0;

/** Fixes in time order, each with a speed and a heading (from its neighbours where missing). */
export function completeRecordedFixes(fixes: readonly RecordedFix[]): RecordedFix[] {
  const sorted = fixes
    .filter((fix) => Number.isFinite(fix.lat) && Number.isFinite(fix.lng) && Number.isFinite(fix.atMs))
    .slice()
    .sort((a, b) => a.atMs - b.atMs);
  let lastHeading = 0;
  return sorted.map((fix, index) => {
    const previous = sorted[index - 1];
    const next = sorted[index + 1];
    const [from, to] = next ? [fix, next] : previous ? [previous, fix] : [fix, fix];
    const seconds = (to.atMs - from.atMs) / 1000;
    const meters = groundDistanceM(from, to);
    // A value the recording gives (a negative one included: "not known") is kept as it is.
    const speed = given(fix.speed) ? fix.speed : seconds > 0 ? meters / seconds : 0;
    // Standing still keeps the last heading rather than pointing north.
    const heading = given(fix.heading) ? fix.heading : meters >= 0.5 ? initialBearing(from, to) : lastHeading;
    if (known(heading)) lastHeading = heading;
    return { ...fix, speed, heading };
  });
}

const TIME_TAG = /<time>([^<]+)<\/time>/;
const TRACK_POINT = /<trkpt\b([^>]*)>([\s\S]*?)<\/trkpt>/g;
const attribute = (attributes: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];

/** The track points of a GPX text with their `<time>`, timed from the first point. */
export function parseGpxRide(gpx: string): RecordedFix[] {
  const points: { lat: number; lng: number; time: number }[] = [];
  for (const match of gpx.matchAll(TRACK_POINT)) {
    const lat = Number(attribute(match[1], 'lat'));
    const lng = Number(attribute(match[1], 'lon'));
    const time = Date.parse(TIME_TAG.exec(match[2])?.[1]?.trim() ?? '');
    if (Number.isFinite(lat) && Number.isFinite(lng) && Number.isFinite(time)) points.push({ lat, lng, time });
  }
  const start = points[0]?.time ?? 0;
  return points.map((point) => ({ lat: point.lat, lng: point.lng, atMs: point.time - start }));
}

export interface RecordedRideOptions {
  /** Start playing at the first ask for a position (default), or wait for `control.play()`. */
  autoplay?: boolean;
}

export function createRecordedRideSource(
  recorded: readonly RecordedFix[],
  clock: RideClock = systemClock,
  options: RecordedRideOptions = {},
): RecordedRideSource {
  const fixes = completeRecordedFixes(recorded);
  const watchers = new Set<{ onFix: (fix: LocationFix) => void; delivered: number }>();
  let playedMs = 0;
  let playingSince: number | null = null;
  let started = false;
  let timer: unknown = null;

  const elapsedMs = () => playedMs + (playingSince === null ? 0 : clock.now() - playingSince);
  const indexAt = (ms: number) => {
    let index = -1;
    while (index + 1 < fixes.length && fixes[index + 1].atMs <= ms) index += 1;
    return Math.max(0, index);
  };
  const toFix = (fix: RecordedFix): LocationFix => ({
    lat: fix.lat,
    lng: fix.lng,
    accuracy: fix.accuracy ?? 5,
    heading: fix.heading ?? null,
    speed: fix.speed ?? null,
    timestamp: clock.now(),
  });

  function deliver() {
    if (fixes.length === 0) return;
    const current = indexAt(elapsedMs());
    for (const watcher of watchers) {
      if (watcher.delivered === current) continue;
      watcher.delivered = current;
      watcher.onFix(toFix(fixes[current]));
    }
  }

  function schedule() {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    if (watchers.size === 0 || fixes.length === 0) return;
    const current = indexAt(elapsedMs());
    const behind = [...watchers].some((watcher) => watcher.delivered !== current);
    let delay = 0;
    if (!behind) {
      const next = fixes[current + 1];
      if (playingSince === null || !next) return;
      delay = next.atMs - elapsedMs();
    }
    // Every fix, the first one included, comes after the caller holds its subscription.
    timer = clock.setTimeout(() => {
      timer = null;
      deliver();
      schedule();
    }, Math.max(0, delay));
  }

  const control: RecordedRideControl = {
    play() {
      started = true;
      if (playingSince === null) playingSince = clock.now();
      schedule();
    },
    pause() {
      playedMs = elapsedMs();
      playingSince = null;
      schedule();
    },
    elapsedMs,
  };

  const startOnFirstAsk = () => {
    if (!started && options.autoplay !== false) control.play();
  };

  return {
    control,
    isAvailable: () => true,
    getPermission: async () => ({ granted: true, canAskAgain: true }),
    requestPermission: async () => ({ granted: true, canAskAgain: true }),
    getCurrentPosition: async () => {
      startOnFirstAsk();
      if (fixes.length === 0) throw new Error('The recorded ride has no fixes');
      return toFix(fixes[indexAt(elapsedMs())]);
    },
    watchPosition: async (_request, onFix): Promise<LocationSubscription> => {
      const watcher = { onFix, delivered: -1 };
      watchers.add(watcher);
      startOnFirstAsk();
      schedule();
      return {
        remove: () => {
          watchers.delete(watcher);
          schedule();
        },
      };
    },
  };
}
