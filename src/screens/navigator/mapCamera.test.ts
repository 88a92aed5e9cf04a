/*
 * Pins the camera rules at their limits, mostly with a value on each side of a threshold. The
 * `follow` helper supplies a full input so that a case names only what it changes, and positions
 * are built by projecting from one fixed point, which lets distances be written in metres. The
 * style, zoom step and manoeuvre cases call their functions directly.
 */
import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from './geometry';
import { followCamera, maneuverZoomFor, mapStyleFor, stepZoom, type FollowInput } from './mapCamera';
import { createPolylineTracker } from './polylineTracker';

const here = { lat: 41.65, lng: -0.88 };
/**
 * A line running due east through `here`, 500 m to each side, so its bearing there is about 90.
 */
const eastLine: GeoPoint[] = [projectCoordinateByHeading(here, 270, 500), projectCoordinateByHeading(here, 90, 500)];

/**
 * The remembered centre is null by default, which counts as an endless move; a case that leaves it
 * so gets a move even without force.
 */
function follow(overrides: Partial<FollowInput> = {}) {
  return followCamera({
    position: here,
    headingDeg: 0,
    speedKmh: 30,
    zoom: 16,
    maneuverZoom: null,
    tracked: null,
    remembered: { heading: 0, center: null, zoom: 16 },
    force: false,
    ...overrides,
  });
}

describe('following the rider', () => {
  // The third value is the expected heading, starting from a remembered 0 unless the row says
  // otherwise. From 0 to 90 is more than 34 degrees, so the unforced turn stops at 45; the forced
  // row goes straight to 90.
  it.each([
    ['below 4 km/h the GPS heading is ignored', { headingDeg: 90, speedKmh: 3.9 }, 0],
    ['at 4 km/h it is taken', { headingDeg: 90, speedKmh: 4, force: true }, 90],
    ['a turn above 34 degrees goes half way', { headingDeg: 90, speedKmh: 30 }, 45],
    ['a turn of 34 degrees goes all the way', { headingDeg: 34, speedKmh: 30 }, 34],
    ['a GPS without a heading (-1) keeps the last heading', { headingDeg: -1, speedKmh: 30, remembered: { heading: 20, center: null, zoom: 16 } }, 20],
    ['a heading that is no number keeps the last heading', { headingDeg: NaN, speedKmh: 30, remembered: { heading: 20, center: null, zoom: 16 } }, 20],
    ['an endless heading keeps the last heading', { headingDeg: Infinity, speedKmh: 30, remembered: { heading: 20, center: null, zoom: 16 } }, 20],
  ])('%s', (_name, overrides, heading) => {
    expect(follow(overrides)?.move.heading).toBeCloseTo(heading, 6);
  });

  it.each([
    [22, true],
    [22.5, false],
  ])('within 22 m of the line the heading is pulled 0.32 towards its bearing (%s m: %s)', (meters, pulled) => {
    // The divisor shortens the projection slightly: 22 becomes about 21.98 and 22.5 about 22.48,
    // so each case stays on its own side of the 22 m limit.
    const position = projectCoordinateByHeading(here, 0, meters / 1.0011);
    const tracked = createPolylineTracker(eastLine).locate(position);
    // At 3 km/h the GPS heading is not used, so the pull starts from the remembered 0 and reaches
    // 0.32 × 90 = 28.8. Force keeps the half-way rule out of the result.
    const heading = follow({ position, tracked, headingDeg: 0, speedKmh: 3, force: true })!.move.heading;
    expect(heading).toBeCloseTo(pulled ? 0.32 * 90 : 0, 1);
  });

  // The first row stays below all three thresholds; each of the next three passes just one. The
  // heading of 356 also checks the wrap past north, as it lies 4 degrees from 0. The last row
  // passes none and moves by force alone.
  it.each([
    ['a small move, turn and zoom change', { center: projectCoordinateByHeading(here, 0, 1.9), heading: 3.9, zoom: 16.04 }, false, true],
    ['a move of 2 m', { center: projectCoordinateByHeading(here, 0, 2.01), heading: 0, zoom: 16 }, false, false],
    ['a turn of 4 degrees', { center: here, heading: 356, zoom: 16 }, false, false],
    ['a zoom change of 0.05', { center: here, heading: 0, zoom: 15.95 }, false, false],
    ['nothing at all, but forced', { center: here, heading: 0, zoom: 16 }, true, false],
  ])('%s leaves the camera alone: %s', (_name, remembered, force, stays) => {
    const result = follow({ remembered, force, headingDeg: 0, speedKmh: 30 });
    expect(result === null).toBe(stays);
  });

  // 18 km/h is 5 m/s, times 1.1 gives 5.5 m. 80 km/h would give about 24.4 m and is capped at 24;
  // 17.9 is too slow to look ahead.
  it.each([
    [17.9, 0],
    [18, 5.5],
    [80, 24],
  ])('at %s km/h the camera looks %s m ahead', (speedKmh, ahead) => {
    const move = follow({ speedKmh, headingDeg: 0, force: true })!.move;
    expect(haversineMeters(here, { lng: move.centerCoordinate[0], lat: move.centerCoordinate[1] })).toBeCloseTo(ahead, 3);
    expect(move).toMatchObject({ pitch: 54, padding: { top: 250, bottom: 24, left: 0, right: 0 }, animationMode: 'easeTo' });
  });

  it('animates 800 ms after a move over 18 m, else 560 ms, unless told; uses the manoeuvre zoom when set', () => {
    expect(follow({ remembered: { heading: 0, center: projectCoordinateByHeading(here, 0, 19), zoom: 16 } })!.move.animationDuration).toBe(800);
    expect(follow({ remembered: { heading: 0, center: projectCoordinateByHeading(here, 0, 17), zoom: 16 } })!.move.animationDuration).toBe(560);
    // The remembered centre is the rider's own position, although at 30 km/h the camera is aimed
    // about 9 m ahead of it.
    const told = follow({ force: true, animationDuration: 280, maneuverZoom: 14.2 });
    expect(told).toMatchObject({ move: { animationDuration: 280, zoomLevel: 14.2 }, remember: { zoom: 14.2, center: here } });
  });
});

