/** Height of the bottom sheet while collapsed; the map controls sit above it whatever the sheet's height. */
export const COLLAPSED_SHEET_HEIGHT = 92;

/** The bottom inset counts as at least 12 px so nothing touches the screen's edge. */
export function bottomInsetOf(insetBottom: number): number {
  return Math.max(12, Number.isFinite(insetBottom) ? insetBottom : 0);
}

/** Distance from the screen's foot for a control placed `gap` px above the collapsed sheet. */
export function aboveCollapsedSheet(insetBottom: number, gap: number): number {
  return COLLAPSED_SHEET_HEIGHT + bottomInsetOf(insetBottom) + gap;
}

export function bannerTop(insetTop: number): number {
  return insetTop + 8;
}

/** A laid-out height rounded up, never negative. */
export function measuredBannerHeight(height: number): number {
  return Number.isFinite(height) ? Math.max(0, Math.ceil(height)) : 0;
}

/** The distance and arrival chips go 8 px under the banner, once it has been measured. */
export function metricsChipsTop(insetTop: number, bannerHeight: number): number | null {
  return bannerHeight > 0 ? bannerTop(insetTop) + bannerHeight + 8 : null;
}

export function speedChipText(speedKmh: number): string {
  const rounded = Number.isFinite(speedKmh) ? Math.round(speedKmh) : 0;
  return `${Math.max(0, rounded)} km/h`;
}
