import { COLLAPSED_SHEET_HEIGHT } from './layoutRules';

export const LEAST_EXPANDED_SHEET_HEIGHT = 420;
/** Above this height the sheet counts as open. */
export const EXPANDED_ABOVE = 112;
export const DRAG_START_PX = 4;
export const RELEASE_SPEED = 0.22;
export const SHEET_SPRING = { friction: 8, tension: 90 } as const;

/** The options panel's laid-out height, rounded up and never under 220. */
export function measuredOptionsHeight(height: number): number {
  return Math.max(220, Number.isFinite(height) ? Math.ceil(height) : 0);
}

/** Tall enough for the options, but never past the room under the top of the screen. */
export function expandedSheetHeight(optionsHeight: number, windowHeight: number, insetTop: number): number {
  const wanted = Math.max(LEAST_EXPANDED_SHEET_HEIGHT, optionsHeight + 148);
  const room = Math.max(LEAST_EXPANDED_SHEET_HEIGHT, windowHeight - Math.max(insetTop + 96, 140));
  return Math.min(wanted, room);
}

export function clampSheetHeight(height: number, expandedHeight: number): number {
  return Math.min(expandedHeight, Math.max(COLLAPSED_SHEET_HEIGHT, height));
}

/** Where a snap to `height` ends and whether the sheet is then open. */
export function sheetSnap(height: number, expandedHeight: number): { target: number; expanded: boolean } {
  const target = clampSheetHeight(height, expandedHeight);
  return { target, expanded: target > EXPANDED_ABOVE };
}

/** A drag belongs to the sheet once the finger has moved more than 4 px up or down. */
export function startsSheetDrag(dy: number): boolean {
  return Math.abs(dy) > DRAG_START_PX;
}

/** The height while dragging: the height at the start less the finger's vertical move. */
export function draggedSheetHeight(startHeight: number, dy: number, expandedHeight: number): number {
  return clampSheetHeight(startHeight - dy, expandedHeight);
}

/** On release: a flick decides by its direction (vy is positive downwards), else the nearer half. */
export function releaseSnapsOpen(height: number, vy: number, expandedHeight: number): boolean {
  if (vy <= -RELEASE_SPEED) return true;
  if (vy >= RELEASE_SPEED) return false;
  return height >= (COLLAPSED_SHEET_HEIGHT + expandedHeight) / 2;
}
