/*
 * Answers place searches from a fixed gazetteer held in memory. The typed text and each place name
 * go through the same folding and word split, so case and accents make no difference, and every
 * typed word must begin some word of the place name. Matches are sorted by distance when a usable
 * proximity is given, cut to the limit and turned into GeoJSON features whose relevance falls with
 * their rank.
 */
import { GAZETTEER, type GazetteerPlace } from './gazetteer';

const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
const wordsOf = (text: string) => fold(text).split(/[^a-z0-9ñ]+/).filter(Boolean);

function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.sin(((b.lng - a.lng) * rad) / 2) ** 2 * Math.cos(a.lat * rad) * Math.cos(b.lat * rad);
  return 12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function feature(place: GazetteerPlace, relevance: number) {
  return {
    id: place.id,
    type: 'Feature',
    place_type: [place.kind],
    relevance,
    properties: {},
    text: place.text,
    place_name: place.placeName,
    center: [place.lng, place.lat],
    geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
  };
}

/**
 * A forward geocoding answer as Mapbox shapes it: places whose words start with the typed
 * words (autocomplete), of the asked types, nearest to `proximity` first, at most 10.
 */
export function answerGeocoding(query: string, params: URLSearchParams): { status: number; body: unknown } {
  const typed = wordsOf(query);
  const types = (params.get('types') ?? '').split(',').map((t) => t.trim()).filter(Boolean);
  // A missing, zero or unreadable limit becomes 5; the rest are clamped, so 50 gives 10 and -3
  // gives 1.
  const limit = Math.min(10, Math.max(1, Number(params.get('limit')) || 5));
  const proximity = (params.get('proximity') ?? '').split(',').map(Number);
  // Longitude comes first. An absent parameter splits into a single number, so `near` is null and
  // gazetteer order stays.
  const near = proximity.length === 2 && proximity.every(Number.isFinite) ? { lng: proximity[0], lat: proximity[1] } : null;
  const found = GAZETTEER.filter((place) => {
    if (types.length > 0 && !types.includes(place.kind)) return false;
    const words = wordsOf(place.placeName);
    // `every` is true for an empty list, so without the length check a blank query would match
    // every place.
    return typed.length > 0 && typed.every((word) => words.some((candidate) => candidate.startsWith(word)));
  });
  // Sorts in place; `filter` made a new array, so GAZETTEER keeps its order.
  if (near) found.sort((a, b) => distanceM(near, a) - distanceM(near, b));
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      query: typed,
      features: found.slice(0, limit).map((place, index) => feature(place, Math.max(0.5, 1 - index * 0.05))),
      attribution: 'Datos del servidor de pruebas de Tarkelo.',
    },
  };
}
