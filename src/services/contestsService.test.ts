/*
 * Checks the contests service against a fake HTTP client, covering which request each call sends,
 * how it reads the reply and which inputs it refuses before sending. A test takes a fresh fake
 * client and service from `setup`, registers an answer for `/contests`, runs one call, then
 * compares the result and the recorded `http.calls`. The clock and the form builder are passed in,
 * so generated file names are fixed and the input of each form can be inspected. Refused inputs
 * are proved by an empty call list as well as by the error text.
 */
import { createFakeHttp } from '../../test/fakeHttp';
import { createContestsService, type ContestsService } from './contestsService';
import { MalformedReplyError } from './malformedReply';
import { buildMultipartForm, type MultipartFormInput } from './multipartForm';

/**
 * A text body sent with status 200, so the request itself succeeds and the failure has to come
 * from the check that the reply is a record.
 */
const HTML_PAGE = '<!doctype html><html><body>Mantenimiento</body></html>';

/**
 * Builds a new client, service and `forms` array per test, so calls and forms recorded in one test
 * can't leak into the counts of another.
 */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } } });
  const forms: MultipartFormInput[] = [];
  const buildForm = (input: MultipartFormInput) => {
    forms.push(input);
    return buildMultipartForm(input, { web: true, readBlob: async () => new Blob(['bytes'], { type: 'image/jpeg' }) });
  };
  const contests = createContestsService(http.client, { buildForm, now: () => 1_700_000_000_123 });
  return { http, contests, forms };
}

describe('the contest list', () => {
  // The defaults 1 and 8 come from the parameters of `getContests`; the second row shows that
  // given values replace both.
  it.each([
    ['no arguments', [], { page: 1, perPage: 8 }],
    ['the list screen', [1, 20], { page: 1, perPage: 20 }],
  ])('asks with %s', async (_name, args, params) => {
    const { http, contests } = setup();
    http.on('GET', '/contests', { status: 200, data: { data: [] } });
    await contests.getContests(...(args as [number?, number?]));
    expect(http.calls[0].params).toEqual(params);
  });

  // The request is for page 3 with 5 per page, and those two numbers are the fallbacks. Numeric
  // text is converted ('20' gives 20), while 0 and 'x' are not positive numbers, so page 0 becomes
  // 3 and perPage 'x' becomes 5. A total that is missing or not a number gives 0 instead. The last
  // row drops non-records both in the list and inside `participantsPreview`.
  it.each([
    [{ data: [{ id: 1 }], page: 2, perPage: '20', total: '41' }, { data: [{ id: 1 }], page: 2, perPage: 20, total: 41 }],
    [{ data: [], page: 0, perPage: 'x' }, { data: [], page: 3, perPage: 5, total: 0 }],
    [{ data: [], page: '7', total: 'muchos' }, { data: [], page: 7, perPage: 5, total: 0 }],
    [
      { data: [null, { id: 2, participantsPreview: [null, { userId: 4 }] }, 'x'] },
      { data: [{ id: 2, participantsPreview: [{ userId: 4 }] }], page: 3, perPage: 5, total: 0 },
    ],
  ])('reads %j as %j', async (reply, page) => {
    const { http, contests } = setup();
    http.on('GET', '/contests', { status: 200, data: reply });
    await expect(contests.getContests(3, 5)).resolves.toEqual(page);
  });

  // The 500 must keep its status: the list sentence is for unusable replies and must not replace a
  // request error.
  it('passes a failed request on unchanged', async () => {
    const { http, contests } = setup();
    http.on('GET', '/contests', { status: 500, data: { error: { code: 'X', message: 'Caído' } } });
    await expect(contests.getContests()).rejects.toMatchObject({ status: 500 });
  });
});

