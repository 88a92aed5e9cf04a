/*
 * Tests the routes service over a fake HTTP client: lists and their fallback to the home summary,
 * unusable answers, the route detail, check-in, comments and participation actions. A test
 * registers replies by method and path, calls the service, then checks the result together with
 * the requests recorded by the client. Counting those requests matters as much as the result,
 * since it shows whether a fallback ran or whether bad input was stopped before anything was sent.
 */
import { createFakeHttp, type FakeReply } from '../../test/fakeHttp';

import { isApiCallError } from './apiClient';
import { createRoutesService, hasEnhancedRoutePayload } from './routesService';
import { isServiceMessageError } from './serviceMessageError';

const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };
/**
 * Only the first entry carries a participation field; that is enough for the whole list to count
 * as enhanced.
 */
const ENHANCED = [{ id: 3, title: 'Moncayo', ridersPreview: [] }, { id: 4, title: 'Albarracín' }];
/**
 * Has no participation field, so the current list is not accepted as it stands and the summary is
 * asked.
 */
const PLAIN = [{ id: 3, title: 'Moncayo' }];
/**
 * Id 9 appears in neither list above, so the ids of a result tell which answer it came from.
 */
const SUMMARY = { upcomingRoutes: [{ id: 9, title: 'Desde el resumen' }] };
const notFound: FakeReply = { status: 404, data: { error: { code: 'NOT_FOUND', message: 'No existe.' } } };

function setup() {
  const http = createFakeHttp({ session: SESSION });
  return { http, service: createRoutesService(http.client) };
}

