/*
 * Checks the games service against a fake HTTP client, from the public methods down to the parsed
 * result. Most cases are table rows that register a reply for /games, run one operation and
 * compare what was sent or what came back. They cover how overview fields are coerced, the body or
 * params of each request, the sentence each operation fails with, and what a reset returns. A
 * route has to be registered before the operation runs, and setup gives every test its own client
 * and service.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { createGamesService, type GamesService, type QuizOverview } from './gamesService';
import { MalformedReplyError } from './malformedReply';

/**
 * Served with status 200 further down, so the refusal has to come from the shape of the body and
 * not from the HTTP status.
 */
const HTML_PAGE = '<!doctype html><html><body>Mantenimiento</body></html>';

/**
 * Builds the service through its factory, because the exported gamesService is bound to the app's
 * own client and could not be given the fake one.
 */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  return { http, games: createGamesService(http.client) };
}

/**
 * Runs a value through the whole getOverview path. The outer data is the HTTP body and the inner
 * one the envelope field the service unwraps, so overviewOf({}) answers with the body { data: {}
 * }.
 */
const overviewOf = async (data: unknown) => {
  const { http, games } = setup();
  http.on('GET', '/games', { status: 200, data: { data } });
  return games.getOverview();
};

describe('getOverview coerces every field', () => {
  // Each row holds a name, the data sent, a reader and the expected value. The reader picks out
  // the fields under test, so a row can send a fragment and leave the rest of the overview to its
  // defaults.
  it.each([
    ['hint price 0 gives the default', { settings: { hintCostTarks: 0, questionsPerLevel: 0 } }, (o: QuizOverview) => [o.settings.hintCostTarks, o.settings.questionsPerLevel], [15, 20]],
    ['the text "0" is 0, not the default', { settings: { hintCostTarks: '0', questionsPerLevel: ' 0 ' } }, (o: QuizOverview) => [o.settings.hintCostTarks, o.settings.questionsPerLevel], [0, 0]],
    ['a text of blanks reads 0; a non-number text NaN', { profile: { expTotal: '   ', tarksBalance: 'mucho', rank: ' 12 ' } }, (o: QuizOverview) => [o.profile.expTotal, o.profile.tarksBalance, o.profile.rank], [0, NaN, 12]],
    ['a level keeps its own hint price 0', { levels: [{ id: 1, hintCostTarks: 0 }] }, (o: QuizOverview) => o.levels[0].hintCostTarks, 0],
    ['only boolean true unlocks', { levels: [{ isUnlocked: 'true' }, { isUnlocked: 1 }, { isUnlocked: true }] }, (o: QuizOverview) => o.levels.map((l) => l.isUnlocked), [false, false, true]],
    ['badges only in lower case', { ranking: [{ badge: 'Oro' }, { badge: 'plata' }, { badge: 'x' }] }, (o: QuizOverview) => o.ranking.map((r) => r.badge), [null, 'plata', null]],
    ['no player: defaults', {}, (o: QuizOverview) => o.player, { userId: 0, name: 'Socio', avatarUrl: '' }],
    ['pets: null and numbers skipped', { pets: [null, 3, { id: 2, name: '' }] }, (o: QuizOverview) => o.pets.map((p) => [p.id, p.name]), [[2, 'Mascota']]],
    ['levels, ranking and players skip null entries', { levels: [null, { id: 4 }, undefined], ranking: [null], levelPlayers: [{ levelId: 1, players: [null, { name: 'Ana' }] }, null] }, (o: QuizOverview) => [o.levels.map((l) => l.id), o.ranking.length, o.levelPlayers[0].players.map((p) => p.name), o.levelPlayers.length], [[4], 0, ['Ana'], 1]],
    ['numbers, texts and lists in a list are skipped too', { levels: [7, { id: 5 }, 'x', []], ranking: [3], levelPlayers: [{ levelId: 2, players: ['Ana'] }] }, (o: QuizOverview) => [o.levels.map((l) => l.id), o.ranking.length, o.levelPlayers[0].players.length], [[5], 0, 0]],
    ['game and level refs follow the sub-record rule', { game: 0, profile: { currentLevel: { id: '3', title: 7 }, nextLevel: '' } }, (o: QuizOverview) => [o.game, o.profile.currentLevel, o.profile.nextLevel], [null, { id: 3, title: '7', sortOrder: 0, requiredExp: 0 }, null]],
    ['texts stay untrimmed', { game: { title: '  Quiz  ' } }, (o: QuizOverview) => o.game?.title, '  Quiz  '],
    ['null and false give the default, true reads 1', { settings: { hintCostTarks: null, questionsPerLevel: false }, profile: { rank: true } }, (o: QuizOverview) => [o.settings.hintCostTarks, o.settings.questionsPerLevel, o.profile.rank], [15, 20, 1]],
    ['a record or a list in a number field is NaN', { profile: { expTotal: { value: 3 }, tarksBalance: [4] } }, (o: QuizOverview) => [o.profile.expTotal, o.profile.tarksBalance], [NaN, NaN]],
    ['a number in a text field is its text; a flag or a record the default', { player: { name: 12 }, game: { title: true, key: { k: 1 } } }, (o: QuizOverview) => [o.player.name, o.game?.title, o.game?.key], ['12', 'Quiz Tarkelo', 'quiz']],
    ['lists that are not lists are empty', { levels: 'x', ranking: { 0: { name: 'Ana' } }, levelPlayers: 3, pets: true }, (o: QuizOverview) => [o.levels, o.ranking, o.levelPlayers, o.pets], [[], [], [], []]],
    ['only the next level carries the experience left', { profile: { currentLevel: { id: 3, remainingExp: 5 }, nextLevel: { id: 4, remainingExp: '40' } } }, (o: QuizOverview) => [o.profile.currentLevel, o.profile.nextLevel], [{ id: 3, title: '', sortOrder: 0, requiredExp: 0 }, { id: 4, title: '', sortOrder: 0, requiredExp: 0, remainingExp: 40 }]],
  ])('%s', async (_name, data, read, expected) => {
    // toEqual counts NaN as equal to NaN, which the rows with unreadable numbers need. It also
    // ignores keys that are undefined, so the level ref row proves that the figure 5 is not passed
    // on, not that the key is absent.
    expect(read(await overviewOf(data))).toEqual(expected);
  });

  // The server sends some figures as texts: decimal notation only, not what else Number() reads.
  it.each<[string, number]>([
    ['66.7', 66.7],
    ['-2', -2],
    ['+5', 5],
    ['.25', 0.25],
    ['12.', 12],
    ['1e3', 1000],
    ['1.5E-10', 1.5e-10],
    ['2e+12', 2e12],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['1e', NaN],
    ['5 km', NaN],
  ])('the text %p in a number field reads %p', async (text, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here as well and the refused notations can
    // share one table with the accepted ones.
    expect((await overviewOf({ profile: { accuracyPct: text } })).profile.accuracyPct).toBe(expected);
  });

  // Not every row is a list, so the runner hands [1, 2] over whole as one argument. In a table
  // made only of lists each would be spread over the parameters, and the test would receive 1.
  it.each([undefined, null, 'texto', 5, [1, 2]])('fails with its own text for data %p', async (data) => {
    // Comparing two errors with toEqual checks the whole message, while toThrow with a text also
    // accepts a part of it.
    await expect(overviewOf(data)).rejects.toEqual(new MalformedReplyError('No se pudo cargar el centro de juegos.'));
  });
});

