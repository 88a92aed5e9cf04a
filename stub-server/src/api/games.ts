/*
 * Runs the quiz for a signed-in member: it opens a play of a level, judges answers, sells hints,
 * closes the play with a verdict and resets progress. A play starts when the level session is
 * fetched; answers and hints are accepted only for questions of that play, and completing it
 * removes it. Gains are booked on the member's progress record, both in the totals and per level,
 * so that a level reset can undo them. Repeated answers and completions are met with the stored
 * verdict plus a profile worked out anew. Refusals are thrown as HttpError before the action
 * changes the progress.
 */
import { HttpError, sendJson, type RequestContext } from '../http';
import type { SeedMember } from '../seed';
import { QUIZ_SETTINGS, SEED_LEVELS, type OptionLetter, type SeedLevel } from '../seed-games';
import type { StubState } from '../state';

import type { ApiModule } from './context';
import {
  isGold,
  isUnlocked,
  levelById,
  newProgress,
  overviewFor,
  profileRecord,
  progressOf,
  questionOf,
  quizStore,
  rankOf,
  type QuizPlayerProgress,
  type QuizRun,
} from './games-state';

/**
 * The runtime counterpart of OptionLetter, needed because the request body is unchecked.
 */
const LETTERS: readonly OptionLetter[] = ['A', 'B', 'C'];

/** The level named by the call, refusing unknown ids and levels the member has not opened yet. */
function playableLevel(progress: QuizPlayerProgress, value: unknown): SeedLevel {
  // Takes a number or text of digits, so 3 and ' 3 ' both work, while '3.5', an empty text or a
  // missing value becomes NaN and is refused with 422.
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(id) || id <= 0) throw new HttpError(422, 'QUIZ_LEVEL_INVALID', 'El nivel indicado no es válido.');
  const level = levelById(id);
  if (!level) throw new HttpError(404, 'QUIZ_LEVEL_NOT_FOUND', 'Ese nivel no existe.');
  if (!isUnlocked(progress.completed, level)) throw new HttpError(403, 'QUIZ_LEVEL_LOCKED', 'Ese nivel todavía está bloqueado. Supera el nivel anterior para jugarlo.');
  return level;
}

function startRun(progress: QuizPlayerProgress, level: SeedLevel, questionIds: number[]): QuizRun {
  // Starting a play replaces the one running on the level, together with its answers. The counter
  // goes up first, so the first play of level 4 is '4-1' and the next '4-2'.
  const count = (progress.runCounter.get(level.id) ?? 0) + 1;
  progress.runCounter.set(level.id, count);
  const run: QuizRun = { version: `${level.id}-${count}`, questionIds, answers: new Map() };
  progress.runs.set(level.id, run);
  return run;
}

/** The session of a run: the questions without their right letter, hints only once bought. */
function sessionOf(state: StubState, member: SeedMember, progress: QuizPlayerProgress, level: SeedLevel, run: QuizRun) {
  // The empty set is just a stand-by for reading and is not stored.
  const bought = progress.hints.get(level.id) ?? new Set<number>();
  return {
    questionsVersion: run.version,
    level: { id: level.id, title: level.title, sortOrder: level.sortOrder, requiredExp: level.requiredExp },
    levelExpCurrent: progress.levelExp.get(level.id) ?? 0,
    levelSettings: { hintCostTarks: QUIZ_SETTINGS.hintCostTarks },
    settings: QUIZ_SETTINGS,
    profile: profileRecord(progress, rankOf(state, member)),
    questions: run.questionIds.map((id) => {
      // The ids of a play come from this level's own questions, directly or through lastFailures,
      // so the lookup finds them.
      const question = questionOf(level, id)!;
      // hasHint tells the app that a hint can be bought, while its text stays empty until then.
      const purchased = bought.has(id) && Boolean(question.hintText);
      return {
        id,
        questionText: question.questionText,
        options: question.options,
        hasHint: Boolean(question.hintText),
        hintPurchased: purchased,
        hintText: purchased ? question.hintText : '',
      };
    }),
  };
}

