/*
 * Tests the tracking service over a fake HTTP client. The first block feeds
 * `normalizeTrackersPayload` directly; the others register a reply for `/route-tracking`, call the
 * service, then look at the value returned or at the request recorded in `http.calls`. The last
 * block covers answers with status 200 whose body is unusable, which have to fail rather than look
 * like an empty list.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { createRouteTrackingService, normalizeTrackersPayload } from './routeTrackingService';

const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 3, name: 'Lucía', role: 'admin' } };

/**
 * A new client for each call keeps recorded requests apart, so `http.calls[0]` is the first
 * request of the test at hand.
 */
function setup() {
  const http = createFakeHttp({ session: SESSION });
  return { http, service: createRouteTrackingService(http.client) };
}

const ANA = { userId: 3, lat: 41.65, lng: -0.88 };
/**
 * Texts in place of numbers, with an empty `lng`: `Number('')` is 0, which is finite, so the
 * record counts as well formed. It is handed on with its texts unconverted.
 */
const LUIS = { userId: '8', lat: '41.2', lng: '' };

describe('normalizeTrackersPayload', () => {
  // A list and a keyed record follow different rules. A list keeps any record, even `{ odd: true
  // }`, and an empty list is final. A keyed record is filtered on `userId`, `lat` and `lng`, and
  // falls back to the single tracker when nothing is left. Entry 9 goes because its `lat` is
  // undefined, while null passes as 0.
  it.each([
    ['a list as it stands', [{ odd: true }], ANA, [{ odd: true }]],
    ['a list less its entries that are not records', [null, ANA, 'x', 3], null, [ANA]],
    ['an empty list, the single tracker ignored', [], ANA, []],
    ['a record: well-formed values only', { 3: ANA, 9: { userId: 9, lng: 1 } }, null, [ANA]],
    ['a record: texts and null read as numbers', { b: LUIS, a: { userId: null, lat: 0, lng: 0 } }, null, [LUIS, { userId: null, lat: 0, lng: 0 }]],
    ['a record: whole-number keys first, rising', { z: ANA, 10: LUIS, 2: { ...ANA, userId: 2 } }, null, [{ ...ANA, userId: 2 }, LUIS, ANA]],
    ['a record with nothing usable: the single tracker', { 1: { userId: 'x', lat: 1, lng: 1 } }, ANA, [ANA]],
    ['a record with nothing usable and no tracker', { 1: 'x' }, null, []],
    ['neither', undefined, undefined, []],
  ])('%s', (_label, trackers, tracker, expected) => {
    expect(normalizeTrackersPayload(trackers, tracker)).toEqual(expected);
  });
});