describe('what each operation sends', () => {
  // Expected bodies are written in the order the service builds them, since the key order is
  // compared too. The row for 12.7 expects 12 because the id is truncated before it is sent.
  it.each([
    ['answerQuestion', (g: GamesService) => g.answerQuestion(3, 41, 'B'), { action: 'answer_question', levelId: 3, questionId: 41, selectedOption: 'B' }],
    ['a timed-out answer', (g: GamesService) => g.answerQuestion(5, 9, 'A', { timedOut: true }), { action: 'answer_question', levelId: 5, questionId: 9, selectedOption: 'A', timedOut: true }],
    ['buyHint', (g: GamesService) => g.buyHint(3, 41), { action: 'buy_hint', levelId: 3, questionId: 41 }],
    ['completeLevel', (g: GamesService) => g.completeLevel(3, 0, 5), { action: 'complete_level', levelId: 3, correctCount: 0, attemptCount: 5 }],
    ['completeLevel defaults', (g: GamesService) => g.completeLevel(3), { action: 'complete_level', levelId: 3, correctCount: 0, attemptCount: 0 }],
    ['resetProgress', (g: GamesService) => g.resetProgress(), { action: 'reset_progress' }],
    ['resetLevel truncates', (g: GamesService) => g.resetLevel(12.7), { action: 'reset_level', levelId: 12 }],
  ])('%s', async (_name, run, body) => {
    const { http, games } = setup();
    // One reply serves all the operations. The empty overview record is there for the two resets,
    // which would reject without it; the others hand the data on without looking at it.
    http.on('POST', '/games', { status: 200, data: { data: { ok: true, overview: {} } } });
    await run(games);
    const [call] = http.callsTo('POST', '/games');
    // toEqual on the next lines would miss a key sent as undefined. Comparing the key lists
    // catches it, for example a timedOut key on an answer that was given in time.
    expect(Object.keys(call.data as object)).toEqual(Object.keys(body));
    expect(call.data).toEqual(body);
  });

  // The text '4' is sent as the number 4 and 7.9 as 7. A true retry flag becomes the number 1,
  // while a false or omitted one leaves the parameter out.
  it.each([
    [7.9, false, { levelId: 7 }],
    ['4', true, { levelId: 4, retryFailedOnly: 1 }],
    [5, undefined, { levelId: 5 }],
  ])('getLevelQuestions(%p, %p) asks %j and hands the session on whole', async (id, retry, params) => {
    const { http, games } = setup();
    // There is no questions list here, so the service returns the session as it is. The field
    // extra is not named in QuizLevelSession and shows that unnamed fields survive.
    const session = { questionsVersion: 'v1', extra: { kept: true } };
    http.on('GET', '/games', { status: 200, data: { data: session } });
    // Leaving the argument out exercises the default value of retryFailedOnly as a caller would.
    await expect(retry === undefined ? games.getLevelQuestions(id) : games.getLevelQuestions(id, retry)).resolves.toEqual(session);
    expect(http.callsTo('GET', '/games')[0].params).toEqual(params);
  });

  // The ids fail for different reasons: 0 and -1 are not above 0, 'nivel' and the blanks give no
  // number, Infinity is not finite, and true, null and undefined are neither number nor text.
  it.each([0, -1, 'nivel', '  ', NaN, Infinity, true, null, undefined])('refuses the level id %p before any request', async (id) => {
    const { http, games } = setup();
    // The full stop matters: toThrow accepts a part of the message, and without it this text would
    // also match the longer sentence of resetLevel.
    await expect(games.getLevelQuestions(id)).rejects.toThrow('Nivel de quiz no valido.');
    await expect(games.resetLevel(id)).rejects.toThrow('Nivel de quiz no valido para reiniciar.');
    // Counted after both calls, so it proves that neither of them reached the client.
    expect(http.calls).toHaveLength(0);
  });

  it.each([
    ['getLevelQuestions', 'GET', (g: GamesService) => g.getLevelQuestions(1), 'No se pudo cargar la sesion del nivel.'],
    ['answerQuestion', 'POST', (g: GamesService) => g.answerQuestion(1, 1, 'A'), 'No se pudo procesar la respuesta del quiz.'],
    ['buyHint', 'POST', (g: GamesService) => g.buyHint(1, 1), 'No se pudo comprar la pista del quiz.'],
    ['completeLevel', 'POST', (g: GamesService) => g.completeLevel(1), 'No se pudo completar el nivel de quiz.'],
    ['resetProgress', 'POST', (g: GamesService) => g.resetProgress(), 'No se pudo reiniciar el progreso del quiz.'],
    ['resetLevel', 'POST', (g: GamesService) => g.resetLevel(1), 'No se pudo reiniciar el nivel de quiz.'],
  ])('%s without a data object fails with its own text', async (_name, method, run, text) => {
    const { http, games } = setup();
    // The envelope is there but its data is a text, so each operation must fail with its own
    // sentence instead of handing the text on.
    http.on(method, '/games', { status: 200, data: { data: 'nada' } });
    await expect(run(games)).rejects.toThrow(text);
  });

  // An HTTP error must keep its status, so that callers can tell a locked level from an unreadable
  // reply. The operation's own sentence is meant for replies that arrive but have the wrong shape.
  it('passes an HTTP failure on unchanged', async () => {
    const { http, games } = setup();
    http.on('GET', '/games', { status: 403, data: { error: { code: 'QUIZ_LEVEL_LOCKED', message: 'Nivel bloqueado.' } } });
    await expect(games.getLevelQuestions(9)).rejects.toMatchObject({ status: 403 });
  });
});

