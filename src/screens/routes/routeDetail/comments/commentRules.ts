import { isLooseFlagOn } from '../../../../services/routeServiceReaders';
import type { RouteComment } from '../../../../services/routesService';
import { formatDateTimeValue, numberOrNull } from '../rideEstimate';

export interface CommentNode {
  comment: RouteComment;
  /** Position in the record's list, a stable key. */
  index: number;
  replies: CommentNode[];
}

/** The parent number: missing, null, blank, 0 or unreadable count as 0 (top level). */
export function parentNumberOf(comment: RouteComment): number {
  return numberOrNull(comment.parentCommentId) ?? 0;
}

/**
 * The threads of a comment list, each comment exactly once, in list order. A reply
 * whose parent is not in the list goes to the top level; so do comments that are their
 * own parent or part of a closed loop of parents, and the later copies of a repeated id
 * (replies to that id go under its first comment).
 */
export function buildCommentThreads(comments: unknown): CommentNode[] {
  const list = Array.isArray(comments) ? comments.filter((c): c is RouteComment => c !== null && typeof c === 'object') : [];
  const nodes: CommentNode[] = list.map((comment, index) => ({ comment, index, replies: [] }));
  const owner = new Map<number, CommentNode>();
  for (const node of nodes) {
    const id = numberOrNull(node.comment.id);
    if (id !== null && !owner.has(id)) owner.set(id, node);
  }
  const isCopy = (node: CommentNode) => {
    const id = numberOrNull(node.comment.id);
    return id !== null && owner.get(id) !== node;
  };
  const linkedParent = (node: CommentNode): CommentNode | null => {
    if (isCopy(node)) return null;
    const parent = parentNumberOf(node.comment);
    return parent > 0 ? (owner.get(parent) ?? null) : null;
  };
  /** The parent a node is drawn under, or null for the top level (none, orphaned, or in a loop with itself). */
  const attachedParent = (node: CommentNode): CommentNode | null => {
    const parent = linkedParent(node);
    const seen = new Set<CommentNode>();
    for (let step = parent; step; step = linkedParent(step)) {
      if (step === node) return null;
      if (seen.has(step)) break;
      seen.add(step);
    }
    return parent;
  };
  const top: CommentNode[] = [];
  for (const node of nodes) {
    const parent = attachedParent(node);
    (parent ? parent.replies : top).push(node);
  }
  return top;
}

export function isAdminComment(comment: RouteComment): boolean {
  const role = typeof comment.userRoleKey === 'string' ? comment.userRoleKey.toLowerCase() : '';
  return isLooseFlagOn(comment.isAdmin) || role === 'admin' || role === 'master';
}

/** What the check-in button, the "Check-in: " line and the dialog read of a record. */
export interface CheckInFlags {
  enabled: boolean;
  completed: boolean;
  allowedNow: boolean;
  usable: boolean;
  reason: string;
  opensAt: string;
  closesAt: string;
}

export function checkInFlagsOf(record: Record<string, unknown>): CheckInFlags {
  const enabled = record.checkInEnabled === true;
  const completed = record.checkInCompleted === true;
  const reasonValue = record.checkInBlockedReason;
  const reason = typeof reasonValue === 'string' ? reasonValue.trim() : typeof reasonValue === 'number' && Number.isFinite(reasonValue) ? String(reasonValue) : '';
  return {
    enabled,
    completed,
    allowedNow: record.checkInAllowed === true && !completed,
    usable: enabled && record.checkInUserParticipationConfirmed === true && !isLooseFlagOn(record.isCancelled),
    reason,
    opensAt: formatDateTimeValue(record.checkInWindowOpenAt),
    closesAt: formatDateTimeValue(record.checkInWindowCloseAt),
  };
}

/** A coordinate of a position fix: a finite number (or numeric text); missing, null and blank are unusable. */
export function usableCoordinate(value: unknown): number | null {
  return numberOrNull(value);
}

/**
 * What the comment field keeps once `sent` (the field as it was sent) has been posted: only
 * what was sent goes. A field that still holds just that is emptied; one the member went on
 * typing in keeps what was typed after it; one rewritten meanwhile stays as it is.
 */
export function draftAfterPost(current: string, sent: string): string {
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current;
}

/** The reply target once a post has ended: the one it was sent with goes, one chosen meanwhile stays. */
export function targetAfterPost<T extends { id: number }>(current: T | null, sentWith: T | null): T | null {
  return current !== null && current.id === sentWith?.id ? null : current;
}
