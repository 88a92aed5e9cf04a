/*
 * Turns the server's loose quiz overview into a typed QuizOverview. parseOverview refuses a value
 * that is not a record, then passes each part to its own builder, and the builders read their
 * fields through quizNumber, quizText and quizFlag. Lists go through entries, which drops what is
 * not a record before building. Below the top level nothing here throws on a wrong kind: a bad
 * field ends as a default, NaN, false or null. The functions keep no state, so the field readers
 * can also be used on other replies.
 */
import { asRecord } from '../utils/loose';

import type {
  QuizBadge,
  QuizGameInfo,
  QuizLevel,
  QuizLevelPlayers,
  QuizLevelRef,
  QuizMapPlayer,
  QuizOverview,
  QuizPet,
  QuizPlayer,
  QuizProfile,
  QuizRankingEntry,
  QuizSettings,
} from './gamesRecords';
import { MalformedReplyError, recordEntries } from './malformedReply';

/**
 * Shared with the service, which also uses it when a reset reply carries no overview record.
 */
export const OVERVIEW_LOAD_FAILED = 'No se pudo cargar el centro de juegos.';

type Loose = Record<string, unknown>;

/** The server's "nothing here": such values take the field's default. */
const isBlank = (value: unknown) => value === undefined || value === null || value === false || value === 0 || value === '';

/**
 * Accepts '12.', '.25' and '1.5E-10', but not '0x10' or 'Infinity', which Number() alone would
 * turn into numbers.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number field: blank gives the default, a text reads as a decimal (blanks as 0), anything else NaN. */
