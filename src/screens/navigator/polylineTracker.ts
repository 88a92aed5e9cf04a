/**
 * Answers what each position fix needs of the active line (snap, nearest vertex, distance to
 * the line, distance along it, distance left) without scanning the whole line every second.
 *
 * Built once per line: cumulative distances and a sparse grid of segments and vertices.
 * Each fix is searched in a window around the previous answer. The grid then tells whether
 * any place outside the window could be as near; only those few are measured, so the answer
 * is the full scan's answer. The whole line is scanned on the first fix, after a jump, or
 * when the rider is so far off the line that the grid would cost more than the scan.
 *
 * One deliberate difference from the full scan: where the line rides one road twice (out and
 * back), the pass the rider is on wins over another pass that is at most `PASS_TOLERANCE_M`
 * nearer, so progress does not jump between the two.
 */
import {
  haversineMeters,
  METERS_PER_DEGREE_LAT,
  METERS_PER_DEGREE_LNG_AT_EQUATOR,
  minDistanceToPolylineMeters,
  nearestPolylineIndex,
  snapPointToPolyline,
  snapToSegment,
  type GeoPoint,
  type SnapResult,
} from './geometry';

export interface TrackedFix {
  snap: SnapResult;
  /** Vertex nearest to the fix (haversine). */
  nearestIndex: number;
  distanceToLineMeters: number;
  /** From the line's start to `snap.point`, along the line. */
  alongMeters: number;
  /** From the fix to `nearestIndex`, then along the line to its end. */
  remainingMeters: number;
  /** How the answer was found. */
  scan: 'full' | 'window';
}

export interface PolylineTracker {
  readonly line: readonly GeoPoint[];
  readonly totalMeters: number;
  /** Along-line distance from the start to vertex `index`. */
  distanceToVertex(index: number): number;
  /** From `p` to vertex `index`, then along the line to its end. */
  remainingFromVertex(p: GeoPoint, index: number): number;
  /** Everything a fix needs; remembers the answer for the next fix. */
  locate(p: GeoPoint): TrackedFix;
  /** Forgets the previous answer: the next fix scans the whole line. */
  reset(): void;
}

const WINDOW_BEHIND_M = 60;
const WINDOW_AHEAD_M = 400;
const MAX_WINDOW_SEGMENTS = 4000;
const JUMP_M = 300;
const PASS_TOLERANCE_M = 10;
/** Distances this close are the same distance (coincident passes differ only by rounding). */
const TIE_M = 0.001;
/** Two places this far apart along the line are different passes. */
const PASS_GAP_M = 50;
const CELL_M = 100;
const MAX_QUERY_CELLS = 256;
/** Lines this close to the 180th meridian get no grid. */
const SEAM_MARGIN_DEG = 1;
const FRAME_REACH_DEG = 0.5;

interface PassCandidate {
  distance: number;
  along: number;
}

/**
 * The full scan's choice, unless the line passes here more than once: then the pass the
 * rider is on. Two kinds of rival count: one exactly as near somewhere else on the line (a
 * road ridden out and back on the same geometry), taken when it lies ahead of where the
 * rider was (or, for a vertex, nearest to the rider's place along the line); and one
 * at most `PASS_TOLERANCE_M` nearer on a pass more than `PASS_GAP_M` away along the line,
 * taken when it is that much nearer to the expected place.
 */
function preferPass<T extends PassCandidate>(candidates: readonly T[], reference: T, expectedAlong: number, forward: boolean): T {
  const tied = candidates.filter((c) => c.distance - reference.distance <= TIE_M && Math.abs(c.along - reference.along) > 1);
  if (tied.length > 0) {
    const all = [reference, ...tied];
    if (forward) {
      const ahead = all.filter((c) => c.along >= expectedAlong - 2).sort((a, b) => a.along - b.along)[0];
      if (ahead) return ahead;
    } else {
      return all.reduce((best, c) => (Math.abs(c.along - expectedAlong) < Math.abs(best.along - expectedAlong) ? c : best));
    }
  }
  let chosen = reference;
  let chosenGap = Math.abs(reference.along - expectedAlong);
  for (const candidate of candidates) {
    if (candidate.distance > reference.distance + PASS_TOLERANCE_M) continue;
    const gap = Math.abs(candidate.along - expectedAlong);
    if (gap < chosenGap - PASS_GAP_M) {
      chosen = candidate;
      chosenGap = gap;
    }
  }
  return chosen;
}

interface Grid {
  segments: Map<string, number[]>;
  vertices: Map<string, number[]>;
}