describe('zoom and style', () => {
  const roundabout = (meters: number) => ({
    instruction: 'En la rotonda, toma la 2.ª salida',
    coordinate: projectCoordinateByHeading(here, 0, meters),
    maneuverType: 'roundabout',
    maneuverModifier: 'right',
  });

  // The first three rows test the 18 to 250 m range. In the last the rider is already further out
  // than 14.2, so the zoom stays at 13 instead of moving in.
  it.each([
    [250, 16, 14.2],
    [251, 16, null],
    [17.9, 16, null],
    [100, 13, 13],
  ])('a roundabout %s m ahead at zoom %s gives the manoeuvre zoom %s', (meters, zoom, expected) => {
    // One millimetre less keeps the 250 m case inside the limit despite rounding in the distance.
    expect(maneuverZoomFor(roundabout(meters - 0.001), here, zoom, true)).toBe(expected);
  });

  it('has no manoeuvre zoom for a plain turn or while not riding', () => {
    // Both the type and the instruction are replaced, so neither still speaks of a roundabout.
    expect(maneuverZoomFor({ ...roundabout(100), maneuverType: 'turn', instruction: 'Gira' }, here, 16, true)).toBeNull();
    expect(maneuverZoomFor(roundabout(100), here, 16, false)).toBeNull();
  });

  // The last two rows step past the range, to 20.2 and 9.8, and are held at 20 and 10.
  it.each([
    [16, 'in', 16.7],
    [19.5, 'in', 20],
    [10.5, 'out', 10],
  ] as const)('stepping %s %s gives %s', (zoom, direction, next) => {
    expect(stepZoom(zoom, direction)).toBeCloseTo(next, 9);
  });

  const styles = { streets: 'streets', dark: 'dark' };
  // Without offered styles the fixed address is used, even for night mode. In auto mode an unknown
  // scheme counts as light.
  it.each([
    [null, 'night', 'dark', 'mapbox://styles/mapbox/streets-v12'],
    [styles, 'day', 'dark', 'streets'],
    [styles, 'night', 'light', 'dark'],
    [styles, 'auto', 'dark', 'dark'],
    [styles, 'auto', 'light', 'streets'],
    [styles, 'auto', null, 'streets'],
  ] as const)('styles %j, mode %s, scheme %s: %s', (offered, mode, scheme, style) => {
    expect(mapStyleFor(offered, mode, scheme)).toBe(style);
  });
});
