/*
 * Plays the quiz against the stub server: opening a level, answering, buying hints, completing,
 * retrying and resetting. A session starts or resumes a play, answers and hints are recorded on
 * the server, and completion is judged from that record. The tests learn the right letters and
 * read or set a member's progress through the stub's own routes, which need no token. Expected
 * balances and unlocked levels assume the seeded progress at the start of a test, so gains left by
 * an earlier test would upset them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

/**
 * An empty token leaves the Authorization header out altogether, which is how the login and the
 * stub's control routes are called.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${stub.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

async function signIn(identifier = 'marta.vidal', password = 'Curvas2026!'): Promise<string> {
  return (await call('', 'POST', '/api/mobile/v1/auth/login', { identifier, password, deviceId: 'dev-quiz' })).body.accessToken as string;
}

const games = (token: string, body: Json) => call(token, 'POST', '/api/mobile/v1/games', body);
/**
 * With retry set, the session asks for just the questions of the level that are still not answered
 * right.
 */
const session = (token: string, levelId: number, retry = false) =>
  call(token, 'GET', `/api/mobile/v1/games?levelId=${levelId}${retry ? '&retryFailedOnly=1' : ''}`);

/**
 * The right letters as the stub's control route gives them. The session itself must not reveal
 * them, so the tests need this second source.
 */
interface Answer {
  id: number;
  questionText: string;
  correctOption: 'A' | 'B' | 'C';
}
/**
 * Callers take questions by position and compare the ids with a retry's, so the order here has to
 * match the order of the session.
 */
const answersOf = async (levelId: number) => (await call('', 'GET', `/__stub/quiz/answers?levelId=${levelId}`)).body.questions as Answer[];
/**
 * Gives a letter that is valid yet not the right one: B when A is right, and A when B or C is.
 */
const wrong = (letter: string) => (letter === 'A' ? 'B' : 'A');
/**
 * The extra fields are spread last, so a test can add timedOut or override one of the usual
 * fields.
 */
const answer = (token: string, levelId: number, questionId: number, selectedOption: string, extra: Json = {}) =>
  games(token, { action: 'answer_question', levelId, questionId, selectedOption, ...extra });

