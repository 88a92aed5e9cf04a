/*
 * Runs the inbox service against a fake HTTP client and pins both the requests it sends and the
 * way each reply ends. A service test takes a client and service from setup(), scripts answers by
 * method and path, calls one action and then reads http.calls for what went out and in which
 * order. Failing statuses steer the fallback between paths, while bodies that arrive with status
 * 200 but hold no inbox must end in an error without another request. The last block calls the
 * plain reader functions directly, with no client at all.
 */
import { createFakeHttp, type FakeHttp } from '../../test/fakeHttp';

import { MalformedReplyError } from './malformedReply';
import { createNotificationsInboxService, INBOX_FAILURES, inboxItemsOf, isUpdateNotification, totalUnreadOf } from './notificationsInboxService';

/**
 * The smallest answer an inbox action accepts: inboxReply insists on `data` being an array, and an
 * empty one will do. Without it a 200 would reject as malformed and the successful rows below
 * would fail.
 */
const INBOX = { data: [], counts: { totalUnread: 0 }, preferences: {} };
/**
 * The fallback rules look at the status alone, so one error body serves all codes.
 */
const fail = (status: number) => ({ status, data: { error: { code: 'X', message: 'fallo' } } });

/**
 * Each call gives a new client with an empty request log, so http.calls[0] is the first request of
 * the running test.
 */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref' } });
  return { http, inbox: createNotificationsInboxService(http.client) };
}

const route = (c: FakeHttp['calls'][number]) => `${c.method} ${c.path}`;

describe('inbox reads', () => {
  it('asks for scope "all" and limit 60 by default and hands the body back as sent, less the notices that are no records', async () => {
    const { http, inbox } = setup();
    const notice = { id: 4, title: 'Ruta', message: '', type: 'route', linkUrl: '', createdAt: '' };
    // Three of the four entries are no records: null, a text and a nested list. The wrong types
    // outside `data` are there on purpose: inboxReply replaces the list and spreads the rest
    // untouched, so totalUnread stays the text '4' and pushRoutesEnabled stays 1.
    const body = { data: [null, notice, 'aviso', [notice]], counts: { totalUnread: '4' }, preferences: { pushRoutesEnabled: 1 } };
    http.on('GET', '/notifications', { status: 200, data: body });
    await expect(inbox.getInbox()).resolves.toEqual({ ...body, data: [notice] });
    expect(http.calls[0].params).toEqual({ scope: 'all', limit: 60 });
  });
});

// The step that failed decides which statuses move on. After PATCH they are 0, 403, 405 and 501;
// after a POST 404 counts too. So [404] ends at the first request, while [501, 404, 200] goes
// through all three: 501 leaves PATCH, 404 leaves POST, and ".php" answers.
describe('inbox actions fall back PATCH → POST → POST ".php"', () => {
  it.each([
    // PATCH, POST, ".php" → the requests made and how it ends
    [[200], ['PATCH /notifications'], 'ok'],
    [[405, 200], ['PATCH /notifications', 'POST /notifications'], 'ok'],
    [[403, 200], ['PATCH /notifications', 'POST /notifications'], 'ok'],
    [[501, 404, 200], ['PATCH /notifications', 'POST /notifications', 'POST /notifications.php'], 'ok'],
    [[405, 405, 500], ['PATCH /notifications', 'POST /notifications', 'POST /notifications.php'], 500],
    [[405, 403, 200], ['PATCH /notifications', 'POST /notifications', 'POST /notifications.php'], 'ok'],
    [[404], ['PATCH /notifications'], 404],
    [[500], ['PATCH /notifications'], 500],
    [[401], ['PATCH /notifications'], 401],
    [[405, 500], ['PATCH /notifications', 'POST /notifications'], 500],
    [[405, 422], ['PATCH /notifications', 'POST /notifications'], 422],
  ])('answers %j: requests %j, ends %s', async (statuses, expected, outcome) => {
    const { http, inbox } = setup();
    // Same order as the service's own steps, since statuses[i] becomes the answer of paths[i]. A
    // row with two statuses scripts no ".php" answer.
    const paths = [['PATCH', '/notifications'], ['POST', '/notifications'], ['POST', '/notifications.php']];
    // `step` marks which attempt produced the body. inboxReply keeps unknown fields, so it reaches
    // the caller: for [405, 403, 200] the result carries step 2, the last index of the row.
    statuses.forEach((status, i) => http.on(paths[i][0], paths[i][1], status === 200 ? { status, data: { ...INBOX, step: i } } : fail(status)));
    const result = inbox.markAllRead();
    if (outcome === 'ok') await expect(result).resolves.toMatchObject({ step: statuses.length - 1 });
    else await expect(result).rejects.toMatchObject({ status: outcome });
    // The client holds a session, so a 401 may bring a token refresh into the log. That request
    // belongs to the client, not to the fallback order compared here.
    expect(http.calls.filter((c) => c.path !== '/auth/refresh').map(route)).toEqual(expected);
  });

  // A failure without an answer has no status, which statusOf turns into 0. Both rules list 0, so
  // neither step stops the chain, and with no fourth step the last error is the one that rejects.
  it('moves on without any answer: three attempts, the last failure reaches the caller', async () => {
    const { http, inbox } = setup();
    http.networkError('PATCH', '/notifications');
    http.timeout('POST', '/notifications');
    http.networkError('POST', '/notifications.php');
    await expect(inbox.deleteAll()).rejects.toMatchObject({ name: 'ApiCallError' });
    expect(http.calls.map(route)).toEqual(['PATCH /notifications', 'POST /notifications', 'POST /notifications.php']);
    // The bodies are compared as texts, so one distinct value means that all three attempts sent
    // the same fields in the same order.
    expect(new Set(http.calls.map((c) => JSON.stringify(c.data))).size).toBe(1);
  });
});

