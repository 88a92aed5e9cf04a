/*
 * Checks when the guidance speaks a step, stays silent or passes on to the next one, and how steps
 * get their place along the line. Everything lies on a straight line running north, so riders and
 * steps are given simply as metres from its start. The helper follows the order the guidance
 * needs: track the rider on the line, place the steps along it, then ask about the step at the
 * given index. No state is kept between calls, so a test moves to the next step by passing a
 * higher index.
 */
import { projectCoordinateByHeading, type GeoPoint } from './geometry';
import type { NavigationStep } from './navigatorTexts';
import { createPolylineTracker } from './polylineTracker';
import { nextStepGuidance, placeStepsAlong } from './stepGuidance';

const start = { lat: 41.9, lng: -1.72 };
/**
 * 101 points 20 m apart make a line of 2000 m.
 */
const line: GeoPoint[] = Array.from({ length: 101 }, (_, i) => projectCoordinateByHeading(start, 0, i * 20));
/**
 * The metres are part of the instruction, so the spoken text tells which step was chosen.
 */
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
    // With vertices every 20 m, each pair of rows brackets a lead distance: between 80 and 100 m
    // at 39 km/h, between 120 and 140 m at 40 km/h. A step without a place cannot be measured, so
    // it is passed at once.
    expect(guidance(steps, riderAtM, speed).kind).toBe(kind);
  });

  it('passes a step ridden past without coming within its lead, so the next one can speak', () => {
    // Fixes 220 m apart: the turn at 500 m is never within its 88 m lead.
    expect(guidance([turn(500), turn(900)], 400, 30).kind).toBe('none');
    // The rider is 120 m beyond the first turn. Passing says nothing by itself; the next call has
    // to ask with index 1, where the turn at 900 m is still 280 m away and stays silent until 840
    // m.
    expect(guidance([turn(500), turn(900)], 620, 30).kind).toBe('pass');
    expect(guidance([turn(500), turn(900)], 620, 30, 1).kind).toBe('none');
    expect(guidance([turn(500), turn(900)], 840, 30, 1)).toEqual({ kind: 'speak', text: 'Paso a 900 m' });
  });

  it('measures from the vertex near the rider, and says nothing past the last step', () => {
    // Index 1 is past the end of a one-step list, so even a rider exactly on the turn hears
    // nothing.
    expect(guidance([turn(1000)], 1000, 30, 1).kind).toBe('none');
  });

  // At 30 km/h the lead is 88 m. From 903 m the turn is 97 m away, too far, but the vertex at 920
  // m is 80 m from it, so the step is spoken. At 901 m that vertex no longer counts and the 99 m
  // from the rider stay silent.
  it.each([
    // A coarse line: the vertex at 920 m is the one near a rider at 901 or 903 m; the turn is at 1000 m.
    ['17 m before the vertex, measured from the vertex 80 m before the turn', [0, 700, 920, 1000, 1200], 903, 'speak'],
    ['19 m before it, measured from the rider 99 m before the turn', [0, 700, 920, 1000, 1200], 901, 'none'],
    ['17 m before the end of a two-point line', [0, 920], 903, 'speak'],
  ])('%s: %s', (_name, vertices, riderAtM, kind) => {
    const coarse = vertices.map((m) => projectCoordinateByHeading(start, 0, m));
    const position = projectCoordinateByHeading(start, 0, riderAtM);
    const steps = [turn(1000)];
    const tracked = createPolylineTracker(coarse).locate(position);
    expect(nextStepGuidance({ steps, nextStepIndex: 0, position, speedKmh: 30, line: coarse, tracked, stepAlong: placeStepsAlong(steps, coarse) }).kind).toBe(kind);
  });

  // Passing needs both a step placed on the line and a rider close to it. The first step is 50 m
  // off and has no place; the second rider is 5 m further along but 100 m to the side, also
  // outside the 88 m lead.
  it.each([
    ['a step 50 m off the line, with no place along it, ridden far beyond', projectCoordinateByHeading(projectCoordinateByHeading(start, 0, 500), 90, 50), 0, 900],
    ['a rider 100 m beside the line, abeam of the step', turn(500).coordinate!, 100, 505],
  ])('is not passed: %s', (_name, coordinate, besideM, riderAtM) => {
    const steps = [{ ...turn(500), coordinate }];
    const position = projectCoordinateByHeading(projectCoordinateByHeading(start, 0, riderAtM), 90, besideM);
    const tracked = createPolylineTracker(line).locate(position);
    expect(nextStepGuidance({ steps, nextStepIndex: 0, position, speedKmh: 30, line, tracked, stepAlong: placeStepsAlong(steps, line) }).kind).toBe('none');
  });

  it('without a line to track, measures from the rider alone', () => {
    const position = projectCoordinateByHeading(start, 0, 950);
    const steps = [turn(1000), turn(2000)];
    // A single point is no line: there is no tracked position and no step has a place, so only the
    // direct distance is left, 50 m for the first step and 1050 m for the second.
    const input = { steps, nextStepIndex: 0, position, speedKmh: 30, line: [position], tracked: null, stepAlong: placeStepsAlong(steps, [position]) };
    expect(nextStepGuidance(input).kind).toBe('speak');
    expect(nextStepGuidance({ ...input, nextStepIndex: 1 }).kind).toBe('none');
  });
});

describe('placing steps along the line', () => {
  // Moves the step east, at right angles to the line, so the offset is its distance from the line.
  const beside = (metres: number, offsetM: number) => ({ ...turn(metres), coordinate: projectCoordinateByHeading(projectCoordinateByHeading(start, 0, metres), 90, offsetM) });

  it('places steps up to 40 m off the line; farther ones and steps without a place have none', () => {
    const placed = placeStepsAlong([beside(300, 39), beside(600, 41), { ...turn(700), coordinate: null }], line);
    expect(placed[0]).toBeCloseTo(300, 0);
    expect(placed.slice(1)).toStrictEqual([null, null]);
  });

  it('needs a line of two points', () => {
    const two = [start, projectCoordinateByHeading(start, 0, 1000)];
    // The place is measured within a segment, not taken from the nearest vertex: 400 m lies
    // between ends at 0 and 1000 m.
    expect(placeStepsAlong([turn(400)], two)[0]).toBeCloseTo(400, 0);
    expect(placeStepsAlong([turn(400), turn(600)], [start])).toStrictEqual([null, null]);
  });
});
