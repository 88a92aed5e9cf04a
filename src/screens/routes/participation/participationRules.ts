/*
 * Turns loosely typed route and event records into what the participation screens show: the action
 * codes on offer, a notice, button labels and tones, and status badges. Status words are lowered
 * and looked up in word tables, and anything unknown falls back to a default instead of failing.
 * The functions are pure; route and event differences live in constant objects passed as
 * parameters, with the route list's as the usual default. The codes from resolveAvailableActions
 * are what labelForAction and actionTone later compare, so all three must be given the same code
 * set.
 */
import { isLooseFlagOn } from '../../../services/routeServiceReaders';
import type { ParticipationAction, ParticipationStatus } from '../../../services/routeRecords';
import { toString } from '../../../utils/loose';

/**
 * The participation rule shared by the route and event screens: the member's answer,
 * the actions offered, the notice, the button texts and the status badge. Each screen
 * names its texts through a variant.
 */

/** A text unchanged, a number as its decimal text, anything else empty (never trimmed). */
export function ruleText(value: unknown): string {
  return toString(value);
}

/**
 * Words must be lower case, because the lookup lowers the value before comparing whole words. Rows
 * are searched from the top, so a word listed twice would count for the earlier status.
 */
const STATUS_WORDS: [ParticipationStatus, string[]][] = [
  ['maybe', ['maybe', 'quizas', 'quiza', 'quizas asista', 'quiza asista']],
  ['declined', ['declined', 'no', 'no_puedo', 'no puedo', 'cant_go']],
  ['confirmed', ['confirmed', 'confirmado', 'confirmada', 'apuntado']],
];

/**
 * Reads a stored or received answer as one of the known statuses. 'Confirmado' becomes
 * 'confirmado' and gives confirmed; 'confirmed ' keeps its space, matches nothing and gives none,
 * as do null and the empty text.
 */
export function normalizeParticipationStatus(value: unknown): ParticipationStatus {
  const word = ruleText(value).toLowerCase();
  return STATUS_WORDS.find(([, words]) => words.includes(word))?.[0] ?? 'none';
}

/** The fields the rule reads of a route, an event or a detail record. */
export interface ParticipationSubject {
  /**
   * Only a literal false turns the actions off; an absent field lets the rule go on.
   */
  mobileActionsSupported?: unknown;
  /**
   * A non-empty array here replaces the computed actions, closed and cancelled records included.
   */
  availableActions?: unknown;
  /**
   * Must be literally true for actions to be computed; the text 'true' does not count.
   */
  participantsSchemaReady?: unknown;
  participantsStatusSchemaReady?: unknown;
  /**
   * Read through isLooseFlagOn, as isCancelled is, so 1 counts as on too.
   */
  participationClosed?: unknown;
  isCancelled?: unknown;
  currentUserParticipationStatus?: unknown;
}

export interface ActionCodes {
  join: string;
  maybe: string;
  decline: string;
  leave: string;
}

export const ROUTE_ACTION_CODES: ActionCodes = { join: 'route_join', maybe: 'route_maybe', decline: 'route_decline', leave: 'route_leave' };
export const EVENT_ACTION_CODES: ActionCodes = { join: 'event_join', maybe: 'event_maybe', decline: 'event_decline', leave: 'event_leave' };

/**
 * Picks the codes by a chain of early returns, so the order of the checks is the rule. A record
 * with both schema flags true and the answer 'maybe' passes the first checks, skips the cancelled
 * and confirmed ones, and gives join and decline: the answer already given is not offered again.
 */
export function resolveAvailableActions(item: ParticipationSubject, codes: ActionCodes = ROUTE_ACTION_CODES): ParticipationAction[] {
  if (item.mobileActionsSupported === false) return [];
  // The server's codes are returned as they are, unknown ones included, and as the same array, so
  // callers must not change it. An empty array falls through to the computed rule.
  if (Array.isArray(item.availableActions) && item.availableActions.length > 0) return item.availableActions as ParticipationAction[];
  if (item.participantsSchemaReady !== true || isLooseFlagOn(item.participationClosed)) return [];
  const status = normalizeParticipationStatus(item.currentUserParticipationStatus);
  // A cancelled record still lets a confirmed member leave but offers nobody else anything. The
  // closed check above comes first, so closed and cancelled together give no action.
  if (isLooseFlagOn(item.isCancelled)) return status === 'confirmed' ? [codes.leave] : [];
  if (status === 'confirmed') return [codes.leave];
  // Without the status schema only joining is offered, because maybe and decline are answers that
  // need it.
  if (item.participantsStatusSchemaReady !== true) return [codes.join];
  if (status === 'maybe') return [codes.join, codes.decline];
  if (status === 'declined') return [codes.join, codes.maybe];
  return [codes.join, codes.maybe, codes.decline];
}