function getLevelSession(ctx: RequestContext, state: StubState, member: SeedMember): void {
  const progress = progressOf(state, member.id);
  const level = playableLevel(progress, ctx.query.get('levelId'));
  // A play already running is sent again under the same version and with its answers kept, so
  // fetching the session twice does not restart it.
  let run = progress.runs.get(level.id);
  if (ctx.query.get('retryFailedOnly') === '1') {
    const failures = progress.lastFailures.get(level.id) ?? [];
    // Nothing failed last time: an empty session, and whatever play is running stays.
    if (failures.length === 0) {
      // Not put into runs, so no answer or completion can refer to it.
      const none: QuizRun = { version: `${level.id}-sin-fallos`, questionIds: [], answers: new Map() };
      return sendJson(ctx.res, 200, { data: sessionOf(state, member, progress, level, none) });
    }
    // Unlike a normal fetch, this starts a new play on each call. If 2 questions failed, the new
    // play asks just those 2 and is judged on them alone.
    run = startRun(progress, level, failures);
  } else if (!run) {
    run = startRun(progress, level, level.questions.map((q) => q.id));
  }
  sendJson(ctx.res, 200, { data: sessionOf(state, member, progress, level, run) });
}

/** The question of the member's running play of the level; a question not asked is refused. */
function askedQuestion(progress: QuizPlayerProgress, level: SeedLevel, value: unknown) {
  const run = progress.runs.get(level.id);
  // The conversion lets a question id sent as text match the numeric ids of the play.
  const id = Number(value);
  if (!run || !run.questionIds.includes(id)) throw new HttpError(409, 'QUIZ_QUESTION_NOT_ASKED', 'Esa pregunta no forma parte de tu partida actual.');
  return { run, question: questionOf(level, id)! };
}

function answer(ctx: RequestContext, state: StubState, member: SeedMember) {
  const progress = progressOf(state, member.id);
  const level = playableLevel(progress, ctx.body.levelId);
  const { run, question } = askedQuestion(progress, level, ctx.body.questionId);
  const selected = ctx.body.selectedOption;
  // Applies to timed-out answers too: they must still carry one of the three letters.
  if (!LETTERS.includes(selected as OptionLetter)) throw new HttpError(422, 'QUIZ_OPTION_INVALID', 'Elige una de las opciones A, B o C.');
  // A repeated answer (its reply was lost, or the phone resumed a question already judged) gets the
  // first verdict again: the answer cannot be changed and nothing is credited twice.
  const earlier = run.answers.get(question.id);
  // The stored reply has no profile, because the totals may have moved since; the current one is
  // added here.
  if (earlier) return { ...earlier.reply, profile: profileRecord(progress, rankOf(state, member)) };
  const timedOut = ctx.body.timedOut === true;
  // Only a literal true counts as a timeout, and it fails the question even if the right letter
  // was sent.
  const correct = !timedOut && selected === question.correctOption;

  // Placed after the check for a repeat, so a question counts once per play. Asked again in a
  // later play, it counts again.
  progress.totalAttempts += 1;
  let xpGain = 0;
  let tarksGain = 0;
  if (correct) {
    progress.totalCorrect += 1;
    // The streak belongs to the member, not to the level, so it carries on from one play or level
    // to the next until a wrong answer or a reset.
    progress.currentStreak += 1;
    progress.bestStreak = Math.max(progress.bestStreak, progress.currentStreak);
    const credited = progress.credited.get(level.id) ?? new Set<number>();
    // Guards against earning twice from the same question over several plays: a later right answer
    // still raises the streak and totals but gains 0.
    if (!credited.has(question.id)) {
      credited.add(question.id);
      progress.credited.set(level.id, credited);
      // The streak already includes this answer, so the bonus starts with the second right one in
      // a row. If the base were 10 and the bonus 5, three in a row would give 10, 15 and 15.
      xpGain = QUIZ_SETTINGS.xpCorrectBase + (progress.currentStreak > 1 ? QUIZ_SETTINGS.xpStreakBonus : 0);
      tarksGain = QUIZ_SETTINGS.tarksCorrectReward;
      progress.expTotal += xpGain;
      progress.tarksBalance += tarksGain;
      // The level's own sums must grow by the same amounts as the totals, since resetLevel
      // subtracts them.
      progress.levelExp.set(level.id, (progress.levelExp.get(level.id) ?? 0) + xpGain);
      progress.levelTarks.set(level.id, (progress.levelTarks.get(level.id) ?? 0) + tarksGain);
    }
  } else {
    progress.currentStreak = 0;
  }
  const message = timedOut
    ? 'Se acabó el tiempo: la pregunta cuenta como fallada.'
    : correct
      ? xpGain > 0
        ? '¡Correcto! Sigue así.'
        : '¡Correcto! Esta pregunta ya te dio sus puntos.'
      : `Casi. La respuesta correcta era la ${question.correctOption}.`;
  const reply = { isCorrect: correct, selectedOption: selected, correctOption: question.correctOption, message, xpGain, tarksGain };
  // Records the answer in the play, where completeLevel reads it and a repeat finds its reply.
  run.answers.set(question.id, { selected: selected as OptionLetter, correct, timedOut, reply });
  return { ...reply, profile: profileRecord(progress, rankOf(state, member)) };
}

