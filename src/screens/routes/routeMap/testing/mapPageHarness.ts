import { JSDOM } from 'jsdom';

import { DEFAULT_ROUTE_MAP_SERVICES } from '../../../../config/routeMapServices';
import { scriptLiteral } from '../routeMapPayload';
import { ROUTE_MAP_PAGE_SCRIPT } from '../routeMapPageScript';
import type { RouteMapPayload } from '../routeMapPayload';

type Point = [number, number];

/** A stand-in for the few Leaflet calls the page makes, keeping what was drawn. */
function fakeLeaflet() {
  const drawn = { markers: [] as { latlng: Point; options: Record<string, unknown>; popup: string; tooltip: string }[], fits: [] as { points: Point[]; padding: unknown }[], views: [] as unknown[], pans: [] as Point[] };
  const line = { latlngs: [] as Point[], onMap: false };
  const listeners: Record<string, (() => void)[]> = {};
  const map = {
    getPane: () => ({ style: {} as Record<string, string> }),
    createPane: () => ({ style: {} as Record<string, string> }),
    on: (events: string, fn: () => void) => events.split(' ').forEach((e) => (listeners[e] ??= []).push(fn)),
    fitBounds: (bounds: { points: Point[] }, options: { padding: unknown }) => drawn.fits.push({ points: bounds.points, padding: options.padding }),
    setView: (centre: Point, zoom: number) => drawn.views.push([centre, zoom]),
    panTo: (point: Point) => drawn.pans.push(point),
    removeLayer: () => (line.onMap = false),
  };
  const L = {
    map: () => map,
    tileLayer: () => ({ addTo: () => undefined }),
    polyline: () => ({
      setLatLngs: (points: Point[]) => (line.latlngs = points),
      addTo: () => (line.onMap = true),
    }),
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
  return { L, drawn, line, fire: (event: string) => listeners[event]?.forEach((fn) => fn()) };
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
  window.fetch = async (url: string) => {
    requests.push(url);
    const reply = answer(url) ?? { status: 404, body: 'No encontrado' };
    return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, text: async () => reply.body, json: async () => JSON.parse(reply.body) };
  };
  window.eval(`window.__ROUTE_MAP_PAYLOAD__ = ${scriptLiteral(payload)}; window.__ROUTE_MAP_CONFIG__ = ${scriptLiteral({ ...DEFAULT_ROUTE_MAP_SERVICES, routingBaseUrl: 'https://osrm.test' })};`);
  window.eval(ROUTE_MAP_PAGE_SCRIPT);

  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  await settle();

  /** Runs display frames until the clock reaches `to`, one every 16 ms. */
  const runFramesUntil = (to: number) => {
    while (clock.now < to) {
      clock.now = Math.min(to, clock.now + 16);
      const due = [...pending.entries()];
      pending.clear();
      due.forEach(([, fn]) => fn(clock.now));
    }
  };

  return {
    leaflet,
    messages,
    requests,
    frames,
    clock,
    settle,
    runFramesUntil,
    command: (input: unknown) => (window.__RN_ROUTE_CONTROL__ as (c: unknown) => void)(input),
    badge: () => window.document.getElementById('route-badge')?.textContent ?? '',
    notice: () => window.document.getElementById('route-notice-text')?.innerHTML ?? '',
    types: () => messages.map((m) => m.type),
    lastState: () => [...messages].reverse().find((m) => m.type === 'playbackState'),
  };
}

export function waypoint(name: string, lat: number, lon: number, extra: Partial<RouteMapPayload['waypoints'][number]> = {}) {
  return { name, type: '', colorHex: '', lat, lon, sortOrder: 0, ...extra };
}

export function payloadOf(waypoints: RouteMapPayload['waypoints'], gpxUrl = ''): RouteMapPayload {
  return { theme: { lineColor: '#D62435', pointColor: '#F44356' }, gpxUrl, waypoints };
}
