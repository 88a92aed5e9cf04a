/**
 * The shared live positions on the navigator: who may share, which positions are drawn and
 * how, the nearest other rider for the join question, and the notice of new sharers.
 */
import { haversineMeters, type GeoPoint, type LonLatPair } from './geometry';
import { buildTrackerDisplayName, formatDistanceShort, initialFromName, isTrackerTimestampFresh } from './navigatorTexts';
import { normalizeAvatarUrl } from './riderAvatar';

export type SharedTracker = Record<string, unknown>;

/** The signed-in member as the navigator reads them. */
export interface NavigatorRider {
  id: number;
  username: string;
  name: string;
  firstName: string;
  lastName: string;
  avatarUrl: string;
  role: string;
}

export interface RiderMarker {
  id: string;
  username: string;
  role: string;
  displayName: string;
  coordinate: LonLatPair;
  avatarUrl: string;
  distanceLabel: string;
  initial: string;
}

const FRESH_SECONDS = 12;
const ADMIN_ROLES = new Set(['admin', 'master']);
/**
 * Null and undefined become an empty string rather than the words "null" or "undefined", so
 * callers can use || for fallbacks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const roleOf = (value: unknown) => text(value).trim().toLowerCase();
/**
 * Ids may arrive as text or number; converting them lets '7' equal 7. A missing id gives NaN,
 * which equals nothing.
 */
const userIdOf = (tracker: SharedTracker) => Number(tracker.userId);

export function maySharePosition(rider: Pick<NavigatorRider, 'role'> | null): boolean {
  return rider?.role === 'admin' || rider?.role === 'master';
}

/** The store's user as the navigator reads it ("member" when no role is given). */
export function readNavigatorRider(user: unknown): NavigatorRider | null {
  if (!user || typeof user !== 'object') return null;
  const record = user as Record<string, unknown>;
  return {
    id: Number(record.id) || 0,
    username: text(record.username),
    name: text(record.name),
    firstName: text(record.firstName ?? record.first_name),
    lastName: text(record.lastName ?? record.last_name),
    avatarUrl: text(record.avatarUrl),
    role: text(record.role) || 'member',
  };
}

const usable = (tracker: SharedTracker, now: number) =>
  typeof tracker.lat === 'number' && Number.isFinite(tracker.lat) && typeof tracker.lng === 'number' && Number.isFinite(tracker.lng) && isTrackerTimestampFresh(tracker.timestamp, FRESH_SECONDS, now);

export interface RiderMarkersInput {
  trackers: readonly SharedTracker[];
  position: GeoPoint | null;
  isSharing: boolean;
  rider: NavigatorRider | null;
  hideAdmins: boolean;
  now: number;
  webBase?: string;
}

/**
 * Builds markers in the order of the trackers, then puts the rider's own marker first if sharing
 * is on and the list does not hold it yet. The administrator switch is applied last, so it sees
 * the added marker too.
 */
export function buildRiderMarkers({ trackers, position, isSharing, rider, hideAdmins, now, webBase }: RiderMarkersInput): RiderMarker[] {
  // 0 stands for no known rider; the step that adds an own marker needs an id other than 0.
  const riderId = rider?.id ?? 0;
  const markers: RiderMarker[] = trackers
    .filter((tracker) => usable(tracker, now) && (isSharing || userIdOf(tracker) !== riderId))
    .map((tracker) => {
      const own = userIdOf(tracker) === riderId;
      // Longitude goes first in the pair. The casts hold because `usable` has already refused
      // coordinates that are not finite numbers.
      const coordinate: LonLatPair = [tracker.lng as number, tracker.lat as number];
      // A picture sent with the position wins; only the own entry falls back to the signed-in
      // rider's.
      const avatar = text(tracker.avatarUrl) || (own ? rider?.avatarUrl : '');
      return {
        id: text(tracker.userId),
        username: text(tracker.username),
        role: roleOf(tracker.role),
        displayName: buildTrackerDisplayName(tracker),
        coordinate,
        avatarUrl: normalizeAvatarUrl(avatar, webBase),
        distanceLabel: position ? formatDistanceShort(haversineMeters(position, { lat: coordinate[1], lng: coordinate[0] })) : '--',
        initial: initialFromName(tracker.username),
      };
    });
  // The id is compared as text because marker ids are text. Without this check a rider already
  // listed would be drawn twice.
  if (isSharing && position && rider && riderId && !markers.some((marker) => marker.id === String(riderId))) {
    // Trimming before each fallback keeps a name of blanks from hiding the next choice: with '   '
    // and no first or last name the user name is shown.
    const displayName = rider.name.trim() || `${rider.firstName.trim()} ${rider.lastName.trim()}`.trim() || rider.username;
    markers.unshift({
      id: String(riderId),
      username: rider.username || 'Yo',
      role: roleOf(rider.role),
      displayName,
      coordinate: [position.lng, position.lat],
      avatarUrl: normalizeAvatarUrl(rider.avatarUrl, webBase),
      distanceLabel: formatDistanceShort(0),
      initial: initialFromName(displayName),
    });
  }
  // The own id is spared, so an administrator hiding administrators still sees their own marker.
  return hideAdmins ? markers.filter((marker) => !ADMIN_ROLES.has(marker.role) || marker.id === String(riderId)) : markers;
}

/** The nearest fresh shared position of another rider, with its distance; null when none. */
export function nearestSharedPosition(trackers: readonly SharedTracker[], position: GeoPoint | null, riderId: number, now: number) {
  if (!position) return null;
  let best: { tracker: SharedTracker; distanceMeters: number } | null = null;
  for (const tracker of trackers) {
    if (!usable(tracker, now) || userIdOf(tracker) === riderId) continue;
    const distanceMeters = haversineMeters(position, { lat: tracker.lat as number, lng: tracker.lng as number });
    // The strict comparison keeps the earlier tracker when two are equally near.
    if (!best || distanceMeters < best.distanceMeters) best = { tracker, distanceMeters };
  }
  return best;
}

/** For a club route whose own list is empty: administrators anywhere and riders of the route. */
export function routeFallbackTrackers(all: readonly SharedTracker[], routeId: number): SharedTracker[] {
  return all.filter((tracker) => ADMIN_ROLES.has(roleOf(tracker.role)) || Number(tracker.routeId) === routeId);
}

/** The administrators sharing now (other than the rider), and the notice for the new ones. */
export function newSharersNotice(remembered: ReadonlySet<string> | null, trackers: readonly SharedTracker[], riderId: number) {
  const sharing = trackers.filter((tracker) => ADMIN_ROLES.has(roleOf(tracker.role)) && userIdOf(tracker) !== riderId);
  // The ids cover only those sharing in this list, so someone who stops and later starts again is
  // announced anew, provided the caller passes these ids back next time.
  const ids = new Set(sharing.map((tracker) => text(tracker.userId)));
  // Null means no list was seen before: the ids are handed back to be remembered, but nobody is
  // announced, or everyone already sharing would count as new.
  if (!remembered) return { ids, notice: '' };
  const fresh = sharing.filter((tracker) => !remembered.has(text(tracker.userId)));
  if (fresh.length === 0) return { ids, notice: '' };
  // With 104 and 105 new, `others` is 1 and the text names 104 followed by "y 1 mas".
  const others = fresh.length - 1;
  const name = buildTrackerDisplayName(fresh[0]);
  return { ids, notice: `${name}${others > 0 ? ` y ${others} mas` : ''} ha activado ubicacion compartida` };
}