describe('what each action sends', () => {
  it.each([
    ['markAllRead', () => [], { action: 'mark_all_read', list_action: 'mark_all_read', scope: 'all' }],
    ['markRead', () => [[3, 9]], { action: 'mark_read', list_action: 'mark_read', ids: [3, 9], notificationIds: [3, 9] }],
    ['deleteSelected', () => [[5]], { action: 'delete_selected', list_action: 'delete_selected', ids: [5], notificationIds: [5] }],
    ['deleteAll', () => [], { action: 'delete_all', list_action: 'delete_all', scope: 'all' }],
    ['enableOptionalEmail', () => [], { action: 'enable_optional_email' }],
    ['disableOptionalEmail', () => [], { action: 'disable_optional_email' }],
    ['setNewsletterEnabled', () => [false], { action: 'set_newsletter', preferences: { newsletterEnabled: false } }],
    [
      'setPushPreferences',
      () => [{ pushGarageEnabled: true, pushRoutesEnabled: false, pushEventsEnabled: true, pushClubNewsEnabled: false, pushAdministrationEnabled: true, emailRoutesEnabled: false }],
      {
        action: 'set_push_preferences',
        preferences: { pushRoutesEnabled: false, pushEventsEnabled: true, pushClubNewsEnabled: false, pushAdministrationEnabled: true, pushGarageEnabled: true },
      },
    ],
    [
      'setEmailPreferences',
      () => [{ emailGarageEnabled: false, emailRoutesEnabled: true, emailEventsEnabled: false, emailClubNewsEnabled: true, emailAdministrationEnabled: false, newsletterEnabled: true }],
      {
        action: 'set_email_preferences',
        preferences: { emailRoutesEnabled: true, emailEventsEnabled: false, emailClubNewsEnabled: true, emailAdministrationEnabled: false, emailGarageEnabled: false },
      },
    ],
  ] as const)('%s', async (name, args, body) => {
    const { http, inbox } = setup();
    http.on('PATCH', '/notifications', { status: 200, data: INBOX });
    // The methods take different parameters, so a call by name needs one loose signature. The
    // arguments come from a function in the row and are spread, which lets an action without
    // parameters give an empty list.
    await (inbox[name] as (...a: unknown[]) => Promise<unknown>)(...args());
    const sent = http.calls[0].data as Record<string, unknown>;
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked on its own; an id action must
    // send action, list_action, ids, notificationIds.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    // pick() walks the key list, not the caller's object. pushGarageEnabled is passed first here
    // yet goes out last, and the emailRoutesEnabled passed along with the push keys is dropped.
    if ('preferences' in body) expect(Object.keys(sent.preferences as object)).toEqual(Object.keys(body.preferences));
  });
});

