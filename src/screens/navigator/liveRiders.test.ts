/*
 * Exercises the rules for shared live positions as pure functions, with a fixed clock and no
 * server. Riders are placed due east of one point at chosen distances, so the expected labels and
 * the nearest rider follow from the metres given. In the marker, distance and notice cases the
 * signed-in member is rider 3, whose own entry is hidden, drawn or skipped next to the others. The
 * notice cases pass the ids returned by one call into the next.
 */
import { projectCoordinateByHeading } from './geometry';
import { buildRiderMarkers, maySharePosition, nearestSharedPosition, newSharersNotice, readNavigatorRider, routeFallbackTrackers, type NavigatorRider } from './liveRiders';

const now = Date.parse('2026-05-01T10:00:12Z');
const here = { lat: 41.65, lng: -0.88 };
const at = (m: number) => projectCoordinateByHeading(here, 90, m);
/**
 * The default timestamp is 7 s before `now`, inside the 12 s window, and the default role is an
 * administrator's. `extra` is spread last, so a case can override any of the fields.
 */
const tracker = (userId: number, m: number, extra: Record<string, unknown> = {}) => ({
  userId,
  ...at(m),
  timestamp: '2026-05-01 10:00:05',
  role: 'admin',
  username: `rider${userId}`,
  name: `Rider ${userId}`,
  avatarUrl: '',
  ...extra,
});
const lucia: NavigatorRider = { id: 3, username: 'lucia.campos', name: '', firstName: 'Lucía', lastName: 'Campos', avatarUrl: '', role: 'admin' };

/**
 * A position left out falls back to `here`, whereas an explicit null is kept, so a case can ask
 * for markers without a known position.
 */
const markers = (trackers: Record<string, unknown>[], options: { isSharing?: boolean; hideAdmins?: boolean; position?: typeof here | null } = {}) =>
  buildRiderMarkers({ trackers, position: options.position === undefined ? here : options.position, isSharing: options.isSharing ?? false, rider: lucia, hideAdmins: options.hideAdmins ?? false, now, webBase: 'https://club.example/' });

describe('rider markers', () => {
  // The age limit is inclusive: 10:00:00 is exactly 12 s before `now` and passes, 09:59:59.9 is
  // 12.1 s before and does not. Number-like text is refused rather than converted.
  it.each([
    ['12 s old is drawn', { timestamp: '2026-05-01 10:00:00' }, 1],
    ['12.1 s old is not', { timestamp: '2026-05-01T09:59:59.9Z' }, 0],
    ['text coordinates are not', { lat: '41.65' }, 0],
    ['a text longitude is not', { lng: '-0.88' }, 0],
    ['a latitude that is no number is not', { lat: NaN }, 0],
    ['a longitude that is no number is not', { lng: Infinity }, 0],
  ])('a position %s', (_name, extra, count) => {
    expect(markers([tracker(101, 500, extra)])).toHaveLength(count);
  });

  it('labels distance and name, and reads an avatar against the website', () => {
    const [marker] = markers([tracker(101, 10, { avatarUrl: 'media/a.png', username: 'andres' })]);
    // The initial comes from the user name, so 'andres' gives A although the name shown is Rider
    // 101.
    expect(marker).toMatchObject({ id: '101', displayName: 'Rider 101', distanceLabel: '0 m', initial: 'A', avatarUrl: 'https://club.example/media/a.png', role: 'admin' });
    expect(markers([tracker(101, 1240)])[0].distanceLabel).toBe('1,2 km');
    expect(markers([tracker(101, 1240)], { position: null })[0].distanceLabel).toBe('--');
  });

  it('shows the own entry only while sharing, puts the own marker first, and the hide switch keeps it', () => {
    // Without sharing, the own entry is filtered out of the list and no own marker is added in its
    // place.
    expect(markers([tracker(3, 0)]).map((m) => m.id)).toEqual([]);
    expect(markers([tracker(101, 300)], { isSharing: true }).map((m) => [m.id, m.displayName, m.distanceLabel])).toEqual([
      ['3', 'Lucía Campos', '0 m'],
      ['101', 'Rider 101', '300 m'],
    ]);
    // Rider 3 is an admin too, yet only 101 is hidden, because the filter spares the rider's own
    // id.
    expect(markers([tracker(101, 300), tracker(102, 200, { role: 'member' })], { isSharing: true, hideAdmins: true }).map((m) => m.id)).toEqual(['3', '102']);
    // The rider's own shared position already in the list is drawn once, with the rider's picture.
    const own = markers([tracker(3, 0, { avatarUrl: '' }), tracker(101, 300)], { isSharing: true });
    expect(own.map((m) => m.id)).toEqual(['3', '101']);
    // The empty avatar of entry 3 falls back to the signed-in rider's picture; entry 101 has no
    // such fallback and stays empty.
    const withPicture = buildRiderMarkers({ trackers: [tracker(3, 0, { avatarUrl: '' }), tracker(101, 300, { avatarUrl: '' })], position: here, isSharing: true, rider: { ...lucia, avatarUrl: 'media/lucia.png' }, hideAdmins: false, now, webBase: 'https://club.example/' });
    expect(withPicture.map((m) => m.avatarUrl)).toEqual(['https://club.example/media/lucia.png', '']);
  });

  // The rider's own marker, drawn while sharing before the server lists the position.
  it.each([
    ['the name, trimmed', { name: '  Lucía C. ' }, 'Lucía C.', 'lucia.campos'],
    ['first and last names, trimmed', { firstName: ' Lucía ', lastName: ' Campos ' }, 'Lucía Campos', 'lucia.campos'],
    ['the first name alone', { lastName: '' }, 'Lucía', 'lucia.campos'],
    ['the user name, without names', { name: '   ', firstName: '', lastName: ' ' }, 'lucia.campos', 'lucia.campos'],
    ['"Yo" for a rider without a user name', { firstName: '', lastName: '', username: '' }, '', 'Yo'],
  ])('the own marker is named by %s', (_case, fields, displayName, username) => {
    const [own] = buildRiderMarkers({ trackers: [], position: here, isSharing: true, rider: { ...lucia, ...fields }, hideAdmins: false, now });
    expect(own).toMatchObject({ id: '3', displayName, username, coordinate: [here.lng, here.lat], distanceLabel: '0 m' });
  });

  it('the nearest shared position counts only fresh positions of other riders', () => {
    // The own entry at 0 m would win if it were counted, and 101 is over ten minutes old, which
    // leaves 102 at 400 m.
    const list = [tracker(3, 0), tracker(101, 900, { timestamp: '2026-05-01 09:50:00' }), tracker(102, 400)];
    expect(nearestSharedPosition(list, here, 3, now)?.distanceMeters).toBeCloseTo(400, 0);
    expect(nearestSharedPosition([...list, tracker(103, 700)], here, 3, now)?.tracker.userId).toBe(102);
    // The same riders in another order, so that a nearer one found later has to replace the first.
    expect(nearestSharedPosition([tracker(103, 700), ...list], here, 3, now)?.tracker.userId).toBe(102);
    expect(nearestSharedPosition([tracker(3, 0)], here, 3, now)).toBeNull();
    expect(nearestSharedPosition(list, null, 3, now)).toBeNull();
  });
});

