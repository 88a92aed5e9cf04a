/*
 * Computes a directions answer from geometry alone; the only map data it uses is the bounding box.
 * answerDirections validates the text and parameters, buildRoute makes one leg for each
 * neighbouring pair of points through buildLeg, and the legs are joined into one line with summed
 * totals. The pseudo-random numbers are seeded from the request, so equal requests get equal
 * answers and tests can rely on them. Malformed input gives status 422, while a point outside the
 * box gives status 200 with the code "NoRoute".
 */
import { ROAD_NETWORK_BOUNDS } from './gazetteer';

/**
 * The stand-in directions service: a believable road between each pair of points (straight
 * stretches between junctions, a point every 12 m), Spanish manoeuvres, two alternatives for
 * two points (the first quicker, the second shorter with more manoeuvres), exclusions
 * honoured, Mapbox's limit of 25 coordinates and its "NoRoute" off the network.
 */
interface Point {
  lng: number;
  lat: number;
}

type Variant = 'main' | 'alternative';

const MAX_COORDINATES = 25;
const DENSITY_M = 12;
const EXCLUDABLE = new Set(['motorway', 'toll', 'ferry']);
const STREETS = [
  'Calle Mayor',
  'Avenida de Navarra',
  'Camino de Veruela',
  'Carretera de Borja',
  'Calle del Coso',
  'Paseo de la Constitución',
  'Avenida de César Augusto',
  'Calle Alfonso I',
  'Camino del Moncayo',
  'Calle San Vicente de Paúl',
  'Avenida de la Ciudad de Soria',
  'Calle de los Diputados',
];
const ORDINAL_EXITS = ['1.ª', '2.ª', '3.ª', '4.ª'];
const CARDINALS = ['norte', 'noreste', 'este', 'sureste', 'sur', 'suroeste', 'oeste', 'noroeste'];

const invalid = (message: string) => ({ status: 422, body: { code: 'InvalidInput', message } });

/**
 * Returns a generator of repeatable numbers from 0 up to but not including 1. Math.imul keeps the
 * low 32 bits of the product, which an ordinary multiplication would lose to rounding.
 */
