/*
 * Shows the count through the browser's Badging API, looked up on `navigator` at each call and
 * typed as optional.
 */
import type { BadgeAdapter } from './types';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function badging(): BadgingNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as unknown as BadgingNavigator);
}

// Browsers without the Badging API simply show nothing.
export const badge = {
  isSupported: () => typeof badging()?.setAppBadge === 'function',
  setBadgeCount: async (count: number) => {
    const nav = badging();
    if (typeof nav?.setAppBadge !== 'function') return;
    // Zero or less clears the badge; without clearAppBadge the count goes to setAppBadge
    // unchanged.
    if (count <= 0 && typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
    else await nav.setAppBadge(count);
  },
} satisfies BadgeAdapter;

export type { BadgeAdapter };