function buyHint(ctx: RequestContext, state: StubState, member: SeedMember) {
  const progress = progressOf(state, member.id);
  const level = playableLevel(progress, ctx.body.levelId);
  const { question } = askedQuestion(progress, level, ctx.body.questionId);
  if (!question.hintText) throw new HttpError(409, 'QUIZ_HINT_NOT_AVAILABLE', 'Esta pregunta no tiene pista.');
  // Purchases are kept per level, not per play, so a hint stays visible in later plays until the
  // level or the whole progress is reset.
  const bought = progress.hints.get(level.id) ?? new Set<number>();
  // Asking again for a bought hint returns its text without a second charge, even when the balance
  // is now too low.
  if (!bought.has(question.id)) {
    if (progress.tarksBalance < QUIZ_SETTINGS.hintCostTarks) {
      throw new HttpError(409, 'QUIZ_NOT_ENOUGH_TARKS', `Necesitas ${QUIZ_SETTINGS.hintCostTarks} Tarks para comprar esta pista.`);
    }
    progress.tarksBalance -= QUIZ_SETTINGS.hintCostTarks;
    bought.add(question.id);
    progress.hints.set(level.id, bought);
  }
  return { hintText: question.hintText, profile: profileRecord(progress, rankOf(state, member)) };
}

/** Judges the running play from the server's own record: every question not answered right is failed. */
function completeLevel(ctx: RequestContext, state: StubState, member: SeedMember) {
  const progress = progressOf(state, member.id);
  const level = playableLevel(progress, ctx.body.levelId);
  const run = progress.runs.get(level.id);
  // Completing deletes the play, so a repeated call lands here. Once a new play has started, that
  // one is judged instead.
  if (!run || run.questionIds.length === 0) {
    // The play was completed already and its verdict did not reach the phone: the same verdict again.
    const earlier = progress.lastCompletions.get(level.id);
    if (earlier) return { ...earlier, profile: profileRecord(progress, rankOf(state, member)) };
    throw new HttpError(409, 'QUIZ_NO_RUN', 'No tienes ninguna partida en curso en este nivel.');
  }
  // An unanswered question has no entry, so it counts as failed just like a wrong one.
  const failures = run.questionIds.filter((id) => !run.answers.get(id)?.correct);
  const attemptCount = run.questionIds.length;
  const correctCount = attemptCount - failures.length;
  const passed = failures.length === 0;
  const timedOut = [...run.answers.values()].some((a) => a.timedOut);
  // From here on, the next session of this level starts a new play and a repeated completion gets
  // the stored verdict.
  progress.runs.delete(level.id);
  progress.lastFailures.set(level.id, failures);
  if (passed) {
    // Failing a later play does not take a completed level back, so the level after it stays open.
    progress.completed.add(level.id);
    // A pet is won once: passing the gold level again keeps the first time.
    if (isGold(level) && !timedOut && !progress.pets.has(level.id)) {
      // Cuts the fraction and zone off the ISO time and swaps the T for a space; the time is UTC.
      progress.pets.set(level.id, new Date().toISOString().slice(0, 19).replace('T', ' '));
    }
  }
  const next = SEED_LEVELS[SEED_LEVELS.indexOf(level) + 1];
  // A failed play earns stars by its share of right answers: 3 of 4 gives 3.75, rounded to 4. The
  // division holds because plays without questions were turned away above. The counts cover this
  // play only, while earnedExpForLevel adds up all gains since the last reset.
  const verdict = {
    passed,
    shouldRepeat: !passed,
    starsEarned: passed ? 5 : Math.round((5 * correctCount) / attemptCount),
    correctCount,
    attemptCount,
    earnedExpForLevel: progress.levelExp.get(level.id) ?? 0,
    requiredExpForLevel: level.requiredExp,
    nextLevel: next ? { id: next.id, title: next.title } : null,
    message: passed
      ? next
        ? `¡Nivel superado! Ya puedes jugar «${next.title}».`
        : '¡Nivel superado!'
      : `Has fallado ${failures.length} ${failures.length === 1 ? 'pregunta' : 'preguntas'}. Repásalas y vuelve a intentarlo.`,
  };
  progress.lastCompletions.set(level.id, verdict);
  return { ...verdict, profile: profileRecord(progress, rankOf(state, member)) };
}