// Both steps use the same method and one rule, which accepts 404 from the start, unlike the rule
// after an inbox PATCH. Other answers, such as 500 or 422, end the call at the first path.
describe('push token calls fall back to ".php"', () => {
  it.each([
    [404, 2, 'ok'],
    [501, 2, 'ok'],
    [403, 2, 'ok'],
    [405, 2, 'ok'],
    [500, 1, 500],
    [422, 1, 422],
    [401, 1, 401],
  ])('register answered %s: %s request(s)', async (status, requests, outcome) => {
    const { http, inbox } = setup();
    http.on('POST', '/notifications-push-token', fail(status));
    // Scripted in all rows, also those that must stop early: a single request then shows that the
    // service chose not to go on, not that nothing was there to answer.
    http.on('POST', '/notifications-push-token.php', { status: 200, data: { ok: true } });
    const result = inbox.registerPushToken('fcm-123', true, 'fcm');
    if (outcome === 'ok') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ status: outcome });
    // The prefix matches the plain path and the ".php" one, and leaves out a session refresh that
    // a 401 may cause.
    const tokenCalls = http.calls.filter((c) => c.path.startsWith('/notifications-push-token'));
    expect(tokenCalls).toHaveLength(requests);
    expect(tokenCalls.every((c) => JSON.stringify(c.data) === JSON.stringify(tokenCalls[0].data))).toBe(true);
  });

  it('registers with token, provider, providerToken, enabled and platform, in that order', async () => {
    const { http, inbox } = setup();
    http.on('POST', '/notifications-push-token', { status: 200, data: {} });
    await inbox.registerPushToken('fcm-123', true, 'fcm');
    // Entries are compared as a list, which makes the order part of the check. The one token fills
    // both `token` and `providerToken`, and the platform comes from the parameter's default.
    expect(Object.entries(http.calls[0].data as object)).toEqual([
      ['token', 'fcm-123'],
      ['provider', 'fcm'],
      ['providerToken', 'fcm-123'],
      ['enabled', true],
      ['platform', 'android'],
    ]);
  });

  // Called without a token, the service sends an empty text rather than leaving the field out. The
  // network error counts as status 0, which allows the second path.
  it('removes the registration by DELETE with an empty token, then on ".php" without an answer', async () => {
    const { http, inbox } = setup();
    http.networkError('DELETE', '/notifications-push-token');
    http.on('DELETE', '/notifications-push-token.php', { status: 200, data: {} });
    await inbox.unregisterPushToken();
    expect(http.calls.map((c) => [route(c), c.data])).toEqual([
      ['DELETE /notifications-push-token', { token: '' }],
      ['DELETE /notifications-push-token.php', { token: '' }],
    ]);
  });
});

describe('markUpdateNotificationsRead', () => {
  // The defaults match no update word, and without isRead the notice counts as unread. `extra` is
  // spread last, so a row can override them.
  const item = (id: unknown, extra: Record<string, unknown>) => ({ id, title: 't', message: 'm', createdAt: '', linkUrl: '', type: 'aviso', ...extra });

  it('marks only the unread update notices with numeric ids, in list order, by plain substrings of type and link', async () => {
    const { http, inbox } = setup();
    // Of the nine notices five remain. 8 has no update word, 10 is read, '11' is a text and 0 is
    // not above zero. 13 stays because "route_update" contains "update", and 14 because "mascota"
    // contains "ota".
    http.on('GET', '/notifications', {
      status: 200,
      data: {
        data: [
          item(7, { type: 'APP_UPDATE' }),
          item(8, { type: 'route' }),
          item(9, { linkUrl: 'https://club.test/descargas-app.php' }),
          item(10, { type: 'release', isRead: true }),
          item('11', { type: 'ota' }),
          item(0, { type: 'ota' }),
          item(12, { linkUrl: 'revorivuvo://updates', isRead: false }),
          item(13, { type: 'route_update' }),
          item(14, { type: 'mascota_nueva' }),
        ],
      },
    });
    // The extra `marked` field tells the two answers apart: the caller gets the reply to the
    // PATCH, not the inbox that was read first.
    http.on('PATCH', '/notifications', { status: 200, data: { data: [], marked: true } });
    await expect(inbox.markUpdateNotificationsRead()).resolves.toEqual({ data: [], marked: true });
    expect(http.calls[0].params).toEqual({ scope: 'all', limit: 120 });
    expect(http.calls[1].data).toMatchObject({ ids: [7, 9, 12, 13, 14], notificationIds: [7, 9, 12, 13, 14] });
  });

  it.each([
    ['the only update notice carries its id as a text', { data: [item('5', { type: 'app_update' })] }],
    ['the inbox holds no update notice but a null', { data: [null, item(3, { type: 'route' })] }],
  ])('gives none and sends nothing more when %s', async (_label, body) => {
    const { http, inbox } = setup();
    http.on('GET', '/notifications', { status: 200, data: body });
    await expect(inbox.markUpdateNotificationsRead()).resolves.toBeUndefined();
    // With no id left the method returns before markRead, so the GET is the whole traffic. An
    // empty id list is not sent to the server.
    expect(http.calls).toHaveLength(1);
  });
});

