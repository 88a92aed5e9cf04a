import { asRecord } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import { OVERVIEW_LOAD_FAILED, parseOverview, quizNumber, quizText } from './gamesOverview';
import { envelopeRecord, failingWith, MalformedReplyError, recordEntries } from './malformedReply';
import type {
  QuizAction,
  QuizAnswerResult,
  QuizHintResult,
  QuizLevelCompletion,
  QuizLevelReset,
  QuizLevelSession,
  QuizOpenRecord,
  QuizOptionLetter,
  QuizOverview,
  QuizProgressReset,
} from './gamesRecords';

export type * from './gamesRecords';

const GAMES_PATH = '/games';

/** The answer's `data`, when it is a record; else the operation's own failure. */
const dataOf = (body: unknown, failure: string): QuizOpenRecord => envelopeRecord(body, failure) as QuizOpenRecord;

/** A level id from a screen: finite and above 0, truncated; else null. */
function checkedLevelId(levelId: unknown): number | null {
  const id = typeof levelId === 'number' ? levelId : typeof levelId === 'string' && levelId.trim() ? Number(levelId) : NaN;
  return Number.isFinite(id) && id > 0 ? Math.trunc(id) : null;
}

/**
 * The overview a reset answer carries. An answer without one is not the reset's answer, so the
 * reset counts as failed (and the caller keeps the member's stored runs), whatever the server did.
 */
function resetOverview(data: QuizOpenRecord): QuizOverview {
  if (!asRecord(data.overview)) throw new MalformedReplyError(OVERVIEW_LOAD_FAILED);
  return parseOverview(data.overview);
}

export interface AnswerOptions {
  /** The clock ran out: the server scores the answer as failed, without gains. */
  timedOut?: boolean;
}

export function createGamesService(client: ApiClient) {
  const act = (body: { action: QuizAction } & Record<string, unknown>, failure: string) =>
    failingWith(failure, async () => dataOf((await client.post(GAMES_PATH, body)).data, failure));

  return {
    getOverview: (): Promise<QuizOverview> =>
      failingWith(OVERVIEW_LOAD_FAILED, async () => parseOverview(dataOf((await client.get(GAMES_PATH)).data, OVERVIEW_LOAD_FAILED))),

    async getLevelQuestions(levelId: unknown, retryFailedOnly = false): Promise<QuizLevelSession> {
      const id = checkedLevelId(levelId);
      if (id === null) throw new Error('Nivel de quiz no valido.');
      const params = retryFailedOnly ? { levelId: id, retryFailedOnly: 1 } : { levelId: id };
      const failure = 'No se pudo cargar la sesion del nivel.';
      return failingWith(failure, async () => {
        const session = dataOf((await client.get(GAMES_PATH, params)).data, failure);
        return Array.isArray(session.questions) ? { ...session, questions: recordEntries(session.questions) } : session;
      });
    },

    answerQuestion(levelId: number, questionId: unknown, selectedOption: QuizOptionLetter, options: AnswerOptions = {}): Promise<QuizAnswerResult> {
      const body: { action: QuizAction } & Record<string, unknown> = { action: 'answer_question', levelId, questionId, selectedOption };
      if (options.timedOut) body.timedOut = true;
      return act(body, 'No se pudo procesar la respuesta del quiz.');
    },

    buyHint(levelId: number, questionId: unknown): Promise<QuizHintResult> {
      return act({ action: 'buy_hint', levelId, questionId }, 'No se pudo comprar la pista del quiz.');
    },

    completeLevel(levelId: number, correctCount = 0, attemptCount = 0): Promise<QuizLevelCompletion> {
      return act({ action: 'complete_level', levelId, correctCount, attemptCount }, 'No se pudo completar el nivel de quiz.');
    },

    async resetProgress(): Promise<QuizProgressReset> {
      const data = await act({ action: 'reset_progress' }, 'No se pudo reiniciar el progreso del quiz.');
      return { ok: data.ok === true, message: quizText(data.message, 'Progreso reiniciado.'), overview: resetOverview(data) };
    },

    async resetLevel(levelId: unknown): Promise<QuizLevelReset> {
      const id = checkedLevelId(levelId);
      if (id === null) throw new Error('Nivel de quiz no valido para reiniciar.');
      const data = await act({ action: 'reset_level', levelId: id }, 'No se pudo reiniciar el nivel de quiz.');
      return {
        ok: data.ok === true,
        levelId: quizNumber(data.levelId) || id,
        message: quizText(data.message, 'Nivel reiniciado.'),
        overview: resetOverview(data),
      };
    },
  };
}

export type GamesService = ReturnType<typeof createGamesService>;

export const gamesService = createGamesService(apiClient);