describe('quiz replies that are not the server answer', () => {
  // Every operation is crossed with every body of the inner table: 7 operations and 5 bodies make
  // 35 tests.
  describe.each<[string, string, (g: GamesService) => Promise<unknown>, string]>([
    ['getOverview', 'GET', (g) => g.getOverview(), 'No se pudo cargar el centro de juegos.'],
    ['getLevelQuestions', 'GET', (g) => g.getLevelQuestions(1), 'No se pudo cargar la sesion del nivel.'],
    ['answerQuestion', 'POST', (g) => g.answerQuestion(1, 1, 'A'), 'No se pudo procesar la respuesta del quiz.'],
    ['buyHint', 'POST', (g) => g.buyHint(1, 1), 'No se pudo comprar la pista del quiz.'],
    ['completeLevel', 'POST', (g) => g.completeLevel(1), 'No se pudo completar el nivel de quiz.'],
    ['resetProgress', 'POST', (g) => g.resetProgress(), 'No se pudo reiniciar el progreso del quiz.'],
    ['resetLevel', 'POST', (g) => g.resetLevel(1), 'No se pudo reiniciar el nivel de quiz.'],
  ])('%s', (_name, method, run, failure) => {
    // The first three bodies offer no data at all; the last two offer data of the wrong kind. The
    // list does contain a record, but a list is not itself accepted as one.
    it.each([
      ['an HTML page', HTML_PAGE],
      ['null', null],
      ['an empty record', {}],
      ['data of another kind', { data: 'x' }],
      ['a list as data', { data: [null, { ok: true }] }],
    ])('answered with %s fails with its own sentence', async (_body, body) => {
      const { http, games } = setup();
      http.on(method, '/games', { status: 200, data: body });
      // Both resets fail here with their own sentence and not with that of the overview, because
      // the envelope is checked before the overview is looked for.
      await expect(run(games)).rejects.toEqual(new MalformedReplyError(failure));
    });
  });

  // Only the questions list is rebuilt, here from three entries to one; questionsVersion comes
  // through the copy untouched.
  it('drops the questions of a level session that are not records', async () => {
    const { http, games } = setup();
    http.on('GET', '/games', { status: 200, data: { data: { questionsVersion: 'v2', questions: [null, { id: 4 }, 'x'] } } });
    await expect(games.getLevelQuestions(3)).resolves.toEqual({ questionsVersion: 'v2', questions: [{ id: 4 }] });
  });

  // A reset without its overview is not the reset's answer: the caller then keeps the stored runs.
  it.each<[string, (g: GamesService) => Promise<unknown>, unknown]>([
    ['resetProgress with an empty data record', (g) => g.resetProgress(), {}],
    ['resetProgress with ok and a message only', (g) => g.resetProgress(), { ok: true, message: 'Listo.' }],
    ['resetProgress with a list as overview', (g) => g.resetProgress(), { ok: true, overview: [1] }],
    ['resetProgress with a text as overview', (g) => g.resetProgress(), { ok: true, overview: 'nuevo' }],
    ['resetLevel with an empty data record', (g) => g.resetLevel(12), {}],
    ['resetLevel with ok, levelId and a message only', (g) => g.resetLevel(12), { ok: true, levelId: 12, message: 'Hecho.' }],
    ['resetLevel with null as overview', (g) => g.resetLevel(12), { ok: true, overview: null }],
  ])('%s fails with "No se pudo cargar el centro de juegos."', async (_name, run, data) => {
    const { http, games } = setup();
    // Here data is a record, so the envelope check passes and the failure comes from the later
    // overview check. That is why both resets reject with the overview's sentence instead of their
    // own.
    http.on('POST', '/games', { status: 200, data: { data } });
    await expect(run(games)).rejects.toEqual(new MalformedReplyError('No se pudo cargar el centro de juegos.'));
  });
});

