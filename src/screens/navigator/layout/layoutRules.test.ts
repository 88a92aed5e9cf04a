/*
 * Pins down the pure rules of the navigator's layout: the speed text, where the controls over the
 * map go, and what each ride state shows. Inputs are plain numbers and flags, so nothing is
 * rendered. The expected distances are written as sums, which keeps each part of the placement
 * visible.
 */
import { aboveCollapsedSheet, bannerTop, measuredBannerHeight, metricsChipsBottom, metricsChipsTop, navigatorOverlays, primaryButton, sharingButton, speedChipText } from './layoutRules';

describe('speedChipText', () => {
  // The halves decide the rounding, 47.4 down and 47.5 up, while a negative or NaN speed falls
  // back to 0.
  it.each([
    [0, '0 km/h'],
    [47.4, '47 km/h'],
    [47.5, '48 km/h'],
    [-3, '0 km/h'],
    [Number.NaN, '0 km/h'],
  ])('%p reads %p', (speed, text) => {
    expect(speedChipText(speed)).toBe(text);
  });
});

describe('placement', () => {
  // Insets of 0 and 5 both count as the minimum of 12, giving 170 and 124; 34 is above it and is
  // used as it is, giving 198.
  it.each([
    // inset bottom, gap, distance from the foot
    [0, 66, 92 + 12 + 66],
    [34, 72, 92 + 34 + 72],
    [5, 20, 92 + 12 + 20],
  ])('above the collapsed sheet with inset %p and gap %p: %p', (inset, gap, expected) => {
    expect(aboveCollapsedSheet(inset, gap)).toBe(expected);
  });

  it('puts the chips 8 px under the measured banner and not before it is measured', () => {
    expect(bannerTop(44)).toBe(52);
    expect(metricsChipsTop(44, 0)).toBeNull();
    // 120.2 is rounded up to 121, so the chips start at 181 and never overlap the banner by a
    // fraction of a pixel.
    expect(metricsChipsTop(44, measuredBannerHeight(120.2))).toBe(52 + 121 + 8);
    expect(measuredBannerHeight(-4)).toBe(0);
    // The edge chips keep clear of the chips' 30 px, and of nothing while the banner is not measured.
    expect(metricsChipsBottom(44, 0)).toBeNull();
    expect(metricsChipsBottom(44, 121)).toBe(52 + 121 + 8 + 30);
  });
});

describe('what each ride state shows', () => {
  // Pausing hides the guidance but does not bring the search card back, since that depends on
  // isNavigating alone.
  it.each([
    // state, search card, banner/metrics/compass and speed, "Centrar"
    ['idle', { isNavigating: false, isPaused: false, isFollowing: false }, true, false, false],
    ['riding, camera following', { isNavigating: true, isPaused: false, isFollowing: true }, false, true, false],
    ['riding, camera moved away', { isNavigating: true, isPaused: false, isFollowing: false }, false, true, true],
    ['paused', { isNavigating: true, isPaused: true, isFollowing: false }, false, false, false],
  ])('%s', (_name, flags, searchCard, guiding, recenter) => {
    expect(navigatorOverlays(flags)).toEqual({ searchCard, banner: guiding, metrics: guiding, compassAndSpeed: guiding, recenter });
  });

  // The fourth row shows that working out a road matters only while idle: during a ride the button
  // keeps its label and is not busy.
  it.each([
    [false, false, false, 'Iniciar navegacion', 'play', false],
    [false, false, true, 'Calculando ruta...', 'play', true],
    [true, false, false, 'Detener navegacion', 'pause', false],
    [true, false, true, 'Detener navegacion', 'pause', false],
    [true, true, false, 'Continuar navegacion', 'play', false],
  ])('primary button while navigating %p, paused %p and working out a road %p: %p with %p, busy %p', (navigating, paused, preparing, label, icon, busy) => {
    expect(primaryButton(navigating, paused, preparing)).toEqual({ label, icon, busy });
  });

  it('sharing button shows the radio and the live dot only while sharing', () => {
    expect(sharingButton(false)).toEqual({ label: 'Compartir ubicacion', icon: 'share-social', liveDot: false });
    expect(sharingButton(true)).toEqual({ label: 'Detener compartir', icon: 'radio', liveDot: true });
  });
});