export interface NoticeTexts {
  legacy: string;
  unavailable: string;
  cancelled: string;
  finished: string;
  running: string;
}

export const ROUTE_LIST_NOTICES: NoticeTexts = {
  legacy: 'Tu servidor aún no soporta acciones de rutas desde app (API antigua).',
  unavailable: 'Inscripciones no disponibles',
  cancelled: 'Ruta cancelada: inscripción cerrada',
  finished: 'Ruta finalizada',
  running: 'Ruta en curso: inscripción cerrada',
};

/** The route detail's texts (no accents); it never shows the finished notice. */
export const ROUTE_DETAIL_NOTICES: NoticeTexts = {
  legacy: 'Tu servidor aun no soporta acciones de rutas desde app (API antigua).',
  unavailable: 'Inscripciones no disponibles',
  cancelled: 'Ruta cancelada: inscripcion cerrada',
  finished: 'Ruta en curso: inscripcion cerrada',
  running: 'Ruta en curso: inscripcion cerrada',
};

export const EVENT_LIST_NOTICES: NoticeTexts = {
  legacy: 'Tu servidor aun no soporta acciones de eventos desde app (API antigua).',
  unavailable: 'Inscripciones no disponibles',
  cancelled: 'Evento cancelado: inscripcion cerrada',
  finished: 'Evento finalizado',
  running: 'Evento en curso: inscripcion cerrada',
};

/** The notice under a card; empty for none. `past` while the "Anteriores" filter is shown. */
export function participationInfo(item: ParticipationSubject, past: boolean, texts: NoticeTexts = ROUTE_LIST_NOTICES): string {
  // The notices go from the broadest obstacle to the narrowest, and the first that applies hides
  // the rest. Both strict checks want a literal false, so an absent schema flag shows no
  // unavailable notice.
  if (item.mobileActionsSupported === false) return texts.legacy;
  if (item.participantsSchemaReady === false) return texts.unavailable;
  if (isLooseFlagOn(item.isCancelled)) return texts.cancelled;
  if (!isLooseFlagOn(item.participationClosed)) return '';
  // past is the caller's filter, not something read from the record: the same closed record reads
  // as finished or as running depending on it.
  return past ? texts.finished : texts.running;
}

/**
 * The codes travel with their texts so that labelForAction can't compare against one set and
 * answer from another.
 */
export interface ActionLabels {
  codes: ActionCodes;
  join: string;
  maybe: string;
  decline: string;
  /** Every other code, the leave code and the server's own included. */
  other: string;
}

export const ROUTE_ACTION_LABELS: ActionLabels = { codes: ROUTE_ACTION_CODES, join: 'Apuntarme', maybe: 'Quizás asista', decline: 'No puedo', other: 'Cancelar plaza' };
/**
 * Same codes and texts as the list except for maybe.
 */
export const ROUTE_DETAIL_ACTION_LABELS: ActionLabels = { ...ROUTE_ACTION_LABELS, maybe: 'Quizas asista' };
export const EVENT_ACTION_LABELS: ActionLabels = { codes: EVENT_ACTION_CODES, join: 'Apuntarme', maybe: 'Quizas asista', decline: 'No puedo', other: 'Cancelar plaza' };

/**
 * Compares exactly and never fails. A code from the other set also ends in `other`: 'event_join'
 * with the route labels reads 'Cancelar plaza'.
 */
export function labelForAction(code: unknown, labels: ActionLabels): string {
  if (code === labels.codes.join) return labels.join;
  if (code === labels.codes.maybe) return labels.maybe;
  if (code === labels.codes.decline) return labels.decline;
  return labels.other;
}

export const actionLabel = (code: unknown) => labelForAction(code, ROUTE_ACTION_LABELS);
export const eventActionLabel = (code: unknown) => labelForAction(code, EVENT_ACTION_LABELS);

/** How a button of an action code is drawn. */
export function actionTone(code: unknown, codes: ActionCodes): 'primary' | 'danger' | 'plain' {
  if (code === codes.join) return 'primary';
  if (code === codes.leave) return 'danger';
  return 'plain';
}

/** The badge beside the own answer: only maybe and declined have one. */
export function ownAnswerBadge(value: unknown, labels: ActionLabels): string {
  const status = normalizeParticipationStatus(value);
  if (status === 'maybe') return labels.maybe;
  if (status === 'declined') return labels.decline;
  return '';
}