export function createPolylineTracker(line: readonly GeoPoint[]): PolylineTracker {
  const count = line.length;
  const cumulative = new Float64Array(Math.max(count, 1));
  for (let i = 1; i < count; i += 1) cumulative[i] = cumulative[i - 1] + haversineMeters(line[i - 1], line[i]);
  // Sums from each vertex to the end, added up the way a scan from that vertex would.
  const suffix = new Float64Array(Math.max(count, 1));
  for (let i = count - 2; i >= 0; i -= 1) suffix[i] = suffix[i + 1] + haversineMeters(line[i], line[i + 1]);
  const totalMeters = count > 1 ? cumulative[count - 1] : 0;

  // One flat frame for the whole grid, with the worst stretch of its longitude scale.
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const point of line) {
    minLat = Math.min(minLat, point.lat);
    maxLat = Math.max(maxLat, point.lat);
    minLng = Math.min(minLng, point.lng);
    maxLng = Math.max(maxLng, point.lng);
  }
  const cos = (deg: number) => Math.cos((deg * Math.PI) / 180);
  const frameLat = count > 0 ? (minLat + maxLat) / 2 : 0;
  const frameCos = cos(frameLat);
  const poleward = Math.max(Math.abs(minLat), Math.abs(maxLat));
  const equatorward = minLat <= 0 && maxLat >= 0 ? 0 : Math.min(Math.abs(minLat), Math.abs(maxLat));
  const spread = Math.max(frameCos / Math.max(cos(poleward), 1e-6), cos(equatorward) / Math.max(frameCos, 1e-6));
  // Ellipsoid factors against the sphere of the haversine distance.
  const radiusFactor = spread * 1.02;
  const fx = (point: GeoPoint) => point.lng * METERS_PER_DEGREE_LNG_AT_EQUATOR * frameCos;
  const fy = (point: GeoPoint) => point.lat * METERS_PER_DEGREE_LAT;
  const cell = (value: number) => Math.floor(value / CELL_M);
  const grid: Grid = { segments: new Map(), vertices: new Map() };
  const put = (map: Map<string, number[]>, key: string, index: number) => {
    const bucket = map.get(key);
    if (bucket) bucket.push(index);
    else map.set(key, [index]);
  };
  // The flat frame cannot hold a line near the 180th meridian (its segments are measured over
  // it): such a line is always scanned whole.
  const usable =
    count > 1 && Number.isFinite(frameCos) && frameCos > 1e-6 && minLng > -180 + SEAM_MARGIN_DEG && maxLng < 180 - SEAM_MARGIN_DEG;
  /** Puts segment i in every cell it passes through, column by column (a long diagonal crosses few cells). */
  const putSegment = (i: number) => {
    const ax = fx(line[i]);
    const ay = fy(line[i]);
    const bx = fx(line[i + 1]);
    const by = fy(line[i + 1]);
    const left = Math.min(ax, bx);
    const right = Math.max(ax, bx);
    for (let x = cell(left); x <= cell(right); x += 1) {
      let ya = ay;
      let yb = by;
      if (right > left) {
        const slope = (by - ay) / (bx - ax);
        ya = ay + (Math.max(left, x * CELL_M) - ax) * slope;
        yb = ay + (Math.min(right, (x + 1) * CELL_M) - ax) * slope;
      }
      for (let y = cell(Math.min(ya, yb)); y <= cell(Math.max(ya, yb)); y += 1) put(grid.segments, `${x}:${y}`, i);
    }
  };
  if (usable) {
    for (let i = 0; i < count; i += 1) {
      put(grid.vertices, `${cell(fx(line[i]))}:${cell(fy(line[i]))}`, i);
      if (i + 1 < count) putSegment(i);
    }
  }
  /** The grid's frame serves only fixes on the line's side of the world. */
  const inFrame = (p: GeoPoint) => p.lng >= minLng - FRAME_REACH_DEG && p.lng <= maxLng + FRAME_REACH_DEG;

  /** Indices in the grid cells around p within `radius`; null when that would cost more than a scan. */
  function near(map: Map<string, number[]>, p: GeoPoint, radius: number): Set<number> | null {
    const reach = radius * radiusFactor + 2;
    const x0 = cell(fx(p) - reach);
    const x1 = cell(fx(p) + reach);
    const y0 = cell(fy(p) - reach);
    const y1 = cell(fy(p) + reach);
    if (!Number.isFinite(reach) || (x1 - x0 + 1) * (y1 - y0 + 1) > MAX_QUERY_CELLS) return null;
    const found = new Set<number>();
    for (let x = x0; x <= x1; x += 1) {
      for (let y = y0; y <= y1; y += 1) for (const index of map.get(`${x}:${y}`) ?? []) found.add(index);
    }
    return found;
  }

  let last: { point: GeoPoint; along: number; segment: number } | null = null;

  const alongOf = (snap: SnapResult) => cumulative[snap.index] + haversineMeters(line[snap.index], snap.point);
  const distanceToVertex = (index: number) => cumulative[Math.max(0, Math.min(count - 1, index))] ?? 0;
  const remainingFromVertex = (p: GeoPoint, index: number) => {
    if (count === 0) return 0;
    const vertex = Math.max(0, Math.min(count - 1, index));
    return haversineMeters(p, line[vertex]) + suffix[vertex];
  };

  function fullScan(p: GeoPoint): TrackedFix {
    const snap = snapPointToPolyline(p, line);
    const nearestIndex = nearestPolylineIndex(p, line);
    const distanceToLineMeters = Number.isFinite(snap.distanceMeters) ? snap.distanceMeters : minDistanceToPolylineMeters(p, line);
    return { snap, nearestIndex, distanceToLineMeters, alongMeters: count > 1 ? alongOf(snap) : 0, remainingMeters: remainingFromVertex(p, nearestIndex), scan: 'full' };
  }

  /** Segments whose stretch of the line lies around the previous answer. */
  function windowRange(from: number, along: number): [number, number] {
    let lo = from;
    while (lo > 0 && from - lo < MAX_WINDOW_SEGMENTS && cumulative[lo] > along - WINDOW_BEHIND_M) lo -= 1;
    let hi = from;
    while (hi < count - 2 && hi - from < MAX_WINDOW_SEGMENTS && cumulative[hi + 1] < along + WINDOW_AHEAD_M) hi += 1;
    return [lo, hi];
  }

  function windowed(p: GeoPoint, previous: NonNullable<typeof last>): TrackedFix | null {
    const [lo, hi] = windowRange(previous.segment, previous.along);
    type Candidate = { index: number; distance: number; point: GeoPoint; bearing: number };
    const measured = new Map<number, Candidate>();
    const measure = (i: number) => {
      const snap = snapToSegment(p, line[i], line[i + 1]);
      if (snap.lengthSquared > 0) measured.set(i, { index: i, distance: snap.distanceMeters, point: snap.point, bearing: snap.bearing });
    };
    for (let i = lo; i <= hi; i += 1) measure(i);
    let windowBest = Infinity;
    for (const candidate of measured.values()) windowBest = Math.min(windowBest, candidate.distance);
    if (!Number.isFinite(windowBest)) return null;
    const outside = near(grid.segments, p, windowBest + PASS_TOLERANCE_M);
    if (!outside) return null;
    for (const i of outside) if ((i < lo || i > hi) && !measured.has(i)) measure(i);

    // The full scan's answer: the least distance, the earliest segment on a tie.
    let reference: Candidate | null = null;
    for (const candidate of measured.values()) {
      if (!reference || candidate.distance < reference.distance || (candidate.distance === reference.distance && candidate.index < reference.index)) {
        reference = candidate;
      }
    }
    if (!reference) return null;
    const along = (c: Candidate) => cumulative[c.index] + haversineMeters(line[c.index], c.point);
    const segments = [...measured.values()].map((c) => ({ ...c, along: along(c) }));
    const chosen = preferPass(segments, { ...reference, along: along(reference) }, previous.along, true);
    const snap: SnapResult = { point: chosen.point, index: chosen.index, distanceMeters: chosen.distance, bearing: chosen.bearing };
    const alongMeters = chosen.along;

    // The nearest vertex, checked the same way and kept on the chosen pass.
    const vertices = near(grid.vertices, p, haversineMeters(p, line[chosen.index]) + PASS_TOLERANCE_M);
    if (!vertices) return null;
    vertices.add(chosen.index);
    vertices.add(chosen.index + 1);
    const measuredVertices = [...vertices].map((i) => ({ index: i, distance: haversineMeters(p, line[i]), along: cumulative[i] }));
    let closest = measuredVertices[0];
    for (const vertex of measuredVertices) {
      if (vertex.distance < closest.distance || (vertex.distance === closest.distance && vertex.index < closest.index)) closest = vertex;
    }
    const nearest = preferPass(measuredVertices, closest, alongMeters, false).index;
    return {
      snap,
      nearestIndex: nearest,
      distanceToLineMeters: snap.distanceMeters,
      alongMeters,
      remainingMeters: remainingFromVertex(p, nearest),
      scan: 'window',
    };
  }

  return {
    line,
    totalMeters,
    distanceToVertex,
    remainingFromVertex,
    locate(p) {
      let answer: TrackedFix | null = null;
      if (usable && last && inFrame(p) && haversineMeters(p, last.point) <= JUMP_M) answer = windowed(p, last);
      if (!answer) answer = fullScan(p);
      last = count > 1 && Number.isFinite(answer.snap.distanceMeters) ? { point: p, along: answer.alongMeters, segment: answer.snap.index } : null;
      return answer;
    },
    reset() {
      last = null;
    },
  };
}