describe('routeTrackingService', () => {
  // Reads take number values alone, so the text `'7'` is left out of the query although
  // `updateLocation` accepts it. 7.9 is cut to 7; 0.5 is cut to 0 and therefore left out.
  it.each([
    [0, undefined],
    [-3, undefined],
    ['7', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [7.9, 7],
    [0.5, undefined],
  ])('reads with routeId %j send %j', async (routeId, sent) => {
    const { http, service } = setup();
    http.on('GET', '/route-tracking', { status: 200, data: { data: { trackers: [ANA] } } });
    expect(await service.getActiveTrackers(routeId)).toEqual([ANA]);
    expect(http.calls[0].params?.routeId).toBe(sent);
  });

  it('asks for debug data with debug 1 and passes it on', async () => {
    const { http, service } = setup();
    http.on('GET', '/route-tracking', { status: 200, data: { data: { tracker: ANA, debug: { staleAfterS: 120 } } } });
    expect(await service.getActiveTrackersWithDebug(4)).toEqual({ trackers: [ANA], debug: { staleAfterS: 120 } });
    expect(http.calls[0].params).toEqual({ routeId: 4, debug: 1 });
    expect(await service.getLatest(4)).toEqual(ANA);
  });

  it('takes the single tracker of an answer without a list, for the reads and the update reply', async () => {
    const { http, service } = setup();
    http.on('GET', '/route-tracking', { status: 200, data: { data: { tracker: ANA } } });
    http.on('POST', '/route-tracking', { status: 200, data: { data: { tracker: ANA } } });
    expect(await service.getActiveTrackers(4)).toEqual([ANA]);
    expect((await service.updateLocation({ lat: 1, lng: 2 })).trackers).toEqual([ANA]);
  });

  it('getLatest gives null when the answer has no tracker', async () => {
    const { http, service } = setup();
    http.on('GET', '/route-tracking', { status: 200, data: { data: {} } });
    expect(await service.getLatest()).toBeNull();
    expect(await service.getActiveTrackers()).toEqual([]);
  });

  // The optional fields have defaults: `sharing` is true unless it is exactly false, `debug` is
  // false unless it is exactly true. An unusable `routeId` leaves the key out, and the text `'7'`
  // is posted as the number 7.
  it.each([
    [{ lat: 41.1, lng: -0.5, routeId: '7' }, { action: 'update', lat: 41.1, lng: -0.5, routeId: 7, sharing: true, debug: false }],
    [{ lat: 41.1, lng: -0.5, routeId: 0, sharing: false, debug: true }, { action: 'update', lat: 41.1, lng: -0.5, sharing: false, debug: true }],
    [{ lat: 41.1, lng: -0.5, routeId: 12.8, sharing: true }, { action: 'update', lat: 41.1, lng: -0.5, routeId: 12, sharing: true, debug: false }],
    [{ lat: 41.1, lng: -0.5, routeId: 0.5 }, { action: 'update', lat: 41.1, lng: -0.5, sharing: true, debug: false }],
  ])('updateLocation(%j) posts %j in that order', async (request, body) => {
    const { http, service } = setup();
    http.on('POST', '/route-tracking', { status: 200, data: { data: {} } });
    const reply = await service.updateLocation(request);
    // Comparing the JSON texts checks the key order as well, which `toEqual` would ignore.
    expect(JSON.stringify(http.calls[0].data)).toBe(JSON.stringify(body));
    expect(reply).toEqual({ active: false, tracker: null, trackers: [], debug: null });
  });

  it('reads the update reply: active as a loose flag, the tracker and the list', async () => {
    const { http, service } = setup();
    // `active: 1` has to come out as the boolean true, and the list arrives here as a record keyed
    // by member.
    http.on('POST', '/route-tracking', { status: 200, data: { data: { active: 1, tracker: ANA, trackers: { 3: ANA } } } });
    expect(await service.updateLocation({ lat: 1, lng: 2 })).toEqual({ active: true, tracker: ANA, trackers: [ANA], debug: null });
  });

  it('stops sharing with a DELETE without body', async () => {
    const { http, service } = setup();
    http.on('DELETE', '/route-tracking', { status: 200, data: { data: { active: false } } });
    await service.stopSharing();
    expect(http.calls.map((c) => [c.method, c.path, c.data])).toEqual([['DELETE', '/route-tracking', undefined]]);
  });
});

describe('replies that are not the server\'s answer', () => {
  // The order counts: the first two bodies are not records at all, the other three are records
  // whose `data` is unusable. `stopSharing` is tested with the first two through `slice(0, 2)`,
  // because it requires a record but does not look at `data`.
  const BODIES: [string, unknown][] = [
    ['an HTML page', '<html><body>Wi-Fi del hotel</body></html>'],
    ['null', null],
    ['a record without data', {}],
    ['data that is a text', { data: 'x' }],
    ['data that is a list', { data: [null, ANA] }],
  ];
  type Run = (s: ReturnType<typeof createRouteTrackingService>) => Promise<unknown>;
  const CALLS: [string, 'GET' | 'POST', Run][] = [
    ['getActiveTrackers', 'GET', (s) => s.getActiveTrackers()],
    ['getActiveTrackersWithDebug', 'GET', (s) => s.getActiveTrackersWithDebug(4)],
    ['getLatest', 'GET', (s) => s.getLatest(4)],
    ['updateLocation', 'POST', (s) => s.updateLocation({ lat: 1, lng: 2 })],
  ];
  // Pairs each of the 4 calls with each of the 5 bodies, giving 20 cases.
  const cases = CALLS.flatMap(([call, method, run]) => BODIES.map(([body, data]) => [call, body, method, run, data] as const));

  it.each(cases)('%s fails on %s: no poll reads it as nobody sharing', async (_call, _body, method, run, data) => {
    const { http, service } = setup();
    // The status is 200, so the failure has to come from reading the body, not from the HTTP
    // layer.
    http.on(method, '/route-tracking', { status: 200, data });
    await expect(run(service)).rejects.toMatchObject({ name: 'MalformedReplyError' });
  });

  it.each(BODIES.slice(0, 2))('stopSharing fails on %s', async (_body, data) => {
    const { http, service } = setup();
    http.on('DELETE', '/route-tracking', { status: 200, data });
    await expect(service.stopSharing()).rejects.toMatchObject({ name: 'MalformedReplyError' });
  });

  it('an older server\'s record keyed by member still gives its positions', async () => {
    const { http, service } = setup();
    // Entry 8 is null and is filtered out; the position under key 3 remains.
    http.on('GET', '/route-tracking', { status: 200, data: { data: { trackers: { 3: ANA, 8: null } } } });
    expect(await service.getActiveTrackers()).toEqual([ANA]);
  });
});
