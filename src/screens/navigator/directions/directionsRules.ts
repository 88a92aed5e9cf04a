import { looseText } from '../../../utils/loose';

export const DIRECTIONS_FALLBACK_TITLE = 'Indicaciones';

/** The step texts handed to the list; anything but a list is no steps. */
export function readDirectionSteps(value: unknown): string[] {
  return Array.isArray(value) ? value.map((step) => (typeof step === 'string' ? step : looseText(step))) : [];
}

export function directionsTitle(value: unknown): string {
  return looseText(value) || DIRECTIONS_FALLBACK_TITLE;
}
