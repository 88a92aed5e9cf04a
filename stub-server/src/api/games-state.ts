/*
 * Holds each member's quiz progress in the shared state and derives from it the profile, ranking
 * and level records that the game routes send. quizStore fills the store from the seed, and
 * progressOf hands out the live record of one member, creating it when needed; callers change that
 * record in place. Unlocking follows the order of SEED_LEVELS and the set of completed levels, not
 * the XP earned. The ranking merges the fixed riders with the stored members, so the asking member
 * needs a record before overviewFor or rankOf can place them.
 */
import type { SeedMember } from '../seed';
import {
  NEW_PLAYER_TARKS,
  QUIZ_GAME,
  QUIZ_SETTINGS,
  SEED_LEVELS,
  SEED_MEMBER_PROGRESS,
  SEED_PETS,
  SEED_RIDERS,
  type OptionLetter,
  type SeedLevel,
  type SeedQuestion,
} from '../seed-games';
import type { StubState } from '../state';

export interface RunAnswer {
  selected: OptionLetter;
  correct: boolean;
  timedOut: boolean;
  /** The verdict as first sent: a repeated answer gets it again and changes nothing. */
  reply: Record<string, unknown>;
}

/** One play of a level: the questions asked, in order, and the answers given so far. */
export interface QuizRun {
  /**
   * Level id and play number, as startRun builds it: '3-2' is the second play of level 3.
   */
  version: string;
  questionIds: number[];
  answers: Map<number, RunAnswer>;
}

/**
 * The maps here are keyed by level id. Those holding sets or lists keep question ids inside, and
 * runs has at most one play per level.
 */
export interface QuizPlayerProgress {
  expTotal: number;
  tarksBalance: number;
  totalAttempts: number;
  totalCorrect: number;
  currentStreak: number;
  bestStreak: number;
  completed: Set<number>;
  /** Pets won, by level id, with the time they were won. */
  pets: Map<number, string>;
  runs: Map<number, QuizRun>;
  /**
   * Plays started per level. A level reset leaves it alone, so the next play still gets a new
   * version; a full progress reset starts it over.
   */
  runCounter: Map<number, number>;
  /** Questions whose right answer has already earned its gains, per level, until a level reset. */
  credited: Map<number, Set<number>>;
  hints: Map<number, Set<number>>;
  /**
   * XP earned on this level alone, so a level reset can take back just that share of expTotal;
   * levelTarks does the same for the balance.
   */
  levelExp: Map<number, number>;
  levelTarks: Map<number, number>;
  /**
   * Question ids not answered right in the last completed play, which a retry asks again. An empty
   * list means that play was passed.
   */
  lastFailures: Map<number, number[]>;
  /** The verdict of each level's last completed play, sent again when that completion is repeated. */
  lastCompletions: Map<number, Record<string, unknown>>;
}

export interface QuizStore {
  players: Map<number, QuizPlayerProgress>;
}

/**
 * Fixed, so pets given by completeThrough carry the same time on every run, in the format
 * completeLevel writes.
 */
const SEED_TIME = '2026-04-01 10:00:00';

/**
 * Builds new collections on each call, so no two players share a set or map.
 */
export function newProgress(tarksBalance = NEW_PLAYER_TARKS): QuizPlayerProgress {
  return {
    expTotal: 0,
    tarksBalance,
    totalAttempts: 0,
    totalCorrect: 0,
    currentStreak: 0,
    bestStreak: 0,
    completed: new Set(),
    pets: new Map(),
    runs: new Map(),
    runCounter: new Map(),
    credited: new Map(),
    hints: new Map(),
    levelExp: new Map(),
    levelTarks: new Map(),
    lastFailures: new Map(),
    lastCompletions: new Map(),
  };
}

/**
 * Every fifth level by sortOrder (5, 10, 15) is gold.
 */
export const isGold = (level: SeedLevel) => level.sortOrder % 5 === 0;

/** Marks the first `count` levels completed, with the pets of the gold ones among them. */
export function completeThrough(progress: QuizPlayerProgress, count: number): void {
  // Replaces the set instead of adding to it, so a lower count also takes levels back. The floor
  // of 0 matters because slice reads a negative end from the back: -1 would complete all levels
  // but the last.
  progress.completed = new Set(SEED_LEVELS.slice(0, Math.max(0, count)).map((l) => l.id));
  progress.pets = new Map(SEED_LEVELS.slice(0, Math.max(0, count)).filter(isGold).map((l) => [l.id, SEED_TIME]));
  // A running play could belong to a level that has just become locked.
  progress.runs.clear();
}