/**
 * Gives back the rejection so that a test can inspect it. Both handlers go to one `then`: the
 * error thrown on an unexpected success is not caught by the second handler, so it fails the test
 * instead of being returned as the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('getRoutesByStatus and its fallbacks', () => {
  // Columns: status asked, answer of `/routes`, answer of the summary, expected ids, expected
  // `mobileActionsSupported`, number of summary calls. The summary is asked for `upcoming` alone,
  // when the list is plain, empty or a 404; `past` gives an empty list in the plain and 404 cases.
  // In the third row `participantsEnabled` is true, yet the flag is false because the items come
  // from the summary, whose answer has no `meta`.
  it.each([
    ['upcoming', { status: 200, data: { data: ENHANCED, meta: { participantsEnabled: 1 } } }, { status: 200, data: SUMMARY }, [3, 4], true, 0],
    ['past', { status: 200, data: { data: ENHANCED, meta: {} } }, { status: 200, data: SUMMARY }, [3, 4], false, 0],
    ['upcoming', { status: 200, data: { data: PLAIN, meta: { participantsEnabled: true } } }, { status: 200, data: SUMMARY }, [9], false, 1],
    ['past', { status: 200, data: { data: PLAIN } }, { status: 200, data: SUMMARY }, [], undefined, 0],
    ['upcoming', { status: 200, data: { data: [] } }, { status: 200, data: SUMMARY }, [9], false, 1],
    ['upcoming', { status: 200, data: { data: PLAIN } }, { status: 200, data: { upcomingRoutes: 'x' } }, [], undefined, 1],
    ['upcoming', { status: 200, data: { data: PLAIN } }, { status: 200, data: { upcomingRoutes: [null, 'x', { id: 9 }] } }, [9], false, 1],
    ['upcoming', { status: 200, data: { data: [null, { id: 3, ridersPreview: [] }] } }, { status: 200, data: SUMMARY }, [3], false, 0],
    ['upcoming', notFound, { status: 200, data: SUMMARY }, [9], false, 1],
    ['past', notFound, { status: 200, data: SUMMARY }, [], undefined, 0],
  ] as const)('%s with %j then summary %j gives ids %j', async (status, routes, summary, ids, supported, summaryCalls) => {
    const { http, service } = setup();
    http.on('GET', '/routes', routes);
    http.on('GET', '/home/summary', summary);
    const items = await service.getRoutesByStatus(status);
    // toStrictEqual: toEqual would take [undefined] for [].
    expect(items.map((i) => i.id)).toStrictEqual(ids);
    // Rows that expect no ids give `undefined` as the flag, as there is no item to carry it.
    if (items.length) expect(items.every((i) => i.mobileActionsSupported === supported)).toBe(true);
    expect(http.callsTo('GET', '/routes')[0].params).toEqual({ status });
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(summaryCalls);
  });

  it('a plain list with a summary answering 404 asks the summary twice and hands the second 404 on', async () => {
    const { http, service } = setup();
    http.on('GET', '/routes', { status: 200, data: { data: PLAIN } });
    http.on('GET', '/home/summary', notFound);
    const error = await failureOf(service.getRoutesByStatus('upcoming'));
    // For any other kind of error the expression is false, which does not match 404, so one line
    // checks both the kind of error and its status.
    expect(isApiCallError(error) && error.status).toBe(404);
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(2);
  });

  it('a 404 of /routes with a summary answering 404 asks the summary once', async () => {
    const { http, service } = setup();
    http.on('GET', '/routes', notFound);
    http.on('GET', '/home/summary', notFound);
    expect(isApiCallError(await failureOf(service.getRoutesByStatus('upcoming')))).toBe(true);
    // One call here against two in the test above: the count depends on whether `/routes` answered
    // with a plain list or with a 404.
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(1);
  });

  // With the fallback off, a plain list is kept instead of being replaced, and a 404 becomes an
  // empty list rather than an error.
  it.each([
    ['a plain list', { status: 200, data: { data: PLAIN } }, [3]],
    ['an empty list', { status: 200, data: { data: [] } }, []],
    ['a 404', notFound, []],
  ] as const)('without the summary fallback, %s is taken as the upcoming routes', async (_name, routes, ids) => {
    const { http, service } = setup();
    http.on('GET', '/routes', routes);
    const items = await service.getUpcomingRoutes({ summaryFallback: false });
    expect(items.map((i) => i.id)).toEqual(ids);
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(0);
  });

  // A 404 has a fallback, a 500 does not: a failing server must not be covered up by summary data.
  it('a 500 reaches the caller with no fallback', async () => {
    const { http, service } = setup();
    http.on('GET', '/routes', { status: 500, data: {} });
    const error = await failureOf(service.getRoutesByStatus('upcoming'));
    expect(isApiCallError(error) && error.status).toBe(500);
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(0);
  });

  // The type of a field decides, not whether its value is truthy. An empty list, an empty text and
  // `false` all count, while the text `'true'` in a boolean field and a record in place of the
  // `ridersPreview` list do not. One matching entry is enough, and entries that are not records
  // are passed over without an error.
  it.each([
    [[], false],
    [[{ id: 1 }], false],
    [[{ id: 1 }, { availableActions: [] }], true],
    [[{ currentUserParticipationStatus: '' }], true],
    [[{ participantsSchemaReady: 'true' }], false],
    [[{ participantsStatusSchemaReady: false }], true],
    [[{ participantsSchemaReady: false }], true],
    [[null, 'x', { ridersPreview: {} }], false],
  ])('hasEnhancedRoutePayload(%j) is %s', (items, expected) => {
    expect(hasEnhancedRoutePayload(items)).toBe(expected);
  });

  // The flag is read loosely, with the same results as `isLooseFlagOn`: a non-zero number or any
  // non-blank text is on, so even a text like `'0'` would be. A missing `meta` gives false, not
  // undefined.
  it.each([
    [{ participantsEnabled: 1 }, true],
    [{ participantsEnabled: 'si' }, true],
    [{ participantsEnabled: 0 }, false],
    [{ participantsEnabled: '' }, false],
    [{ participantsEnabled: '  ' }, false],
    [{ participantsEnabled: null }, false],
    [undefined, false],
  ])('meta %j gives mobileActionsSupported %s', async (meta, expected) => {
    const { http, service } = setup();
    http.on('GET', '/routes', { status: 200, data: { data: { id: 5, title: 'Ruta' }, meta } });
    expect((await service.getRouteDetail(5)).mobileActionsSupported).toBe(expected);
  });
});

describe('replies that are not the server\'s answer', () => {
  const HTML_PAGE = '<html><body>Portal del hotel</body></html>';
  // The tests below slice this list by position: the first two bodies are not records, the last
  // two are records without a usable `data`. A new body has to go in the matching half.
  const BODIES: [string, unknown][] = [
    ['an HTML page', HTML_PAGE],
    ['null', null],
    ['a record without data', {}],
    ['data that is a text', { data: 'x' }],
  ];
  // Name of the call, HTTP method, the call itself and the message its failure has to carry.
  type Call = [string, 'GET' | 'POST', (s: ReturnType<typeof createRoutesService>) => Promise<unknown>, string];
  const LIST_FAILED = 'No se pudieron cargar las rutas.';
  const CALLS: Call[] = [
    ['the current list', 'GET', (s) => s.getRoutesByStatus('upcoming'), LIST_FAILED],
    ['the past list', 'GET', (s) => s.getRoutesByStatus('past'), LIST_FAILED],
    ['the list without the summary fallback', 'GET', (s) => s.getUpcomingRoutes({ summaryFallback: false }), LIST_FAILED],
    ['the detail', 'GET', (s) => s.getRouteDetail(5), 'No se pudo cargar el detalle de la ruta.'],
  ];
  // 4 calls with 4 bodies each give 16 cases, and each case keeps the message of its call.
  const cases = CALLS.flatMap(([call, method, run, message]) => BODIES.map(([body, data]) => [call, body, method, run, data, message] as const));

  it.each(cases)('%s fails on %s with its own failure and no fallback', async (_call, _body, method, run, data, message) => {
    const { http, service } = setup();
    http.on(method, '/routes', { status: 200, data });
    // A usable summary is registered on purpose: if the service fell back to it, the current list
    // would succeed and the malformed answer would go unnoticed.
    http.on('GET', '/home/summary', { status: 200, data: SUMMARY });
    await expect(run(service)).rejects.toMatchObject({ name: 'MalformedReplyError', message });
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(0);
  });

  // Each write has its own message, so the user is told which action failed although the three
  // share one path and one reply.
  it.each(BODIES.slice(0, 2))('writes fail on %s, each with its own failure', async (_body, data) => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data });
    await expect(service.applyParticipationAction(3, 'route_join')).rejects.toMatchObject({ message: 'No se pudo actualizar tu participación en la ruta.' });
    await expect(service.submitRouteCheckIn(3, 41, -1)).rejects.toMatchObject({ message: 'No se pudo validar tu check-in en la ruta.' });
    await expect(service.addRouteComment(3, 'Hola')).rejects.toMatchObject({ message: 'No se pudo publicar el comentario.' });
  });

  // Comments are left out here because they ask for more: a record with neither a `data` record
  // nor a message does not confirm a comment, as the tests further down show.
  it.each(BODIES.slice(2))('writes take %s: their reply is a record they do not read beyond its message', async (_body, data) => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data });
    expect(await service.applyParticipationAction(3, 'route_join')).toEqual({ data: [] });
    expect(await service.submitRouteCheckIn(3, 41, -1)).toEqual({});
  });

  // The plain list sends the service to the summary, which answers with a page. The error carries
  // the message of the list, so the caller sees one failure whichever request caused it.
  it('a summary that is no answer fails the current list, never an empty one', async () => {
    const { http, service } = setup();
    http.on('GET', '/routes', { status: 200, data: { data: PLAIN } });
    http.on('GET', '/home/summary', { status: 200, data: HTML_PAGE });
    await expect(service.getRoutesByStatus('upcoming')).rejects.toMatchObject({ name: 'MalformedReplyError', message: LIST_FAILED });
  });

  it('entries that are not records are dropped from lists and action replies', async () => {
    const { http, service } = setup();
    // The kept entry has a `ridersPreview` list, so the answer counts as enhanced; a plain one
    // would give an empty `past` list and prove nothing about the dropped entries.
    http.on('GET', '/routes', { status: 200, data: { data: [null, 'x', { id: 4, ridersPreview: [] }] } });
    http.on('POST', '/routes', { status: 200, data: { data: [null, { id: 4 }] } });
    expect((await service.getRoutesByStatus('past')).map((r) => r.id)).toEqual([4]);
    expect(await service.applyParticipationAction(4, 'route_join')).toEqual({ data: [{ id: 4 }] });
  });
});

describe('route detail, check-in and comments', () => {
  // Numbers and numeric texts are both accepted and cut, not rounded: 12.7 asks for 12.
  it.each([
    [12.7, 12],
    ['12.7', 12],
    [3, 3],
  ])('getRouteDetail(%j) asks for id %j', async (given, sent) => {
    const { http, service } = setup();
    http.on('GET', '/routes', { status: 200, data: { data: { id: sent } } });
    await service.getRouteDetail(given);
    expect(http.calls[0].params).toEqual({ id: sent });
  });

  // The first four rows have a good answer ready, so only the id can make them fail: 0.5 is cut to
  // 0, and `true` is refused although `Number(true)` is 1. The last three have a valid id and a
  // bad answer. A `data` record without an id gets a message of its own, about a server without
  // route details.
  it.each([
    [0, { data: { id: 1 } }, 'Ruta no valida.'],
    ['abc', { data: { id: 1 } }, 'Ruta no valida.'],
    [0.5, { data: { id: 1 } }, 'Ruta no valida.'],
    [true, { data: { id: 1 } }, 'Ruta no valida.'],
    [5, { data: [{ id: 5 }] }, 'No se pudo cargar el detalle de la ruta.'],
    [5, {}, 'No se pudo cargar el detalle de la ruta.'],
    [5, { data: { title: 'Sin id' } }, 'Tu API movil no soporta aun detalle nativo de ruta. Actualiza el backend de /routes para incluir GET con id.'],
  ])('getRouteDetail(%j) with %j fails with %s', async (id, answer, message) => {
    const { http, service } = setup();
    http.on('GET', '/routes', { status: 200, data: answer });
    const error = await failureOf(service.getRouteDetail(id));
    // Unusable answers also pass `isServiceMessageError`, although the tests above see them under
    // the name `MalformedReplyError`; a screen can show either kind by its message.
    expect(isServiceMessageError(error) && error.message).toBe(message);
    // An invalid id has to be stopped before the request; the other messages depend on an answer,
    // so a request was made.
    if (message === 'Ruta no valida.') expect(http.calls).toHaveLength(0);
  });

  // The detail has no fallback and no wording of its own for a 404, so callers can still read the
  // status.
  it('a 404 of the detail reaches the caller untranslated', async () => {
    const { http, service } = setup();
    http.on('GET', '/routes', notFound);
    expect(isApiCallError(await failureOf(service.getRouteDetail(5)))).toBe(true);
  });

  it('check-in posts the converted coordinates unrounded, with the truncated id and the source', async () => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data: { message: 'Check-in validado.' } });
    expect(await service.submitRouteCheckIn('7.9', '41.6488226', -0.8890853)).toEqual({ message: 'Check-in validado.' });
    // `toEqual` tells `'41.6488226'` from 41.6488226, so this checks the conversion to a number as
    // well as the untouched decimals.
    expect(http.calls[0].data).toEqual({ routeId: 7, action: 'route_checkin', latitude: 41.6488226, longitude: -0.8890853, source: 'app' });
  });

  // `Number` turns null, an empty text and a blank text into 0 and `true` into 1, so a plain
  // conversion would send a false position. These values have to be refused first. The last row
  // has a bad id and bad coordinates and expects the route message: the id is checked first.
  it.each([
    [0, 41, -1, 'Ruta no valida.'],
    [7, null, -1, 'Ubicacion no valida para check-in.'],
    [7, 41, undefined, 'Ubicacion no valida para check-in.'],
    [7, '', -1, 'Ubicacion no valida para check-in.'],
    [7, '  ', -1, 'Ubicacion no valida para check-in.'],
    [7, true, -1, 'Ubicacion no valida para check-in.'],
    [7, 41, Number.NaN, 'Ubicacion no valida para check-in.'],
    [0, null, null, 'Ruta no valida.'],
  ])('check-in (%j, %j, %j) fails with %s and sends nothing', async (id, lat, lon, message) => {
    const { http, service } = setup();
    const error = await failureOf(service.submitRouteCheckIn(id, lat, lon));
    expect(isServiceMessageError(error) && error.message).toBe(message);
    expect(http.calls).toHaveLength(0);
  });

  // A parent that gives no whole number above 0 is sent as 0, so the field is present in each
  // request: -3, undefined and `'x'` all become 0, while 4.9 is cut to 4.
  it.each([
    [-3, 0],
    [4.9, 4],
    [undefined, 0],
    ['x', 0],
    ['12', 12],
  ])('a comment with parent %j is sent with parentCommentId %j and the trimmed text', async (parent, sent) => {
    const { http, service } = setup();
    // The `data` record is what confirms the comment here; the numeric message is ignored and left
    // out of the reply.
    http.on('POST', '/routes', { status: 200, data: { data: { id: 5 }, message: 42 } });
    expect(await service.addRouteComment(5, '  ¡Qué curvas!  ', parent)).toEqual({});
    expect(http.calls[0].data).toEqual({ routeId: 5, action: 'route_comment_add', comment: '¡Qué curvas!', parentCommentId: sent });
  });

  // Either a `data` record or a message text is proof enough. The route itself is not handed back:
  // the first row gives `{}`.
  it.each<[string, unknown, unknown]>([
    ['the route as it now stands', { data: { id: 5, comments: [] } }, {}],
    ['its word alone', { message: 'Comentario publicado.' }, { message: 'Comentario publicado.' }],
    ['both', { data: { id: 5 }, message: 'Comentario publicado.' }, { message: 'Comentario publicado.' }],
  ])('a comment answered with %s is taken', async (_case, data, reply) => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data });
    expect(await service.addRouteComment(5, 'Hola')).toEqual(reply);
  });

  // Status 200 is not enough for a comment. Without a `data` record or a non-blank message text
  // the call fails, and its wording says the comment could not be confirmed, not that it was
  // refused.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record of other fields', { ok: true }],
    ['a blank message', { message: '  ' }],
    ['a message that is no text', { message: 42 }],
    ['data that is no record', { data: 'x' }],
    ['data that is null', { data: null }],
  ])('a comment answered with %s is not known to be taken', async (_case, data) => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data });
    const error = await failureOf(service.addRouteComment(5, 'Hola'));
    expect(isServiceMessageError(error) && error.message).toBe('No se pudo confirmar que el comentario se haya publicado.');
  });

  it('an empty comment fails before any request, after the route id check', async () => {
    const { http, service } = setup();
    expect((await failureOf(service.addRouteComment(5, '   '))) as Error).toHaveProperty('message', 'El comentario no puede estar vacio.');
    expect((await failureOf(service.addRouteComment(5, 42))) as Error).toHaveProperty('message', 'El comentario no puede estar vacio.');
    // Both arguments are bad, and the route message wins, which fixes the order of the two checks.
    expect((await failureOf(service.addRouteComment(-1, '   '))) as Error).toHaveProperty('message', 'Ruta no valida.');
    expect(http.calls).toHaveLength(0);
  });
});

describe('participation actions', () => {
  it('post the id as given and hand back the data list and a text message', async () => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data: { data: [{ id: 3 }], message: 'Apuntado.' } });
    expect(await service.applyParticipationAction(3, 'route_join')).toEqual({ data: [{ id: 3 }], message: 'Apuntado.' });
    // The exact body matters: unlike a check-in, an action carries no `source` field.
    expect(http.calls[0].data).toEqual({ routeId: 3, action: 'route_join' });
  });

  // A single record under `data` is not wrapped into a list; it is dropped, as is a message that
  // is not a text.
  it('a reply without a data list gives an empty list and no message', async () => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 200, data: { data: { id: 3 }, message: 7 } });
    expect(await service.applyParticipationAction(3, 'route_leave')).toEqual({ data: [] });
  });

  it('a 405 becomes the service message for actions only; check-in and comments keep the API error', async () => {
    const { http, service } = setup();
    http.on('POST', '/routes', { status: 405, data: {} });
    const action = await failureOf(service.applyParticipationAction(3, 'route_join'));
    // Only the start of the message is fixed by the pattern; the wording after it may change
    // without breaking the test.
    expect(isServiceMessageError(action) && action.message).toMatch(/^Tu API móvil no tiene habilitadas acciones de rutas \(POST \/routes\)/);
    expect(isApiCallError(await failureOf(service.submitRouteCheckIn(3, 41, -1)))).toBe(true);
    expect(isApiCallError(await failureOf(service.addRouteComment(3, 'Hola')))).toBe(true);
  });
});
