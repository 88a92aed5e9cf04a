import { asRecord } from '../../../utils/loose';
import { normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/imageUrl';
import { numberOrNull } from './rideEstimate';

export const MAX_SHOWN_AVATARS = 5;

/** The rider figures of the participation panel. */
export interface RiderFigures {
  preview: unknown[];
  showcase: unknown[];
  shownAvatars: number;
  total: number;
  stackRest: number;
  showcaseRest: number;
}

/**
 * Riders total: `participantsCount` when it reads as a count (missing, null and blank
 * count as not sent), else the shown avatars plus the hidden count.
 */
export function riderFigures(record: Record<string, unknown>): RiderFigures {
  const preview = Array.isArray(record.ridersPreview) ? record.ridersPreview : [];
  const showcase = Array.isArray(record.riders) && record.riders.length > 0 ? record.riders : preview;
  const shownAvatars = Math.min(MAX_SHOWN_AVATARS, preview.length);
  const count = numberOrNull(record.participantsCount);
  const hidden = Math.max(0, numberOrNull(record.hiddenRidersCount) ?? 0);
  const total = count !== null && count >= 0 ? count : shownAvatars + hidden;
  return {
    preview,
    showcase,
    shownAvatars,
    total,
    stackRest: Math.max(0, total - shownAvatars),
    showcaseRest: Math.max(0, total - showcase.length),
  };
}

/** The gallery's addresses: texts and numbers of `galleryImages` made absolute, empty ones dropped, each once. */
export function extractRouteGalleryUrls(record: Record<string, unknown>): string[] {
  const list = Array.isArray(record.galleryImages) ? record.galleryImages : [];
  const seen = new Set<string>();
  for (const entry of list) {
    if (typeof entry !== 'string' && typeof entry !== 'number') continue;
    const address = normalizeRemoteUrl(entry, SCREEN_IMAGE_URL);
    if (address) seen.add(address);
  }
  return [...seen];
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export function waypointColor(colorHex: unknown, accent: string): string {
  return typeof colorHex === 'string' && HEX_COLOR.test(colorHex) ? colorHex : accent;
}

/** The name as sent (not trimmed), or "Waypoint N" when it is empty. */
export function waypointName(name: unknown, position: number): string {
  return typeof name === 'string' && name !== '' ? name : typeof name === 'number' ? String(name) : `Waypoint ${position}`;
}

/** What the map panel knows of its page. */
export interface MapPageState {
  ready: boolean;
  playing: boolean;
  started: boolean;
  speed: number;
  follow: boolean;
  gesture: boolean;
}

export const FRESH_MAP_PAGE = { ready: false, playing: false, started: false, follow: true, gesture: false };

/** A text the page posted, applied to the panel's state (blank, non-JSON and unknown messages change nothing). */
export function applyPageMessage(state: MapPageState, text: string): MapPageState {
  if (typeof text !== 'string' || text.trim() === '') return state;
  let message: Record<string, unknown> | null;
  try {
    message = asRecord(JSON.parse(text));
  } catch {
    return state;
  }
  if (!message) return state;
  const type = typeof message.type === 'string' ? message.type.trim() : '';
  switch (type) {
    case 'mapReady':
      return { ...state, ready: true };
    case 'playbackState':
      return {
        ...state,
        playing: Boolean(message.isPlaying),
        started: Boolean(message.hasStarted),
        follow: message.followCursor !== false,
        speed: [1, 2, 3, 4].includes(message.speed as number) ? (message.speed as number) : state.speed,
      };
    case 'mapGesture':
      return { ...state, gesture: Boolean(message.active) };
    case 'playbackFinished':
      return { ...state, playing: false, started: true };
    default:
      return state;
  }
}

/** The one-line script that hands a command to the page, when the page has its entry point. */
export function routeMapCommandScript(command: string, value?: number | boolean): string {
  const payload = JSON.stringify(value === undefined ? { command } : { command, value });
  return `window.__RN_ROUTE_CONTROL__ && window.__RN_ROUTE_CONTROL__(${payload}); true;`;
}
