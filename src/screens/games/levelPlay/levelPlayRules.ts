import type { QuizAnswerResult, QuizLevelCompletion, QuizLevelSession, QuizOptionLetter, QuizQuestion } from '../../../services/gamesRecords';
import type { QuizLevelSnapshot } from '../../../storage/quizLevelResumeStorage';
import { recordIdOf } from '../../../utils/loose';
import { atLeastZero, readNumber } from './metrics';

export const OPTION_LETTERS: readonly QuizOptionLetter[] = ['A', 'B', 'C'];

type Loose = Record<string, unknown>;
const fields = (value: unknown): Loose => (value !== null && typeof value === 'object' ? (value as Loose) : {});
const hasRecord = (value: unknown) => value !== null && typeof value === 'object';

/**
 * The level id of the route, or 0 when it is missing or not a number. A text comes only from a
 * link whose segment is no id ("1e3", "7x"): it is never read as one.
 */
export function levelIdFromParam(value: unknown): number {
  if (typeof value === 'string') return recordIdOf(value) ?? 0;
  const id = readNumber(value);
  return Number.isNaN(id) ? 0 : id;
}

export const isValidLevelId = (id: number) => Number.isFinite(id) && id > 0;

export function questionsOf(session: QuizLevelSession | null | undefined): QuizQuestion[] {
  const list = session?.questions;
  return Array.isArray(list) ? (list as QuizQuestion[]) : [];
}

export function questionsVersionOf(session: QuizLevelSession | null | undefined): string {
  return typeof session?.questionsVersion === 'string' ? session.questionsVersion.trim() : '';
}

export const questionIdOf = (question: QuizQuestion | null | undefined) => readNumber(question?.id);

/**
 * A snapshot that can be taken up again: questions left to answer, or every one answered and the
 * server's verdict not confirmed yet (a confirmed run is removed), so the level is validated again.
 */
export function isUsableSnapshot(snapshot: QuizLevelSnapshot | null): snapshot is QuizLevelSnapshot {
  return snapshot !== null && questionsOf(snapshot.session).length > 0;
}

/** The stored run belongs to the server's question set: both versions there and equal. */
export function sameQuestionSet(stored: QuizLevelSession, fetched: QuizLevelSession): boolean {
  const a = questionsVersionOf(stored);
  return a !== '' && a === questionsVersionOf(fetched);
}

/** Hints the member already bought, as a fresh start knows them. */
export function purchasedHints(session: QuizLevelSession): Record<string, string> {
  const hints: Record<string, string> = {};
  for (const question of questionsOf(session)) {
    const id = questionIdOf(question);
    const text = typeof question.hintText === 'string' ? question.hintText.trim() : '';
    if (id > 0 && question.hintPurchased === true && text) hints[String(id)] = text;
  }
  return hints;
}

/** A record's `profile` when it carries one; otherwise the profile kept so far. */
export function profileAfter(result: { profile?: unknown } | null | undefined, kept: unknown): unknown {
  return hasRecord(result?.profile) ? result?.profile : kept;
}

export interface PlayState {
  session: QuizLevelSession | null;
  currentIndex: number;
  shownAnswer: QuizAnswerResult | null;
  completion: QuizLevelCompletion | null;
  hintsByQuestionId: Record<string, string>;
}

export interface PlayDerived {
  questions: QuizQuestion[];
  count: number;
  allAnswered: boolean;
  currentQuestion: QuizQuestion | null;
  currentHint: string;
  remaining: number;
  currentProfile: unknown;
  levelNumber: number;
  levelExp: number;
  requiredExp: number;
  balance: number;
  hintPrice: number;
}

export function derivePlay(state: PlayState): PlayDerived {
  const questions = questionsOf(state.session);
  const count = questions.length;
  const allAnswered = count > 0 && state.currentIndex >= count;
  const currentQuestion = allAnswered ? null : (questions[state.currentIndex] ?? null);
  const hint = currentQuestion ? state.hintsByQuestionId[String(questionIdOf(currentQuestion))] : undefined;
  const currentProfile = [state.shownAnswer?.profile, state.completion?.profile, state.session?.profile].find(hasRecord);
  const profile = fields(currentProfile);
  const level = fields(state.session?.level);
  const profileLevel = readNumber(fields(profile.currentLevel).sortOrder);
  const sessionLevel = readNumber(level.sortOrder);
  const levelCost = fields(state.session?.levelSettings).hintCostTarks;
  const gameCost = fields(state.session?.settings).hintCostTarks;
  return {
    questions,
    count,
    allAnswered,
    currentQuestion,
    currentHint: typeof hint === 'string' ? hint : '',
    remaining: currentQuestion ? Math.max(0, count - state.currentIndex) : 0,
    currentProfile,
    levelNumber: profileLevel > 0 ? profileLevel : sessionLevel > 0 ? sessionLevel : 1,
    levelExp: atLeastZero(readNumber(state.session?.levelExpCurrent)),
    requiredExp: atLeastZero(readNumber(level.requiredExp)),
    balance: atLeastZero(readNumber(profile.tarksBalance)),
    hintPrice: readNumber(levelCost !== undefined && levelCost !== null ? levelCost : gameCost),
  };
}

const ENCOURAGEMENT: Record<number, string> = { 3: 'Venga, que solo faltan 3', 2: 'Vamos, ya solo quedan 2', 1: 'Una mas y lo tienes' };

export const encouragementFor = (remaining: number): string => ENCOURAGEMENT[remaining] ?? '';

export type HintWindowContent = 'hint' | 'none' | 'offer' | 'noQuestion';

export function hintWindowContent(question: QuizQuestion | null, currentHint: string): HintWindowContent {
  if (!question) return 'noQuestion';
  if (currentHint) return 'hint';
  return question.hasHint === true ? 'offer' : 'none';
}

export type OptionVerdict = 'right' | 'wrong' | null;

export function optionVerdict(letter: QuizOptionLetter, answer: QuizAnswerResult | null): OptionVerdict {
  if (!answer) return null;
  if (answer.correctOption === letter) return 'right';
  return answer.selectedOption === letter ? 'wrong' : null;
}

/** What autosave stores: a shown answer counts its question as done, with the answer's profile. */
export function snapshotInput(state: PlayState) {
  const { session, shownAnswer } = state;
  const count = questionsOf(session).length;
  return {
    session: shownAnswer && session ? { ...session, profile: profileAfter(shownAnswer, session.profile) } : session,
    currentIndex: Math.min(count, state.currentIndex + (shownAnswer ? 1 : 0)),
    hintsByQuestionId: state.hintsByQuestionId,
  };
}

export const gainOf = (value: unknown) => atLeastZero(readNumber(value));

/** The session after a judged answer: the server's standing and the level EXP it credited. */
export function sessionAfterAnswer(session: QuizLevelSession, result: QuizAnswerResult): QuizLevelSession {
  return {
    ...session,
    profile: profileAfter(result, session.profile),
    levelExpCurrent: Math.max(0, readNumber(session.levelExpCurrent) + gainOf(result.xpGain)) || 0,
  };
}
