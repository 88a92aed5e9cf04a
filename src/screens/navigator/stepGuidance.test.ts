import { projectCoordinateByHeading, type GeoPoint } from './geometry';
import type { NavigationStep } from './navigatorTexts';
import { createPolylineTracker } from './polylineTracker';
import { nextStepGuidance, placeStepsAlong } from './stepGuidance';

const start = { lat: 41.9, lng: -1.72 };
const line: GeoPoint[] = Array.from({ length: 101 }, (_, i) => projectCoordinateByHeading(start, 0, i * 20));
const turn = (metres: number, type = 'turn', modifier = 'right'): NavigationStep => ({
  instruction: `Paso a ${metres} m`,
  coordinate: projectCoordinateByHeading(start, 0, metres),
  maneuverType: type,
  maneuverModifier: modifier,
});

function guidance(steps: NavigationStep[], riderAtM: number, speedKmh: number, nextStepIndex = 0) {
  const position = projectCoordinateByHeading(start, 0, riderAtM);
  return nextStepGuidance({
    steps,
    nextStepIndex,
    position,
    speedKmh,
    line,
    tracked: createPolylineTracker(line).locate(position),
    stepAlong: placeStepsAlong(steps, line),
  });
}

describe('step guidance', () => {
  // The rider stands on vertices (every 20 m), which are the reference points.
  it.each([
    ['a plain turn at 39 km/h, 80 m ahead', [turn(1000)], 920, 39, 'speak'],
    ['the same, 100 m ahead', [turn(1000)], 900, 39, 'none'],
    ['a plain turn at 40 km/h, 120 m ahead', [turn(1000)], 880, 40, 'speak'],
    ['the same, 140 m ahead', [turn(1000)], 860, 40, 'none'],
    ['a sharp turn in a roundabout at 90 km/h, 260 m ahead', [turn(1000, 'roundabout', 'sharp left')], 740, 90, 'speak'],
    ['the same, 280 m ahead', [turn(1000, 'roundabout', 'sharp left')], 720, 90, 'none'],
    ['a text step without a place', [{ instruction: 'Continua recto hasta el punto 2', coordinate: null, maneuverType: '', maneuverModifier: '' }], 0, 30, 'pass'],
  ])('%s: %s', (_name, steps, riderAtM, speed, kind) => {
    expect(guidance(steps, riderAtM, speed).kind).toBe(kind);
  });

  it('passes a step ridden past without coming within its lead, so the next one can speak', () => {
    // Fixes 220 m apart: the turn at 500 m is never within its 88 m lead.
    expect(guidance([turn(500), turn(900)], 400, 30).kind).toBe('none');
    expect(guidance([turn(500), turn(900)], 620, 30).kind).toBe('pass');
    expect(guidance([turn(500), turn(900)], 620, 30, 1).kind).toBe('none');
    expect(guidance([turn(500), turn(900)], 840, 30, 1)).toEqual({ kind: 'speak', text: 'Paso a 900 m' });
  });

  it('measures from the vertex near the rider, and says nothing past the last step', () => {
    expect(guidance([turn(1000)], 1000, 30, 1).kind).toBe('none');
  });
});