describe('reset results', () => {
  // Only the boolean true is the server saying the reset was done.
  it.each<[string, (g: GamesService) => Promise<{ ok: boolean }>, unknown, boolean]>([
    ['resetProgress', (g) => g.resetProgress(), true, true],
    ['resetProgress', (g) => g.resetProgress(), 'true', false],
    ['resetProgress', (g) => g.resetProgress(), 1, false],
    ['resetLevel', (g) => g.resetLevel(12), true, true],
    ['resetLevel', (g) => g.resetLevel(12), 'true', false],
    ['resetLevel', (g) => g.resetLevel(12), undefined, false],
  ])('%s answered with ok %p reads ok %p', async (_name, run, ok, expected) => {
    const { http, games } = setup();
    // The overview record is needed for the call to resolve at all; without it the test would
    // reject before ok could be read.
    http.on('POST', '/games', { status: 200, data: { data: { ok, overview: {} } } });
    expect((await run(games)).ok).toBe(expected);
  });

  // Shows that a reset with a doubtful ok still resolves, so callers have to read ok and cannot
  // rely on a rejection.
  it('a level reset without levelId names the level sent; a text ok is not ok', async () => {
    const { http, games } = setup();
    // Without a levelId in the reply quizNumber gives 0, and the service then falls back to the 12
    // it sent. The missing message takes its default in the same way.
    http.on('POST', '/games', { status: 200, data: { data: { ok: 'true', overview: { levels: [{ id: 12 }] } } } });
    const reset = await games.resetLevel(12);
    expect([reset.ok, reset.levelId, reset.message, reset.overview.levels[0].id]).toEqual([false, 12, 'Nivel reiniciado.', 12]);
  });

  // The ids are read from reset.overview.levels, so this also shows that the nested overview went
  // through the parser.
  it('a progress reset hands on its own message and the parsed overview', async () => {
    const { http, games } = setup();
    http.on('POST', '/games', { status: 200, data: { data: { ok: true, message: 'Listo.', overview: { levels: [{ id: 3 }] } } } });
    const reset = await games.resetProgress();
    expect([reset.ok, reset.message, reset.overview.levels.map((l) => l.id)]).toEqual([true, 'Listo.', [3]]);
  });

  // The reply names only the player; the parser fills in the rest of the overview.
  it('a progress reset gives its default message and the parsed overview', async () => {
    const { http, games } = setup();
    http.on('POST', '/games', { status: 200, data: { data: { ok: true, message: '', overview: { player: { name: 'Marta' } } } } });
    const reset = await games.resetProgress();
    expect([reset.message, reset.overview.player.name]).toEqual(['Progreso reiniciado.', 'Marta']);
  });
});