function seeded(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const metresPerDegLat = 111195;
/**
 * A degree of longitude shrinks towards the poles: at latitude 60 it is half as long as at the
 * equator, about 55,600 m.
 */
const metresPerDegLng = (lat: number) => 111195 * Math.cos((lat * Math.PI) / 180);

/**
 * Haversine distance on a sphere; the factor in the last line is twice the mean Earth radius in
 * metres.
 */
function distanceM(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.sin(((b.lng - a.lng) * rad) / 2) ** 2 * Math.cos(a.lat * rad) * Math.cos(b.lat * rad);
  return 12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Ground bearing a → b, 0 north, clockwise. */
function bearing(a: Point, b: Point): number {
  const dx = (b.lng - a.lng) * metresPerDegLng((a.lat + b.lat) / 2);
  const dy = (b.lat - a.lat) * metresPerDegLat;
  // atan2 takes east before north here, which puts 0 at north and counts clockwise. Its range of
  // -180 to 180 is then shifted to 0 to 360, so due west turns from -90 into 270.
  return ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
}

/**
 * Expects a signed turn between -180 and 180, positive to the right. Each limit belongs to the
 * stronger class: 20 is already slight, 50 a plain turn and 120 sharp; -65 gives "left".
 */
function modifierOf(turn: number): string {
  const size = Math.abs(turn);
  const side = turn > 0 ? 'right' : 'left';
  if (size < 20) return 'straight';
  if (size < 50) return `slight ${side}`;
  if (size < 120) return side;
  return `sharp ${side}`;
}

/**
 * The keys must match the strings modifierOf returns; a modifier without an entry would give an
 * undefined instruction.
 */
function turnText(modifier: string, street: string): string {
  const texts: Record<string, string> = {
    straight: `Continúa recto por ${street}`,
    'slight right': `Gira ligeramente a la derecha hacia ${street}`,
    right: `Gira a la derecha hacia ${street}`,
    'sharp right': `Gira bruscamente a la derecha hacia ${street}`,
    'slight left': `Gira ligeramente a la izquierda hacia ${street}`,
    left: `Gira a la izquierda hacia ${street}`,
    'sharp left': `Gira bruscamente a la izquierda hacia ${street}`,
  };
  return texts[modifier];
}

interface Leg {
  coordinates: [number, number][];
  steps: unknown[];
  distance: number;
  duration: number;
  summary: string;
}

/**
 * Lays corners beside the straight line in local metres, fills the parts between them with points,
 * and then derives road, speed and steps from the same corners. Exclusions affect the road name
 * and speed, never the shape.
 */
function buildLeg(a: Point, b: Point, variant: Variant, exclude: Set<string>, legIndex: number, lastLeg: boolean): Leg {
  const straight = distanceM(a, b);
  const random = seeded(Math.round((a.lat * 1e5 + b.lng * 1e5) * 7 + (variant === 'main' ? 1 : 2) + legIndex * 31));
  // For 10 km the main road gets 2 + 2 = 4 junctions and the alternative 4 + 6 = 10. The caps of 6
  // and 12 keep long legs from growing endless step lists.
  const junctions = variant === 'main' ? Math.min(6, 2 + Math.floor(straight / 4000)) : Math.min(12, 4 + Math.floor(straight / 1500));
  // Sideways bow as a share of the straight distance: on 10 km the main road swings out by about
  // 1200 m, the alternative by about 200 m, which keeps the alternative closer to the direct line.
  const bulge = variant === 'main' ? 0.12 : 0.02;
  // The first number drawn picks the side of the bow; the main road then draws one more per
  // junction. Changing the order or number of draws changes the roads that existing requests
  // produce.
  const side = random() < 0.5 ? -1 : 1;
  // Junction points, pushed sideways of the straight line A → B.
  const ux = (b.lng - a.lng) * metresPerDegLng(a.lat);
  const uy = (b.lat - a.lat) * metresPerDegLat;
  // Two equal points have length 0; dividing by 1 instead keeps the normal at zero rather than
  // NaN, and all corners fall on the start.
  const length = Math.hypot(ux, uy) || 1;
  const nx = -uy / length;
  const ny = ux / length;
  const corners: Point[] = [a];
  for (let j = 1; j <= junctions; j += 1) {
    const t = j / (junctions + 1);
    const jitter = variant === 'main' ? (random() - 0.5) * 0.02 : (j % 2 === 0 ? 1 : -1) * 0.008;
    // The sine is 0 at both ends and 1 halfway, so the road leaves and rejoins the direct line
    // smoothly. The jitter on top gives the main road irregular corners and the alternative a
    // regular zigzag.
    const offset = (side * bulge * Math.sin(Math.PI * t) + jitter) * straight;
    const x = ux * t + nx * offset;
    const y = uy * t + ny * offset;
    corners.push({ lng: a.lng + x / metresPerDegLng(a.lat), lat: a.lat + y / metresPerDegLat });
  }
  corners.push(b);

  const coordinates: [number, number][] = [[a.lng, a.lat]];
  let distance = 0;
  for (let i = 1; i < corners.length; i += 1) {
    const from = corners[i - 1];
    const to = corners[i];
    const part = distanceM(from, to);
    // Rounding up keeps points at most 12 m apart: 100 m gives 9 pieces of about 11.1 m. The
    // minimum of 1 makes a part of zero length still add its end point.
    const pieces = Math.max(1, Math.ceil(part / DENSITY_M));
    for (let k = 1; k <= pieces; k += 1) {
      coordinates.push([from.lng + ((to.lng - from.lng) * k) / pieces, from.lat + ((to.lat - from.lat) * k) / pieces]);
    }
    distance += part;
  }

  const fastRoad = variant === 'main' && straight > 5000;
  // Roads step down with exclusions. A 25 km main leg uses the toll road at 110 km/h; excluding
  // toll leaves the motorway at 100, and excluding motorway rules out the toll road as well,
  // leaving N-122 at 80. Up to 5 km the speed is 60.
  const motorway = fastRoad && !exclude.has('motorway');
  const toll = motorway && straight > 20000 && !exclude.has('toll');
  const mainRoad = toll ? 'AP-68' : motorway ? 'A-68' : 'N-122';
  const speedKmh = variant === 'alternative' ? 50 : toll ? 110 : motorway ? 100 : fastRoad ? 80 : 60;
  const duration = distance / (speedKmh / 3.6);

  // The index names the part that starts at that corner. On the main variant the inner parts carry
  // the main road's name, while the first and last use town streets, shifted by 3 for each leg so
  // that neighbouring legs differ.
  const street = (index: number) => (variant === 'main' && index > 0 && index < corners.length - 2 ? mainRoad : STREETS[(index + legIndex * 3) % STREETS.length]);
  const steps: unknown[] = [];
  const firstHeading = bearing(corners[0], corners[1]);
  // The heading is rounded to the nearest of eight directions; the % 8 brings 350 degrees, which
  // rounds to 8, back to "norte".
  steps.push(step('depart', '', corners[0], `Dirígete al ${CARDINALS[Math.round(firstHeading / 45) % 8]} por ${street(0)}`, street(0)));
  for (let j = 1; j < corners.length - 1; j += 1) {
    // Wraps the change of heading into -180 to 180. From 350 to 10 the raw difference is -340;
    // adding 540 gives 200, and subtracting 180 leaves a right turn of 20.
    const turn = ((bearing(corners[j], corners[j + 1]) - bearing(corners[j - 1], corners[j]) + 540) % 360) - 180;
    const modifier = modifierOf(turn);
    // Every third junction of the alternative is a roundabout, tested first so it is announced
    // even when the road runs nearly straight on. Junction 3 takes the first exit, 6 the second.
    if (variant === 'alternative' && j % 3 === 0) {
      const exit = ORDINAL_EXITS[(j / 3 - 1) % ORDINAL_EXITS.length];
      steps.push(step('roundabout', modifier, corners[j], `En la rotonda, toma la ${exit} salida hacia ${street(j)}`, street(j)));
    } else if (modifier !== 'straight') {
      steps.push(step('turn', modifier, corners[j], turnText(modifier, street(j)), street(j)));
    } else if (street(j) !== street(j - 1)) {
      // Going straight on is announced only where the street name changes; other straight
      // junctions get no step.
      steps.push(step('new name', 'straight', corners[j], turnText(modifier, street(j)), street(j)));
    }
  }
  const arrival = lastLeg ? 'Has llegado a tu destino' : `Has llegado a la parada ${legIndex + 1}`;
  steps.push(step('arrive', '', b, arrival, street(corners.length - 1)));
  return { coordinates, steps, distance, duration, summary: `${street(1)}, ${street(corners.length - 2)}` };
}

function step(type: string, modifier: string, at: Point, instruction: string, name: string) {
  return {
    name,
    mode: 'driving',
    maneuver: { type, ...(modifier ? { modifier } : {}), location: [at.lng, at.lat], instruction },
  };
}

function buildRoute(points: Point[], variant: Variant, exclude: Set<string>) {
  const legs = points.slice(1).map((to, index) => buildLeg(points[index], to, variant, exclude, index, index === points.length - 2));
  // A later leg starts at the point where the previous one ended, so its first coordinate is
  // dropped to avoid a doubled point at each stop.
  const coordinates = legs.flatMap((leg, index) => (index === 0 ? leg.coordinates : leg.coordinates.slice(1)));
  const distance = legs.reduce((sum, leg) => sum + leg.distance, 0);
  const duration = legs.reduce((sum, leg) => sum + leg.duration, 0);
  return {
    geometry: { type: 'LineString', coordinates },
    legs: legs.map((leg) => ({ steps: leg.steps, summary: leg.summary, distance: round(leg.distance), duration: round(leg.duration), weight: round(leg.duration) })),
    distance: round(distance),
    duration: round(duration),
    weight: round(duration),
    weight_name: 'auto',
  };
}

/**
 * One decimal place. Legs and totals are rounded separately, so rounded legs may not add up
 * exactly to the rounded total.
 */
const round = (value: number) => Math.round(value * 10) / 10;

/**
 * The edges count as inside. Only the requested points are tested, so the road drawn between them
 * may bow past the box.
 */
function onNetwork(point: Point): boolean {
  const b = ROAD_NETWORK_BOUNDS;
  return point.lat >= b.minLat && point.lat <= b.maxLat && point.lng >= b.minLng && point.lng <= b.maxLng;
}

export function answerDirections(coordinatesText: string, params: URLSearchParams): { status: number; body: unknown } {
  const parts = coordinatesText.split(';');
  if (parts.length > MAX_COORDINATES) return invalid('Too many coordinates; maximum number of coordinates is 25.');
  const points: Point[] = [];
  for (const part of parts) {
    // Number("") is 0, so without the NaN case a missing value such as in ",41.6" would pass as
    // longitude 0.
    const [lng, lat] = part.split(',').map((value) => (value.trim() === '' ? NaN : Number(value)));
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return invalid(`Coordinate is invalid: ${part}`);
    }
    points.push({ lng, lat });
  }
  if (points.length < 2) return invalid('At least two coordinates must be provided.');
  const exclude = new Set((params.get('exclude') ?? '').split(',').map((value) => value.trim()).filter(Boolean));
  for (const value of exclude) {
    if (!EXCLUDABLE.has(value)) return invalid(`exclude must be one of motorway, toll, ferry; got ${value}`);
  }
  // Built before the network check because the "NoRoute" answer carries the waypoints too.
  const waypoints = points.map((point, index) => ({ name: STREETS[index % STREETS.length], location: [point.lng, point.lat], distance: 0 }));
  if (!points.every(onNetwork)) return { status: 200, body: { code: 'NoRoute', message: 'No route found', routes: [], waypoints } };
  // An alternative needs exactly two points and the literal text "true"; with a stop in between
  // there is one route whatever was asked.
  const variants: Variant[] = points.length === 2 && params.get('alternatives') === 'true' ? ['main', 'alternative'] : ['main'];
  return {
    status: 200,
    body: { code: 'Ok', uuid: `stub-${points.length}-${Math.round(points[0].lat * 1e4)}`, routes: variants.map((v) => buildRoute(points, v, exclude)), waypoints },
  };
}