export interface BadgeLook {
  label: string;
  backgroundColor: string;
  color: string;
}

/**
 * Rows are tried in order against the lowered status, so their words must be lower case; the
 * fallback covers everything unmatched.
 */
export interface StatusBadgeVariant {
  rows: { words: string[]; look: BadgeLook }[];
  fallback: BadgeLook;
}

/**
 * Colours are shared by all variants, which therefore differ only in words and labels.
 */
const CANCELLED_LOOK = { backgroundColor: '#dc3545', color: '#ffffff' };
const POSTPONED_LOOK = { backgroundColor: '#ffc107', color: '#212529' };
const FINISHED_LOOK = { backgroundColor: '#6c757d', color: '#ffffff' };
const SCHEDULED: BadgeLook = { label: 'PROGRAMADA', backgroundColor: '#0dcaf0', color: '#0f172a' };

export const ROUTE_LIST_BADGES: StatusBadgeVariant = {
  rows: [
    { words: ['cancelled', 'cancelada', 'cancelado'], look: { label: 'CANCELADA', ...CANCELLED_LOOK } },
    { words: ['postponed', 'aplazada', 'aplazado'], look: { label: 'APLAZADA', ...POSTPONED_LOOK } },
    { words: ['finished', 'finalizada', 'finalizado', 'completed'], look: { label: 'FINALIZADA', ...FINISHED_LOOK } },
  ],
  fallback: SCHEDULED,
};

/** The detail screens' badge: English words only ("completed" and Spanish words read as scheduled). */
export const ROUTE_DETAIL_BADGES: StatusBadgeVariant = {
  rows: [
    { words: ['cancelled'], look: { label: 'CANCELADA', ...CANCELLED_LOOK } },
    { words: ['postponed'], look: { label: 'APLAZADA', ...POSTPONED_LOOK } },
    { words: ['finished'], look: { label: 'FINALIZADA', ...FINISHED_LOOK } },
  ],
  fallback: SCHEDULED,
};

/** The event detail's badge: English words only, "FINALIZADA" for finished. */
export const EVENT_DETAIL_BADGES: StatusBadgeVariant = {
  rows: [
    { words: ['cancelled'], look: { label: 'CANCELADO', ...CANCELLED_LOOK } },
    { words: ['postponed'], look: { label: 'APLAZADO', ...POSTPONED_LOOK } },
    { words: ['finished'], look: { label: 'FINALIZADA', ...FINISHED_LOOK } },
  ],
  fallback: SCHEDULED,
};

/**
 * Accepts fewer words than the route list: 'completed' or 'cancelada' gives the scheduled look
 * here.
 */
export const EVENT_LIST_BADGES: StatusBadgeVariant = {
  rows: [
    { words: ['cancelled'], look: { label: 'CANCELADO', ...CANCELLED_LOOK } },
    { words: ['postponed'], look: { label: 'APLAZADO', ...POSTPONED_LOOK } },
    { words: ['finished'], look: { label: 'FINALIZADO', ...FINISHED_LOOK } },
  ],
  fallback: SCHEDULED,
};

/**
 * Finds the look for a status word, ignoring case but not spaces: 'POSTPONED' matches, 'finished '
 * falls back. The result is the shared constant itself, so it must not be changed.
 */
export function statusBadge(value: unknown, variant: StatusBadgeVariant = ROUTE_LIST_BADGES): BadgeLook {
  const word = ruleText(value).toLowerCase();
  return variant.rows.find((row) => row.words.includes(word))?.look ?? variant.fallback;
}

export const statusLabel = (value: unknown, variant: StatusBadgeVariant = ROUTE_LIST_BADGES) => statusBadge(value, variant).label;

export function statusStyle(value: unknown, variant: StatusBadgeVariant = ROUTE_LIST_BADGES): { backgroundColor: string; color: string } {
  // Leaves the label out, so the result can be used directly as a style.
  const { backgroundColor, color } = statusBadge(value, variant);
  return { backgroundColor, color };
}

/**
 * The Record type makes the compiler ask for a text here whenever a status is added.
 */
const STATUS_TEXTS: Record<ParticipationStatus, string> = { confirmed: 'Apuntado', maybe: 'Quizas asista', declined: 'No puedo', none: 'Sin respuesta' };

/** The member's own answer as the detail screens write it after "Tu estado: ". */
export function participationStatusLabel(value: unknown): string {
  return STATUS_TEXTS[normalizeParticipationStatus(value)];
}
