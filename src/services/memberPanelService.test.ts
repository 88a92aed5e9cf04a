/*
 * Checks how the member panel is built from the server's reply: the request that goes out, the
 * replies that count as failures, and the value a missing or mistyped field ends up with. The
 * service runs over a fake HTTP client and a fixed clock, so defaults taken from the time can be
 * compared exactly. One helper registers a whole reply body, and a second wraps a payload in the
 * `data` envelope before handing it to the first. The reply is registered before the service is
 * called, and each case gets a client of its own.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { createMemberPanelService, type MemberPanelSummary } from './memberPanelService';

/**
 * The default record shows this instant twice: whole as `generatedAt`, and through its UTC year as
 * the ranking year 2027.
 */
const NOW = new Date('2027-03-04T10:20:30.456Z');

/**
 * The session is signed in because the first test expects its access token in the request header.
 */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  return { http, panel: createMemberPanelService(http.client, () => NOW) };
}

/**
 * Takes the entire reply body, so a case can leave out or break the envelope itself. The status is
 * 200, so a rejection comes from the body's shape and not from an HTTP error.
 */
async function summaryFor(body: unknown): Promise<MemberPanelSummary> {
  const { http, panel } = setup();
  http.on('GET', '/member/panel', { status: 200, data: body });
  return panel.getSummary();
}

const withData = (data: unknown) => summaryFor({ data });

