import type { QuizLevel } from '../../../services/gamesRecords';

export const BOARD = {
  minHeight: 920,
  rowSpacing: 122,
  bottomMargin: 150,
  columnMargin: 56,
  nodeSize: 62,
  nodeHalf: 31,
  avatarSize: 36,
  avatarStep: 18,
  avatarLift: 38,
  maxAvatars: 5,
  controlFactor: 0.68,
} as const;

export interface Point {
  x: number;
  y: number;
}

/** One level's node on the board. */
export interface BoardNode extends Point {
  levelId: number;
  /** 1-based place in the sorted levels (not the sortOrder). */
  levelNumber: number;
  isUnlocked: boolean;
  isCompleted: boolean;
  /** Every fifth node is gold. */
  isMilestone: boolean;
}

/** The member's move from a finished level to the next. */
export interface LevelTransition {
  fromLevelId: number;
  toLevelId: number;
  progress: number;
}

/** A player's name and points over the tapped avatar (anchor: its centre x and top y). */
export interface AvatarTooltip extends Point {
  name: string;
  expTotal: number;
}

export function boardWidth(windowWidth: number): number {
  return Math.min(640, Math.max(300, windowWidth - 10));
}

export function boardHeight(levelCount: number): number {
  if (levelCount <= 0) return BOARD.minHeight;
  return Math.max(BOARD.minHeight, 238 + BOARD.rowSpacing * (levelCount - 1));
}

/** The levels in play order: sortOrder, then id. */
export function sortLevels(levels: readonly QuizLevel[]): QuizLevel[] {
  return [...levels].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

const COLUMN_PATTERN = [1, 0, 2, 1, 0, 2, 1, 2, 0, 1];

export function buildBoardNodes(levels: readonly QuizLevel[], width: number, height: number): BoardNode[] {
  const columns = [Math.max(BOARD.columnMargin, 0.18 * width), 0.5 * width, Math.min(width - BOARD.columnMargin, 0.82 * width)];
  return levels.map((level, index) => {
    const levelNumber = index + 1;
    return {
      levelId: level.id,
      levelNumber,
      isUnlocked: level.isUnlocked === true,
      isCompleted: level.isCompleted === true,
      isMilestone: levelNumber % 5 === 0,
      x: columns[COLUMN_PATTERN[index % 10]],
      y: height - BOARD.bottomMargin - BOARD.rowSpacing * index,
    };
  });
}

/** Control points that leave `from` and reach `to` vertically. */
export function buildSegmentControlPoints(from: Point, to: Point): { cp1: Point; cp2: Point } {
  const dy = to.y - from.y;
  const k = BOARD.controlFactor * Math.abs(dy);
  return dy > 0
    ? { cp1: { x: from.x, y: from.y + k }, cp2: { x: to.x, y: to.y - k } }
    : { cp1: { x: from.x, y: from.y - k }, cp2: { x: to.x, y: to.y + k } };
}

/** The track through every node as SVG path data; empty without nodes. */
export function buildTrackPath(nodes: readonly Point[]): string {
  if (nodes.length === 0) return '';
  const parts = [`M ${nodes[0].x} ${nodes[0].y}`];
  for (let i = 1; i < nodes.length; i += 1) {
    const { cp1, cp2 } = buildSegmentControlPoints(nodes[i - 1], nodes[i]);
    parts.push(`C ${cp1.x} ${cp1.y} ${cp2.x} ${cp2.y} ${nodes[i].x} ${nodes[i].y}`);
  }
  return parts.join(' ');
}

export function cubicBezierPoint(t: number, p0: Point, p1: Point, p2: Point, p3: Point): Point {
  const u = 1 - t;
  const at = (a: number, b: number, c: number, d: number) => u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  return { x: at(p0.x, p1.x, p2.x, p3.x), y: at(p0.y, p1.y, p2.y, p3.y) };
}

export function clampUnit(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function extractInitials(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return '?';
  const words = trimmed.split(/\s+/);
  const letters = words.length === 1 ? words[0].charAt(0) : words[0].charAt(0) + words[1].charAt(0);
  return letters.toUpperCase();
}

const POINTS_FORMAT = new Intl.NumberFormat('es-ES', { useGrouping: true, maximumFractionDigits: 0 });

/** "12.345 Pts.": whole points (truncated, never below 0) with the Spanish grouping. */
export function formatPoints(points: unknown): string {
  const value = typeof points === 'number' && Number.isFinite(points) ? Math.max(0, Math.trunc(points)) : 0;
  return `${POINTS_FORMAT.format(value)} Pts.`;
}

/** Where the travelling avatar stands at a move's progress; null when a level has no node. */
export function travelPoint(nodes: readonly BoardNode[], transition: LevelTransition): Point | null {
  const from = nodes.find((n) => n.levelId === transition.fromLevelId);
  const to = nodes.find((n) => n.levelId === transition.toLevelId);
  if (!from || !to) return null;
  const { cp1, cp2 } = buildSegmentControlPoints(from, to);
  return cubicBezierPoint(clampUnit(transition.progress), from, cp1, cp2, to);
}

/** The tooltip box's top left corner on a board of the given width. */
export function tooltipPosition(tooltip: Point, width: number): Point {
  return { x: Math.max(8, Math.min(width - 188, tooltip.x - 88)), y: Math.max(8, tooltip.y - 48) };
}
