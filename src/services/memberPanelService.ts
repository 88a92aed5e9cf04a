import { fieldsOf, toBoolean, toList, toNumber, toOptionalText, toString } from '../utils/loose';
import { kmLabelOf } from '../utils/numberFormat';

import { type ApiClient, apiClient } from './apiClient';
import { envelopeRecord, failingWith, recordEntries } from './malformedReply';
import type { MemberAchievement, MemberBenefit, MemberPanelSummary, MemberRankingEntry, MemberTimelineItem } from './memberPanelRecords';

export type * from './memberPanelRecords';

const PANEL_PATH = '/member/panel';

export const MEMBER_PANEL_FAILED_MESSAGE = 'No se pudo cargar el panel de socio.';

type Fields = Record<string, unknown>;

function achievementOf(a: Fields): MemberAchievement {
  return {
    id: toString(a.id),
    title: toString(a.title, 'Logro'),
    description: toString(a.description),
    metricKey: toString(a.metricKey),
    target: toNumber(a.target),
    value: toNumber(a.value),
    operator: toString(a.operator),
    progressPct: toNumber(a.progressPct),
    hidden: toBoolean(a.hidden),
    unlocked: toBoolean(a.unlocked),
    points: toNumber(a.points),
    icon: toString(a.icon),
    comparisonLabel: toString(a.comparisonLabel),
  };
}

function timelineItemOf(t: Fields): MemberTimelineItem {
  return {
    type: toString(t.type),
    itemId: toNumber(t.itemId),
    title: toString(t.title),
    location: toString(t.location),
    activityAt: toString(t.activityAt),
    activityAtLabel: toString(t.activityAtLabel),
  };
}

function benefitOf(b: Fields): MemberBenefit {
  return {
    id: toNumber(b.id),
    title: toString(b.title, 'Beneficio'),
    url: toString(b.url),
    detailUrl: toString(b.detailUrl),
    siteType: toString(b.siteType),
    logoUrl: toString(b.logoUrl),
    membersOnly: toBoolean(b.membersOnly),
  };
}

function rankingEntryOf(r: Fields): MemberRankingEntry {
  return {
    position: toNumber(r.position),
    userId: toNumber(r.userId),
    name: toString(r.name, 'Socio'),
    avatarUrl: toString(r.avatarUrl),
    totalKm: toNumber(r.totalKm),
    totalKmLabel: kmLabelOf(r.totalKm, r.totalKmLabel),
    routesDone: toNumber(r.routesDone),
  };
}

/** Items one for one in the server's order; an entry that is not a record is dropped. */
const listOf = <T>(value: unknown, build: (fields: Fields) => T): T[] => recordEntries(toList(value)).map(build);

/** The complete panel record from the answer's payload record: missing or mistyped fields take their defaults. */
export function buildMemberPanelSummary(data: Fields, now: Date = new Date()): MemberPanelSummary {
  const access = fieldsOf(data.access);
  const user = fieldsOf(data.user);
  const identity = fieldsOf(data.identity);
  const stats = fieldsOf(data.stats);
  const activity = fieldsOf(data.activityStatus);
  const streaks = fieldsOf(data.streaks);
  const ranking = fieldsOf(data.ranking);
  const achievements = fieldsOf(data.achievements);
  const settings = fieldsOf(data.settings);
  const benefits = fieldsOf(data.benefits);
  return {
    generatedAt: toString(data.generatedAt, now.toISOString()),
    degradedMode: toBoolean(data.degradedMode),
    access: {
      isMember: toBoolean(access.isMember),
      role: toString(access.role),
      roleLabel: toString(access.roleLabel),
      canViewExclusive: toBoolean(access.canViewExclusive),
    },
    user: {
      id: toNumber(user.id),
      displayName: toString(user.displayName, 'Socio'),
      memberNumber: toString(user.memberNumber),
      avatarUrl: toString(user.avatarUrl),
      joinedAt: toOptionalText(user.joinedAt),
      joinedAtLabel: toString(user.joinedAtLabel),
      daysAsMember: toNumber(user.daysAsMember),
      yearsAsMember: toNumber(user.yearsAsMember),
    },
    identity: {
      level: toNumber(identity.level, 1),
      points: toNumber(identity.points),
      progressPct: toNumber(identity.progressPct),
      progressPoints: toNumber(identity.progressPoints),
      nextLevelPoints: toNumber(identity.nextLevelPoints, 100),
      currentLevelFloor: toNumber(identity.currentLevelFloor),
    },
    stats: {
      routesJoined: toNumber(stats.routesJoined),
      routesCompleted: toNumber(stats.routesCompleted),
      totalKmCompleted: toNumber(stats.totalKmCompleted),
      totalKmCompletedLabel: kmLabelOf(stats.totalKmCompleted, stats.totalKmCompletedLabel),
      eventsJoined: toNumber(stats.eventsJoined),
      eventsAttended: toNumber(stats.eventsAttended),
      visibleGarageBikes: toNumber(stats.visibleGarageBikes),
      garageBikes: toNumber(stats.garageBikes),
      lastRouteAt: toOptionalText(stats.lastRouteAt),
      lastEventAt: toOptionalText(stats.lastEventAt),
      lastActivityAt: toOptionalText(stats.lastActivityAt),
    },
    activityStatus: { code: toString(activity.code), label: toString(activity.label), description: toString(activity.description) },
    streaks: {
      currentWeeks: toNumber(streaks.currentWeeks),
      bestWeeks: toNumber(streaks.bestWeeks),
      weeksWithActivity: toNumber(streaks.weeksWithActivity),
    },
    ranking: {
      year: toNumber(ranking.year, now.getUTCFullYear()),
      position: ranking.position === undefined || ranking.position === null ? null : toNumber(ranking.position),
      totalParticipants: toNumber(ranking.totalParticipants),
      currentUserTotalKm: toNumber(ranking.currentUserTotalKm),
      currentUserTotalKmLabel: kmLabelOf(ranking.currentUserTotalKm, ranking.currentUserTotalKmLabel),
      entries: listOf(ranking.entries, rankingEntryOf),
    },
    achievements: {
      items: listOf(achievements.items, achievementOf),
      total: toNumber(achievements.total),
      unlocked: toNumber(achievements.unlocked),
      hiddenTotal: toNumber(achievements.hiddenTotal),
      hiddenUnlocked: toNumber(achievements.hiddenUnlocked),
      pointsEarned: toNumber(achievements.pointsEarned),
    },
    settings: { achievementsPreviewLimit: toNumber(settings.achievementsPreviewLimit, 5) },
    timeline: listOf(data.timeline, timelineItemOf),
    benefits: {
      exclusiveTotal: toNumber(benefits.exclusiveTotal),
      lockedCount: toNumber(benefits.lockedCount),
      items: listOf(benefits.items, benefitOf),
    },
  };
}

export function createMemberPanelService(client: ApiClient, now: () => Date = () => new Date()) {
  return {
    /**
     * GET /member/panel: the signed-in member's panel; failures reach the caller as the API
     * error, and an answer without its `data` record fails rather than read as a new member's.
     */
    getSummary: (): Promise<MemberPanelSummary> =>
      failingWith(MEMBER_PANEL_FAILED_MESSAGE, async () => {
        const body = (await client.get<unknown>(PANEL_PATH)).data;
        return buildMemberPanelSummary(envelopeRecord(body, MEMBER_PANEL_FAILED_MESSAGE), now());
      }),
  };
}

export type MemberPanelService = ReturnType<typeof createMemberPanelService>;

export const memberPanelService = createMemberPanelService(apiClient);
