/*
 * Pins the rules behind a running level: option colours, the figures derived for the screen, what
 * is stored and taken up again, and how the route id is read. The helpers below build partial
 * records, and the play helper fills in an empty run, so each case sets only what it is about.
 * Many cases feed null, negative or mistyped values, because the records come from the server or
 * from storage and the rules must settle on a usable value instead of failing.
 */
import type { QuizAnswerResult, QuizLevelSession } from '../../../services/gamesRecords';
import { derivePlay, encouragementFor, isUsableSnapshot, levelIdFromParam, optionVerdict, purchasedHints, sameQuestionSet, snapshotInput, type PlayState } from './levelPlayRules';

const session = (fields: Record<string, unknown>) => fields as unknown as QuizLevelSession;
const answer = (fields: Record<string, unknown>) => fields as unknown as QuizAnswerResult;
/**
 * With no shown answer and no completion by default, derivePlay takes the profile from the
 * session.
 */
const play = (fields: Partial<PlayState>): PlayState => ({ session: null, currentIndex: 0, shownAnswer: null, completion: null, hintsByQuestionId: {}, ...fields });
/**
 * Four questions, so index 4 is the first one past the end.
 */
const questions = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];

describe('optionVerdict', () => {
  it.each([
    ['A', null, null],
    ['A', { correctOption: 'B', selectedOption: 'A' }, 'wrong'],
    ['B', { correctOption: 'B', selectedOption: 'A' }, 'right'],
    ['C', { correctOption: 'B', selectedOption: 'A' }, null],
    ['B', { correctOption: 'B', selectedOption: 'B' }, 'right'],
    ['A', { correctOption: 'B', selectedOption: 'B' }, null],
  ] as const)('option %s after %j is %p', (letter, result, verdict) => {
    // The correct option is tested before the selected one, so a letter that is both reads as
    // right. After a wrong "A", both "A" and the correct "B" are marked and "C" stays plain.
    expect(optionVerdict(letter, result ? answer(result) : null)).toBe(verdict);
  });
});

describe('derivePlay', () => {
  it.each([
    ['the profile\'s level first', { currentLevel: { sortOrder: 5 } }, { sortOrder: 3 }, 5],
    ['the session\'s level when the profile has none', {}, { sortOrder: 3 }, 3],
    ['level 1 when neither has one', { currentLevel: { sortOrder: 0 } }, { sortOrder: 0 }, 1],
    ['level 1 over negative ones', { currentLevel: { sortOrder: -1 } }, { sortOrder: -2 }, 1],
    ['level 1 over null records', { currentLevel: null }, null, 1],
  ])('level number: %s', (_name, profile, level, number) => {
    // A level number counts only when it is above zero: -1 on the profile and -2 on the session
    // are both passed over, leaving 1.
    expect(derivePlay(play({ session: session({ questions, profile, level }) })).levelNumber).toBe(number);
  });

  it.each([
    ['the level\'s price', { hintCostTarks: 15 }, { hintCostTarks: 10 }, 15],
    ['a free level stays free', { hintCostTarks: 0 }, { hintCostTarks: 10 }, 0],
    ['the game\'s price without the level\'s', {}, { hintCostTarks: 12.5 }, 12.5],
    ['the game\'s price over a null', { hintCostTarks: null }, { hintCostTarks: 10 }, 10],
  ])('hint price: %s', (_name, levelSettings, settings, price) => {
    // Only null or undefined passes the price on to the game's settings. A plain truthiness test
    // would turn the free level's 0 into 10.
    expect(derivePlay(play({ session: session({ questions, levelSettings, settings }) })).hintPrice).toBe(price);
  });

  it.each([
    [0, 4, ''],
    [1, 3, 'Venga, que solo faltan 3'],
    [2, 2, 'Vamos, ya solo quedan 2'],
    [3, 1, 'Una mas y lo tienes'],
    [4, 0, ''],
  ])('at index %i, %i left: %p', (currentIndex, remaining, text) => {
    // At index 1, 4 - 1 leaves 3. At index 4 there is no current question, so remaining is 0 and
    // no text is shown; 4 left has no text either.
    const derived = derivePlay(play({ session: session({ questions }), currentIndex }));
    expect(derived.remaining).toBe(remaining);
    expect(encouragementFor(derived.remaining)).toBe(text);
  });
});

describe('the stored run', () => {
  it.each([
    ['equal versions', 'v1', ' v1 ', true],
    ['other versions', 'v1', 'v2', false],
    ['both empty', '', ' ', false],
    ['a stored run without a version', undefined, 'v1', false],
  ])('belongs to the served set with %s: %p', (_name, stored, fetched, same) => {
    // Versions are trimmed before comparing, so " v1 " equals "v1". Two empty versions do not
    // match, since they prove nothing about the questions being the same.
    expect(sameQuestionSet(session({ questionsVersion: stored }), session({ questionsVersion: fetched }))).toBe(same);
  });

  it.each([
    ['with questions', { session: session({ questions }) }, true],
    ['without questions', { session: session({ questions: [] }) }, false],
  ])('is taken up again %s: %p', (_name, snapshot, usable) => {
    // Only the question list decides; the index and the hints are not looked at, so a run with
    // every question answered is usable too.
    expect(isUsableSnapshot({ levelId: 7, memberId: 1, currentIndex: 0, hintsByQuestionId: {}, ...snapshot } as never)).toBe(usable);
  });

  it('knows only hints bought for sure, on questions with an id', () => {
    const served = session({
      questions: [
        { id: 1, hintPurchased: true, hintText: ' Mira ' },
        { id: 0, hintPurchased: true, hintText: 'Sin id' },
        { id: 2, hintPurchased: 'true', hintText: 'Texto' },
        { id: 3, hintPurchased: true, hintText: '  ' },
      ],
    });
    // Question 0 fails the id check, question 2 has the text "true" instead of the boolean, and
    // question 3 is blank once trimmed. The hint that remains is stored trimmed.
    expect(purchasedHints(served)).toEqual({ 1: 'Mira' });
  });

  it.each([
    ['an answer shown counts its question as done, with its profile', answer({ profile: { tarksBalance: 22 } }), 2, { tarksBalance: 22 }],
    ['an answer without a profile keeps the run\'s', answer({}), 2, { tarksBalance: 20 }],
    ['an answer with a null profile keeps the run\'s', answer({ profile: null }), 2, { tarksBalance: 20 }],
    ['no answer shown: the run as it is', null, 1, { tarksBalance: 20 }],
  ])('%s', (_name, shownAnswer, index, profile) => {
    // The run stands at index 1. With an answer on show it is stored as 2, so resuming does not
    // ask the judged question again.
    const input = snapshotInput(play({ session: session({ questions, profile: { tarksBalance: 20 } }), currentIndex: 1, shownAnswer }));
    expect(input.currentIndex).toBe(index);
    // A missing or null profile on the answer must not wipe the stored standing, so the balance of
    // 20 is kept.
    expect(input.session?.profile).toEqual(profile);
  });
});

describe('levelIdFromParam', () => {
  it.each([
    ['7', 7],
    [7, 7],
    ['7x', 0],
    ['', 0],
  ])('%p reads as %i', (value, id) => {
    // Text and numbers take different paths: "7x" and "" are no record id and fall back to 0,
    // which isValidLevelId rejects, while the number 7 is read directly.
    expect(levelIdFromParam(value)).toBe(id);
  });
});
