import type { Tracker } from '../../../services/routeTrackingService';
import { formatCompactNumber } from '../../../utils/numberFormat';
import { isTrackerTimestampFresh } from '../../navigator/navigatorTexts';

export const HOME_POLL_MS = 3000;
export const HOME_FRESH_SECONDS = 8;

/**
 * Whether a shared position is recent (20 s unless told): a time without a zone is UTC, one
 * with its own zone is read with it. The navigator reads its trackers by the same rule.
 */
export const isTrackerFresh = (timestamp: unknown, windowSeconds = 20, now: number = Date.now()) => isTrackerTimestampFresh(timestamp, windowSeconds, now);

const isAdminRole = (role: unknown) => {
  const text = typeof role === 'string' ? role.toLowerCase() : '';
  return text === 'admin' || text === 'master';
};

/** The trackers of a poll that are still fresh. */
export const freshTrackers = (trackers: readonly Tracker[], now: number = Date.now()) =>
  trackers.filter((tracker) => isTrackerFresh(tracker?.timestamp, HOME_FRESH_SECONDS, now));

/** The administrators (admin or master) sharing a fresh position. */
export const sharingAdmins = (trackers: readonly Tracker[], now: number = Date.now()) =>
  freshTrackers(trackers, now).filter((tracker) => isAdminRole(tracker.role));

export function sharingCountLine(count: number): string {
  if (count === 1) return '1 administrador compartiendo ubicacion';
  if (count > 1) return `${formatCompactNumber(count)} administradores compartiendo ubicacion`;
  return 'Ahora mismo no hay administradores compartiendo ubicacion';
}

export const sharingHint = (count: number) =>
  count > 0 ? 'Pulsa para abrir GPS con seguimiento en tiempo real' : 'El indicador se activara automaticamente cuando alguien comparta';

export const SHARED_TRACKING_PARAMS = { routeId: 0, routeTitle: 'Tracking en vivo', trackSharedOnOpen: true } as const;
