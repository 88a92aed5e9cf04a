/*
 * Checks the panel's pure rules as input and output tables, without rendering anything. Summaries
 * go through the real `buildMemberPanelSummary`, so the rules are tested on the shape the service
 * builds rather than on hand-made objects. Small factories supply achievements, activity rows and
 * benefits, and each case varies just the fields its rule reads.
 */
import { buildMemberPanelSummary, type MemberAchievement, type MemberBenefit, type MemberTimelineItem } from '../../../services/memberPanelService';
import { achievementCounters, benefitPress, nextGoals, panelDisplayName, pointsToNextLevel, roleLine, timelineTarget } from './memberPanelRules';
import { profileNameOf } from '../memberNames';

const summaryWith = (data: Record<string, unknown>) => buildMemberPanelSummary(data);
/**
 * Starts from the achievement the builder makes out of an empty object, then sets the fields used
 * for ordering. The title doubles as the id, and `extra` is spread last so a case can override
 * anything, such as `unlocked` or `hidden`.
 */
const goal = (title: string, progressPct: number, points: number, extra: Partial<MemberAchievement> = {}) =>
  ({ ...summaryWith({ achievements: { items: [{}] } }).achievements.items[0], id: title, title, progressPct, points, ...extra }) as MemberAchievement;

describe('member panel rules', () => {
  // The profile's name wins over the summary's, a name made only of spaces counts as none, and
  // "Socio" is the last resort.
  it.each<[unknown, Record<string, unknown>, string]>([
    [{ firstName: '  Ana  ' }, {}, 'Ana'],
    [{ firstName: 'Ana', lastName: null }, {}, 'Ana'],
    [{ firstName: '  ', lastName: ' ' }, { user: { displayName: '   ' } }, 'Socio'],
    [null, { user: { displayName: ' Marta Vidal ' } }, 'Marta Vidal'],
    [{ firstName: 'Lucía', lastName: 'Campos Gil' }, { user: { displayName: 'Otra' } }, 'Lucía Campos Gil'],
  ])('profile %p and summary %p are shown as %p', (profile, data, expected) => {
    expect(panelDisplayName(profileNameOf(profile), summaryWith(data))).toBe(expected);
  });

  // Trimming only decides whether the number is blank; it is printed untrimmed, so the last case
  // has two spaces after "Nº".
  it.each([
    ['Socio', '', 'Socio'],
    ['Socio', '  ', 'Socio'],
    ['', 'TMC-0142', ' · Nº TMC-0142'],
    ['Socio de pleno derecho', ' TMC-0142 ', 'Socio de pleno derecho · Nº  TMC-0142 '],
  ])('role line of %p with number %p', (label, number, expected) => {
    expect(roleLine(label, number)).toBe(expected);
  });

  // 100 - 130 gives -30, which is floored to 0, while 250 - 130 leaves 120.
  it.each([
    [100, 130, 0],
    [250, 130, 120],
  ])('next level at %p with %p points is %p points away', (nextLevelPoints, points, expected) => {
    expect(pointsToNextLevel(summaryWith({ identity: { nextLevelPoints, points } }).identity)).toBe(expected);
  });

  it('orders next goals by progress, then points, then Spanish title order, and keeps six', () => {
    // "Hecho" is dropped as unlocked. C leads with 95, then B beats A at 80 by 30 points to 10.
    // Nube, Ñu and Oso tie on both numbers, and Spanish order puts ñ between n and o. "Último",
    // with progress 1, comes seventh and is cut by the limit of six.
    const goals = nextGoals([
      goal('A', 80, 10),
      goal('B', 80, 30),
      goal('C', 95, 0),
      goal('Oso', 10, 5),
      goal('Ñu', 10, 5),
      goal('Nube', 10, 5),
      goal('Hecho', 99, 99, { unlocked: true }),
      goal('Último', 1, 0),
    ]);
    expect(goals.map((g) => g.title)).toEqual(['C', 'B', 'A', 'Nube', 'Ñu', 'Oso']);
  });

  // Progress and points are equal, so only the title can put Alfa before Zeta.
  it('keeps a hidden goal among the goals, ordered by its real title', () => {
    expect(nextGoals([goal('Zeta', 40, 0), goal('Alfa', 40, 0, { hidden: true })]).map((g) => g.title)).toEqual(['Alfa', 'Zeta']);
  });

  it('counts a hidden achievement only as hidden, unlocked or not', () => {
    // A and B are completed, D and E pending. C and F count as hidden only, although C is also
    // unlocked.
    const items = [goal('A', 100, 0, { unlocked: true }), goal('B', 100, 0, { unlocked: true }), goal('C', 100, 0, { unlocked: true, hidden: true }), goal('D', 10, 0), goal('E', 10, 0), goal('F', 10, 0, { hidden: true })];
    expect(achievementCounters(items)).toEqual({ completed: 2, pending: 2, hidden: 2 });
  });

  const item = (type: string, itemId: number): MemberTimelineItem => ({ type, itemId, title: 'Puertos del Moncayo', location: '', activityAt: '', activityAtLabel: '' });
  // Type matching is case-sensitive, so "Route" opens nothing, and id 0 is refused before the type
  // is looked at.
  it.each([
    [item('route', 12), { route: 'RouteDetail', params: { routeId: 12, routeTitle: 'Puertos del Moncayo' } }],
    [item('event', 3), { route: 'EventDetail', params: { eventId: 3, eventTitle: 'Puertos del Moncayo' } }],
    [item('route', 0), null],
    [item('Route', 12), null],
    [item('album', 4), null],
  ])('activity row %p opens %p', (row, expected) => {
    expect(timelineTarget(row)).toEqual(expected);
  });

  const benefit = (id: number, membersOnly: boolean): MemberBenefit => ({ id, title: 'Taller Ruiz', url: '', detailUrl: '', siteType: '', logoUrl: '', membersOnly });
  // The first and last cases share id 0 and no exclusive access. They differ only in
  // `membersOnly`, which shows that the lock is tested before the id.
  it.each([
    ['locked even with id 0', false, benefit(0, true), { kind: 'locked' }],
    ['members-only with exclusive access', true, benefit(7, true), { kind: 'open', params: { siteId: 7, title: 'Taller Ruiz', membersOnly: true } }],
    ['open to all', false, benefit(8, false), { kind: 'open', params: { siteId: 8, title: 'Taller Ruiz', membersOnly: false } }],
    ['not locked with id 0', false, benefit(0, false), { kind: 'none' }],
  ])('benefit press: %s', (_name, canViewExclusive, row, expected) => {
    expect(benefitPress(summaryWith({ access: { canViewExclusive } }), row)).toEqual(expected);
  });

  it('a benefit press before any summary does nothing', () => {
    expect(benefitPress(null, benefit(7, true))).toEqual({ kind: 'none' });
  });
});