function resetLevel(ctx: RequestContext, state: StubState, member: SeedMember) {
  const progress = progressOf(state, member.id);
  const level = playableLevel(progress, ctx.body.levelId);
  // Takes back what this level gave, not going below 0. Tarks may have been spent since: with 6
  // earned here and a balance of 4, the result is 0.
  progress.expTotal = Math.max(0, progress.expTotal - (progress.levelExp.get(level.id) ?? 0));
  progress.tarksBalance = Math.max(0, progress.tarksBalance - (progress.levelTarks.get(level.id) ?? 0));
  progress.currentStreak = 0;
  // The completed mark, pets, play counter, attempt totals and best streak are left out, so the
  // next level stays open. Clearing credited lets the questions earn again, and bought hints are
  // lost without a refund.
  for (const perLevel of [progress.runs, progress.credited, progress.hints, progress.levelExp, progress.levelTarks, progress.lastFailures, progress.lastCompletions]) {
    perLevel.delete(level.id);
  }
  return { ok: true, levelId: level.id, message: 'Nivel reiniciado.', overview: overviewFor(state, member) };
}

function resetProgress(state: StubState, member: SeedMember) {
  // Replaces the record outright, dropping completed levels and pets too. Even a seeded member
  // starts over as a new player, and overviewFor must come after this to read the new record.
  quizStore(state).players.set(member.id, newProgress());
  return { ok: true, message: 'Progreso reiniciado.', overview: overviewFor(state, member) };
}

export const registerGames: ApiModule = (router, state, tools) => {
  router.on('GET', '/games', (ctx) => {
    const { member } = tools.requireMember(ctx);
    // The mere presence of levelId selects the session, so an empty one is refused as invalid and
    // does not fall back to the overview.
    if (ctx.query.has('levelId')) return getLevelSession(ctx, state, member);
    sendJson(ctx.res, 200, { data: overviewFor(state, member) });
  });

  router.on('POST', '/games', (ctx) => {
    const { member } = tools.requireMember(ctx);
    // The entries are functions, so building the table runs nothing; the one named by the body is
    // called below.
    const actions: Record<string, () => unknown> = {
      answer_question: () => answer(ctx, state, member),
      buy_hint: () => buyHint(ctx, state, member),
      complete_level: () => completeLevel(ctx, state, member),
      reset_level: () => resetLevel(ctx, state, member),
      reset_progress: () => resetProgress(state, member),
    };
    const action = typeof ctx.body.action === 'string' ? actions[ctx.body.action] : undefined;
    if (!action) throw new HttpError(400, 'QUIZ_ACTION_INVALID', 'Acción de quiz no reconocida.');
    // The action runs before anything is sent, so one that throws sends no 200 reply.
    sendJson(ctx.res, 200, { data: action() });
  });
};