// The body is checked after sendWithFallback has returned, so a 200 with the wrong content cannot
// start another attempt. That matters for deletions and other actions the server may already have
// carried out.
describe('replies that are not the server\'s answer', () => {
  type Call = (i: ReturnType<typeof setup>['inbox']) => Promise<unknown>;
  const PUSH = { pushRoutesEnabled: true, pushEventsEnabled: true, pushClubNewsEnabled: true, pushAdministrationEnabled: true, pushGarageEnabled: true };
  const EMAIL = { emailRoutesEnabled: true, emailEventsEnabled: true, emailClubNewsEnabled: true, emailAdministrationEnabled: true, emailGarageEnabled: true };
  const F = INBOX_FAILURES;
  // Calls answered with the inbox, which must carry its list.
  const inboxCalls: [string, string, Call, string][] = [
    ['getInbox', 'GET', (i) => i.getInbox('all', 120), F.read],
    ['markAllRead', 'PATCH', (i) => i.markAllRead(), F.action],
    ['markRead', 'PATCH', (i) => i.markRead([3]), F.action],
    ['deleteSelected', 'PATCH', (i) => i.deleteSelected([3]), F.action],
    ['deleteAll', 'PATCH', (i) => i.deleteAll(), F.action],
    ['markUpdateNotificationsRead', 'GET', (i) => i.markUpdateNotificationsRead(), F.read],
  ];
  // Calls whose answer is not read: it must still be a record.
  const recordCalls: [string, string, Call, string][] = [
    ['setPushPreferences', 'PATCH', (i) => i.setPushPreferences(PUSH), F.push],
    ['setEmailPreferences', 'PATCH', (i) => i.setEmailPreferences(EMAIL), F.email],
    ['setNewsletterEnabled', 'PATCH', (i) => i.setNewsletterEnabled(true), F.newsletter],
    ['enableOptionalEmail', 'PATCH', (i) => i.enableOptionalEmail(), F.email],
  ];
  // These fail in recordReply, the check shared by both groups of calls, so they are used for all
  // of them.
  const notRecords: [string, unknown][] = [
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
    ['the JSON null', null],
    ['a list', [{ id: 1 }]],
  ];
  // These are records, so they pass the first check and fail on the missing list. The preference
  // actions would accept them, which is why they are combined with the inbox calls alone.
  const withoutList: [string, unknown][] = [
    ['an empty record', {}],
    ['data as a text', { data: 'x' }],
    ['an ok without the list', { ok: true, counts: { totalUnread: 0 } }],
  ];
  const path = (method: string) => (method === 'GET' || method === 'PATCH' ? '/notifications' : method);
  // Six inbox calls with six bodies and four record calls with three give 48 cases.
  const cases = [
    ...inboxCalls.flatMap(([name, method, call, failure]) => [...notRecords, ...withoutList].map(([label, body]) => [name, label, method, call, failure, body] as const)),
    ...recordCalls.flatMap(([name, method, call, failure]) => notRecords.map(([label, body]) => [name, label, method, call, failure, body] as const)),
  ];

  it.each(cases)('%s fails on %s with its own sentence, sending nothing again', async (_name, _label, method, call, failure, body) => {
    const { http, inbox } = setup();
    http.on(method, path(method), { status: 200, data: body });
    // The rejection is turned into a value so that its class and its message can both be checked.
    // Should the call succeed, the value is the reply and the class check fails.
    const error = await call(inbox).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedReplyError);
    // markUpdateNotificationsRead expects the reading sentence, because it fails in its own
    // getInbox before anything is marked.
    expect((error as Error).message).toBe(failure);
    expect(http.calls).toHaveLength(1);
  });

  it.each([
    ['markAllRead', (i: ReturnType<typeof setup>['inbox']) => i.markAllRead()],
    ['deleteAll', (i: ReturnType<typeof setup>['inbox']) => i.deleteAll()],
  ])('%s answered with a null notice among good ones gives the good ones', async (_name, call) => {
    const { http, inbox } = setup();
    const notice = { id: 8, title: 'Cuota', message: '', type: 'member_fee', linkUrl: '', createdAt: '' };
    http.on('PATCH', '/notifications', { status: 200, data: { data: [null, notice], counts: { totalUnread: 1 } } });
    // The null is dropped without failing the action, and the count stays as sent: it is not
    // recomputed from the list.
    await expect(call(inbox)).resolves.toEqual({ data: [notice], counts: { totalUnread: 1 } });
  });

  // The push token calls check the reply without a sentence of their own, so the class of the
  // error is all that is compared.
  it.each(notRecords)('the push token registration fails on %s and tries no other path', async (_label, body) => {
    const { http, inbox } = setup();
    http.on('POST', '/notifications-push-token', { status: 200, data: body });
    http.on('DELETE', '/notifications-push-token', { status: 200, data: body });
    await expect(inbox.registerPushToken('fcm-1')).rejects.toBeInstanceOf(MalformedReplyError);
    await expect(inbox.unregisterPushToken()).rejects.toBeInstanceOf(MalformedReplyError);
    expect(http.calls.map(route)).toEqual(['POST /notifications-push-token', 'DELETE /notifications-push-token']);
  });
});