export function quizNumber(value: unknown, fallback = 0): number {
  // Must come first: the number 0 counts as blank and takes the fallback, while the text '0'
  // passes on and reads as 0. With a fallback of 15, 0 gives 15 and '0' gives 0.
  if (isBlank(value)) return fallback;
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (typeof value === 'string') {
    const text = value.trim();
    // Without this line a text of spaces would fail the DECIMAL test and become NaN.
    if (!text) return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** A text field: blank gives the default; a text stays as sent, a number becomes its decimal text. */
export function quizText(value: unknown, fallback = ''): string {
  // The number 0 is blank here too, so it gives the fallback and not the text '0'; 12 gives '12'.
  if (isBlank(value)) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

/** Only the boolean true is true. */
export const quizFlag = (value: unknown): boolean => value === true;

/**
 * A missing or wrong sub-record becomes an empty one, so its builder still runs and fills in the
 * defaults.
 */
const fieldsOf = (value: unknown): Loose => asRecord(value) ?? {};

/** List entries: those that are not records (null, numbers, texts, lists) are skipped. */
function entries<T>(value: unknown, build: (entry: Loose) => T): T[] {
  // map also passes the index to build, so a builder with an optional second parameter would
  // receive it. Skipped entries shift the later ones: a position in the result need not match the
  // position sent.
  return Array.isArray(value) ? recordEntries(value).map(build) : [];
}

function gameInfo(g: Loose): QuizGameInfo {
  return {
    id: quizNumber(g.id),
    key: quizText(g.key, 'quiz'),
    title: quizText(g.title, 'Quiz Tarkelo'),
    description: quizText(g.description),
    isActive: quizFlag(g.isActive),
  };
}

function player(p: Loose): QuizPlayer {
  return { userId: quizNumber(p.userId), name: quizText(p.name, 'Socio'), avatarUrl: quizText(p.avatarUrl) };
}

/**
 * These fallbacks are not 0, so a setting sent as the number 0 is replaced: hintCostTarks 0
 * becomes 15.
 */
function settings(s: Loose): QuizSettings {
  return {
    questionsPerLevel: quizNumber(s.questionsPerLevel, 20),
    hintCostTarks: quizNumber(s.hintCostTarks, 15),
    xpCorrectBase: quizNumber(s.xpCorrectBase, 20),
    xpStreakBonus: quizNumber(s.xpStreakBonus, 3),
    tarksCorrectReward: quizNumber(s.tarksCorrectReward, 2),
  };
}

function levelRef(value: unknown, withRemaining: boolean): QuizLevelRef | null {
  // Blank means there is no such level. Any other value that is not a record still gives a ref,
  // filled with defaults.
  if (isBlank(value)) return null;
  const r = fieldsOf(value);
  const ref: QuizLevelRef = {
    id: quizNumber(r.id),
    title: quizText(r.title),
    sortOrder: quizNumber(r.sortOrder),
    requiredExp: quizNumber(r.requiredExp),
  };
  // Set afterwards so that the current level's ref lacks the key altogether, even when the server
  // sent a figure for it.
  if (withRemaining) ref.remainingExp = quizNumber(r.remainingExp);
  return ref;
}

function profile(p: Loose): QuizProfile {
  return {
    expTotal: quizNumber(p.expTotal),
    tarksBalance: quizNumber(p.tarksBalance),
    totalAttempts: quizNumber(p.totalAttempts),
    totalCorrect: quizNumber(p.totalCorrect),
    accuracyPct: quizNumber(p.accuracyPct),
    currentStreak: quizNumber(p.currentStreak),
    bestStreak: quizNumber(p.bestStreak),
    rank: quizNumber(p.rank),
    currentLevel: levelRef(p.currentLevel, false),
    nextLevel: levelRef(p.nextLevel, true),
  };
}

/**
 * The fallback for a level's own prices and rewards is 0, so a hint price of 0 stays 0; the
 * general settings are not consulted.
 */
function level(l: Loose): QuizLevel {
  return {
    id: quizNumber(l.id),
    title: quizText(l.title, 'Nivel'),
    description: quizText(l.description),
    sortOrder: quizNumber(l.sortOrder),
    requiredExp: quizNumber(l.requiredExp),
    questionLimit: quizNumber(l.questionLimit),
    questionsCount: quizNumber(l.questionsCount),
    isActive: quizFlag(l.isActive),
    isUnlocked: quizFlag(l.isUnlocked),
    isCompleted: quizFlag(l.isCompleted),
    hintCostTarks: quizNumber(l.hintCostTarks),
    xpCorrectBase: quizNumber(l.xpCorrectBase),
    xpStreakBonus: quizNumber(l.xpStreakBonus),
    tarksCorrectReward: quizNumber(l.tarksCorrectReward),
  };
}

const BADGES: readonly QuizBadge[] = ['oro', 'plata', 'bronce'];

/**
 * The position is taken as sent, not counted from the list. The badge must match exactly: 'plata'
 * is kept, 'Oro' gives null.
 */
function rankingEntry(r: Loose): QuizRankingEntry {
  return {
    position: quizNumber(r.position),
    userId: quizNumber(r.userId),
    name: quizText(r.name, 'Socio'),
    avatarUrl: quizText(r.avatarUrl),
    expTotal: quizNumber(r.expTotal),
    tarksBalance: quizNumber(r.tarksBalance),
    totalAttempts: quizNumber(r.totalAttempts),
    totalCorrect: quizNumber(r.totalCorrect),
    currentStreak: quizNumber(r.currentStreak),
    bestStreak: quizNumber(r.bestStreak),
    badge: BADGES.find((badge) => badge === r.badge) ?? null,
    isCurrentUser: quizFlag(r.isCurrentUser),
  };
}

function mapPlayer(p: Loose): QuizMapPlayer {
  return {
    userId: quizNumber(p.userId),
    name: quizText(p.name, 'Socio'),
    avatarUrl: quizText(p.avatarUrl),
    expTotal: quizNumber(p.expTotal),
    isCurrentUser: quizFlag(p.isCurrentUser),
  };
}

function levelPlayers(l: Loose): QuizLevelPlayers {
  return { levelId: quizNumber(l.levelId), players: entries(l.players, mapPlayer) };
}

function pet(p: Loose): QuizPet {
  return {
    id: quizNumber(p.id),
    levelId: quizNumber(p.levelId),
    levelTitle: quizText(p.levelTitle, 'Nivel'),
    levelSortOrder: quizNumber(p.levelSortOrder),
    name: quizText(p.name, 'Mascota'),
    imageUrl: quizText(p.imageUrl),
    isCollected: quizFlag(p.isCollected),
    acquiredAt: quizText(p.acquiredAt),
  };
}

/** The member's overview with every field coerced and defaulted, lists in the server's order. */
export function parseOverview(value: unknown): QuizOverview {
  const data = asRecord(value);
  // An empty record passes this check and yields an overview made of defaults.
  if (!data) throw new MalformedReplyError(OVERVIEW_LOAD_FAILED);
  return {
    game: isBlank(data.game) ? null : gameInfo(fieldsOf(data.game)),
    player: player(fieldsOf(data.player)),
    settings: settings(fieldsOf(data.settings)),
    profile: profile(fieldsOf(data.profile)),
    levels: entries(data.levels, level),
    ranking: entries(data.ranking, rankingEntry),
    levelPlayers: entries(data.levelPlayers, levelPlayers),
    pets: entries(data.pets, pet),
  };
}
