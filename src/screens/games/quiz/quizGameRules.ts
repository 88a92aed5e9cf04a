import type { QuizLevel, QuizOverview } from '../../../services/gamesRecords';
import { BOARD, type BoardNode } from '../board/boardRules';

/** The one level that is the member's to play (the board glows on it). */
export function resolveCurrentLevelId(sorted: readonly QuizLevel[], overview: QuizOverview | null): number {
  if (sorted.length === 0) return 0;
  const open = sorted.find((l) => l.isUnlocked && !l.isCompleted);
  if (open) return open.id;
  const lastUnlocked = [...sorted].reverse().find((l) => l.isUnlocked);
  if (lastUnlocked) return lastUnlocked.id;
  const profileLevel = overview?.profile.currentLevel?.id ?? 0;
  if (profileLevel > 0) return profileLevel;
  const firstServed = overview?.levels[0]?.id ?? 0;
  if (firstServed > 0) return firstServed;
  return sorted[0].id;
}

/** The node of the level id when it has one, else the first node. */
export function currentNodeOf(nodes: readonly BoardNode[], levelId: number): BoardNode | null {
  return (levelId > 0 ? nodes.find((n) => n.levelId === levelId) : undefined) ?? nodes[0] ?? null;
}

/** The scroll offset that brings a node's centre to about 45 % of the viewport. */
export function scrollOffsetFor(nodeY: number, viewportHeight: number): number {
  return Math.max(0, nodeY - 0.45 * viewportHeight);
}

/** The board lies 8 px into the scroll content; 10 px at each end of the viewport do not count. */
const CONTENT_TOP = 8;
const EDGE = 10;

export function isNodeInView(node: BoardNode | null, scrollTop: number, viewportHeight: number): boolean {
  if (!node || !Number.isFinite(viewportHeight) || viewportHeight <= 0) return true;
  const top = Math.max(0, scrollTop);
  return node.y + BOARD.nodeHalf + CONTENT_TOP >= top + EDGE && node.y - BOARD.nodeHalf + CONTENT_TOP <= top + viewportHeight - EDGE;
}

/** A route param as a number, 0 when missing or not a number. */
export function numberParam(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

export interface MoveRequest {
  nonce: number;
  fromLevelId: number;
  toLevelId: number;
}

/** The move the params ask for, when they ask for one not yet handled. */
export function pendingMove(params: { transitionNonce?: unknown; transitionFromLevelId?: unknown; transitionToLevelId?: unknown } | undefined, lastNonce: number): MoveRequest | null {
  const nonce = numberParam(params?.transitionNonce);
  const fromLevelId = numberParam(params?.transitionFromLevelId);
  const toLevelId = numberParam(params?.transitionToLevelId);
  if (nonce <= 0 || fromLevelId <= 0 || toLevelId <= 0 || fromLevelId === toLevelId || nonce === lastNonce) return null;
  return { nonce, fromLevelId, toLevelId };
}

/** The reset art takes only presses released between 16 and 162 px from its left edge. */
export function isResetPressInBand(locationX: unknown): boolean {
  return typeof locationX === 'number' && locationX >= 16 && locationX <= 162;
}
