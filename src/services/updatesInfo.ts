/*
 * Turns what the platform reports about the running update, the build and a failed check into
 * plain values ready to show. Nothing here calls the update service or keeps state; callers pass
 * in what they read. Values of unknown type go through looseText or asRecord first, and a missing
 * one ends in a fixed placeholder instead of an exception. Failures are reduced to a class by
 * searching their text for known words.
 */
import type { BuildConfiguration, RunningUpdate } from '../platform/updates';
import { asRecord, looseText } from '../utils/loose';

export type UpdateCheckSource = 'startup' | 'resume' | 'manual';

export interface UpdateCheckResult {
  source: UpdateCheckSource;
  /** This check downloaded an update that is new. */
  updateDownloaded: boolean;
  /** The update service offered an update. */
  isAvailable: boolean;
  isEnabled: boolean;
  message: string;
  /** The release note that goes with the outcome; empty when there is none. */
  updateDetailsMessage: string;
  /** Only after a failure: the failure's own text. */
  error?: string;
}

export interface VersionInfo {
  appVersion: string;
  otaRevision: string;
  otaMessage: string;
  nativeBuildVersion: string;
  channel: string;
  runtimeVersion: string;
  updateId: string;
  createdAt: string;
  isOtaEnabled: boolean;
}

/**
 * The last three keys are the same words as UpdateFailureClass, so a failure class can index this
 * table directly; renaming one means renaming both.
 */
export const UPDATE_MESSAGES = {
  notEnabled: 'OTA no disponible en este entorno (build de desarrollo).',
  runtimeMissing: 'La build no expone runtime OTA valido todavia. Reinstala una build nativa reciente.',
  nothingAvailable: 'No hay actualizaciones disponibles ahora mismo.',
  downloaded: 'Actualizacion OTA descargada. Puedes instalarla ahora.',
  notNew: 'Hay actualizacion disponible, pero no se pudo descargar una version nueva.',
  compatibility: 'Aun no hay una OTA compatible publicada para esta build.',
  connection: 'No se pudo conectar al servicio OTA. Revisa tu conexion e intentalo de nuevo.',
  other: 'No se pudo consultar actualizaciones OTA ahora mismo. Intentalo de nuevo en unos minutos.',
} as const;

export const UNKNOWN_ERROR_TEXT = 'Error desconocido';

/** One line, single-spaced, without the double quotes around it. */
export function sanitizeOtaMessage(note: string): string {
  // The order matters. The first trim brings the quotes to the ends, where the anchored patterns
  // can find them, and the last removes blanks that were inside them: '"   "' becomes '" "', then
  // a single blank, then nothing.
  return note
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^"+/, '')
    .replace(/"+$/, '')
    .trim();
}

/**
 * Follows the keys one record at a time and answers an empty text as soon as a step is not a
 * record or lacks the key, so a manifest of any shape can be passed.
 */
function readPath(source: unknown, path: readonly string[]): string {
  let current: unknown = source;
  for (const key of path) {
    const record = asRecord(current);
    if (!record || !(key in record)) return '';
    current = record[key];
  }
  return looseText(current);
}

// Where a release note may sit in an update manifest: set by the publisher in the
// update's own fields, or in the app configuration that the manifest embeds.
const NOTE_PLACES = [
  ['extra', 'otaMessage'],
  ['metadata', 'otaMessage'],
  ['extra', 'expoClient', 'extra', 'otaMessage'],
  ['extra', 'expoGo', 'extra', 'otaMessage'],
] as const;

export function extractOtaMessageFromManifest(manifest: unknown): string {
  for (const place of NOTE_PLACES) {
    // Cleaned before it is tested, so a note of only quotes or blanks counts as absent and the
    // next place is tried.
    const note = sanitizeOtaMessage(readPath(manifest, place));
    if (note) return note;
  }
  return '';
}

export type UpdateFailureClass = 'compatibility' | 'connection' | 'other';

const COMPATIBILITY_WORDS = ['failed to check for update', 'not found', '404', 'no compatible updates', 'branch', 'runtime'];
const CONNECTION_WORDS = ['network', 'timeout', 'unable to resolve host'];

/** The failure's own text, or "Error desconocido" when it carries none. */
export function updateErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : asRecord(error)?.message;
  return looseText(message) || UNKNOWN_ERROR_TEXT;
}

export function parseUpdateError(error: unknown): { text: string; failureClass: UpdateFailureClass } {
  const text = updateErrorText(error);
  const lower = text.toLowerCase();
  // Compatibility is tried first, so a text with words from both lists, such as 'runtime' and
  // 'timeout', is a compatibility failure. The words are lower case because they are compared with
  // the lowered text; the returned text keeps its own case.
  if (COMPATIBILITY_WORDS.some((word) => lower.includes(word))) return { text, failureClass: 'compatibility' };
  if (CONNECTION_WORDS.some((word) => lower.includes(word))) return { text, failureClass: 'connection' };
  return { text, failureClass: 'other' };
}

/**
 * Both conditions must hold: a development build counts as disabled even when updates are reported
 * as enabled.
 */
export function isOtaEnabled(running: Pick<RunningUpdate, 'isEnabled' | 'isDevelopmentBuild'>): boolean {
  return running.isEnabled === true && !running.isDevelopmentBuild;
}

export function formatOtaRevision(value: unknown): string {
  const text = looseText(value);
  if (!text) return 'ota.0';
  const number = Number(text);
  // '7' gives ota.7, '3.9' is cut to ota.3 and '-2' is raised to ota.0; 'beta-4' is not a number
  // and is kept as ota.beta-4.
  return Number.isFinite(number) ? `ota.${Math.max(0, Math.trunc(number))}` : `ota.${text}`;
}

export interface NativeBuild {
  buildVersion: unknown;
  appVersion: unknown;
}

/**
 * The native build version prefers what the installed app reports and turns to the build
 * configuration only when both native values are empty. Identifiers and dates fall back to '-',
 * the other missing texts to 'unknown', and the note stays empty.
 */
export function buildVersionInfo(running: RunningUpdate, build: BuildConfiguration, native: NativeBuild): VersionInfo {
  const extra = asRecord(build.extra) ?? {};
  return {
    appVersion: looseText(build.version) || 'unknown',
    otaRevision: formatOtaRevision(extra.otaRevision),
    otaMessage: extractOtaMessageFromManifest(running.manifest),
    nativeBuildVersion:
      looseText(native.buildVersion) ||
      looseText(native.appVersion) ||
      looseText(build.androidVersionCode) ||
      looseText(build.version) ||
      'unknown',
    channel: looseText(running.channel) || 'unknown',
    runtimeVersion: looseText(running.runtimeVersion) || 'unknown',
    updateId: looseText(running.updateId) || '-',
    createdAt: looseText(running.createdAt) || '-',
    isOtaEnabled: isOtaEnabled(running),
  };
}