describe('one contest', () => {
  // `true` is refused although Number(true) is 1, because the id check converts strings and takes
  // numbers, nothing else. NaN and Infinity are numbers but not finite.
  it.each([[0], [-1], ['x'], [Number.NaN], [Infinity], [null], [true]])('refuses the id %p without a request', async (id) => {
    const { http, contests } = setup();
    await expect(contests.getContestDetail(id)).rejects.toThrow('Concurso no valido.');
    expect(http.calls).toHaveLength(0);
  });

  // 7.9 is truncated to 7 before the request. The unknown field `extra` survives because the
  // record is passed through rather than rebuilt field by field.
  it('asks for the id truncated and hands the record on as sent', async () => {
    const { http, contests } = setup();
    http.on('GET', '/contests', { status: 200, data: { data: { id: 7, title: 'Otoño', extra: true } } });
    await expect(contests.getContestDetail(7.9)).resolves.toEqual({ id: 7, title: 'Otoño', extra: true });
    expect(http.calls[0].params).toEqual({ id: 7 });
  });

  // The detail needs a record under `data`: a list holding the right contest is rejected just like
  // a missing or null one.
  it.each([[{ data: [{ id: 7 }] }], [{}], [{ data: null }], ['texto']])('rejects the answer %j', async (reply) => {
    const { http, contests } = setup();
    http.on('GET', '/contests', { status: 200, data: reply });
    await expect(contests.getContestDetail(7)).rejects.toEqual(new MalformedReplyError('No se pudo cargar el detalle del concurso.'));
  });

  // Both lists are filtered one after the other, so one bad element costs that element and not the
  // whole contest.
  it('drops the entries and prize pictures that are not records', async () => {
    const { http, contests } = setup();
    http.on('GET', '/contests', { status: 200, data: { data: { id: 7, entries: [null, { id: 1 }], prizeImages: [3, { id: 2 }] } } });
    await expect(contests.getContestDetail(7)).resolves.toEqual({ id: 7, entries: [{ id: 1 }], prizeImages: [{ id: 2 }] });
  });
});

describe('contest replies that are not the server answer', () => {
  // The columns are the test name, the HTTP method, the call, its failure sentence and
  // `readsData`. That flag is true for the two reads, which need a usable `data`, and false for
  // the two actions, which look at `message` alone.
  describe.each<[string, string, (c: ContestsService) => Promise<unknown>, string, boolean]>([
    ['getContests', 'GET', (c) => c.getContests(), 'No se pudo cargar el listado de concursos.', true],
    ['getContestDetail', 'GET', (c) => c.getContestDetail(7), 'No se pudo cargar el detalle del concurso.', true],
    ['voteEntry', 'POST', (c) => c.voteEntry(7, 3), 'No se pudo registrar el voto.', false],
    ['submitEntry', 'POST', (c) => c.submitEntry(7, { uri: 'file:///a.jpg' }), 'No se pudo enviar tu participacion.', false],
  ])('%s', (_name, method, run, failure, readsData) => {
    // Text and null fail for all four calls. For `{}` and `{ data: 'x' }` the outcome follows
    // `readsData`: the reads fail, the actions resolve to an empty result.
    it.each([
      ['an HTML page fails', HTML_PAGE, true],
      ['null fails', null, true],
      [readsData ? 'an empty record fails' : 'an empty record is an answer', {}, readsData],
      [readsData ? 'data of another kind fails' : 'data of another kind is an answer', { data: 'x' }, readsData],
    ])('answered with %s', async (_name, body, fails) => {
      const { http, contests } = setup();
      http.on(method, '/contests', { status: 200, data: body });
      // Only the message of a vote or an entry is read: any record is the server's answer.
      if (fails) await expect(run(contests)).rejects.toEqual(new MalformedReplyError(failure));
      else await expect(run(contests)).resolves.toEqual({});
    });
  });
});

