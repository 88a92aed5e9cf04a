/*
 * Checks the events service against a fake HTTP client: the defaults filled into list items, the
 * detail request with its fallback to the home summary, and the participation actions. Tests
 * register answers per method and path, call the service, then look at the result or at the error
 * caught by `failureOf`. The main distinction is between a 404 on the detail, which leads to a
 * second request to `/home/summary`, and a malformed 200, which fails at once. Several tests
 * therefore count the summary calls as well as checking the message.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { isApiCallError } from './apiClient';
import { createEventsService } from './eventsService';
import { isServiceMessageError } from './serviceMessageError';

const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };

/**
 * A new client per test keeps registered answers and recorded calls apart, which the checks on
 * `calls[0]` and on zero summary calls depend on.
 */
function setup() {
  const http = createFakeHttp({ session: SESSION });
  return { http, service: createEventsService(http.client) };
}

/**
 * Turns a rejection into a value to inspect. Both handlers go to one `then`, so the error thrown
 * on an unexpected success is not caught by the second handler: it fails the test instead of
 * passing for the service's own error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * A summary entry with awkward values on purpose: the id and the participant count are text, the
 * end is empty and the hidden count is negative. The fallback test shows which of these are
 * converted and which are kept.
 */
const SUMMARY_EVENT = {
  id: '7',
  title: 'Concentración de primavera',
  eventType: 'Concentración',
  city: 'Albarracín',
  location: 'Plaza Mayor',
  startAt: '2027-05-30 10:00:00',
  endAt: '',
  scheduleStatus: 'scheduled',
  detailUrl: '/evento-detalle.php?id=7',
  participantsCount: '12',
  ridersPreview: [{ userId: 1, name: 'Marta' }],
  hiddenRidersCount: -4,
};

describe('getEventsByStatus', () => {
  // Missing, null and blank texts take the default, so a city of two spaces becomes the location
  // 'Teruel' and a missing end becomes the start. In the first row the start is missing too, so
  // `endAt` stays undefined. Other values are kept as sent, even a `scheduleStatus` of 7. Hidden
  // counts become numbers of at least 0: '3' gives 3 and -2 gives 0.
  it.each([
    [{ id: 1 }, { eventType: 'Evento', city: '', endAt: undefined, scheduleStatus: 'scheduled', detailUrl: '', ridersPreview: [], hiddenRidersCount: 0 }],
    [
      { id: 2, city: '  ', location: 'Teruel', startAt: '2027-03-01 09:00:00', hiddenRidersCount: -2, ridersPreview: 'x' },
      { city: 'Teruel', endAt: '2027-03-01 09:00:00', hiddenRidersCount: 0, ridersPreview: [] },
    ],
    [
      { id: 3, eventType: 'Quedada', city: 'Huesca', location: 'Bar', endAt: 'e', scheduleStatus: 'postponed', detailUrl: '/d', hiddenRidersCount: '3' },
      { eventType: 'Quedada', city: 'Huesca', endAt: 'e', scheduleStatus: 'postponed', detailUrl: '/d', hiddenRidersCount: 3 },
    ],
    [
      { id: 4, eventType: null, city: null, location: 'Jaca', startAt: 's', endAt: null, scheduleStatus: 7 },
      { eventType: 'Evento', city: 'Jaca', endAt: 's', scheduleStatus: 7 },
    ],
  ])('fills the defaults of %j', async (item, expected) => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 200, data: { data: [item], meta: { participantsEnabled: true } } });
    const [event] = await service.getEventsByStatus('past');
    // `mobileActionsSupported` is read once from the reply's `meta` and put on the items, so it is
    // expected in all rows.
    expect(event).toMatchObject({ ...expected, mobileActionsSupported: true });
    expect(http.calls[0].params).toEqual({ status: 'past' });
  });

  // Unlike the detail, the list lets a 404 through as an API error, and no summary request may
  // follow it.
  it('has no fallback: a 404 reaches the caller', async () => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 404, data: {} });
    expect(isApiCallError(await failureOf(service.getEventsByStatus('upcoming')))).toBe(true);
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(0);
  });
});