describe('the notice of new sharers', () => {
  it('takes the first list silently, then names the first new sharer and counts the others', () => {
    const first = newSharersNotice(null, [tracker(101, 0)], 3);
    expect(first.notice).toBe('');
    // Of the five, 101 is remembered, 3 is the rider and 106 is a plain member; 104 and 105 are
    // new, hence one name and "1 mas".
    const next = newSharersNotice(first.ids, [tracker(101, 0), tracker(104, 0, { name: 'Nuria Lacasa' }), tracker(105, 0, { role: 'master' }), tracker(3, 0), tracker(106, 0, { role: 'member' })], 3);
    expect(next.notice).toBe('Nuria Lacasa y 1 mas ha activado ubicacion compartida');
    expect(newSharersNotice(next.ids, [tracker(104, 0), tracker(107, 0, { name: 'Carmen Royo' })], 3).notice).toBe('Carmen Royo ha activado ubicacion compartida');
    expect(newSharersNotice(next.ids, [tracker(104, 0)], 3).notice).toBe('');
  });
});

describe('who shares and who is seen', () => {
  // The text id '7' becomes 7, first_name loses to firstName, and last_name is used because
  // lastName is absent.
  it.each([
    ['no user', null, null],
    ['a text', 'lucia', null],
    [
      'the camel-case names before the snake-case ones',
      { id: '7', username: 'lucia.campos', name: null, firstName: 'Lucía', first_name: 'Luci', last_name: 'Campos', avatarUrl: 'media/l.png', role: 'admin' },
      { id: 7, username: 'lucia.campos', name: '', firstName: 'Lucía', lastName: 'Campos', avatarUrl: 'media/l.png', role: 'admin' },
    ],
    ['an id that is no number, no role', { id: 'x', username: 42 }, { id: 0, username: '42', name: '', firstName: '', lastName: '', avatarUrl: '', role: 'member' }],
  ])('the signed-in member read from %s', (_case, user, rider) => {
    expect(readNavigatorRider(user)).toEqual(rider);
  });

  it.each([
    ['admin', true],
    ['master', true],
    ['member', false],
    ['', false],
  ])('a rider with the role %j may share the position: %s', (role, may) => {
    expect(maySharePosition({ role })).toBe(may);
  });

  it('a route with no shared positions of its own shows the administrators anywhere and the riders of that route only', () => {
    // 101 and 102 pass by role although they are on route 9, the second only after trimming and
    // lower-casing. 103 passes because the text '7' equals 7 as a number; 104 fails both tests.
    const all = [tracker(101, 0, { routeId: 9 }), tracker(102, 0, { role: ' Master ', routeId: 9 }), tracker(103, 0, { role: 'member', routeId: '7' }), tracker(104, 0, { role: 'member', routeId: 9 })];
    expect(routeFallbackTrackers(all, 7).map((t) => t.userId)).toEqual([101, 102, 103]);
  });
});
