/** Web Mercator for the web build's own map: world pixels at a zoom, and a turned, padded view. */
import type { MapLonLat, MapPadding } from './types';

const TILE = 256;
const MAX_LAT = 85.05112878;

export interface WebCamera {
  center: MapLonLat;
  zoom: number;
  /** Degrees clockwise from north that point up on the screen. */
  heading: number;
  padding: MapPadding;
}

export function worldPoint([lng, lat]: MapLonLat, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

export function worldToLonLat(x: number, y: number, zoom: number): MapLonLat {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [lng, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}

/** Where the camera's centre stands on the screen: the middle of the padded area. */
function focus(camera: WebCamera, width: number, height: number) {
  const { top, bottom, left, right } = camera.padding;
  return { x: left + (width - left - right) / 2, y: top + (height - top - bottom) / 2 };
}

export function projectToScreen(coordinate: MapLonLat, camera: WebCamera, width: number, height: number): { x: number; y: number } {
  const point = worldPoint(coordinate, camera.zoom);
  const center = worldPoint(camera.center, camera.zoom);
  const angle = (-camera.heading * Math.PI) / 180;
  const dx = point.x - center.x;
  const dy = point.y - center.y;
  const f = focus(camera, width, height);
  return { x: f.x + dx * Math.cos(angle) - dy * Math.sin(angle), y: f.y + dx * Math.sin(angle) + dy * Math.cos(angle) };
}

export function unprojectFromScreen(x: number, y: number, camera: WebCamera, width: number, height: number): MapLonLat {
  const f = focus(camera, width, height);
  const angle = (camera.heading * Math.PI) / 180;
  const sx = x - f.x;
  const sy = y - f.y;
  const center = worldPoint(camera.center, camera.zoom);
  return worldToLonLat(center.x + sx * Math.cos(angle) - sy * Math.sin(angle), center.y + sx * Math.sin(angle) + sy * Math.cos(angle), camera.zoom);
}

/** The zoom and centre that fit the bounds in the padded view, north up. */
export function fitBounds(ne: MapLonLat, sw: MapLonLat, padding: MapPadding, width: number, height: number): { center: MapLonLat; zoom: number } {
  const a = worldPoint(ne, 0);
  const b = worldPoint(sw, 0);
  const spanX = Math.max(1e-9, Math.abs(a.x - b.x));
  const spanY = Math.max(1e-9, Math.abs(a.y - b.y));
  const usableX = Math.max(1, width - padding.left - padding.right);
  const usableY = Math.max(1, height - padding.top - padding.bottom);
  const zoom = Math.max(0, Math.min(20, Math.log2(Math.min(usableX / spanX, usableY / spanY))));
  return { center: worldToLonLat((a.x + b.x) / 2, (a.y + b.y) / 2, 0), zoom };
}
