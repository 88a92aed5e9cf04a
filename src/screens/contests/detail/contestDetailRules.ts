import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { ContestDetailRecord, ContestEntry } from '../../../services/contestsService';
import { countOf, isVideoContest } from '../contestRules';

type Contest = ContestDetailRecord | null | undefined;

const MEGABYTE = 1_048_576;

/** The id sent as the member's own entry; null (or missing from a record that has it) counts as 0. */
function ownEntryId(contest: ContestDetailRecord): number | undefined {
  if (!('currentUserEntryId' in contest)) return undefined;
  return countOf(contest.currentUserEntryId);
}

/** The server allows an entry, or the contest is open and the member has none yet. */
export function maySubmitEntry(contest: Contest): boolean {
  if (!contest) return false;
  if (contest.canSubmitEntry === true) return true;
  const own = ownEntryId(contest);
  return contest.status === 'active' && own !== undefined && own <= 0;
}

export function hasSubmittedEntry(contest: Contest): boolean {
  if (!contest) return false;
  return contest.hasSubmittedEntry === true || countOf(contest.currentUserEntryId) > 0;
}

/** The kind word of running text. */
export function contestKindWord(requiredContentType: unknown): 'video' | 'foto' {
  return isVideoContest(requiredContentType) ? 'video' : 'foto';
}

export function isVideoMime(type: unknown): boolean {
  return typeof type === 'string' && type.trim().toLowerCase().startsWith('video/');
}

/** The type of a file the picker did not type, from its extension and the contest's kind. */
export function inferMimeFromUri(uri: unknown, requiredContentType: unknown): string {
  const address = (typeof uri === 'string' ? uri.trim() : '').split('?')[0];
  const extension = address.slice(address.lastIndexOf('.') + 1).toLowerCase();
  if (isVideoContest(requiredContentType)) {
    if (extension === 'webm') return 'video/webm';
    if (extension === 'mov' || extension === 'qt') return 'video/quicktime';
    return 'video/mp4';
  }
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** The picked item's type: the picker's own, trimmed and lower-cased, else the one its address suggests. */
export function pickedMimeType(pickerType: unknown, uri: string, requiredContentType: unknown): string {
  const given = typeof pickerType === 'string' ? pickerType.trim().toLowerCase() : '';
  return given || inferMimeFromUri(uri, requiredContentType);
}

export function allowedTypesOf(contest: Contest): string[] {
  return Array.isArray(contest?.allowedMimeTypes) ? contest.allowedMimeTypes.filter((t): t is string => typeof t === 'string') : [];
}

/** Empty list: any type. Otherwise the type must be one of them exactly. */
export function isTypeAllowed(type: string, allowed: readonly string[]): boolean {
  return allowed.length === 0 || allowed.includes(type);
}

export function sizeLimitOf(contest: Contest): number {
  const limit = countOf(contest?.maxUploadBytes);
  return limit > 0 ? limit : 0;
}

/** A limit of 1 MB or more as whole megabytes (halves up); below that with one decimal, never "0". */
export function formatMegabytes(bytes: number): string {
  const megabytes = bytes / MEGABYTE;
  if (megabytes >= 0.95) return String(Math.max(1, Math.round(megabytes)));
  return (Math.max(1, Math.round(megabytes * 10)) / 10).toFixed(1);
}

/** Too large only when both the limit and the size are known. */
export function exceedsSizeLimit(size: number, limit: number): boolean {
  return limit > 0 && size > 0 && size > limit;
}

/** "Sube tu foto para participar. Limite: 5 MB." (no limit named when the contest has none). */
export function participateText(contest: ContestDetailRecord): string {
  const kind = contestKindWord(contest.requiredContentType);
  const limit = sizeLimitOf(contest);
  return limit > 0 ? `Sube tu ${kind} para participar. Limite: ${formatMegabytes(limit)} MB.` : `Sube tu ${kind} para participar.`;
}

export function tooLargeText(limit: number): string {
  return `El archivo supera el limite permitido (${formatMegabytes(limit)} MB).`;
}

export function voteButtonLabel(entry: Pick<ContestEntry, 'canVote' | 'isOwnEntry' | 'votedByMe'>): string {
  if (entry.canVote === true) return 'Votar';
  if (entry.isOwnEntry === true) return 'No puedes votar tu participacion';
  if (entry.votedByMe === true) return 'Ya votaste esta participacion';
  return 'Votacion cerrada';
}

/** The index before or after, wrapping around a list of `length`. */
export function wrapIndex(index: number, step: -1 | 1, length: number): number {
  if (length <= 0) return 0;
  return (((index + step) % length) + length) % length;
}

/** Entries and prizes of a record that may lack the lists. */
export function entriesOf(contest: Contest): ContestEntry[] {
  return Array.isArray(contest?.entries) ? contest.entries : [];
}

export function prizeImagesOf(contest: Contest): NonNullable<ContestDetailRecord['prizeImages']> {
  return Array.isArray(contest?.prizeImages) ? contest.prizeImages : [];
}

/**
 * A vote or an entry the server took, whose contest could not be read again: what the server
 * said (or the screen's sentence), that the figures shown are the old ones, and the reason when
 * the server gave one.
 */
export function takenButNotReloadedText(done: string, notReloaded: string, failure: unknown): string {
  const reason = resolveApiErrorMessage(failure, '');
  return `${done}\n${notReloaded}.${reason ? ` ${reason}` : ''}`;
}
