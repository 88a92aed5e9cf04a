/*
 * Checks how the member fees service turns the reply of GET /member/fees into an overview, and how
 * it fails when the reply cannot be read. Each test builds its own fake HTTP client and service,
 * registers the reply before calling getFees, then looks at the parameters sent, the overview
 * returned or the rejection. The reading tests go through one helper, so a table row holds just a
 * payload and what should come out of it.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { createMemberFeesService, type MemberFeesOverview } from './memberFeesService';

/**
 * Fixed clock for the service: a reply that carries no generatedAt gets exactly this instant, so
 * the test can compare the full text.
 */
const NOW = new Date('2027-02-01T08:00:00.000Z');

function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  return { http, fees: createMemberFeesService(http.client, () => NOW) };
}

/**
 * The limit of 160 differs on purpose from the service's own default of 120: a meta.limit of 160
 * then proves that the requested value was used.
 */
async function overviewFor(body: unknown, limit = 160): Promise<MemberFeesOverview> {
  const { http, fees } = setup();
  http.on('GET', '/member/fees', { status: 200, data: body });
  return fees.getFees('all', limit);
}

describe('memberFeesService.getFees', () => {
  it('sends the status and limit as given, with the defaults all and 120', async () => {
    const { http, fees } = setup();
    http.on('GET', '/member/fees', { status: 200, data: { data: {} } });
    await fees.getFees('overdue', 160);
    await fees.getFees();
    expect(http.calls.map((c) => c.params)).toEqual([
      { status: 'overdue', limit: 160 },
      { status: 'all', limit: 120 },
    ]);
  });

  // Two levels can be wrong here: the body itself, or the data inside it. The list row matters
  // because a list is also an object in JavaScript, so a bare typeof check would accept it.
  it.each([
    ['an HTML page', '<html><body>Portal</body></html>'],
    ['null', null],
    ['a body without data', { ok: true }],
    ['data null', { data: null }],
    ['data that is a text', { data: 'x' }],
    ['a list as data', { data: [{ id: 1 }] }],
  ])('%s fails with the fees\' own failure, never an empty overview', async (_name, body) => {
    await expect(overviewFor(body)).rejects.toMatchObject({ name: 'MalformedReplyError', message: 'No se pudieron cargar las cuotas del socio.' });
  });

  it('an empty data record gives zero counts, the zero sums, no items, filter all and no schema', async () => {
    const overview = await overviewFor({ data: {} });
    expect(overview.summary).toMatchObject({ totalFees: 0, paidCount: 0, paidAmountLabel: '0,00 €', pendingAmountLabel: '0,00 €', overdueAmountLabel: '0,00 €', nextDueDate: null });
    expect(overview.items).toEqual([]);
    expect(overview.meta).toEqual({ statusFilter: 'all', limit: 160, schemaReady: false, schemaMissing: false });
    expect(overview.generatedAt).toBe('2027-02-01T08:00:00.000Z');
    // Index 4 of "0,00 €" is the gap before the euro sign. Code 32 is an ordinary space; a
    // no-break space (160) looks the same on screen but would break text comparisons.
    expect(overview.summary.paidAmountLabel.charCodeAt(4)).toBe(32);
  });

  type Read = (o: MemberFeesOverview) => unknown;
  // A row is name, payload, reader, expected value and, optionally, the limit asked for. Missing
  // and null differ: without meta.limit the requested 160 comes back, while null reads as 0. When
  // the limit is missing and 0, NaN or Infinity was asked, the result is 1.
  it.each<[string, unknown, Read, unknown, number?]>([
    ['status spellings', { items: [{ status: 'Paid ' }, { status: 'OVERDUE' }, { status: 'cancelled' }, {}, { status: 'all' }] }, (o) => o.items.map((f) => f.status), ['paid', 'overdue', 'pending', 'pending', 'pending']],
    ['an item that is null or a number is dropped', { items: [null, 4, { id: 9 }] }, (o) => o.items.map((f) => f.id), [9]],
    ['an item without fields', { items: [{}] }, (o) => o.items.map((f) => [f.id, f.status, f.concept, f.amountLabel, f.currencyCode]), [[0, 'pending', 'Cuota socio', '0,00 €', 'EUR']]],
    ['totalFees as the text 7', { summary: { totalFees: '7' } }, (o) => o.summary.totalFees, 7],
    ['totalFees as a word', { summary: { totalFees: 'siete' } }, (o) => o.summary.totalFees, 0],
    ['limit null', { meta: { limit: null } }, (o) => o.meta.limit, 0],
    ['limit missing, 160 asked', { meta: {} }, (o) => o.meta.limit, 160],
    ['limit missing, 0 asked', { meta: {} }, (o) => o.meta.limit, 1, 0],
    ['limit missing, NaN asked', { meta: {} }, (o) => o.meta.limit, 1, NaN],
    ['limit missing, Infinity asked', { meta: {} }, (o) => o.meta.limit, 1, Infinity],
    ['the filter the server applied', { meta: { statusFilter: ' Overdue', schemaReady: 'true' } }, (o) => o.meta, { statusFilter: 'overdue', limit: 160, schemaReady: false, schemaMissing: false }],
    ['the pending filter', { meta: { statusFilter: 'pending' } }, (o) => o.meta.statusFilter, 'pending'],
    ['schemaReady only for true', { meta: { schemaReady: true } }, (o) => o.meta.schemaReady, true],
    ['a missing table only when the server says so', { meta: { schemaReady: false } }, (o) => [o.meta.schemaReady, o.meta.schemaMissing], [false, true]],
    ['nextDueDate forms', { summary: { nextDueDate: 20270315 } }, (o) => o.summary.nextDueDate, '20270315'],
    ['nextDueDate null', { summary: { nextDueDate: null } }, (o) => o.summary.nextDueDate, null],
    ['nextDueDate a boolean', { summary: { nextDueDate: false } }, (o) => o.summary.nextDueDate, ''],
    ['concept null and empty', { items: [{ concept: null }, { concept: '' }] }, (o) => o.items.map((f) => f.concept), ['Cuota socio', '']],
    ['items not a list', { items: { 0: { id: 1 } } }, (o) => o.items, []],
  ])('%s', async (_name, data, read, expected, limit = 160) => {
    // The payload is wrapped in the data envelope here, so rows describe only its inside. A row
    // without a fifth value leaves limit undefined, which selects 160.
    expect(read(await overviewFor({ data }, limit))).toEqual(expected);
  });

  // The rejection keeps the HTTP status, which separates a refusal by the server from an
  // unreadable reply.
  it('passes a failure on as the API error', async () => {
    const { http, fees } = setup();
    http.on('GET', '/member/fees', { status: 400, data: { error: { code: 'FEES_STATUS_INVALID', message: 'Estado no válido.' } } });
    await expect(fees.getFees('x', 160)).rejects.toMatchObject({ status: 400 });
  });
});
