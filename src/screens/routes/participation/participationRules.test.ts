/*
 * Pins the participation rules with tables of inputs and expected results: how answer words are
 * read, which codes a record offers, which notice it gets, and how labels, tones and badges come
 * out. The functions are called directly with plain values, so nothing is rendered or requested.
 * Some rows set two conditions at once, which fixes the order of the checks as well as their
 * results.
 */
import {
  actionLabel,
  actionTone,
  EVENT_ACTION_CODES,
  EVENT_LIST_BADGES,
  EVENT_LIST_NOTICES,
  eventActionLabel,
  normalizeParticipationStatus,
  ownAnswerBadge,
  participationInfo,
  resolveAvailableActions,
  ROUTE_ACTION_CODES,
  ROUTE_ACTION_LABELS,
  statusLabel,
  statusStyle,
} from './participationRules';

/**
 * The three flags that let the whole rule run. Rows spread it first, so a later key can switch one
 * flag off or add a field.
 */
const OPEN = { mobileActionsSupported: true, participantsSchemaReady: true, participantsStatusSchemaReady: true };

describe('normalizeParticipationStatus', () => {
  // 'confirmed ' with its trailing space reads as none because the value is lowered but not
  // trimmed. The number 1 becomes the text '1', which is in no word list.
  it.each([
    ['Confirmado', 'confirmed'],
    ['apuntado', 'confirmed'],
    ['confirmed ', 'none'],
    ['QUIZAS ASISTA', 'maybe'],
    ['quiza', 'maybe'],
    ['no_puedo', 'declined'],
    ['cant_go', 'declined'],
    ['', 'none'],
    [1, 'none'],
    [null, 'none'],
  ])('%j reads as %s', (word, status) => {
    expect(normalizeParticipationStatus(word)).toBe(status);
  });
});

describe('resolveAvailableActions', () => {
  // The first row lists a code and still expects nothing, since mobileActionsSupported is checked
  // before the list. The third is closed yet keeps the server's codes, since the list is checked
  // before the closed flag.
  it.each([
    ['server without actions, codes listed', { ...OPEN, mobileActionsSupported: false, availableActions: ['route_join'] }, []],
    ['mobileActionsSupported absent does not count as false', { participantsSchemaReady: true, currentUserParticipationStatus: 'none' }, ['route_join']],
    ['availableActions override, a code of the server own kept', { ...OPEN, participationClosed: true, availableActions: ['route_leave', 'route_waitlist_leave'] }, ['route_leave', 'route_waitlist_leave']],
    ['an empty availableActions does not override', { ...OPEN, availableActions: [], currentUserParticipationStatus: 'confirmed' }, ['route_leave']],
    ['schema flag missing', { mobileActionsSupported: true }, []],
    ['schema flag as a text', { ...OPEN, participantsSchemaReady: 'true' }, []],
    ['closed', { ...OPEN, participationClosed: 1 }, []],
    ['cancelled, confirmed', { ...OPEN, isCancelled: true, currentUserParticipationStatus: 'confirmado' }, ['route_leave']],
    ['cancelled, no answer', { ...OPEN, isCancelled: 'si' }, []],
    ['maybe with status schema', { ...OPEN, currentUserParticipationStatus: 'maybe' }, ['route_join', 'route_decline']],
    ['declined with status schema', { ...OPEN, currentUserParticipationStatus: 'no' }, ['route_join', 'route_maybe']],
    ['none with status schema', OPEN, ['route_join', 'route_maybe', 'route_decline']],
    ['maybe without status schema', { ...OPEN, participantsStatusSchemaReady: undefined, currentUserParticipationStatus: 'maybe' }, ['route_join']],
  ])('%s', (_label, item, expected) => {
    // toEqual also fixes the order of the codes, which is the order the buttons are drawn in.
    expect(resolveAvailableActions(item)).toEqual(expected);
  });

  it('uses the event codes for events', () => {
    expect(resolveAvailableActions({ ...OPEN, currentUserParticipationStatus: 'declined' }, EVENT_ACTION_CODES)).toEqual(['event_join', 'event_maybe']);
  });
});

