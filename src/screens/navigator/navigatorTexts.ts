/**
 * Short texts of the navigator and the rules behind guidance steps. Pure and never
 * throwing; no Expo imports (the benchmark runs the navigator's rules under Node).
 */
import { formatDecimal, kmLabel } from '../../utils/numberFormat';
import type { GeoPoint } from './geometry';

export interface NavigationStep {
  /** Spanish text to show and speak. */
  instruction: string;
  /** Where the manoeuvre happens; null for a step without a place. */
  coordinate: GeoPoint | null;
  /** The directions service's manoeuvre type; empty for inferred steps. */
  maneuverType: string;
  /** The directions service's manoeuvre modifier; empty for inferred steps. */
  maneuverModifier: string;
}

export type NavigationMode = 'free' | 'go_to_start' | 'on_route';

/** The share of a tracker the texts read. */
export interface TrackerNameFields {
  name?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  username?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const lower = (value: unknown) => text(value).toLowerCase();
/** Halves up, also for negative values near zero. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * A distance in the Spanish form: "0 m" below 15 m, whole metres up to 1 km ("850 m"), then
 * kilometres to the tenth ("1,2 km", "114,8 km", "1.240,5 km"); "--" for no distance.
 */
export function formatDistanceShort(meters: number): string {
  if (!Number.isFinite(meters) || meters < 0) return '--';
  if (meters < 15) return '0 m';
  if (meters >= 1000) return kmLabel(roundHalfUp(meters / 100) / 10);
  return `${formatDecimal(roundHalfUp(meters), 0)} m`;
}

/** A travel time in the Spanish form: "2 min", "1 h 3 min", "1 d 1 h 0 min"; "--" for none. */
export function formatTravelDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '--';
  const totalMinutes = Math.max(1, roundHalfUp(seconds / 60));
  const days = Math.floor(totalMinutes / 1440);
  const hours = Math.floor((totalMinutes % 1440) / 60);
  const minutes = totalMinutes % 60;
  if (days > 0) return `${days} d ${hours} h ${minutes} min`;
  if (hours > 0) return `${hours} h ${minutes} min`;
  return `${totalMinutes} min`;
}

export function estimateDurationSeconds(meters: number, speedKmh = 45): number {
  const distance = Number.isFinite(meters) ? Math.max(0, meters) : 0;
  const speed = Number.isFinite(speedKmh) ? speedKmh / 3.6 : 0;
  return distance / Math.max(3, speed);
}

const ZONE_SUFFIX = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Whether a shared position is recent. A time without a zone is UTC; a time that carries
 * its own zone ("Z" or an offset such as "+02:00") is read with it.
 */
export function isTrackerTimestampFresh(timestamp: unknown, maxAgeSeconds = 12, now: number = Date.now()): boolean {
  let value = text(timestamp).trim();
  if (!value) return false;
  if (!value.includes('T')) value = value.replace(' ', 'T');
  const timePart = value.slice(value.indexOf('T') + 1);
  if (!ZONE_SUFFIX.test(timePart)) value += 'Z';
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i.test(value)) return false;
  // Written the one way every engine reads: "+02" and "+0200" as "+02:00" (the database's
  // "2026-05-01 12:00:00+02"), fractions cut to milliseconds.
  const time = Date.parse(
    value
      .replace(/([+-]\d{2})$/, '$1:00')
      .replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
      .replace(/(\.\d{3})\d+/, '$1'),
  );
  if (!Number.isFinite(time)) return false;
  return now - time <= maxAgeSeconds * 1000;
}

export function buildTrackerDisplayName(position: TrackerNameFields | null | undefined): string {
  const name = text(position?.name).trim();
  if (name) return name;
  const full = `${text(position?.firstName).trim()} ${text(position?.lastName).trim()}`.trim();
  if (full) return full;
  return text(position?.username).trim();
}

export function initialFromName(name: unknown): string {
  const first = Array.from(text(name).trim())[0];
  return first ? first.toLocaleUpperCase('es') : 'T';
}

export function navigationModeLabel(mode: unknown): string {
  if (mode === 'go_to_start') return 'Modo: Ir al punto de salida';
  if (mode === 'on_route') return 'Modo: En ruta';
  return 'Modo: Libre';
}

export function routeTypeLabel(value: unknown): string {
  if (value === 'shortest') return 'Mas corta';
  if (value === 'curvy') return 'Curvas';
  return 'Mas rapida';
}

export function voiceTypeLabel(value: unknown): string {
  return value === 'male' ? 'Voz 2' : 'Voz 1';
}

export function mapThemeModeLabel(value: unknown): string {
  if (value === 'day') return 'Dia';
  if (value === 'night') return 'Noche';
  return 'Auto';
}

export function maneuverIconName(step: NavigationStep | null | undefined): string {
  const type = lower(step?.maneuverType);
  const modifier = lower(step?.maneuverModifier);
  if (type.includes('roundabout') || type.includes('rotary')) return 'reload-circle';
  if (type.includes('fork') || type.includes('merge')) return 'git-branch';
  if (modifier.includes('left')) return 'arrow-undo';
  if (modifier.includes('right')) return 'arrow-redo';
  if (type.includes('uturn')) return 'return-up-back';
  return 'arrow-forward';
}

export function instructionLeadMeters(speedKmh: number, step: NavigationStep | null | undefined): number {
  const speed = Number.isFinite(speedKmh) && speedKmh >= 0 ? speedKmh : 0;
  let lead = speed >= 90 ? 220 : speed >= 65 ? 180 : speed >= 40 ? 138 : 88;
  const type = lower(step?.maneuverType);
  const modifier = lower(step?.maneuverModifier);
  if (type.includes('roundabout') || type.includes('rotary')) lead += 28;
  if (modifier.includes('sharp') || type.includes('uturn')) lead += 18;
  return lead;
}

export function isComplexManeuver(step: NavigationStep | null | undefined): boolean {
  if (!step) return false;
  const type = lower(step.maneuverType);
  const modifier = lower(step.maneuverModifier);
  const instruction = lower(step.instruction);
  return (
    type.includes('roundabout') ||
    type.includes('rotary') ||
    instruction.includes('rotonda') ||
    ['fork', 'merge', 'ramp'].some((word) => type.includes(word)) ||
    modifier.includes('slight') ||
    modifier.includes('sharp') ||
    ['salida', 'desvio', 'incorpor'].some((word) => instruction.includes(word))
  );
}