test('the overview: twelve levels with gold 5 and 10, ranked riders with badges, six riders beside Marta on level 1', async () => {
  const token = await signIn();
  const { body } = await call(token, 'GET', '/api/mobile/v1/games');
  const overview = body.data;
  assert.equal(overview.game.title, 'Quiz Tarkelo');
  assert.deepEqual(overview.levels.map((l: Json) => l.sortOrder), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // A new member has level 1 open and the other eleven locked.
  assert.deepEqual(overview.levels.map((l: Json) => l.isUnlocked), [true, ...Array(11).fill(false)]);
  assert.deepEqual(overview.pets.map((p: Json) => [p.levelSortOrder, p.isCollected]), [[5, false], [10, false]]);
  assert.deepEqual(overview.ranking.slice(0, 3).map((r: Json) => r.badge), ['oro', 'plata', 'bronce']);
  assert.ok(overview.ranking.length >= 6);
  assert.equal(overview.ranking.filter((r: Json) => r.isCurrentUser).length, 1);
  const first = overview.levelPlayers.find((l: Json) => l.levelId === overview.levels[0].id);
  assert.equal(first.players.filter((p: Json) => !p.isCurrentUser).length, 6);
  assert.ok(first.players.some((p: Json) => p.isCurrentUser && p.name === 'Marta Vidal Ruiz'));
  // The balance must cover one hint but not two, which the hint test relies on: with 20 Tarks and
  // a price of 15, the first purchase leaves 5 and the second is refused.
  assert.ok(overview.profile.tarksBalance >= overview.settings.hintCostTarks && overview.profile.tarksBalance < 2 * overview.settings.hintCostTarks);
});

test('a locked level refuses its session and every action with 403', async () => {
  const token = await signIn();
  assert.equal((await session(token, 102)).status, 403);
  for (const body of [
    { action: 'answer_question', levelId: 102, questionId: 1021, selectedOption: 'A' },
    { action: 'buy_hint', levelId: 102, questionId: 1021 },
    { action: 'complete_level', levelId: 102, correctCount: 5, attemptCount: 5 },
    { action: 'reset_level', levelId: 102 },
  ]) {
    // The lock has to be checked before the action is looked at: even the claim of 5 right out of
    // 5 and the reset get the same 403 and code.
    const reply = await games(token, body);
    assert.equal(reply.status, 403, body.action);
    assert.equal(reply.body.error.code, 'QUIZ_LEVEL_LOCKED');
  }
});

test('the session hides the right letter and unbought hints; answers credit once; a question not asked is refused', async () => {
  const token = await signIn();
  const { body } = await session(token, 101);
  const text = JSON.stringify(body.data);
  // Searches the whole reply as text, so the field would be found at any depth.
  assert.ok(!text.includes('correctOption'));
  assert.ok(body.data.questions.every((q: Json) => q.hintText === '' && q.hintPurchased === false));
  const [first] = await answersOf(101);
  const right = await answer(token, 101, first.id, first.correctOption);
  assert.deepEqual([right.body.data.isCorrect, right.body.data.xpGain, right.body.data.tarksGain], [true, 20, 2]);
  // Question 1021 is the one used with level 102 above. It is not part of the play running on
  // level 101, so it is a conflict and not a wrong answer.
  assert.equal((await answer(token, 101, 1021, 'A')).status, 409);
  // Read from the control route, which shows the stored progress itself. Comparing it whole before
  // and after the repeated answer catches any change, not just a second credit.
  const progress = async () => (await call('', 'GET', '/__stub/quiz/progress?username=marta.vidal')).body;
  const before = await progress();
  // Sent again (the first reply was lost, or a resumed phone asks it anew), even with another letter:
  // the first verdict comes back and nothing changes.
  const repeated = await answer(token, 101, first.id, wrong(first.correctOption));
  assert.equal(repeated.status, 200);
  assert.deepEqual(
    [repeated.body.data.isCorrect, repeated.body.data.selectedOption, repeated.body.data.message],
    [true, first.correctOption, right.body.data.message],
  );
  assert.equal(repeated.body.data.profile.tarksBalance, right.body.data.profile.tarksBalance);
  assert.deepEqual(await progress(), before);
  // Letters outside A to C are refused as invalid input, not marked wrong.
  assert.equal((await answer(token, 101, 1012, 'D')).status, 422);
});

test('a hint is charged once, and refused with 409 when the Tarks run short', async () => {
  const token = await signIn();
  const { body } = await session(token, 101);
  const withHints = body.data.questions.filter((q: Json) => q.hasHint);
  assert.ok(withHints.length >= 2);
  const bought = await games(token, { action: 'buy_hint', levelId: 101, questionId: withHints[0].id });
  assert.equal(bought.status, 200);
  assert.ok(bought.body.data.hintText);
  // 20 Tarks at the start less the price of 15. Buying the same hint again succeeds and leaves 5,
  // so a repeated request costs nothing.
  assert.equal(bought.body.data.profile.tarksBalance, 5);
  const again = await games(token, { action: 'buy_hint', levelId: 101, questionId: withHints[0].id });
  assert.equal(again.body.data.profile.tarksBalance, 5);
  // A different hint at 15 with 5 left: the purchase is refused for lack of Tarks.
  const short = await games(token, { action: 'buy_hint', levelId: 101, questionId: withHints[1].id });
  assert.deepEqual([short.status, short.body.error.code], [409, 'QUIZ_NOT_ENOUGH_TARKS']);
  const resumed = await session(token, 101);
  // Opening the level again resumes the same play. The version stays the same and the bought hint
  // is still marked, so nothing paid for is lost when the app restarts.
  assert.equal(resumed.body.data.questionsVersion, body.data.questionsVersion);
  assert.equal(resumed.body.data.questions.find((q: Json) => q.id === withHints[0].id).hintPurchased, true);
});

test('completion counts its own record: a body claiming 99 right does not pass; the retry gives the failures', async () => {
  const token = await signIn();
  const first = (await session(token, 101)).body.data;
  const answers = await answersOf(101);
  await answer(token, 101, answers[0].id, answers[0].correctOption);
  await answer(token, 101, answers[1].id, wrong(answers[1].correctOption));
  // One right, one wrong and three left unanswered. The server reports 1 out of 5 from its own
  // record, counting the open questions as attempts and ignoring the 99 in the body.
  const result = (await games(token, { action: 'complete_level', levelId: 101, correctCount: 99, attemptCount: 99 })).body.data;
  assert.deepEqual([result.passed, result.shouldRepeat, result.correctCount, result.attemptCount], [false, true, 1, 5]);

  const retry = (await session(token, 101, true)).body.data;
  // The retry holds the wrong answer and the three never given, in their old order; the question
  // already answered right is left out.
  assert.deepEqual(retry.questions.map((q: Json) => q.id), answers.slice(1).map((a) => a.id));
  // A retry is a play of its own with another set of questions, so the version must differ from
  // the first one.
  assert.notEqual(retry.questionsVersion, first.questionsVersion);
  for (const a of answers.slice(1)) await answer(token, 101, a.id, a.correctOption);
  const passed = (await games(token, { action: 'complete_level', levelId: 101 })).body.data;
  // No counts are sent this time. Four right in the retry complete the one from the first play,
  // which gives the five stars and opens level 102.
  assert.deepEqual([passed.passed, passed.starsEarned, passed.nextLevel.id], [true, 5, 102]);
  assert.equal((await session(token, 102)).status, 200);

  // The verdict was lost on the way: asking again gives it again instead of "no play running".
  const again = await games(token, { action: 'complete_level', levelId: 101 });
  assert.equal(again.status, 200);
  // correctCount is 4 and not 5 because it covers the retry alone, while starsEarned covers the
  // whole level.
  assert.deepEqual([again.body.data.passed, again.body.data.correctCount, again.body.data.message], [true, 4, passed.message]);
  await games(token, { action: 'reset_level', levelId: 101 });
  // The reset also clears the stored verdict, so there is nothing left to give again and
  // completing is a conflict.
  assert.equal((await games(token, { action: 'complete_level', levelId: 101 })).status, 409);
});

test('a timed-out answer fails without gains whatever its letter, and names the right one; no pet after a time-out', async () => {
  const token = await signIn();
  // Marks levels 1 to 4 as done, which opens level 5 (id 105) without playing them. It must come
  // before the session, or that would be refused as locked.
  await call('', 'POST', '/__stub/quiz/progress', { username: 'marta.vidal', completedThrough: 4 });
  await session(token, 105);
  const answers = await answersOf(105);
  // Sends the right letter on purpose: the time-out alone must decide the result. The reply names
  // the right letter, which the member may see now that the question is spent.
  const timedOut = (await answer(token, 105, answers[0].id, answers[0].correctOption, { timedOut: true })).body.data;
  assert.deepEqual([timedOut.isCorrect, timedOut.xpGain, timedOut.tarksGain, timedOut.correctOption], [false, 0, 0, answers[0].correctOption]);
  for (const a of answers.slice(1)) await answer(token, 105, a.id, a.correctOption);
  const failed = (await games(token, { action: 'complete_level', levelId: 105 })).body.data;
  assert.equal(failed.passed, false);

  // The retry asks the timed-out question once more, and answering it in time is enough to pass,
  // since the others were already right.
  await session(token, 105, true);
  await answer(token, 105, answers[0].id, answers[0].correctOption);
  const passed = (await games(token, { action: 'complete_level', levelId: 105 })).body.data;
  assert.equal(passed.passed, true);
  const overview = (await call(token, 'GET', '/api/mobile/v1/games')).body.data;
  // Pets belong to levels 5 and 10, and this one shows as collected once level 5 has been passed.
  assert.equal(overview.pets.find((p: Json) => p.levelSortOrder === 5).isCollected, true);
});

test('resets: a level reset takes back its gains; a progress reset returns to the start with a fresh overview', async () => {
  const token = await signIn();
  const before = (await session(token, 101)).body.data;
  const [first] = await answersOf(101);
  await answer(token, 101, first.id, first.correctOption);
  const levelReset = (await games(token, { action: 'reset_level', levelId: 101 })).body.data;
  // The answer had brought 20 experience points and 2 Tarks. Taking both back returns the member
  // to 0 points and the starting 20 Tarks.
  assert.deepEqual([levelReset.ok, levelReset.levelId, levelReset.overview.profile.expTotal, levelReset.overview.profile.tarksBalance], [true, 101, 0, 20]);
  const after = (await session(token, 101)).body.data;
  assert.notEqual(after.questionsVersion, before.questionsVersion);
  // The same question earns its points again, so the reset must also forget that it was credited
  // before.
  assert.equal((await answer(token, 101, first.id, first.correctOption)).body.data.xpGain, 20);

  // Level 6 lies beyond the first level with a pet, so the reset has levels, points and pets to
  // clear. The control route confirms this in the stored progress, apart from the overview in the
  // reply.
  await call('', 'POST', '/__stub/quiz/progress', { username: 'marta.vidal', completedThrough: 6 });
  const reset = (await games(token, { action: 'reset_progress' })).body.data;
  assert.equal(reset.message, 'Progreso reiniciado.');
  // Keeps the true flags alone, so an empty list means no level is still completed.
  assert.deepEqual(reset.overview.levels.map((l: Json) => l.isCompleted).filter(Boolean), []);
  const progress = (await call('', 'GET', '/__stub/quiz/progress?username=marta.vidal')).body;
  assert.deepEqual([progress.completedThrough, progress.expTotal, progress.petLevelIds], [0, 0, []]);
});

test('quiz pictures are served under the names the app asks first, and can be taken away until reset', async () => {
  const art = (name: string) => fetch(`${stub.url}/assets/img/games/quiz/${name}`).then((r) => r.status);
  const cover = await fetch(`${stub.url}/assets/img/games/quiz/portada_quiz.png`);
  assert.deepEqual([cover.status, cover.headers.get('content-type')], [200, 'image/png']);
  assert.equal(await art('boton_jugar.png'), 200);
  // Makes every picture under this prefix answer 404 until the reset, so the app can be tested
  // with its pictures missing.
  await call('', 'POST', '/__stub/site/missing', { prefix: '/assets/img/games/quiz/' });
  assert.equal(await art('boton_jugar.png'), 404);
  await call('', 'POST', '/__stub/reset');
  assert.equal(await art('boton_jugar.png'), 200);
});