describe('participationInfo', () => {
  // The third row is cancelled, closed and past at once, and the cancelled text wins. The last two
  // rows differ only in past, which picks between the finished and the running text.
  it.each([
    [{ mobileActionsSupported: false, participantsSchemaReady: false }, false, 'Tu servidor aún no soporta acciones de rutas desde app (API antigua).'],
    [{ participantsSchemaReady: false, isCancelled: true }, false, 'Inscripciones no disponibles'],
    [{ isCancelled: true, participationClosed: true }, true, 'Ruta cancelada: inscripción cerrada'],
    [{ participantsSchemaReady: true }, false, ''],
    [{ participationClosed: true }, false, 'Ruta en curso: inscripción cerrada'],
    [{ participationClosed: true }, true, 'Ruta finalizada'],
  ])('%j (past %s) gives %j', (item, past, notice) => {
    expect(participationInfo(item, past)).toBe(notice);
  });

  it('has the event texts', () => {
    expect(participationInfo({ isCancelled: true }, false, EVENT_LIST_NOTICES)).toBe('Evento cancelado: inscripcion cerrada');
    expect(participationInfo({ participationClosed: true }, true, EVENT_LIST_NOTICES)).toBe('Evento finalizado');
  });
});

describe('labels and badges', () => {
  // The last row shows that text and tone fall back separately: an unknown code shares the leave
  // text, but only the exact leave code is drawn as danger.
  it.each([
    ['route_join', 'Apuntarme', 'primary'],
    ['route_maybe', 'Quizás asista', 'plain'],
    ['route_decline', 'No puedo', 'plain'],
    ['route_leave', 'Cancelar plaza', 'danger'],
    ['route_waitlist_leave', 'Cancelar plaza', 'plain'],
  ])('route code %s reads %s and is drawn %s', (code, label, tone) => {
    expect([actionLabel(code), actionTone(code, ROUTE_ACTION_CODES)]).toEqual([label, tone]);
  });

  it('event codes read without accents', () => {
    // map also passes an index as second argument; the one-parameter wrapper ignores it, so the
    // label set can't be replaced by a number.
    expect(['event_join', 'event_maybe', 'event_decline', 'event_leave'].map(eventActionLabel)).toEqual(['Apuntarme', 'Quizas asista', 'No puedo', 'Cancelar plaza']);
    expect(ownAnswerBadge('quizas', ROUTE_ACTION_LABELS)).toBe('Quizás asista');
    expect(ownAnswerBadge('confirmed', ROUTE_ACTION_LABELS)).toBe('');
    expect(ownAnswerBadge('no', ROUTE_ACTION_LABELS)).toBe('No puedo');
  });

  // Each word goes through both list variants. 'cancelada' is listed for routes only, so the event
  // side falls back to PROGRAMADA.
  it.each([
    ['Cancelled', 'CANCELADA', 'CANCELADO'],
    ['cancelada', 'CANCELADA', 'PROGRAMADA'],
    ['aplazado', 'APLAZADA', 'PROGRAMADA'],
    ['POSTPONED', 'APLAZADA', 'APLAZADO'],
    ['completed', 'FINALIZADA', 'PROGRAMADA'],
    ['finished', 'FINALIZADA', 'FINALIZADO'],
    ['finished ', 'PROGRAMADA', 'PROGRAMADA'],
    [undefined, 'PROGRAMADA', 'PROGRAMADA'],
  ])('status %j: route badge %s, event badge %s', (word, route, event) => {
    expect(statusLabel(word)).toBe(route);
    expect(statusLabel(word, EVENT_LIST_BADGES)).toBe(event);
  });

  it('gives the badge colours', () => {
    expect(statusStyle('cancelled')).toEqual({ backgroundColor: '#dc3545', color: '#ffffff' });
    expect(statusStyle('postponed', EVENT_LIST_BADGES)).toEqual({ backgroundColor: '#ffc107', color: '#212529' });
    expect(statusStyle('finished')).toEqual({ backgroundColor: '#6c757d', color: '#ffffff' });
    // An empty status matches no row and takes the fallback colours.
    expect(statusStyle('')).toEqual({ backgroundColor: '#0dcaf0', color: '#0f172a' });
  });
});