export function quizStore(state: StubState): QuizStore {
  return state.slot('games', () => {
    const players = new Map<number, QuizPlayerProgress>();
    for (const [id, seed] of Object.entries(SEED_MEMBER_PROGRESS)) {
      const progress = newProgress(seed.tarksBalance);
      progress.expTotal = seed.expTotal;
      // Totals made to fit the seeded levels: 3 completed give 17 attempts and 15 right, an
      // accuracy of 88 %.
      progress.totalAttempts = seed.completedThrough * 5 + 2;
      progress.totalCorrect = seed.completedThrough * 5;
      progress.bestStreak = 5;
      completeThrough(progress, seed.completedThrough);
      // Object.entries gives keys as text, and the map is read with numeric member ids, so without
      // the conversion seeded progress would not be found.
      players.set(Number(id), progress);
    }
    return { players };
  });
}

/**
 * Even a plain read stores a new record for an unknown member. standings skips such untouched
 * records unless they belong to the asking member.
 */
export function progressOf(state: StubState, memberId: number): QuizPlayerProgress {
  const store = quizStore(state);
  let progress = store.players.get(memberId);
  if (!progress) {
    progress = newProgress();
    store.players.set(memberId, progress);
  }
  return progress;
}

export const levelById = (id: number) => SEED_LEVELS.find((l) => l.id === id);
export const questionOf = (level: SeedLevel, id: number): SeedQuestion | undefined => level.questions.find((q) => q.id === id);

/** Level 1 is always open; every other opens once the one before it is completed. */
export function isUnlocked(completed: Set<number>, level: SeedLevel): boolean {
  // indexOf compares by identity, so the level must be the object from SEED_LEVELS, not a copy.
  const index = SEED_LEVELS.indexOf(level);
  return index === 0 || completed.has(SEED_LEVELS[index - 1].id);
}

/** The first open level not completed; the last level once all are done. */
export function currentLevelOf(completed: Set<number>): SeedLevel {
  return SEED_LEVELS.find((l) => isUnlocked(completed, l) && !completed.has(l.id)) ?? SEED_LEVELS[SEED_LEVELS.length - 1];
}

const levelRef = (level: SeedLevel) => ({ id: level.id, title: level.title, sortOrder: level.sortOrder, requiredExp: level.requiredExp });

export function profileRecord(progress: QuizPlayerProgress, rank: number) {
  const current = currentLevelOf(progress.completed);
  // Undefined when the current level is the last, which makes nextLevel null.
  const next = SEED_LEVELS[SEED_LEVELS.indexOf(current) + 1];
  // remainingExp is measured against the current level's requirement: 50 required and 30 earned on
  // it leave 20. It stops at 0 when more has been earned.
  const currentExp = progress.levelExp.get(current.id) ?? 0;
  // Accuracy is a rounded whole percentage, with 0 for a member without attempts so that nothing
  // is divided by zero.
  return {
    expTotal: progress.expTotal,
    tarksBalance: progress.tarksBalance,
    totalAttempts: progress.totalAttempts,
    totalCorrect: progress.totalCorrect,
    accuracyPct: progress.totalAttempts ? Math.round((progress.totalCorrect / progress.totalAttempts) * 100) : 0,
    currentStreak: progress.currentStreak,
    bestStreak: progress.bestStreak,
    rank,
    currentLevel: levelRef(current),
    nextLevel: next ? { ...levelRef(next), remainingExp: Math.max(0, current.requiredExp - currentExp) } : null,
  };
}

/**
 * The common shape for riders and members, so both can be sorted and placed on levels alike.
 */
interface Standing {
  userId: number;
  name: string;
  avatarUrl: string;
  expTotal: number;
  tarksBalance: number;
  totalAttempts: number;
  totalCorrect: number;
  currentStreak: number;
  bestStreak: number;
  completed: Set<number>;
}

