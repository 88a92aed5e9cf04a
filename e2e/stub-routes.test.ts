/*
 * Checks the stub server's routes and events over HTTP: list order and moved dates, participation,
 * check-in, comments, live tracking, the switch to older answers, and the files and pages it
 * serves. The tests share one server. A token comes from a login or from a session opened straight
 * in stub.state; call sends it with each JSON request, and control sets the server's own switches.
 * Expected ids and counts come from the seed, so a test needs that data unchanged by the others:
 * one expects 7 riders on route 12, another 8 after its own join.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { movedSeedTime, seedShiftMs } from '../stub-server/src/seedClock';

import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

/**
 * Sends an Authorization header in every case, which is why signIn below makes its own request.
 */
async function call(accessToken: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${stub.url}/api/mobile/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * The device id is built from the identifier, so different members never share a device.
 */
async function signIn(identifier: string, password: string): Promise<string> {
  const response = await fetch(`${stub.url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceId: `dev-${identifier}` }),
  });
  return ((await response.json()) as Json).accessToken as string;
}

const marta = () => signIn('marta.vidal', 'Curvas2026!');
// Javier and Lucía have a second factor; their tests take a session the stand-in opens for them directly.
const sessionOf = (memberId: number) => stub.state.openSession(memberId, `dev-${memberId}`).accessToken;
/**
 * Each call opens a session anew, so a test that calls this twice works with separately opened
 * sessions of the same member.
 */
const javier = () => sessionOf(2);
const lucia = () => sessionOf(3);

/**
 * The switches live outside the mobile API path and take no token. The raw response is returned
 * unparsed.
 */
const control = (path: string, body: unknown) =>
  fetch(`${stub.url}/__stub${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

test('lists: current and past routes with participation fields, the member\'s own answers and the meta flag', async () => {
  const token = await marta();
  const current = await call(token, 'GET', '/routes?status=upcoming');
  assert.equal(current.body.meta.participantsEnabled, 1);
  const moncayo = current.body.data.find((r: Json) => r.id === 12);
  // The preview and the hidden count add up to the total: 4 riders shown and 3 hidden make 7.
  assert.deepEqual([moncayo.currentUserParticipationStatus, moncayo.participantsCount, moncayo.ridersPreview.length, moncayo.hiddenRidersCount], ['confirmed', 7, 4, 3]);
  // Route 15 answers in Spanish where route 12 says 'confirmed'. Both spellings are kept on
  // purpose of the assertion, so a client has to understand either one; the two past routes below
  // likewise word their end differently.
  assert.equal(current.body.data.find((r: Json) => r.id === 15).currentUserParticipationStatus, 'confirmado');
  assert.deepEqual(current.body.data.find((r: Json) => r.id === 19).availableActions, ['route_leave', 'route_waitlist_leave']);
  const past = await call(token, 'GET', '/routes?status=past');
  assert.deepEqual(past.body.data.map((r: Json) => r.scheduleStatus), ['finished', 'completed']);
  const events = await call(token, 'GET', '/events?status=upcoming');
  // This id is a string, unlike the numeric ids elsewhere. The strict comparison would fail on the
  // number 14, so the event is looked up by its title.
  assert.equal(events.body.data.find((e: Json) => e.title.startsWith('Jornada')).id, '14');
});

const DAY_MS = 86_400_000;
/**
 * startAt has a space between date and time and no zone. Putting in the T and the Z makes it parse
 * as UTC; without the Z, the result would depend on the time zone of the machine running the
 * tests.
 */
const startOf = (item: Json) => Date.parse(`${String(item.startAt).replace(' ', 'T')}Z`);

test('lists come upcoming soonest first and past latest first, with the seed\'s days moved to today', async () => {
  const token = await marta();
  // Midnight UTC of the current day, got by rounding down to whole days. It is the border between
  // the lists: a route that started earlier today still counts as upcoming.
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  const lists = {
    routes: (await call(token, 'GET', '/routes?status=upcoming')).body.data as Json[],
    pastRoutes: (await call(token, 'GET', '/routes?status=past')).body.data as Json[],
    events: (await call(token, 'GET', '/events?status=upcoming')).body.data as Json[],
    pastEvents: (await call(token, 'GET', '/events?status=past')).body.data as Json[],
  };
  const starts = (items: Json[]) => items.map(startOf);
  // Equal neighbours pass, so two items may start at the same time. An empty or one-item list
  // passes as well.
  const ascending = (values: number[]) => values.every((value, i) => i === 0 || values[i - 1] <= value);
  assert.ok(ascending(starts(lists.routes)), JSON.stringify(lists.routes.map((r) => [r.id, r.startAt])));
  assert.ok(ascending(starts(lists.events)), JSON.stringify(lists.events.map((e) => [e.id, e.startAt])));
  // Latest first is checked by reversing and asking for ascending order. The reversal touches just
  // the fresh array made by starts, not the list that is compared by id further down.
  assert.ok(ascending(starts(lists.pastRoutes).reverse()) && ascending(starts(lists.pastEvents).reverse()));
  assert.ok([...starts(lists.pastRoutes), ...starts(lists.pastEvents)].every((start) => start < today));
  assert.ok([...starts(lists.routes), ...starts(lists.events)].every((start) => start >= today));
  // Today's ride (the one with a check-in) leads; a seed time keeps its time of day and its distance from the seed day.
  assert.equal(lists.routes[0].id, 21);
  // 142 whole days after today, plus 6.5 hours of 3,600,000 ms each, which is 06:30 UTC.
  assert.equal(startOf(lists.routes.find((r) => r.id === 12)!), today + 142 * DAY_MS + 6.5 * 3_600_000);
  assert.deepEqual(lists.pastRoutes.map((r) => r.id), [30, 31]);
  assert.deepEqual(lists.pastEvents.map((e) => e.id), [5, 4]);

  // The home and a participation answer use the same order.
  const summary = (await call(token, 'GET', '/home/summary')).body;
  assert.deepEqual([summary.upcomingRoutes[0].id, summary.liveActivity.nextRouteStartAt], [21, lists.routes[0].startAt]);
  assert.ok(ascending(starts(summary.upcomingEvents)));
  // A participation answer carries the whole list again, and joining route 18 must not move it to
  // another place.
  const joined = await call(token, 'POST', '/routes', { routeId: 18, action: 'route_join' });
  assert.deepEqual(joined.body.data.map((r: Json) => r.id), lists.routes.map((r) => r.id));
});

test('a seed time moves by whole days from the seed day to the day of the reset', () => {
  // Each case holds the reset time, the seeded time and the expected result. The first two resets
  // fall on the same day at different hours and both move the time by 68 days, so the hour of the
  // reset does not count. The third falls one day before the seed day, even in its last second,
  // and moves the time back by one day. An empty time stays empty.
  const cases: [string, string, string][] = [
    ['2027-03-10T22:15:00Z', '2027-05-23 06:30:00', '2027-07-30 06:30:00'],
    ['2027-03-10T00:00:00Z', '2026-10-04 06:30:00', '2026-12-11 06:30:00'],
    ['2026-12-31T23:59:59Z', '2027-01-03 07:00:00', '2027-01-02 07:00:00'],
    ['2027-03-10T22:15:00Z', '', ''],
  ];
  for (const [resetAt, seeded, moved] of cases) assert.equal(movedSeedTime(seeded, seedShiftMs(Date.parse(resetAt))), moved, `${seeded} at ${resetAt}`);
});

test('a join raises the confirmed count, and the refusals carry a code and a Spanish message', async () => {
  const joined = await call(javier(), 'POST', '/routes', { routeId: 12, action: 'route_join' });
  assert.equal(joined.status, 200);
  // The seed has 7 confirmed riders on this route, so this join makes 8.
  const moncayo = joined.body.data.find((r: Json) => r.id === 12);
  assert.deepEqual([moncayo.participantsCount, moncayo.currentUserParticipationStatus], [8, 'confirmed']);

  const martaToken = await marta();
  const refusals: [string, unknown, number, string][] = [
    ['/routes', { routeId: 20, action: 'route_join' }, 409, 'ROUTE_PARTICIPATION_CLOSED'],
    ['/routes', { routeId: 23, action: 'route_join' }, 409, 'ROUTE_CANCELLED'],
    ['/routes', { routeId: 15, action: 'route_maybe' }, 409, 'ROUTE_STATUS_NOT_KEPT'],
    ['/routes', { routeId: 24, action: 'route_join' }, 409, 'ROUTE_PARTICIPANTS_UNAVAILABLE'],
    ['/routes', { routeId: 999, action: 'route_join' }, 404, 'ROUTE_NOT_FOUND'],
    ['/routes', { routeId: 12, action: 'route_fly' }, 422, 'ROUTE_ACTION_INVALID'],
    ['/events', { eventId: 9, action: 'event_join' }, 409, 'EVENT_FULL'],
    ['/events', { eventId: 10, action: 'event_join' }, 409, 'EVENT_CANCELLED'],
    ['/events', { eventId: 5, action: 'event_join' }, 409, 'EVENT_PARTICIPATION_CLOSED'],
  ];
  // The status tells the kinds of refusal apart: 409 when the state of the route or event forbids
  // the action, 404 for an unknown id, 422 for an unknown action. Event 5 is closed because it is
  // one of the past events. The body is given as the assertion message, so a failure shows which
  // case it was.
  for (const [path, body, status, code] of refusals) {
    const reply = await call(martaToken, 'POST', path, body);
    assert.deepEqual([reply.status, reply.body.error.code], [status, code], JSON.stringify(body));
    assert.ok(reply.body.error.message.length > 10);
  }
  // Cancellation blocks joining, as with route 23 above, but a member can still leave a cancelled
  // route.
  const leftCancelled = await call(martaToken, 'POST', '/routes', { routeId: 22, action: 'route_leave' });
  assert.equal(leftCancelled.status, 200);
  const waitlist = await call(martaToken, 'POST', '/routes', { routeId: 19, action: 'route_waitlist_leave' });
  assert.equal(waitlist.body.data.find((r: Json) => r.id === 19).currentUserParticipationStatus, 'none');
});

test('event details carry the member\'s actions; a joined event offers leave', async () => {
  const token = await marta();
  const full = await call(token, 'GET', '/events?id=9');
  // Event 9 is the one that refuses a join with EVENT_FULL. Its actions leave the join out and
  // still offer the other two answers.
  assert.deepEqual(full.body.data.availableActions, ['event_maybe', 'event_decline']);
  const linked = await call(token, 'GET', '/events?id=7');
  assert.deepEqual([linked.body.data.routeId, linked.body.data.hasLinkedRoute, linked.body.data.availableActions], [18, true, ['event_leave']]);
  const dinner = await call(token, 'GET', '/events?id=8');
  assert.equal(dinner.body.data.isMinimumPending, true);
  // Once joined, the detail offers leaving and nothing else, the same as for event 7 above.
  await call(token, 'POST', '/events', { eventId: 8, action: 'event_join' });
  assert.deepEqual((await call(token, 'GET', '/events?id=8')).body.data.availableActions, ['event_leave']);
});

test('check-in: accepted at the meeting point for a confirmed rider, refused far away with the distance', async () => {
  const token = await marta();
  const detail = await call(token, 'GET', '/routes?id=21');
  assert.deepEqual([detail.body.data.checkInEnabled, detail.body.data.checkInAllowed, detail.body.data.checkInBlockedReason], [true, true, '']);
  // This point lies 0.359 degrees of latitude north of the 41.631 used further down. At about
  // 111.2 km a degree that makes some 39.9 km, which fits the 39 before the decimal comma in the
  // Spanish message.
  const far = await call(token, 'POST', '/routes', { routeId: 21, action: 'route_checkin', latitude: 41.99, longitude: -0.995, source: 'app' });
  assert.deepEqual([far.status, far.body.error.code], [422, 'ROUTE_CHECKIN_TOO_FAR']);
  assert.match(far.body.error.message, /Estás a 39,\d km/);
  // Roughly 28 metres from the point used below, so check-in allows some distance. It also shows
  // that the refused attempt did not count as a check-in.
  const near = await call(token, 'POST', '/routes', { routeId: 21, action: 'route_checkin', latitude: 41.6312, longitude: -0.9948, source: 'app' });
  assert.equal(near.status, 200);
  assert.equal(near.body.data.checkInCompleted, true);
  const again = await call(token, 'POST', '/routes', { routeId: 21, action: 'route_checkin', latitude: 41.631, longitude: -0.995 });
  assert.equal(again.body.error.code, 'ROUTE_CHECKIN_ALREADY_DONE');

  const maybe = await call(javier(), 'GET', '/routes?id=21');
  assert.deepEqual([maybe.body.data.checkInAllowed, maybe.body.data.checkInBlockedReason], [false, 'Apúntate a la ruta para poder hacer check-in.']);
  // Sent from the meeting point itself, so distance cannot be the cause: the refusal is about this
  // member not being confirmed, as the detail above already said.
  const refused = await call(javier(), 'POST', '/routes', { routeId: 21, action: 'route_checkin', latitude: 41.631, longitude: -0.995 });
  assert.equal(refused.body.error.code, 'ROUTE_CHECKIN_NOT_CONFIRMED');
});

test('comments: a reply to a reply keeps its parent; replies off, foreign parents and empty or long texts are refused', async () => {
  const token = await marta();
  // The parent 503 is itself a reply. The stored comment has to name 503 and not the comment at
  // the top of the thread.
  const reply = await call(token, 'POST', '/routes', { routeId: 12, action: 'route_comment_add', comment: 'Yo también desayuno allí', parentCommentId: 503 });
  assert.equal(reply.status, 200);
  const added = reply.body.data.comments.at(-1);
  assert.deepEqual([added.parentCommentId, added.userName, added.isAdmin], [503, 'Marta Vidal Ruiz', false]);
  // Comment 505 appears twice for different reasons: on route 15 replies are switched off, which
  // gives 403, while on route 12 it is a parent from another route, which gives 422. Spaces alone
  // count as an empty text, and 1001 characters are too many.
  const refusals: [unknown, number, string][] = [
    [{ routeId: 15, comment: 'Respuesta', parentCommentId: 505 }, 403, 'ROUTE_COMMENT_REPLIES_DISABLED'],
    [{ routeId: 12, comment: 'Respuesta', parentCommentId: 505 }, 422, 'ROUTE_COMMENT_PARENT_INVALID'],
    [{ routeId: 30, comment: 'Hola' }, 403, 'ROUTE_COMMENTS_DISABLED'],
    [{ routeId: 12, comment: '   ' }, 422, 'ROUTE_COMMENT_EMPTY'],
    [{ routeId: 12, comment: 'x'.repeat(1001) }, 422, 'ROUTE_COMMENT_TOO_LONG'],
  ];
  for (const [body, status, code] of refusals) {
    const refused = await call(token, 'POST', '/routes', { action: 'route_comment_add', ...(body as object) });
    assert.deepEqual([refused.status, refused.body.error.code], [status, code]);
  }
});

test('tracking: members are refused, administrators report, stop with sharing false or DELETE', async () => {
  const member = await marta();
  const refused = await call(member, 'POST', '/route-tracking', { action: 'update', lat: 41.6, lng: -0.9, sharing: true, debug: false });
  assert.deepEqual([refused.status, refused.body.error.code], [403, 'TRACKING_FORBIDDEN']);
  const admin = lucia();
  const shared = await call(admin, 'POST', '/route-tracking', { action: 'update', lat: 41.65, lng: -0.88, routeId: 21, sharing: true, debug: false });
  assert.deepEqual([shared.body.data.active, shared.body.data.tracker.userId], [true, 3]);
  const seen = await call(member, 'GET', '/route-tracking?routeId=21');
  // sort without a comparator orders numbers as text, so 101 comes before 3. Tracker 101 is there
  // without this test having started it, and it is the one left after each stop below.
  assert.deepEqual(seen.body.data.trackers.map((t: Json) => t.userId).sort(), [101, 3]);
  await call(admin, 'POST', '/route-tracking', { action: 'update', lat: 41.65, lng: -0.88, sharing: false });
  assert.deepEqual((await call(member, 'GET', '/route-tracking')).body.data.trackers.map((t: Json) => t.userId), [101]);
  await call(admin, 'POST', '/route-tracking', { action: 'update', lat: 41.65, lng: -0.88 });
  await call(admin, 'DELETE', '/route-tracking');
  assert.equal((await call(member, 'GET', '/route-tracking')).body.data.trackers.length, 1);
});

test('the legacy switch: no /routes, plain lists, no event detail, no actions; an empty body ends it', async () => {
  const token = await marta();
  await control('/legacy', { routes: 'missing' });
  assert.equal((await call(token, 'GET', '/routes?status=upcoming')).status, 404);
  const summary = await call(token, 'GET', '/home/summary');
  // With the route address missing, the home summary still has to list routes and events.
  assert.ok(summary.body.upcomingRoutes.some((r: Json) => r.id === 12));
  assert.ok(summary.body.upcomingEvents.some((e: Json) => e.id === 7));

  // The plain form drops the rider fields and sets the meta flag to 0. A request for one route by
  // id then answers an array instead of a single object, and participation is refused with 405.
  await control('/legacy', { routes: 'plain', eventDetail: false, participation: false });
  const plain = await call(token, 'GET', '/routes?status=upcoming');
  assert.deepEqual([plain.body.meta.participantsEnabled, 'ridersPreview' in plain.body.data[0]], [0, false]);
  assert.ok(Array.isArray((await call(token, 'GET', '/routes?id=12')).body.data));
  assert.equal((await call(token, 'GET', '/events?id=7')).status, 404);
  assert.equal((await call(token, 'POST', '/events', { eventId: 7, action: 'event_leave' })).status, 405);
  const keyed = (await call(token, 'GET', '/route-tracking')).body.data.trackers;
  // In this mode the trackers come as an object keyed by user id; otherwise they are an array, as
  // the last check of this test confirms.
  assert.deepEqual(Object.keys(keyed), ['101']);

  // An empty body clears the settings made above, so the event detail and the tracker array come
  // back.
  await control('/legacy', {});
  assert.equal((await call(token, 'GET', '/events?id=7')).status, 200);
  assert.ok(Array.isArray((await call(token, 'GET', '/route-tracking')).body.data.trackers));
});

test('route files and pages: GPX with a track or only route points, a missing one, KML, the detail pages', async () => {
  // Files and pages are fetched without a token. The header lets a web page from any origin read
  // the track.
  const gpx = await fetch(`${stub.url}/rutas/gpx/ruta-12.gpx`);
  assert.equal(gpx.headers.get('access-control-allow-origin'), '*');
  assert.match(await gpx.text(), /<trkpt lat="41.9046" lon="-1.7246">/);
  // This file has route points and no track points, so a reader that looks for trkpt alone would
  // find nothing in it.
  const rte = await (await fetch(`${stub.url}/rutas/gpx/ruta-15.gpx`)).text();
  assert.ok(rte.includes('<rtept') && !rte.includes('<trkpt'));
  assert.equal((await fetch(`${stub.url}/rutas/gpx/ruta-20-antigua.gpx`)).status, 404);
  // KML writes longitude first, then latitude and altitude, so the numbers stand in the reverse
  // order of the GPX check above.
  assert.match(await (await fetch(`${stub.url}/rutas/kml/ruta-12.kml`)).text(), /<coordinates>-1.7246,41.9046,0/);
  assert.match(await (await fetch(`${stub.url}/ruta-detalle.php?id=12`)).text(), /Puertos del Moncayo/);
  assert.match(await (await fetch(`${stub.url}/evento-detalle.php?id=14`)).text(), /Jornada de puertas abiertas/);
  // The name contains a space, so the server has to decode %20 before it looks for the file.
  assert.equal((await fetch(`${stub.url}/assets/img/eventos/fiesta%20final.svg`)).status, 200);
});