describe('getEventDetail', () => {
  // '7.6' is sent as 7, yet the record's own id stays the text '7' because its fields are copied
  // unchanged. A `participantsEnabled` of 1 counts as enabled.
  it('asks for the truncated id and marks the record from meta', async () => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 200, data: { data: { id: '7', title: 'Concentración' }, meta: { participantsEnabled: 1 } } });
    expect(await service.getEventDetail('7.6')).toEqual({ id: '7', title: 'Concentración', mobileActionsSupported: true });
    expect(http.calls[0].params).toEqual({ id: 7 });
  });

  // The first row has no answer because id 0 is refused before a request. The other two arrive
  // with status 200 but hold a list, or a record whose id is not positive.
  it.each([
    [0, null, 'Evento no valido.'],
    [7, { data: [] }, 'No se pudo cargar el detalle del evento.'],
    [7, { data: { id: 0 } }, 'No se pudo cargar el detalle del evento.'],
  ])('(%j) with %j fails with %s', async (id, answer, message) => {
    const { http, service } = setup();
    if (answer) http.on('GET', '/events', { status: 200, data: answer });
    const error = await failureOf(service.getEventDetail(id));
    // Yields false when the error is of another kind, so one comparison checks both the kind and
    // the text.
    expect(isServiceMessageError(error) && error.message).toBe(message);
  });

  // The entry with id 6 comes first to prove a search by id rather than taking the first event.
  // The text id '7' matches because it is compared as a number.
  it('after a 404 builds the record from the summary entry', async () => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 404, data: {} });
    http.on('GET', '/home/summary', { status: 200, data: { upcomingEvents: [{ id: 6 }, SUMMARY_EVENT] } });
    const record = await service.getEventDetail(7);
    // The id and the count become numbers (7 and 12), and the hidden count -4 becomes 0. The empty
    // end stays empty here, whereas the list would replace it with the start. Fields taken from no
    // summary value get empty texts, zeros, false or empty lists, and the riders preview fills
    // both `riders` and `ridersPreview`.
    expect(record).toEqual({
      id: 7,
      title: 'Concentración de primavera',
      eventType: 'Concentración',
      city: 'Albarracín',
      location: 'Plaza Mayor',
      startAt: '2027-05-30 10:00:00',
      endAt: '',
      scheduleStatus: 'scheduled',
      detailUrl: '/evento-detalle.php?id=7',
      description: '',
      postponedFromAt: '',
      routeTitle: '',
      routeDetailUrl: '',
      participantsCount: 12,
      minAttendees: 0,
      maxAttendees: 0,
      routeId: 0,
      isCancelled: false,
      isInProgress: false,
      isMinimumFailed: false,
      isMinimumPending: false,
      hasLinkedRoute: false,
      galleryImages: [],
      riders: [{ userId: 1, name: 'Marta' }],
      ridersPreview: [{ userId: 1, name: 'Marta' }],
      hiddenRidersCount: 0,
    });
    // Needs its own check because `toEqual` ignores keys whose value is undefined, and the key
    // must be absent from a record built from the summary.
    expect(record).not.toHaveProperty('mobileActionsSupported');
  });

  // An `upcomingEvents` that is not a list is read as an empty one, so it ends in the same failure
  // as an id that is not found.
  it.each([
    [{ upcomingEvents: [SUMMARY_EVENT] }, 8, 'No se pudo cargar el detalle del evento.'],
    [{ upcomingEvents: 'x' }, 7, 'No se pudo cargar el detalle del evento.'],
  ])('after a 404, summary %j for id %j fails with %s', async (summary, id, message) => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 404, data: {} });
    http.on('GET', '/home/summary', { status: 200, data: summary });
    expect(((await failureOf(service.getEventDetail(id))) as Error).message).toBe(message);
  });

  // The caller must see the summary's 503, not the 404 that led to it and not the detail sentence.
  it('a failing summary after a 404 reaches the caller unchanged', async () => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 404, data: {} });
    http.on('GET', '/home/summary', { status: 503, data: {} });
    const error = await failureOf(service.getEventDetail(7));
    expect(isApiCallError(error) && error.status).toBe(503);
  });
});

