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

/** Laid-out heights of the distance and arrival chips and of the speed chip. */
export const METRICS_CHIP_HEIGHT = 30;
export const SPEED_CHIP_HEIGHT = 32;

/** How far down the distance and arrival chips reach; null while they are not placed. */
export function metricsChipsBottom(insetTop: number, bannerHeight: number): number | null {
  const top = metricsChipsTop(insetTop, bannerHeight);
  return top === null ? null : top + METRICS_CHIP_HEIGHT;
}

export function speedChipText(speedKmh: number): string {
  const rounded = Number.isFinite(speedKmh) ? Math.round(speedKmh) : 0;
  return `${Math.max(0, rounded)} km/h`;
}

/** Gaps above the collapsed sheet of the controls over the map. */
export const ZOOM_BUTTONS_GAP = 20;
export const RECENTER_GAP = 18;
export const COMPASS_GAP = 66;
export const SPEED_CHIP_GAP = 72;

/** Off-route and status lines of the banner. */
export const WARNING_COLOR = '#fecaca';

export interface RideFlags {
  isNavigating: boolean;
  isPaused: boolean;
  isFollowing: boolean;
}

/** Which of the screen's overlays show in a ride state; the zoom buttons and the sheet always do. */
export function navigatorOverlays({ isNavigating, isPaused, isFollowing }: RideFlags) {
  const guiding = isNavigating && !isPaused;
  return {
    searchCard: !isNavigating,
    banner: guiding,
    metrics: guiding,
    compassAndSpeed: guiding,
    recenter: guiding && !isFollowing,
  };
}

export type NavigatorIcon = 'pause' | 'play' | 'share-social' | 'radio' | 'list' | 'exit-outline';

/** The primary button; while idle and a road is being worked out it says so and takes no press. */
export function primaryButton(isNavigating: boolean, isPaused: boolean, isPreparingRoute = false): { label: string; icon: NavigatorIcon; busy: boolean } {
  const icon = isNavigating && !isPaused ? 'pause' : 'play';
  if (!isNavigating) return isPreparingRoute ? { label: 'Calculando ruta...', icon, busy: true } : { label: 'Iniciar navegacion', icon, busy: false };
  return { label: isPaused ? 'Continuar navegacion' : 'Detener navegacion', icon, busy: false };
}

export function sharingButton(isSharing: boolean): { label: string; icon: NavigatorIcon; liveDot: boolean } {
  return isSharing ? { label: 'Detener compartir', icon: 'radio', liveDot: true } : { label: 'Compartir ubicacion', icon: 'share-social', liveDot: false };
}
