/*
 * Lets a test look up the right answers of a quiz level and read or set how far a member has got.
 * Members are named by username and resolved by memberNamed, and both progress routes answer with
 * describe, so a write returns the state as a later read would show it. The progress is the same
 * live record the game routes use, so a change here shows in play at once.
 */
import { HttpError, type Router, sendJson } from '../http';
import { SEED_LEVELS } from '../seed-games';
import type { StubState } from '../state';

import { completeThrough, levelById, progressOf } from './games-state';

/** Test control of the quiz: the right answers of a level, and a member's progress read or set. */
export function registerGamesControl(router: Router, state: StubState): void {
  router.on('GET', '/quiz/answers', (ctx) => {
    const level = levelById(Number(ctx.query.get('levelId')));
    if (!level) throw new HttpError(404, 'STUB_QUIZ_LEVEL_UNKNOWN', 'unknown level');
    sendJson(ctx.res, 200, {
      questions: level.questions.map(({ id, questionText, options, correctOption }) => ({ id, questionText, options, correctOption })),
    });
  });

  const memberNamed = (username: unknown) => {
    // Anything but text skips the lookup and ends in the same 404 as an unknown name.
    const member = typeof username === 'string' ? state.findMemberByIdentifier(username) : undefined;
    if (!member) throw new HttpError(404, 'STUB_MEMBER_UNKNOWN', 'unknown member');
    return member;
  };

  const describe = (memberId: number) => {
    const progress = progressOf(state, memberId);
    // Counts the unbroken start of the list: with the first and third levels done, the index is 1,
    // so completedThrough is 1 while completedLevelIds lists both. An index of -1 means no level
    // is open.
    const firstOpen = SEED_LEVELS.findIndex((l) => !progress.completed.has(l.id));
    return {
      completedThrough: firstOpen === -1 ? SEED_LEVELS.length : firstOpen,
      completedLevelIds: SEED_LEVELS.filter((l) => progress.completed.has(l.id)).map((l) => l.id),
      expTotal: progress.expTotal,
      tarksBalance: progress.tarksBalance,
      currentStreak: progress.currentStreak,
      petLevelIds: [...progress.pets.keys()],
      hintsBought: Object.fromEntries([...progress.hints].map(([levelId, ids]) => [levelId, [...ids]])),
      runs: Object.fromEntries([...progress.runs].map(([levelId, run]) => [levelId, { version: run.version, questionIds: run.questionIds, answered: [...run.answers.keys()] }])),
    };
  };

  router.on('GET', '/quiz/progress', (ctx) => sendJson(ctx.res, 200, describe(memberNamed(ctx.query.get('username')).id)));

  router.on('POST', '/quiz/progress', (ctx) => {
    const member = memberNamed(ctx.body.username);
    const count = Number(ctx.body.completedThrough);
    // The upper bound is inclusive, since the full length completes every level. A missing count
    // becomes NaN and is refused.
    if (!Number.isInteger(count) || count < 0 || count > SEED_LEVELS.length) throw new HttpError(400, 'STUB_QUIZ_COUNT', 'completedThrough out of range');
    // Changes the completed levels, pets and running plays; XP, Tarks, streaks and bought hints
    // stay as they were.
    completeThrough(progressOf(state, member.id), count);
    sendJson(ctx.res, 200, describe(member.id));
  });
}
