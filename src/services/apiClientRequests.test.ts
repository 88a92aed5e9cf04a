/*
 * Exercises the request side of the client against a fake transport: what goes out (headers,
 * query, URL, body, time-out) and how each kind of answer or failure comes back. Each test builds
 * its own fake, registers an answer for a method and path, calls the client and then inspects the
 * recorded calls or the settled outcome. Failures are caught into plain values, so that their
 * class, status and message can be checked. None of the answers is a 401, so the refresh and
 * repeat path stays out of play.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { isApiCallError, joinApiUrl } from './apiClient';
import { MALFORMED_REPLY_MESSAGE, MalformedReplyError } from './malformedReply';

const SIGNED_IN = { accessToken: 'tok-1', refreshToken: 'ref-1', user: { id: 3 } };

describe('apiClient requests', () => {
  it('sends the token three ways and the trimmed device identity', async () => {
    const http = createFakeHttp({ session: SIGNED_IN, device: { deviceId: '  tkmc-abc-123  ', deviceLabel: ' Google Pixel 8 ' } });
    http.on('GET', '/routes', { status: 200, data: [] });

    // The null and undefined entries must vanish from the query rather than travel as text: of
    // four parameters, only status and limit remain.
    await http.client.get('/routes', { status: 'upcoming', id: undefined, page: null, limit: 20 });

    const [call] = http.calls;
    // Compares the whole header set, so it also proves that a GET without a body carries no
    // Content-Type.
    expect(call.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok-1',
      'X-Authorization': 'Bearer tok-1',
      'X-Access-Token': 'tok-1',
      'X-Device-Id': 'tkmc-abc-123',
      'X-Device-Label': 'Google Pixel 8',
    });
    expect(call.params).toEqual({ status: 'upcoming', limit: 20 });
    expect(call.timeout).toBe(15_000);
  });

  it.each([
    ['blank device id and label', { deviceId: '   ', deviceLabel: '' }],
    ['an unreadable device identity', null],
  ])('sends no device headers for %s, and no token headers while signed out', async (_name, device) => {
    // Without a session the access token reads as an empty string, which skips the three token
    // headers; a missing or blank identity must not fail the request either.
    const http = createFakeHttp({ device });
    http.on('POST', '/auth/login', { status: 200, data: {} });

    await http.client.post('/auth/login', { identifier: 'lucia' });

    expect(Object.keys(http.calls[0].headers).sort()).toEqual(['Accept', 'Content-Type']);
    expect(http.calls[0].headers['Content-Type']).toBe('application/json');
  });

  // Slashes are collapsed only where base and path meet: "v1//" and "//me/profile" join as
  // "v1/me/profile", while a slash ending the path survives.
  it.each([
    ['https://club.test/api/mobile/v1', '/me/', 'https://club.test/api/mobile/v1/me/'],
    ['https://club.test/api/mobile/v1//', '//me/profile', 'https://club.test/api/mobile/v1/me/profile'],
    ['https://club.test/api/mobile/v1', 'routes', 'https://club.test/api/mobile/v1/routes'],
    ['https://club.test/api/mobile/v1', 'routes/7/comments', 'https://club.test/api/mobile/v1/routes/7/comments'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(joinApiUrl(base, path)).toBe(expected);
  });

  it('keeps the final slash of "/me/"', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/me/', { status: 200, data: { id: 3 } });
    await expect(http.client.get('/me/')).resolves.toEqual({ status: 200, data: { id: 3 } });
  });

  it('sends an upload as multipart with the caller time-out, and a delete body as JSON', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('POST', '/me/avatar', { status: 201, data: { ok: true } });
    http.on('DELETE', '/notifications-push-token', { status: 204 });
    const form = new FormData();
    form.append('caption', 'Ruta del Cares');

    await http.client.post('/me/avatar', form, { headers: { 'Content-Type': 'multipart/form-data' }, timeout: 60_000 });
    // The second argument of delete is a body, whereas for get it is the query.
    await http.client.delete('/notifications-push-token', { token: 'expo-token' });

    const [upload, removal] = http.calls;
    expect(upload.headers['Content-Type']).toBe('multipart/form-data');
    expect(upload.timeout).toBe(60_000);
    // Checks identity, not equality: the same form object has to reach the transport, neither
    // copied nor serialised.
    expect(upload.data).toBe(form);
    expect(removal.headers['Content-Type']).toBe('application/json');
    expect(removal.data).toEqual({ token: 'expo-token' });
  });

  it('sends a form given without a type as multipart, never turned into JSON', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('POST', '/albums/4/photos', { status: 201, data: { ok: true } });
    const form = new FormData();
    form.append('caption', 'Ruta del Cares');

    await http.client.post('/albums/4/photos', form);

    expect(http.calls[0].headers['Content-Type']).toBe('multipart/form-data');
    expect(http.calls[0].data).toBe(form);
  });

  // Pins both edges of the success range: 299 still resolves and 300 already rejects. The client
  // judges this itself, since it tells axios to accept every status.
  it.each([
    [204, { status: 204, data: null }],
    [299, { status: 299, data: { ok: true } }],
    [300, 'fails'],
  ] as const)('takes an answer with status %s as %j', async (status, expected) => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/routes', { status, data: status === 204 ? '' : { ok: true } });

    const outcome = await http.client.get('/routes').catch((e: unknown) => e);

    // When the outcome is no ApiCallError the left side yields false, which fails against 300, so
    // a wrongly resolved call cannot pass.
    if (expected === 'fails') expect(isApiCallError(outcome) && outcome.status).toBe(300);
    else expect(outcome).toEqual(expected);
  });

  it('tells the caller the sent share of an upload, bounded to 0..1, and ignores a failing listener and unknown sizes', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('POST', '/garage', (call) => {
      // Four reports give three fractions: 0/400 is 0, 100 without a total is dropped, 100/400 is
      // 0.25, and 500/400 is 1.25, capped to 1.
      call.reportUpload(0, 400);
      call.reportUpload(100);
      call.reportUpload(100, 400);
      call.reportUpload(500, 400);
      return { status: 200, data: { ok: true } };
    });
    const seen: number[] = [];
    await http.client.post('/garage', new FormData(), {
      onUploadProgress: (fraction) => seen.push(fraction),
    });
    expect(seen).toEqual([0, 0.25, 1]);

    // The listener throws on each report with a known size; the reporter swallows that, so the
    // upload still resolves.
    const answer = await http.client.post('/garage', new FormData(), {
      onUploadProgress: () => {
        throw new Error('progress bar gone');
      },
    });
    expect(answer.data).toEqual({ ok: true });
  });

  // The first two kinds carry axios's own code or message; the third is a plain Error, which takes
  // the other conversion branch and ends with an empty code.
  it.each([
    ['time-out', 'timeout', { status: undefined, code: 'ECONNABORTED' }],
    ['no answer', 'network', { status: undefined, message: 'Network Error' }],
    ['failure of the transport itself', 'thrown', { status: undefined, code: '', message: 'socket hang up' }],
  ] as const)('reports a %s as an ApiCallError', async (_name, kind, expected) => {
    const http = createFakeHttp();
    if (kind === 'timeout') http.timeout('GET', '/home/summary');
    else if (kind === 'network') http.networkError('GET', '/home/summary');
    else
      http.on('GET', '/home/summary', () => {
        throw new Error('socket hang up');
      });

    const error = await http.client.get('/home/summary').catch((e: unknown) => e);

    // Fails the test if the call resolved after all, and narrows the unknown value for the checks
    // below.
    if (!isApiCallError(error)) throw new Error('expected an ApiCallError');
    expect(error).toMatchObject(expected);
    expect(error.request).toMatchObject({ method: 'GET', path: '/home/summary' });
  });

  it('hands back the club error body and the request as sent, without printing the tokens', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('POST', '/garage', { status: 422, data: { error: { code: 'GARAGE_IMAGE_REQUIRED', message: 'Falta la foto.' } } });

    const error = await http.client.post('/garage', { name: 'Tenere' }).catch((e: unknown) => e);

    if (!isApiCallError(error)) throw new Error('expected an ApiCallError');
    expect(error.status).toBe(422);
    expect(error.body).toEqual({ error: { code: 'GARAGE_IMAGE_REQUIRED', message: 'Falta la foto.' } });
    expect(error.request).toMatchObject({ method: 'POST', path: '/garage', body: { name: 'Tenere' }, timeout: 15_000, retried: false });
    // The request record holds the token headers, so it must stay readable as a property yet be
    // left out of enumeration; otherwise serialising the error would print "tok-1".
    expect(JSON.stringify(error)).not.toContain('tok-1');
    expect(Object.keys(error)).not.toContain('request');
  });
});

describe('apiClient success answers that are not the club answer', () => {
  it.each([
    ['an HTML page', '<html><body>Portal cautivo</body></html>'],
    ['a plain text', 'OK'],
    ['a cut-off JSON text', '{"data": ['],
  ])('fails on %s with the shared malformed-reply error, a member sentence without path or code', async (_name, body) => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/member/fees', { status: 200, data: body });

    const failure = await http.client.get('/member/fees').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(MalformedReplyError);
    // The malformed-reply error is thrown outside the block that converts transport failures, so
    // it arrives unwrapped.
    expect(isApiCallError(failure)).toBe(false);
    expect((failure as Error).message).toBe(MALFORMED_REPLY_MESSAGE);
    // Rejects any slash or run of three digits, such as the path "/member/fees" or the status 200.
    expect((failure as Error).message).not.toMatch(/\/|\d{3}/);
  });

  // Axios parses the first two texts; the empty and blank ones stay text and are then read as
  // null.
  it.each([
    ['a JSON record', '{"data":{"id":1}}', { data: { id: 1 } }],
    ['the JSON null', 'null', null],
    ['an empty body', '', null],
    ['a body of blanks and a line break', ' \n', null],
  ])('reads %s as JSON', async (_name, body, expected) => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('DELETE', '/garage', { status: 200, data: body });

    await expect(http.client.delete('/garage')).resolves.toEqual({ status: 200, data: expected });
  });

  // The status is judged before the body, so 502 with HTML never reaches the JSON check that would
  // report a malformed reply.
  it('keeps an HTML error page of a failed status as the ApiCallError it was', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/routes', { status: 502, data: '<html>Bad gateway</html>' });

    const failure = await http.client.get('/routes').catch((error: unknown) => error);

    expect(isApiCallError(failure) && failure.status).toBe(502);
  });
});