// The readers take any value and fall back to 0, false or an empty list instead of throwing.
// Counts are not rounded, so 2.7 stays 2.7, and the text '4' is converted, while `true` is neither
// number nor text and gives 0.
describe('readers', () => {
  it.each([
    [{ counts: { totalUnread: 3 } }, 3],
    [{ counts: { totalUnread: 2.7 } }, 2.7],
    [{ counts: { totalUnread: -1 } }, 0],
    [{ counts: {} }, 0],
    [{ counts: { totalUnread: 'muchos' } }, 0],
    [{ counts: { totalUnread: '4' } }, 4],
    [{ counts: null }, 0],
    [{ counts: { totalUnread: true } }, 0],
    [null, 0],
  ])('totalUnreadOf(%j) is %s', (inbox, count) => expect(totalUnreadOf(inbox)).toBe(count));

  // Case is folded but accents are not: "Actualizacion" matches, "Actualización" does not. Type
  // and link are tested separately, and one match in either is enough, so a contest linking to
  // section=updates counts.
  it.each([
    [{ type: 'Actualizacion disponible' }, true],
    [{ linkUrl: 'https://club.test/app?section=updates' }, true],
    [{ type: 'garage', linkUrl: 'revorivuvo://garage' }, false],
    [{ type: 42 as unknown as string }, false],
    [{ type: 'APP_UPDATE' }, true],
    [{ type: 'ota_disponible' }, true],
    [{ type: 'app_release' }, true],
    [{ linkUrl: 'https://club.test/app-release-download.php' }, true],
    [{ linkUrl: 'https://club.test/descargas-app.php' }, true],
    [{ linkUrl: 'revorivuvo://updates' }, true],
    // plain substring tests: "ota" inside another word, and update words in another kind's type
    [{ type: 'cuota_anual' }, true],
    [{ type: 'mascota_nueva' }, true],
    [{ type: 'route_update', linkUrl: 'revorivuvo://route/12' }, true],
    [{ type: 'event_updated' }, true],
    [{ type: 'contest', linkUrl: 'https://club.test/concurso.php?id=4&section=updates' }, true],
    [{ type: 'route', linkUrl: 'revorivuvo://route/12' }, false],
    [{ type: 'Actualización', linkUrl: '' }, false],
    [null, false],
  ])('isUpdateNotification(%j) is %s', (item, expected) => expect(isUpdateNotification(item)).toBe(expected));

  // Unlike inboxReply, which rejects an answer without a list, this reader gives an empty list for
  // it.
  it.each([
    [{ data: [null, { id: 1 }, 'aviso'] }, [{ id: 1 }]],
    [{ data: 'x' }, []],
    [{}, []],
    [null, []],
    ['<html>', []],
  ])('inboxItemsOf(%j) is %j', (inbox, items) => expect(inboxItemsOf(inbox)).toEqual(items));
});
