/*
 * Runs the route map page's script inside a jsdom window whose map library, clock, animation
 * frames and fetch are under the test's control. `openMapPage` puts these on the window before it
 * evaluates the script, because the script looks for the map library and its payload as soon as it
 * starts. It then waits for the route to be built and returns handles for sending commands and
 * reading results. The map object records calls in shared arrays, so a test can check what was
 * drawn without rendering. Playback time stands still until a test moves `clock`, and requested
 * frames wait until `frameAt` or `runFramesUntil` runs them.
 */
import { JSDOM } from 'jsdom';

import { DEFAULT_ROUTE_MAP_SERVICES } from '../../../../config/routeMapServices';
import { scriptLiteral } from '../routeMapPayload';
import { ROUTE_MAP_PAGE_SCRIPT } from '../routeMapPageScript';
import type { RouteMapPayload } from '../routeMapPayload';

type Point = [number, number];

interface FakeLine {
  latlngs: Point[];
  options: Record<string, unknown>;
  onMap: boolean;
}

/** The polylines on the map joined into the one line they draw (a piece's first point is the last of the one before). */
function joined(lines: FakeLine[]): Point[] {
  const points: Point[] = [];
  for (const line of lines.filter((l) => l.onMap)) {
    // The page slices its pieces from one array of points, so a shared end is the same object and
    // comparing by identity is enough; equal coordinates held in separate arrays would not be
    // merged. With 600 points the pieces cover 0 to 511 and 511 to 599, and dropping the second
    // piece's first point gives 600 again.
    const shared = points.length > 0 && line.latlngs.length > 0 && points[points.length - 1] === line.latlngs[0];
    points.push(...(shared ? line.latlngs.slice(1) : line.latlngs));
  }
  return points;
}

/** A stand-in for the few Leaflet calls the page makes, keeping what was drawn. */
function fakeLeaflet() {
  const drawn = { markers: [] as { latlng: Point; options: Record<string, unknown>; popup: string; tooltip: string }[], fits: [] as { points: Point[]; padding: unknown }[], views: [] as unknown[], pans: [] as Point[] };
  // Lines taken off the map stay in this array with `onMap` false. Creation order is also route
  // order, which `joined` relies on.
  const lines: FakeLine[] = [];
  const panes: Record<string, { style: Record<string, string> }> = {};
  // How many points the page has handed to the map library's lines so far.
  const work = { linePoints: 0 };
  const listeners: Record<string, (() => void)[]> = {};
  const map = {
    getPane: () => ({ style: {} as Record<string, string> }),
    createPane: (name: string) => (panes[name] = { style: {} }),
    // The page registers two events in one string, so each name gets its own entry. Recorded fits
    // and pans do not fire these listeners: a `mapGesture` message appears when the test calls
    // `fire`.
    on: (events: string, fn: () => void) => events.split(' ').forEach((e) => (listeners[e] ??= []).push(fn)),
    fitBounds: (bounds: { points: Point[] }, options: { padding: unknown }) => drawn.fits.push({ points: bounds.points, padding: options.padding }),
    setView: (centre: Point, zoom: number) => drawn.views.push([centre, zoom]),
    panTo: (point: Point) => drawn.pans.push(point),
    removeLayer: (layer: { fake?: FakeLine }) => {
      if (layer.fake) layer.fake.onMap = false;
    },
  };
  const L = {
    map: () => map,
    tileLayer: () => ({ addTo: () => undefined }),
    polyline: (latlngs: Point[], options: Record<string, unknown>) => {
      const fake: FakeLine = { latlngs, options, onMap: false };
      lines.push(fake);
      work.linePoints += latlngs.length;
      return {
        fake,
        setLatLngs: (points: Point[]) => {
          fake.latlngs = points;
          // Counts the full array handed over, not just the points added: a line created with 2
          // points and then set to 3 adds 5 in total.
          work.linePoints += points.length;
        },
        addTo: () => (fake.onMap = true),
      };
    },
    circleMarker: (latlng: Point, options: Record<string, unknown>) => {
      const marker = { latlng, options, popup: '', tooltip: '' };
      return {
        bindTooltip: (text: string) => (marker.tooltip = text),
        bindPopup: (html: string) => (marker.popup = html),
        addTo: () => drawn.markers.push(marker),
      };
    },
    latLngBounds: (points: Point[]) => ({ points, isValid: () => points.length > 0 }),
  };
  return {
    L,
    drawn,
    panes,
    work,
    /** The lines on the map. */
    lines: () => lines.filter((l) => l.onMap),
    /** The route line as the member sees it. */
    shownLine: () => joined(lines),
    fire: (event: string) => listeners[event]?.forEach((fn) => fn()),
  };
}

export interface FakeAnswer {
  status: number;
  body: string;
}

/**
 * The page script in a jsdom window with a fake map library, clock, frames and fetch.
 * `answer(url)` gives each request's answer (404 when it returns nothing).
 */
