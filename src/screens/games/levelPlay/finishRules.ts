import type { QuizAnswerResult, QuizLevelCompletion, QuizLevelSession } from '../../../services/gamesRecords';
import { atLeastZero, readNumber } from './metrics';

export const SECONDS_PER_GOLD_QUESTION = 20;
export const TICK_MS = 1000;
export const STAR_STEP_MS = 220;
export const MAX_STARS = 5;
export const TIME_OUT_MESSAGE = 'Tiempo agotado. Cuenta como respuesta incorrecta.';
const LAST_LEVEL_MESSAGE = 'Enhorabuena, has llegado al ultimo nivel disponible, pronto llegaran mas niveles, permanece atento.';

type Loose = Record<string, unknown>;
const fields = (value: unknown): Loose => (value !== null && typeof value === 'object' ? (value as Loose) : {});

/**
 * The level being played is gold when its place is a multiple of 5: the session's own level
 * first, then the level number the HUD shows.
 */
export function isGoldLevel(session: QuizLevelSession | null, levelNumber: number): boolean {
  const own = readNumber(fields(session?.level).sortOrder);
  const number = Number.isFinite(own) && own > 0 ? own : levelNumber;
  return number > 0 && number % 5 === 0;
}

/**
 * The window's record of a time-out: the server's verdict under the time-out message. Should a
 * server score the clock's "A" as right anyway, the window shows a failure without gains and
 * the standing from before.
 */
export function timedOutAnswer(result: QuizAnswerResult, sessionProfile: unknown): QuizAnswerResult {
  const shown: QuizAnswerResult = { ...result, message: TIME_OUT_MESSAGE, selectedOption: result.selectedOption ?? 'A' };
  if (result.isCorrect !== true) return shown;
  return { ...shown, isCorrect: false, xpGain: 0, tarksGain: 0, profile: sessionProfile ?? result.profile };
}

export const hasNextLevel = (completion: QuizLevelCompletion | null): boolean => {
  const id = readNumber(fields(completion?.nextLevel).id);
  return Number.isFinite(id) && id !== 0;
};

export const nextLevelId = (completion: QuizLevelCompletion | null): number => (hasNextLevel(completion) ? readNumber(fields(completion?.nextLevel).id) : 0);

export function starTarget(completion: QuizLevelCompletion | null): number {
  return Math.min(MAX_STARS, atLeastZero(readNumber(completion?.starsEarned)));
}

export type ResultAction = 'retry' | 'next' | 'map';

export interface ResultView {
  title: string;
  counts: string;
  expLine: string;
  message: string;
  button: string;
  action: ResultAction;
}

/** What the result window says, all from the server's answer (the app counts nothing itself). */
export function resultView(completion: QuizLevelCompletion, session: QuizLevelSession | null): ResultView {
  const passed = completion.passed === true;
  const next = hasNextLevel(completion);
  const stars = readNumber(completion.starsEarned);
  const earned = atLeastZero(readNumber(completion.earnedExpForLevel ?? session?.levelExpCurrent));
  const required = atLeastZero(readNumber(completion.requiredExpForLevel ?? fields(session?.level).requiredExp));
  const count = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '0');
  return {
    title: !passed ? 'Sigue intentandolo' : !next || stars >= 4 ? 'Enhorabuena' : 'No esta mal',
    counts: `Aciertos: ${count(completion.correctCount)}/${count(completion.attemptCount)}`,
    expLine: passed ? `EXP nivel: ${earned} / ${required}` : `Experiencia conseguida: ${earned}/${required}`,
    message: passed && !next ? LAST_LEVEL_MESSAGE : typeof completion.message === 'string' ? completion.message : '',
    button: !passed ? 'Reintentar fallos' : next ? 'Siguiente nivel' : 'Volver al mapa',
    action: !passed ? 'retry' : next ? 'next' : 'map',
  };
}
