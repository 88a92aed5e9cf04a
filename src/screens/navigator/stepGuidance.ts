/**
 * Walking through the guidance steps as the rider rides: one step spoken or passed per fix.
 */
import { haversineMeters, type GeoPoint } from './geometry';
import { instructionLeadMeters, type NavigationStep } from './navigatorTexts';
import { createPolylineTracker, type TrackedFix } from './polylineTracker';

const REFERENCE_VERTEX_M = 18;
/** A step this far behind the rider along the line counts as ridden past. */
const PASSED_BEHIND_M = 20;
/** A step farther than this from the line has no trustworthy place along it. */
const ON_LINE_M = 40;

export interface StepGuidanceInput {
  steps: NavigationStep[];
  nextStepIndex: number;
  position: GeoPoint;
  speedKmh: number;
  line: readonly GeoPoint[];
  /** The rider on the line, from the line tracker; null for a line of fewer than 2 points. */
  tracked: TrackedFix | null;
  /** Where each step lies along the line (null: not on it), in step order. */
  stepAlong: (number | null)[];
}

export type StepGuidanceResult = { kind: 'none' } | { kind: 'pass' } | { kind: 'speak'; text: string };

/** Places each step along the line in riding order (so a road ridden twice keeps them apart). */
export function placeStepsAlong(steps: readonly NavigationStep[], line: readonly GeoPoint[]): (number | null)[] {
  if (line.length < 2) return steps.map(() => null);
  const tracker = createPolylineTracker(line);
  return steps.map((step) => {
    if (!step.coordinate) return null;
    const placed = tracker.locate(step.coordinate);
    return placed.distanceToLineMeters <= ON_LINE_M ? placed.alongMeters : null;
  });
}

export function nextStepGuidance(input: StepGuidanceInput): StepGuidanceResult {
  const { steps, nextStepIndex, position, speedKmh, line, tracked, stepAlong } = input;
  if (nextStepIndex >= steps.length) return { kind: 'none' };
  const step = steps[nextStepIndex];
  if (!step.coordinate) return { kind: 'pass' };
  let reference = position;
  if (tracked && line.length >= 2) {
    const vertex = line[tracked.nearestIndex];
    if (vertex && haversineMeters(vertex, position) <= REFERENCE_VERTEX_M) reference = vertex;
  }
  if (haversineMeters(reference, step.coordinate) <= instructionLeadMeters(speedKmh, step)) return { kind: 'speak', text: step.instruction };
  // Ridden past without coming within its lead: never said now, so let the next ones speak.
  const along = stepAlong[nextStepIndex];
  if (tracked && along !== null && along !== undefined && tracked.alongMeters > along + PASSED_BEHIND_M) return { kind: 'pass' };
  return { kind: 'none' };
}
