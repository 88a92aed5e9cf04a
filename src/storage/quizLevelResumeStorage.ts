import { keyValueStorage, type ListableKeyValueStorage } from '../platform/keyValueStorage';
import type { QuizLevelSession } from '../services/gamesRecords';
import { store } from '../store';
import { numberOrNaN } from '../utils/loose';

export const QUIZ_RESUME_KEY_PREFIX = 'tkmc_mobile_quiz_level_resume_v1:';

/** The stored run of one level: the session as the server gave it, the place reached, the hints bought. */
export interface QuizLevelSnapshot {
  levelId: number;
  memberId: number;
  session: QuizLevelSession;
  currentIndex: number;
  hintsByQuestionId: Record<string, string>;
  updatedAt: string;
}

export interface QuizLevelSnapshotInput {
  session: unknown;
  currentIndex: unknown;
  hintsByQuestionId: unknown;
}

const asNumber = numberOrNaN;

/** A whole id above 0, or null. */
function validId(value: unknown): number | null {
  const id = asNumber(value);
  return Number.isFinite(id) && id > 0 ? Math.trunc(id) : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function questionCountOf(session: unknown): number | null {
  return isRecord(session) && Array.isArray(session.questions) ? session.questions.length : null;
}

function clampIndex(value: unknown, count: number): number {
  const index = asNumber(value);
  if (!Number.isFinite(index)) return 0;
  return Math.min(count, Math.max(0, Math.trunc(index)));
}

/** The member's key for one level. Snapshots are kept per member: another member of the phone never sees them. */
export function resolveStorageKey(levelId: number, memberId: number): string {
  return `${QUIZ_RESUME_KEY_PREFIX}${Math.trunc(memberId)}:${Math.trunc(levelId)}`;
}

/** Bought hints: keys that are ids above 0 (truncated), values trimmed texts that are not blank. */
export function normalizeHints(value: unknown): Record<string, string> {
  const hints: Record<string, string> = {};
  if (!isRecord(value)) return hints;
  for (const [key, text] of Object.entries(value)) {
    const id = validId(key);
    if (id === null || typeof text !== 'string' || !text.trim()) continue;
    hints[String(id)] = text.trim();
  }
  return hints;
}

/** A stored value read back for one member and level, or null when it is not theirs or unusable. */
export function normalizeSnapshot(value: unknown, levelId: number, memberId: number): QuizLevelSnapshot | null {
  if (!isRecord(value)) return null;
  const storedLevel = validId(value.levelId) ?? levelId;
  if (storedLevel !== levelId) return null;
  if (validId(value.memberId) !== memberId) return null;
  const count = questionCountOf(value.session);
  if (count === null) return null;
  return {
    levelId,
    memberId,
    session: value.session as QuizLevelSession,
    currentIndex: clampIndex(value.currentIndex, count),
    hintsByQuestionId: normalizeHints(value.hintsByQuestionId),
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : '',
  };
}

export interface QuizLevelResumeStorageDeps {
  storage: ListableKeyValueStorage;
  /** The signed-in member's id; 0 or less while signed out. */
  readMemberId(): number;
  now(): Date;
}

export function createQuizLevelResumeStorage(deps: QuizLevelResumeStorageDeps) {
  /** The key of a valid level for the signed-in member, or null. */
  const keyFor = (levelId: unknown): { key: string; levelId: number; memberId: number } | null => {
    const id = validId(levelId);
    const memberId = validId(deps.readMemberId());
    if (id === null || memberId === null) return null;
    return { key: resolveStorageKey(id, memberId), levelId: id, memberId };
  };

  return {
    async load(levelId: unknown): Promise<QuizLevelSnapshot | null> {
      const target = keyFor(levelId);
      if (!target) return null;
      const text = await deps.storage.getItem(target.key);
      if (!text) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return null;
      }
      return normalizeSnapshot(parsed, target.levelId, target.memberId);
    },

    async save(levelId: unknown, input: QuizLevelSnapshotInput): Promise<void> {
      const target = keyFor(levelId);
      if (!target) return;
      const count = questionCountOf(input?.session);
      if (count === null) return;
      const snapshot: QuizLevelSnapshot = {
        levelId: target.levelId,
        memberId: target.memberId,
        session: input.session as QuizLevelSession,
        currentIndex: clampIndex(input.currentIndex, count),
        hintsByQuestionId: normalizeHints(input.hintsByQuestionId),
        updatedAt: deps.now().toISOString(),
      };
      await deps.storage.setItem(target.key, JSON.stringify(snapshot));
    },

    async clear(levelId: unknown): Promise<void> {
      const target = keyFor(levelId);
      if (target) await deps.storage.removeItem(target.key);
    },

    /** Removes every level's snapshot of the signed-in member, in one call. */
    async clearAll(): Promise<void> {
      const memberId = validId(deps.readMemberId());
      if (memberId === null) return;
      const prefix = `${QUIZ_RESUME_KEY_PREFIX}${memberId}:`;
      const keys = (await deps.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      if (keys.length > 0) await deps.storage.multiRemove(keys);
    },
  };
}

export type QuizLevelResumeStorage = ReturnType<typeof createQuizLevelResumeStorage>;

export const quizLevelResumeStorage = createQuizLevelResumeStorage({
  storage: keyValueStorage,
  readMemberId: () => Number(store.getState().auth.user?.id ?? 0),
  now: () => new Date(),
});