/** Everybody on the board: the fixed riders, the members who have played, and the asking member. */
function standings(state: StubState, asking: SeedMember): Standing[] {
  // Riders have no live play, so their streak is 0 and their completed set comes from a count of
  // levels.
  const riders: Standing[] = SEED_RIDERS.map((r) => ({
    ...r,
    currentStreak: 0,
    completed: new Set(SEED_LEVELS.slice(0, r.completedThrough).map((l) => l.id)),
  }));
  const members: Standing[] = [];
  for (const [memberId, progress] of quizStore(state).players) {
    const member = state.member(memberId);
    if (!member || (memberId !== asking.id && progress.totalAttempts === 0 && progress.completed.size === 0)) continue;
    // The spread also brings in fields outside Standing, such as runs and credited. overviewFor
    // copies fields by name, which keeps them out of the reply.
    members.push({ userId: memberId, name: `${member.firstName} ${member.lastName}`, avatarUrl: member.avatarUrl ?? '', ...progress });
  }
  // Highest XP first. Equal XP falls back to the lower userId, so positions do not depend on the
  // order of insertion.
  return [...riders, ...members].sort((a, b) => b.expTotal - a.expTotal || a.userId - b.userId);
}

/**
 * Indexed by place on the board; from the fourth place on there is no entry and the badge is null.
 */
const BADGES = ['oro', 'plata', 'bronce'];

export function overviewFor(state: StubState, member: SeedMember) {
  // Must run before standings: it creates the record of a first-time member, without which they
  // would be missing and the rank would come out as 0.
  const progress = progressOf(state, member.id);
  const everyone = standings(state, member);
  const rank = everyone.findIndex((s) => s.userId === member.id) + 1;
  return {
    game: QUIZ_GAME,
    player: { userId: member.id, name: `${member.firstName} ${member.lastName}`, avatarUrl: member.avatarUrl ?? '' },
    settings: QUIZ_SETTINGS,
    profile: profileRecord(progress, rank),
    levels: SEED_LEVELS.map((level) => ({
      id: level.id,
      title: level.title,
      description: level.description,
      sortOrder: level.sortOrder,
      requiredExp: level.requiredExp,
      questionLimit: QUIZ_SETTINGS.questionsPerLevel,
      questionsCount: level.questions.length,
      isActive: true,
      isUnlocked: isUnlocked(progress.completed, level),
      isCompleted: progress.completed.has(level.id),
      hintCostTarks: QUIZ_SETTINGS.hintCostTarks,
      xpCorrectBase: QUIZ_SETTINGS.xpCorrectBase,
      xpStreakBonus: QUIZ_SETTINGS.xpStreakBonus,
      tarksCorrectReward: QUIZ_SETTINGS.tarksCorrectReward,
    })),
    ranking: everyone.map((s, index) => ({
      position: index + 1,
      userId: s.userId,
      name: s.name,
      avatarUrl: s.avatarUrl,
      expTotal: s.expTotal,
      tarksBalance: s.tarksBalance,
      totalAttempts: s.totalAttempts,
      totalCorrect: s.totalCorrect,
      currentStreak: s.currentStreak,
      bestStreak: s.bestStreak,
      badge: BADGES[index] ?? null,
      isCurrentUser: s.userId === member.id,
    })),
    levelPlayers: SEED_LEVELS.map((level) => ({
      levelId: level.id,
      players: everyone
        .filter((s) => currentLevelOf(s.completed).id === level.id)
        .map((s) => ({ userId: s.userId, name: s.name, avatarUrl: s.avatarUrl, expTotal: s.expTotal, isCurrentUser: s.userId === member.id })),
    })),
    pets: SEED_PETS.map((pet) => {
      // Each pet in the seed must name an existing level, or reading the title below throws.
      const level = levelById(pet.levelId)!;
      const acquiredAt = progress.pets.get(pet.levelId);
      return {
        id: pet.id,
        levelId: pet.levelId,
        levelTitle: level.title,
        levelSortOrder: level.sortOrder,
        name: pet.name,
        imageUrl: pet.imageUrl,
        isCollected: acquiredAt !== undefined,
        acquiredAt: acquiredAt ?? '',
      };
    }),
  };
}

/**
 * Builds and sorts the whole board again, so the rank reflects gains made just before the call.
 * The member must already have a record, or the result is 0.
 */
export function rankOf(state: StubState, member: SeedMember): number {
  return standings(state, member).findIndex((s) => s.userId === member.id) + 1;
}