describe('replies that are not the server\'s answer', () => {
  // The order matters: the first two are not records at all, the last two are records without a
  // usable `data`. A later test takes the first two by position.
  const BODIES: [string, unknown][] = [
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
    ['null', null],
    ['a record without data', {}],
    ['data that is a text', { data: 'x' }],
  ];
  // Pairs each of the four bodies with both reads, giving eight cases, each with the failure
  // sentence of its own call.
  const cases = BODIES.flatMap(([body, data]) => [
    ['the list', body, data, (s: ReturnType<typeof createEventsService>) => s.getEventsByStatus('upcoming'), 'No se pudieron cargar los eventos.'] as const,
    ['the detail', body, data, (s: ReturnType<typeof createEventsService>) => s.getEventDetail(7), 'No se pudo cargar el detalle del evento.'] as const,
  ]);

  // The status is 200, so the fallback must stay unused: it answers a 404, not a broken reply.
  it.each(cases)('%s fails on %s with its own failure and no fallback', async (_call, _body, data, run, message) => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 200, data });
    await expect(run(service)).rejects.toMatchObject({ name: 'MalformedReplyError', message });
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(0);
  });

  // Takes the two bodies that are not records. The other two would pass the record check and fail
  // later, as a summary without the event, with a different kind of error.
  it.each(BODIES.slice(0, 2))('after a 404, a summary that is %s fails the detail', async (_body, data) => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 404, data: {} });
    http.on('GET', '/home/summary', { status: 200, data });
    await expect(service.getEventDetail(7)).rejects.toMatchObject({ name: 'MalformedReplyError', message: 'No se pudo cargar el detalle del evento.' });
  });

  // Actions accept any record, and a `data` that is missing or not a list becomes an empty list.
  // The null check is needed because `typeof null` is 'object'.
  it.each(BODIES)('an action answered with %s fails unless the reply is a record', async (_body, data) => {
    const { http, service } = setup();
    http.on('POST', '/events', { status: 200, data });
    const reply = service.applyParticipationAction(7, 'event_join');
    if (data !== null && typeof data === 'object') await expect(reply).resolves.toEqual({ data: [] });
    else await expect(reply).rejects.toMatchObject({ message: 'No se pudo actualizar tu participacion en el evento.' });
  });

  // Covers both ways to an event. In the list, null and 3 vanish and the ids left are just 2,
  // since filling defaults for them would show events that don't exist. In the summary, the null
  // ahead of the wanted entry must not break the search by id.
  it('entries that are not records are dropped, never turned into default events', async () => {
    const { http, service } = setup();
    http.on('GET', '/events', { status: 200, data: { data: [null, 3, { id: 2, ridersPreview: [null, { userId: 1 }] }] } });
    const events = await service.getEventsByStatus('upcoming');
    expect(events.map((e) => [e.id, e.ridersPreview])).toEqual([[2, [{ userId: 1 }]]]);
    http.on('GET', '/events', { status: 404, data: {} });
    http.on('GET', '/home/summary', { status: 200, data: { upcomingEvents: [null, SUMMARY_EVENT] } });
    expect((await service.getEventDetail(7)).title).toBe('Concentración de primavera');
  });
});

describe('event participation actions', () => {
  // The id goes out as the text '7', exactly as given, because this call does not check or convert
  // it. The second half registers a 405 for the same path, which is replaced by a message saying
  // the server does not support event actions.
  it('post eventId and action; a 405 becomes the event service message', async () => {
    const { http, service } = setup();
    http.on('POST', '/events', { status: 200, data: { data: [{ id: 7 }] } });
    expect(await service.applyParticipationAction('7', 'event_join')).toEqual({ data: [{ id: 7 }] });
    expect(http.calls[0].data).toEqual({ eventId: '7', action: 'event_join' });
    http.on('POST', '/events', { status: 405, data: {} });
    const error = await failureOf(service.applyParticipationAction(7, 'event_leave'));
    expect(isServiceMessageError(error) && error.message).toBe(
      'Tu API móvil no tiene habilitadas acciones de eventos (POST /events). Actualiza el backend para usar Apuntarme/Quizás/No puedo desde la app.',
    );
  });
});