export async function openMapPage(payload: RouteMapPayload, answer: (url: string) => FakeAnswer | undefined = () => undefined) {
  const dom = new JSDOM(
    '<!DOCTYPE html><html><body><div id="route-map"></div><div id="route-missing"></div><div id="route-badge"></div><div id="route-notice"><span id="route-notice-dot"></span><span id="route-notice-text"></span></div></body></html>',
    { runScripts: 'outside-only' },
  );
  const window = dom.window as unknown as Record<string, unknown> & { eval(code: string): unknown; document: Document };
  const leaflet = fakeLeaflet();
  const messages: Record<string, unknown>[] = [];
  const requests: string[] = [];
  const frames: ((t: number) => void)[] = [];
  const clock = { now: 0 };
  // Ids start at 1 because the page keeps 0 for "no frame requested" and would not cancel a frame
  // with that id.
  let nextFrameId = 1;
  const pending = new Map<number, (t: number) => void>();

  window.L = leaflet.L;
  window.ReactNativeWebView = { postMessage: (text: string) => messages.push(JSON.parse(text)) };
  Object.defineProperty(window, 'performance', { value: { now: () => clock.now } });
  window.requestAnimationFrame = (fn: (t: number) => void) => {
    const id = nextFrameId++;
    pending.set(id, fn);
    return id;
  };
  window.cancelAnimationFrame = (id: number) => pending.delete(id);
  // The address is recorded before the answer is chosen, so failed requests are listed too. A body
  // that is not JSON makes `json()` reject, which the page handles as a stretch without geometry.
  window.fetch = async (url: string) => {
    requests.push(url);
    const reply = answer(url) ?? { status: 404, body: 'No encontrado' };
    return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, text: async () => reply.body, json: async () => JSON.parse(reply.body) };
  };
  // Must run before the page script, which reads both globals once at its start. The routing base
  // comes after the spread so that it replaces the configured one.
  window.eval(`window.__ROUTE_MAP_PAYLOAD__ = ${scriptLiteral(payload)}; window.__ROUTE_MAP_CONFIG__ = ${scriptLiteral({ ...DEFAULT_ROUTE_MAP_SERVICES, routingBaseUrl: 'https://osrm.test' })};`);
  window.eval(ROUTE_MAP_PAGE_SCRIPT);

  const settle = async () => {
    // Each turn of the event loop lets waiting promises continue, so the page's chain of awaited
    // fetches can reach `mapReady` before the page is handed to the test.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  await settle();

  /** Runs the frames asked for so far with this timestamp (a frame's time may be earlier than the clock's). */
  const frameAt = (timestamp: number) => {
    // Copied and cleared before running, because a playing frame asks for the next one: that
    // request must wait for the next call instead of running in this one.
    const due = [...pending.entries()];
    pending.clear();
    due.forEach(([, fn]) => fn(timestamp));
  };

  /** Runs display frames until the clock reaches `to`, one every 16 ms; `each` runs after every frame. */
  const runFramesUntil = (to: number, each?: () => void) => {
    while (clock.now < to) {
      // The last step is cut to land on `to`: from 0 to 40 the frames run at 16, 32 and 40. A
      // target at or before the current time runs none.
      clock.now = Math.min(to, clock.now + 16);
      frameAt(clock.now);
      each?.();
    }
  };

  return {
    leaflet,
    messages,
    requests,
    frames,
    clock,
    settle,
    frameAt,
    runFramesUntil,
    command: (input: unknown) => (window.__RN_ROUTE_CONTROL__ as (c: unknown) => void)(input),
    badge: () => window.document.getElementById('route-badge')?.textContent ?? '',
    // The page hides a notice by clearing its class, not its text, so this still gives the last
    // notice after it is hidden.
    notice: () => window.document.getElementById('route-notice-text')?.innerHTML ?? '',
    types: () => messages.map((m) => m.type),
    // Reverses a copy, since `reverse` works in place and would change the order of `messages` for
    // the test.
    lastState: () => [...messages].reverse().find((m) => m.type === 'playbackState'),
  };
}

/**
 * With the defaults the page keeps the list's order, as all sort orders are equal, and fills the
 * marker with the theme's point colour.
 */
export function waypoint(name: string, lat: number, lon: number, extra: Partial<RouteMapPayload['waypoints'][number]> = {}) {
  return { name, type: '', colorHex: '', lat, lon, sortOrder: 0, ...extra };
}

/**
 * Without a GPX address the page goes straight to the routing service when there are two or more
 * waypoints, and joins the waypoints directly if that gives no line.
 */
export function payloadOf(waypoints: RouteMapPayload['waypoints'], gpxUrl = ''): RouteMapPayload {
  return { theme: { lineColor: '#D62435', pointColor: '#F44356' }, gpxUrl, waypoints };
}
