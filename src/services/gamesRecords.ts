/** The quiz overview, built field by field from the server's loose answer. */

export interface QuizGameInfo {
  /**
   * 0 when the server sent none, but NaN when it sent a text that is not a decimal; the type
   * number does not show this.
   */
  id: number;
  key: string;
  title: string;
  description: string;
  isActive: boolean;
}

/**
 * Present even when the server sends no player: userId is then 0 and name 'Socio'.
 */
export interface QuizPlayer {
  userId: number;
  name: string;
  avatarUrl: string;
}

export interface QuizSettings {
  questionsPerLevel: number;
  hintCostTarks: number;
  xpCorrectBase: number;
  xpStreakBonus: number;
  tarksCorrectReward: number;
}

export interface QuizLevelRef {
  id: number;
  title: string;
  sortOrder: number;
  requiredExp: number;
  /**
   * Filled for the next level only; on the current level the key is absent.
   */
  remainingExp?: number;
}

export interface QuizProfile {
  expTotal: number;
  tarksBalance: number;
  totalAttempts: number;
  totalCorrect: number;
  accuracyPct: number;
  currentStreak: number;
  bestStreak: number;
  rank: number;
  /**
   * Null when the server sends a blank value, so screens must check before reading its fields.
   */
  currentLevel: QuizLevelRef | null;
  nextLevel: QuizLevelRef | null;
}

export interface QuizLevel {
  id: number;
  title: string;
  description: string;
  sortOrder: number;
  requiredExp: number;
  questionLimit: number;
  questionsCount: number;
  isActive: boolean;
  isUnlocked: boolean;
  isCompleted: boolean;
  /**
   * The level's own price, where 0 is kept; the field of the same name in QuizSettings turns the
   * number 0 into its default.
   */
  hintCostTarks: number;
  xpCorrectBase: number;
  xpStreakBonus: number;
  tarksCorrectReward: number;
}

/**
 * A new badge must also be added to BADGES in the overview parser. The compiler does not ask for
 * it, and until then the parser would give null for that badge.
 */
export type QuizBadge = 'oro' | 'plata' | 'bronce';

export interface QuizRankingEntry {
  position: number;
  userId: number;
  name: string;
  avatarUrl: string;
  expTotal: number;
  tarksBalance: number;
  totalAttempts: number;
  totalCorrect: number;
  currentStreak: number;
  bestStreak: number;
  badge: QuizBadge | null;
  isCurrentUser: boolean;
}

export interface QuizMapPlayer {
  userId: number;
  name: string;
  avatarUrl: string;
  expTotal: number;
  isCurrentUser: boolean;
}

export interface QuizLevelPlayers {
  /**
   * Taken as sent; the parser does not check that a level with this id is in the levels list.
   */
  levelId: number;
  players: QuizMapPlayer[];
}

export interface QuizPet {
  id: number;
  levelId: number;
  levelTitle: string;
  levelSortOrder: number;
  name: string;
  imageUrl: string;
  isCollected: boolean;
  /**
   * Kept as text and not parsed as a date.
   */
  acquiredAt: string;
}

export interface QuizOverview {
  /**
   * The one part that can be null; player, settings and profile are built with defaults instead.
   */
  game: QuizGameInfo | null;
  player: QuizPlayer;
  settings: QuizSettings;
  profile: QuizProfile;
  levels: QuizLevel[];
  ranking: QuizRankingEntry[];
  levelPlayers: QuizLevelPlayers[];
  pets: QuizPet[];
}

/**
 * Server records handed on whole (a resume snapshot stores them as they came): only the
 * fields the screens read are named, each still as loose as the server sent it.
 */
export interface QuizOpenRecord {
  /**
   * Lets fields not named below travel along; they read as unknown, so code must narrow them
   * before use.
   */
  [field: string]: unknown;
}

export interface QuizQuestion extends QuizOpenRecord {
  id?: unknown;
  questionText?: unknown;
  options?: unknown;
  hasHint?: unknown;
  hintText?: unknown;
  hintPurchased?: unknown;
}

export interface QuizLevelSession extends QuizOpenRecord {
  /**
   * When this is a list, getLevelQuestions has removed the entries that are not records; any other
   * value stays as sent.
   */
  questions?: unknown;
  questionsVersion?: unknown;
  level?: unknown;
  levelExpCurrent?: unknown;
  levelSettings?: unknown;
  settings?: unknown;
  profile?: unknown;
}

export interface QuizAnswerResult extends QuizOpenRecord {
  isCorrect?: unknown;
  selectedOption?: unknown;
  correctOption?: unknown;
  message?: unknown;
  xpGain?: unknown;
  tarksGain?: unknown;
  profile?: unknown;
}

export interface QuizHintResult extends QuizOpenRecord {
  hintText?: unknown;
  profile?: unknown;
}

export interface QuizLevelCompletion extends QuizOpenRecord {
  passed?: unknown;
  shouldRepeat?: unknown;
  starsEarned?: unknown;
  correctCount?: unknown;
  attemptCount?: unknown;
  earnedExpForLevel?: unknown;
  requiredExpForLevel?: unknown;
  nextLevel?: unknown;
  message?: unknown;
  profile?: unknown;
}

/** After a reset the server sends the new overview; an answer without one is a failed reset. */
export interface QuizProgressReset {
  /**
   * True only when the server sent the boolean true. A reset can therefore resolve with ok false
   * instead of throwing.
   */
  ok: boolean;
  message: string;
  overview: QuizOverview;
}

export interface QuizLevelReset extends QuizProgressReset {
  /**
   * The id from the reply, or the id that was sent when the reply's is missing, 0 or not a number.
   */
  levelId: number;
}

export type QuizOptionLetter = 'A' | 'B' | 'C';

/** The `action` values posted to /games. */
export type QuizAction = 'answer_question' | 'buy_hint' | 'complete_level' | 'reset_progress' | 'reset_level';
