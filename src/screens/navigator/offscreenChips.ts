/** Chips at the screen's edge pointing towards shared riders outside the visible map. */
import { clamp } from './geometry';
import type { RiderMarker } from './liveRiders';

export interface OffscreenChip {
  id: string;
  avatarUrl: string;
  initial: string;
  displayName: string;
  left: number;
  top: number;
  arrowRotationDeg: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
  at: number;
}

export interface ChipLayout {
  width: number;
  height: number;
  insets: { top: number; bottom: number };
  riding: boolean;
  /** While riding: how far down the distance and arrival chips reach (null before they are placed). */
  metricsBottom?: number | null;
}

export const PROJECTION_CACHE_MS = 1800;
const ON_SCREEN_MARGIN = 56;
/** A chip reaches this far above and below its place (its view is drawn 22 px up and left of it). */
const CHIP_REACH = 22;
// The collapsed sheet, the speed chip's gap above it and its height (see layout/layoutRules).
const SHEET_HEIGHT = 92;
const SPEED_CHIP_BOTTOM_GAP = 72;
const SPEED_CHIP_HEIGHT = 32;

/**
 * The area the chips move in: its limits, centre and the ellipse's radii. While riding it
 * stays clear of the distance and arrival chips under the banner and of the speed chip above
 * the sheet, so a chip never covers them.
 */
export function chipArea({ width, height, insets, riding, metricsBottom = null }: ChipLayout) {
  const left = 22;
  const right = width - 22;
  const footInset = Math.max(12, insets.bottom);
  let topLine = insets.top + (riding ? 126 : 172);
  let bottomLine = height - (SHEET_HEIGHT + footInset + 64);
  if (riding) {
    if (metricsBottom !== null && Number.isFinite(metricsBottom)) topLine = Math.max(topLine, metricsBottom + CHIP_REACH);
    const speedChipTop = height - (SHEET_HEIGHT + footInset + SPEED_CHIP_BOTTOM_GAP + SPEED_CHIP_HEIGHT);
    bottomLine = Math.min(bottomLine, speedChipTop - CHIP_REACH);
  }
  const upper = Math.min(topLine, bottomLine - 24);
  const lower = Math.max(bottomLine, upper + 24);
  return {
    left,
    right,
    upper,
    lower,
    centerX: (left + right) / 2,
    centerY: (upper + lower) / 2,
    radiusX: Math.max(32, (right - left) / 2 - 6),
    radiusY: Math.max(32, (lower - upper) / 2 - 6),
  };
}

/**
 * The chips for the markers whose point (just projected, else cached for at most 1.8 s)
 * lies off screen, each on the ellipse towards its rider.
 */
export function offscreenChips(markers: readonly RiderMarker[], points: ReadonlyMap<string, ScreenPoint>, layout: ChipLayout, now: number): OffscreenChip[] {
  const area = chipArea(layout);
  const chips: OffscreenChip[] = [];
  for (const marker of markers) {
    const point = points.get(marker.id);
    if (!point || now - point.at > PROJECTION_CACHE_MS) continue;
    const onScreen = point.x >= -ON_SCREEN_MARGIN && point.x <= layout.width + ON_SCREEN_MARGIN && point.y >= -ON_SCREEN_MARGIN && point.y <= layout.height + ON_SCREEN_MARGIN;
    if (onScreen) continue;
    const dx = point.x - area.centerX;
    const dy = point.y - area.centerY;
    if (Math.hypot(dx, dy) < 1) continue;
    const angle = Math.atan2(dy, dx);
    const x = clamp(area.centerX + area.radiusX * Math.cos(angle), area.left, area.right);
    const y = clamp(area.centerY + area.radiusY * Math.sin(angle), area.upper, area.lower);
    chips.push({
      id: marker.id,
      avatarUrl: marker.avatarUrl,
      initial: marker.initial,
      displayName: marker.displayName,
      left: clamp(x, 30, layout.width - 74),
      top: clamp(y, area.upper, area.lower),
      arrowRotationDeg: (angle * 180) / Math.PI + 90,
    });
  }
  return chips;
}