describe('memberPanelService.getSummary', () => {
  it('sends one GET to /member/panel without query or body', async () => {
    const { http, panel } = setup();
    http.on('GET', '/member/panel', { status: 200, data: { data: {} } });
    await panel.getSummary();
    expect(http.calls).toHaveLength(1);
    // `params` and `data` are undefined because the service passes nothing but the path to
    // `client.get`.
    expect(http.calls[0]).toMatchObject({ method: 'GET', path: '/member/panel', params: undefined, data: undefined });
    expect(http.calls[0].headers.Authorization).toBe('Bearer acc');
  });

  // A list is refused although it is an object in JavaScript, whereas an empty record under `data`
  // passes and yields the defaults.
  it.each([
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
    ['null', null],
    ['an empty body', {}],
    ['data null', { data: null }],
    ['data that is a text', { data: 'x' }],
    ['a list as data', { data: [1, 2] }],
  ])('%s fails with the panel\'s own failure, never a default record', async (_name, body) => {
    await expect(summaryFor(body)).rejects.toMatchObject({ name: 'MalformedReplyError', message: 'No se pudo cargar el panel de socio.' });
  });

  // The defaults other than zero that the builder passes in itself are level 1, `nextLevelPoints`
  // 100 and a preview limit of 5.
  it('an empty data record gives the complete default record', async () => {
    const summary = await withData({});
    expect(summary).toEqual({
      generatedAt: '2027-03-04T10:20:30.456Z',
      degradedMode: false,
      access: { isMember: false, role: '', roleLabel: '', canViewExclusive: false },
      user: { id: 0, displayName: 'Socio', memberNumber: '', avatarUrl: '', joinedAt: null, joinedAtLabel: '', daysAsMember: 0, yearsAsMember: 0 },
      identity: { level: 1, points: 0, progressPct: 0, progressPoints: 0, nextLevelPoints: 100, currentLevelFloor: 0 },
      stats: {
        routesJoined: 0,
        routesCompleted: 0,
        totalKmCompleted: 0,
        totalKmCompletedLabel: '0 km',
        eventsJoined: 0,
        eventsAttended: 0,
        visibleGarageBikes: 0,
        garageBikes: 0,
        lastRouteAt: null,
        lastEventAt: null,
        lastActivityAt: null,
      },
      activityStatus: { code: '', label: '', description: '' },
      streaks: { currentWeeks: 0, bestWeeks: 0, weeksWithActivity: 0 },
      ranking: { year: 2027, position: null, totalParticipants: 0, currentUserTotalKm: 0, currentUserTotalKmLabel: '0 km', entries: [] },
      achievements: { items: [], total: 0, unlocked: 0, hiddenTotal: 0, hiddenUnlocked: 0, pointsEarned: 0 },
      settings: { achievementsPreviewLimit: 5 },
      timeline: [],
      benefits: { exclusiveTotal: 0, lockedCount: 0, items: [] },
    });
  });

  type Read = (s: MemberPanelSummary) => unknown;
  // Each row gives a payload, the field to read and the expected value. A number's default applies
  // when the field is absent or its text is no number: 'tres' gives level 1, while an empty text
  // and null both convert to 0, so null for `nextLevelPoints` gives 0 and not 100. The ranking
  // position differs, as the builder checks for null before converting. A flag takes 1 and "1" as
  // true, but not the text 'true'.
  it.each<[string, unknown, Read, unknown]>([
    ['level as the text 3', { identity: { level: '3' } }, (s) => s.identity.level, 3],
    ['level as an empty text', { identity: { level: '' } }, (s) => s.identity.level, 0],
    ['level null', { identity: { level: null } }, (s) => s.identity.level, 0],
    ['level as the text tres', { identity: { level: 'tres' } }, (s) => s.identity.level, 1],
    ['nextLevelPoints null', { identity: { nextLevelPoints: null } }, (s) => s.identity.nextLevelPoints, 0],
    ['hidden as the text true', { achievements: { items: [{ hidden: 'true' }] } }, (s) => s.achievements.items[0].hidden, false],
    ['hidden as 1 and "1"', { achievements: { items: [{ hidden: 1 }, { hidden: '1' }] } }, (s) => s.achievements.items.map((a) => a.hidden), [true, true]],
    ['memberNumber as the number 42', { user: { memberNumber: 42 } }, (s) => s.user.memberNumber, '42'],
    ['memberNumber null', { user: { memberNumber: null } }, (s) => s.user.memberNumber, ''],
    ['displayName empty stays empty', { user: { displayName: '' } }, (s) => s.user.displayName, ''],
    ['displayName true', { user: { displayName: true } }, (s) => s.user.displayName, 'Socio'],
    ['joinedAt false', { user: { joinedAt: false } }, (s) => s.user.joinedAt, ''],
    ['ranking position x', { ranking: { position: 'x' } }, (s) => s.ranking.position, 0],
    ['ranking position null', { ranking: { position: null } }, (s) => s.ranking.position, null],
    ['timeline as an object', { timeline: { 0: { title: 'Ruta' } } }, (s) => s.timeline, []],
    [
      'entries that are not records are dropped',
      { achievements: { items: [null, { id: 'a1' }] }, timeline: [3, { title: 'Ruta' }], benefits: { items: ['x', { id: 4 }] }, ranking: { entries: [null, { position: 1 }] } },
      (s) => [s.achievements.items.map((a) => a.id), s.timeline.map((t) => t.title), s.benefits.items.map((b) => b.id), s.ranking.entries.map((e) => e.position)],
      [['a1'], ['Ruta'], [4], [1]],
    ],
    [
      'an achievement without fields',
      { achievements: { items: [{}] } },
      (s) => s.achievements.items[0],
      expect.objectContaining({ id: '', title: 'Logro', progressPct: 0, hidden: false, unlocked: false }),
    ],
    ['a section that is a text', { identity: 'nivel 4', stats: 5 }, (s) => [s.identity.level, s.stats.routesCompleted], [1, 0]],
    ['items in the server order, duplicates kept', { benefits: { items: [{ id: 2 }, { id: 1 }, { id: 2 }] } }, (s) => s.benefits.items.map((b) => b.id), [2, 1, 2]],
  ])('%s', async (_name, data, read, expected) => {
    expect(read(await withData(data))).toEqual(expected);
  });

  // The HTTP status has to survive on the rejection, so `failingWith` may not replace the API
  // error with one that lacks it.
  it.each([404, 500])('an answer %p fails with the API error', async (status) => {
    const { http, panel } = setup();
    http.on('GET', '/member/panel', { status, data: { error: { code: 'X', message: 'Fallo del servidor.' } } });
    await expect(panel.getSummary()).rejects.toMatchObject({ status });
  });
});