describe('votes', () => {
  // With both ids bad, as in 0 and 0, the contest message wins because the contest is checked
  // before the entry.
  it.each([
    [0, 0, 'Concurso no valido.'],
    [5, 0, 'Participacion no valida.'],
    ['x', 3, 'Concurso no valido.'],
    [5, -2, 'Participacion no valida.'],
  ])('contest %p and entry %p: %s, nothing sent', async (contestId, entryId, message) => {
    const { http, contests } = setup();
    await expect(contests.voteEntry(contestId, entryId)).rejects.toThrow(message);
    expect(http.calls).toHaveLength(0);
  });

  // A `message` that is the number 3 is left out rather than turned into text, and the vote still
  // counts as done.
  it.each([
    [{ message: 'Voto registrado.' }, { message: 'Voto registrado.' }],
    [{ message: 3 }, {}],
    [{}, {}],
  ])('sends the action with truncated ids; the answer %j gives %j', async (reply, result) => {
    const { http, contests } = setup();
    http.on('POST', '/contests', { status: 200, data: reply });
    await expect(contests.voteEntry(5.7, '12')).resolves.toEqual(result);
    expect(http.calls[0].data).toEqual({ action: 'vote_entry', contestId: 5, entryId: 12 });
    // `voteEntry` passes no options of its own, so these 15 seconds come from the client, unlike
    // the longer limit set for an upload.
    expect(http.calls[0].timeout).toBe(15_000);
  });
});

describe('entries', () => {
  // Leaves out the second argument to exercise the default `buildForm` and `now`. The file has no
  // name, so the real clock is used too, and the check stays on the kind of body, not on a name
  // that changes with time.
  it('without helpers of its own, the service builds the entry with the app\'s form builder and clock', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } } });
    http.on('POST', '/contests', { status: 200, data: { message: 'Recibida.' } });
    await expect(createContestsService(http.client).submitEntry(3, { uri: 'file:///cache/a.jpg' })).resolves.toEqual({ message: 'Recibida.' });
    expect(http.calls[0].data).toBeInstanceOf(FormData);
  });

  // The address is trimmed before the test for emptiness, so three spaces count as no file. Both
  // refusals happen before a form is built or sent.
  it('refuses a blank file address and a bad contest without a request', async () => {
    const { http, contests } = setup();
    await expect(contests.submitEntry(3, { uri: '   ' })).rejects.toThrow('Debes seleccionar un archivo para participar.');
    await expect(contests.submitEntry(0, { uri: 'file:///a.jpg' })).rejects.toThrow('Concurso no valido.');
    expect(http.calls).toHaveLength(0);
  });

  it('sends the form in its order with a 120 s time-out, and reports progress', async () => {
    const { http, contests, forms } = setup();
    // A function as the answer lets the fake report upload progress while the request is still
    // open, before it returns the reply.
    http.on('POST', '/contests', (call) => {
      call.reportUpload(50, 100);
      return { status: 200, data: { message: 'Participacion recibida.' } };
    });
    const progress: number[] = [];
    // The contest 3.2 and the leading space in the address check that both are cleaned before they
    // reach the form.
    const result = await contests.submitEntry(3.2, { uri: ' file:///foto.png ', name: 'foto.png', type: 'image/png' }, (f) => progress.push(f));
    expect(result).toEqual({ message: 'Participacion recibida.' });
    const [call] = http.calls;
    expect(call.timeout).toBe(120_000);
    expect(call.headers['Content-Type']).toBe('multipart/form-data');
    const form = call.data as FormData;
    // Compares the keys as an ordered list, so moving the file ahead of the two text fields would
    // fail here.
    expect([...form.keys()]).toEqual(['action', 'contestId', 'entry_file']);
    expect(form.get('action')).toBe('submit_entry');
    expect(form.get('contestId')).toBe('3');
    // Looks at the captured builder input, since the address can be compared there as plain text
    // after trimming.
    expect(forms[0].files?.[0].file).toEqual({ uri: 'file:///foto.png', name: 'foto.png', type: 'image/png' });
    // 50 of 100 bytes is reported as 0.5. `toContain` allows further progress reports around it.
    expect(progress).toContain(0.5);
  });

  // With the fixed clock the name is `contest-entry-` plus 1700000000123, without an extension.
  // The address is kept as given, and the reply's object `message` yields an empty result instead
  // of an error.
  it('names an unnamed, untyped file after the time and as octet-stream; a message that is not text is left out', async () => {
    const { http, contests, forms } = setup();
    http.on('POST', '/contests', { status: 200, data: { message: { texto: 'no' } } });
    await expect(contests.submitEntry(3, { uri: 'file:///x' })).resolves.toEqual({});
    expect(forms[0].files?.[0].file).toEqual({ uri: 'file:///x', name: 'contest-entry-1700000000123', type: 'application/octet-stream' });
  });
});
