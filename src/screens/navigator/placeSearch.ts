import { recordList, recordReply } from '../../services/malformedReply';
import { ServiceMessageError } from '../../services/serviceMessageError';
import { numberOrNaN, toString } from '../../utils/loose';

import { haversineMeters, readFiniteNumber, type GeoPoint } from './geometry';
import { lngLatText, requestMapboxJson, resolveMapboxDeps, type MapboxDeps } from './mapboxTransport';

export type PlaceKind = 'poi' | 'address' | 'place';

export interface PlaceSuggestion {
  id: string;
  label: string;
  coordinate: GeoPoint;
  subtitle: string;
  kind: PlaceKind;
  /** From the rider at search time; null when no position was known. */
  distanceMeters: number | null;
}

/** What the rider reads when the place search failed (no connection, a failure status, an unreadable answer). */
export const PLACE_SEARCH_FAILED_MESSAGE = 'No se pudo buscar el lugar. Inténtalo de nuevo.';

const MAX_SUGGESTIONS = 10;
const NEAR_LIMIT_M = 60000;
const collator = new Intl.Collator('es', { sensitivity: 'base' });

const textOf = (value: unknown) => toString(value);

export function splitPlaceLabel(label: unknown): { title: string; subtitle: string } {
  const trimmed = textOf(label).trim();
  if (!trimmed) return { title: '', subtitle: '' };
  const pieces = trimmed
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
  if (pieces.length <= 1) return { title: pieces[0] ?? trimmed, subtitle: '' };
  return { title: pieces[0], subtitle: pieces.slice(1).join(', ') };
}

export function buildGeocodingUrl(text: string, origin: GeoPoint | null, deps: Pick<MapboxDeps, 'baseUrl' | 'accessToken'>): string {
  let url =
    `${deps.baseUrl}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json` +
    '?autocomplete=true&language=es&country=es&types=poi,address,place&limit=15';
  if (origin) url += `&proximity=${encodeURIComponent(lngLatText(origin))}`;
  return `${url}&access_token=${encodeURIComponent(deps.accessToken)}`;
}

function readFeature(record: Record<string, unknown>, origin: GeoPoint | null): PlaceSuggestion | null {
  const center = record.center;
  if (!Array.isArray(center) || typeof center[0] !== 'number' || typeof center[1] !== 'number') return null;
  if (!Number.isFinite(center[0]) || !Number.isFinite(center[1])) return null;
  const label = textOf(record.place_name).trim() || textOf(record.text).trim();
  if (!label) return null;
  const types = Array.isArray(record.place_type) ? record.place_type : [];
  const kind: PlaceKind = types.includes('poi') ? 'poi' : types.includes('address') ? 'address' : 'place';
  const coordinate = { lng: center[0], lat: center[1] };
  const id = record.id === undefined || record.id === null ? `${center[0]}-${center[1]}` : textOf(record.id);
  return {
    id: id || `${center[0]}-${center[1]}`,
    label,
    coordinate,
    subtitle: splitPlaceLabel(label).subtitle,
    kind,
    distanceMeters: origin ? haversineMeters(origin, coordinate) : null,
  };
}

/** The places found for the typed text near the rider: filtered, ordered and cut to 10. */
export function rankPlaceSuggestions(found: PlaceSuggestion[], text: string, hasOrigin: boolean): PlaceSuggestion[] {
  const words = text
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length >= 2);
  const matching = found.filter((suggestion) => {
    const haystack = `${suggestion.label} ${suggestion.subtitle}`.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
  const kept = words.length > 0 && matching.length > 0 ? matching : found;
  const distance = (s: PlaceSuggestion) => s.distanceMeters ?? Infinity;
  const ordered = kept
    .map((suggestion, order) => ({ suggestion, order }))
    .sort((a, b) => {
      const byDistance = distance(a.suggestion) - distance(b.suggestion);
      if (byDistance !== 0 && !Number.isNaN(byDistance)) return byDistance;
      const byKind = Number(b.suggestion.kind === 'poi') - Number(a.suggestion.kind === 'poi');
      if (byKind !== 0) return byKind;
      return collator.compare(a.suggestion.label, b.suggestion.label) || a.order - b.order;
    })
    .map((entry) => entry.suggestion);
  if (hasOrigin) {
    const near = ordered.filter((s) => s.distanceMeters !== null && s.distanceMeters <= NEAR_LIMIT_M);
    if (near.length > 0) return near.slice(0, MAX_SUGGESTIONS);
  }
  return ordered.slice(0, MAX_SUGGESTIONS);
}

/**
 * Places for the typed text near the rider, from the Mapbox geocoding service. Fewer than 3
 * characters or no token: nothing is asked. No connection, a failure status, and an answer
 * that is not a record with a `features` list fail with `PLACE_SEARCH_FAILED_MESSAGE`, so the
 * search panel can tell a failed search from an empty one; features that are not records are
 * left out.
 */
export async function fetchPlaceSuggestions(
  typed: string,
  origin: GeoPoint | null,
  given?: MapboxDeps,
): Promise<PlaceSuggestion[]> {
  const text = textOf(typed).trim();
  const deps = await resolveMapboxDeps(given);
  if (!deps.accessToken || text.length < 3) return [];
  // A position that is no number is no position: no proximity, no distances.
  const from = origin && Number.isFinite(origin.lat) && Number.isFinite(origin.lng) ? origin : null;
  const reply = await requestMapboxJson(deps, buildGeocodingUrl(text, from, deps), PLACE_SEARCH_FAILED_MESSAGE);
  if (!reply.ok) throw new ServiceMessageError(PLACE_SEARCH_FAILED_MESSAGE);
  const features = recordList(recordReply(reply.body, PLACE_SEARCH_FAILED_MESSAGE).features, PLACE_SEARCH_FAILED_MESSAGE);
  const found = features.map((feature) => readFeature(feature, from)).filter((s): s is PlaceSuggestion => s !== null);
  return rankPlaceSuggestions(found, text, from !== null);
}

/** One stored recent search read back; null when it cannot be used. */
export function sanitizeStoredPlaceSuggestion(value: unknown): PlaceSuggestion | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = textOf(record.id).trim();
  const label = textOf(record.label).trim();
  const coordinate = record.coordinate && typeof record.coordinate === 'object' ? (record.coordinate as Record<string, unknown>) : {};
  const lat = readFiniteNumber(coordinate.lat);
  const lng = readFiniteNumber(coordinate.lng);
  if (!id || !label || lat === null || lng === null) return null;
  const kind: PlaceKind = record.kind === 'poi' || record.kind === 'address' || record.kind === 'place' ? record.kind : 'place';
  // A distance stored as a numeric text ("120") is still that distance.
  const stored = numberOrNaN(record.distanceMeters);
  const distance = Number.isFinite(stored) ? Math.max(0, stored) : null;
  return { id, label, coordinate: { lat, lng }, subtitle: textOf(record.subtitle).trim(), kind, distanceMeters: distance };
}
