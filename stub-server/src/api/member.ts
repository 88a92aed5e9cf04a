/*
 * Builds the signed-in member's panel and fee list. Both take the member from the session and not
 * from the query, so the answers are tied to the caller. The panel joins seeded figures with the
 * live member list and profile store, and derives levels, achievements and ranking on each call.
 * Fees are filtered from the seed, summed over all of the member's entries, and only then narrowed
 * by status and limit. Labels are formatted here in the Spanish style so that clients can show
 * them as they are.
 */
import { HttpError, sendJson } from '../http';
import type { SeedMember } from '../seed';
import { SEED_PARTNER_SITES } from '../seed-club';
import { SEED_ACHIEVEMENTS, SEED_FEES, SEED_PANELS, type SeedAchievement, type SeedFee, type SeedPanel } from '../seed-member';
import type { StubState } from '../state';

import type { ApiModule } from './context';
import { extrasOf, profileStore } from './profile-store';

/**
 * Used for members without a seeded panel. It is one shared object, so it must not be changed by
 * those who read it. Its level range of 0 to 100 with 0 points yields 0 % progress.
 */
const EMPTY_PANEL: SeedPanel = {
  isMember: false,
  roleLabel: 'Socio',
  canViewExclusive: false,
  joinedAtLabel: '',
  level: 1,
  points: 0,
  nextLevelPoints: 100,
  currentLevelFloor: 0,
  stats: { routesJoined: 0, routesCompleted: 0, totalKmCompleted: 0, eventsJoined: 0, eventsAttended: 0, visibleGarageBikes: 0, garageBikes: 0 },
  activity: { code: 'inactive', label: 'Sin actividad', description: '' },
  streaks: { currentWeeks: 0, bestWeeks: 0, weeksWithActivity: 0 },
  progress: {},
  timeline: [],
};

/**
 * The one place that fills in the empty panel, so callers need no check for a missing one.
 */
const panelOf = (memberId: number): SeedPanel => SEED_PANELS[memberId] ?? EMPTY_PANEL;

/**
 * One decimal at most, with Spanish separators: 12345.67 becomes "12.345,7 km".
 */
const kmLabel = (km: number) => `${km.toLocaleString('es-ES', { maximumFractionDigits: 1 })} km`;

/** Progress towards an achievement: a "<=" goal (a ranking place) is met by reaching the target or better. */
function achievementView(achievement: SeedAchievement, panel: SeedPanel) {
  // A metric the panel does not hold counts as 0.
  const value = panel.progress[achievement.metricKey] ?? 0;
  const lowerIsBetter = achievement.operator === '<=';
  // For a ranking goal 0 means no place yet. Without the value > 0 test, a member without a
  // ranking would satisfy 0 <= target and unlock the achievement.
  const unlocked = lowerIsBetter ? value > 0 && value <= achievement.target : value >= achievement.target;
  // For a ranking goal the fraction is turned round: place 5 with target 3 gives 3 / 5, or 60 %.
  // The test for 0 also avoids a division by zero.
  const ratio = lowerIsBetter ? (value > 0 ? achievement.target / value : 0) : value / achievement.target;
  // Capped at 100 and kept to one decimal: a ratio of 0.6543 becomes 654 after rounding and then
  // 65.4.
  const progressPct = Math.round(Math.min(1, ratio) * 1000) / 10;
  return {
    id: achievement.id,
    title: achievement.title,
    description: achievement.description,
    metricKey: achievement.metricKey,
    target: achievement.target,
    value,
    operator: achievement.operator,
    progressPct,
    hidden: achievement.hidden,
    unlocked,
    points: achievement.points,
    icon: achievement.icon,
    comparisonLabel: lowerIsBetter ? `Puesto ${value || '-'} de ${achievement.target}` : `${value} de ${achievement.target}`,
  };
}

function rankingOf(state: StubState, member: SeedMember) {
  const riders = state.members
    .filter((m) => SEED_PANELS[m.id])
    .map((m) => ({ member: m, panel: panelOf(m.id) }))
    .sort((a, b) => b.panel.stats.totalKmCompleted - a.panel.stats.totalKmCompleted);
  const entries = riders.map(({ member: m, panel }, index) => ({
    position: index + 1,
    userId: m.id,
    name: `${m.firstName} ${m.lastName}`,
    avatarUrl: m.avatarUrl ?? '',
    totalKm: panel.stats.totalKmCompleted,
    totalKmLabel: kmLabel(panel.stats.totalKmCompleted),
    routesDone: panel.stats.routesCompleted,
  }));
  // Undefined when the member has no panel; the position is then null and the kilometres 0, while
  // the entries are sent all the same.
  const own = entries.find((e) => e.userId === member.id);
  return {
    year: 2027,
    position: own ? own.position : null,
    totalParticipants: entries.length,
    currentUserTotalKm: own?.totalKm ?? 0,
    currentUserTotalKmLabel: own?.totalKmLabel ?? '0 km',
    entries,
  };
}

/** The signed-in member's panel; there is no way to ask for another member's. */
export function memberPanel(state: StubState, member: SeedMember) {
  const panel = panelOf(member.id);
  // Recent activity comes newest first, as the club's server sends it.
  const timeline = [...panel.timeline].sort((a, b) => b.activityAt.localeCompare(a.activityAt));
  const achievements = SEED_ACHIEVEMENTS.map((a) => achievementView(a, panel));
  const exclusiveTotal = SEED_PARTNER_SITES.filter((s) => s.membersOnly).length;
  // At least 1, so equal level bounds cannot cause a division by zero. With a floor of 200, a next
  // level at 300 and 250 points, the span is 100 and the progress 50 %.
  const span = Math.max(1, panel.nextLevelPoints - panel.currentLevelFloor);
  // The last-activity fields below rely on the timeline being newest first: find returns the
  // latest entry of a type, and index 0 the latest of all.
  return {
    generatedAt: new Date().toISOString(),
    degradedMode: false,
    access: { isMember: panel.isMember, role: member.role, roleLabel: panel.roleLabel, canViewExclusive: panel.canViewExclusive },
    user: {
      id: member.id,
      displayName: `${member.firstName} ${member.lastName}`,
      memberNumber: extrasOf(profileStore(state), member.id).memberNumber,
      avatarUrl: member.avatarUrl ?? '',
      joinedAt: member.memberSince,
      joinedAtLabel: panel.joinedAtLabel,
      daysAsMember: Math.max(0, Math.floor((Date.parse('2027-01-01') - Date.parse(member.memberSince)) / 86_400_000)),
      yearsAsMember: Math.max(0, 2027 - Number(member.memberSince.slice(0, 4))),
    },
    identity: {
      level: panel.level,
      points: panel.points,
      progressPct: Math.round(((panel.points - panel.currentLevelFloor) / span) * 100),
      progressPoints: panel.points - panel.currentLevelFloor,
      nextLevelPoints: panel.nextLevelPoints,
      currentLevelFloor: panel.currentLevelFloor,
    },
    stats: {
      ...panel.stats,
      totalKmCompletedLabel: kmLabel(panel.stats.totalKmCompleted),
      lastRouteAt: timeline.find((t) => t.type === 'route')?.activityAt ?? null,
      lastEventAt: timeline.find((t) => t.type === 'event')?.activityAt ?? null,
      lastActivityAt: timeline[0]?.activityAt ?? null,
    },
    activityStatus: panel.activity,
    streaks: panel.streaks,
    ranking: rankingOf(state, member),
    achievements: {
      items: achievements,
      total: achievements.length,
      unlocked: achievements.filter((a) => a.unlocked).length,
      hiddenTotal: achievements.filter((a) => a.hidden).length,
      hiddenUnlocked: achievements.filter((a) => a.hidden && a.unlocked).length,
      pointsEarned: achievements.filter((a) => a.unlocked).reduce((sum, a) => sum + a.points, 0),
    },
    settings: { achievementsPreviewLimit: 5 },
    timeline,
    benefits: {
      exclusiveTotal,
      lockedCount: panel.canViewExclusive ? 0 : exclusiveTotal,
      items: SEED_PARTNER_SITES.map((site) => ({
        id: site.id,
        title: site.title,
        url: site.url,
        detailUrl: `/beneficios/${site.id}`,
        siteType: site.siteType,
        logoUrl: site.logoUrl,
        membersOnly: site.membersOnly,
      })),
    },
  };
}

/**
 * Typed by the status union, so adding a status without a label fails type checking. FEE_FILTERS
 * is a plain set and needs the same addition by hand.
 */
const FEE_STATUS_LABELS: Record<SeedFee['status'], string> = { paid: 'Pagada', pending: 'Pendiente', overdue: 'Vencida' };
const FEE_FILTERS = new Set(['all', 'paid', 'pending', 'overdue']);
const FEES_MAX_LIMIT = 200;
/**
 * Indexed by month number minus one.
 */
const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

/** "45,00 €": decimal comma, an ordinary blank, the euro sign. */
const moneyLabel = (cents: number) => `${(cents / 100).toFixed(2).replace('.', ',')} €`;
/** "15 mar 2026" from "2026-03-15…". */
function dateLabel(value: string | null): string {
  // Anchored only at the start, so a time after the date is ignored. Null or text in another form
  // finds no match and gives an empty label.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  // Number drops the leading zero of the day: "2026-03-05" becomes "5 mar 2026".
  return match ? `${Number(match[3])} ${SHORT_MONTHS[Number(match[2]) - 1]} ${match[1]}` : '';
}

function feeView(fee: SeedFee) {
  // Sends raw values along with their labels, so a client can compute with the cents and show the
  // text. An unpaid fee without a paidAt date gets an empty paidAtLabel.
  return {
    id: fee.id,
    concept: fee.concept,
    periodLabel: fee.periodLabel,
    dueDate: fee.dueDate,
    dueDateLabel: dateLabel(fee.dueDate),
    status: fee.status,
    statusLabel: FEE_STATUS_LABELS[fee.status],
    amountCents: fee.amountCents,
    currencyCode: 'EUR',
    amountLabel: moneyLabel(fee.amountCents),
    paidAt: fee.paidAt,
    paidAtLabel: dateLabel(fee.paidAt),
    paymentMethod: fee.paymentMethod,
    referenceCode: fee.referenceCode,
  };
}

/** The signed-in member's fees: the summary counts every fee, the list is filtered and capped. */
export function memberFees(member: SeedMember, query: URLSearchParams) {
  // Case and blanks are forgiven: " Paid " reads as "paid". The second fallback is for a status
  // sent empty, which is not null and so passes the first.
  const statusFilter = (query.get('status') ?? 'all').trim().toLowerCase() || 'all';
  if (!FEE_FILTERS.has(statusFilter)) throw new HttpError(400, 'FEES_STATUS_INVALID', 'El estado de cuota indicado no es válido.');
  const limitText = (query.get('limit') ?? '').trim();
  // Text that is not purely digits falls back to 120 and raises no error, whereas an unknown
  // status does.
  const asked = /^\d+$/.test(limitText) ? Number(limitText) : 120;
  // Kept between 1 and 200: "0" gives 1 and "500" gives 200.
  const limit = Math.min(FEES_MAX_LIMIT, Math.max(1, asked));
  // Latest due date first; this is also the order of the items in the answer.
  const own = SEED_FEES.filter((f) => f.memberId === member.id).sort((a, b) => b.dueDate.localeCompare(a.dueDate));
  const of = (status: SeedFee['status']) => own.filter((f) => f.status === status);
  const sum = (fees: SeedFee[]) => fees.reduce((total, f) => total + f.amountCents, 0);
  // The earliest due date among unpaid fees, overdue ones included, so it may lie in the past. The
  // filter gives a new array, which keeps own in its newest-first order.
  const next = own.filter((f) => f.status !== 'paid').sort((a, b) => a.dueDate.localeCompare(b.dueDate))[0];
  // The summary works on own, before filter and limit, so its counts stay the same whichever
  // status is asked for. Amounts are added up in whole cents and turned into euros only for the
  // labels.
  return {
    generatedAt: new Date().toISOString(),
    summary: {
      totalFees: own.length,
      paidCount: of('paid').length,
      pendingCount: of('pending').length,
      overdueCount: of('overdue').length,
      paidAmountCents: sum(of('paid')),
      pendingAmountCents: sum(of('pending')),
      overdueAmountCents: sum(of('overdue')),
      paidAmountLabel: moneyLabel(sum(of('paid'))),
      pendingAmountLabel: moneyLabel(sum(of('pending'))),
      overdueAmountLabel: moneyLabel(sum(of('overdue'))),
      nextDueDate: next?.dueDate ?? null,
      nextDueDateLabel: dateLabel(next?.dueDate ?? null),
    },
    items: own.filter((f) => statusFilter === 'all' || f.status === statusFilter).slice(0, limit).map(feeView),
    meta: { statusFilter, limit, schemaReady: true },
  };
}

/**
 * Both routes wrap their record in ok and data, and both fail in requireMember before any member
 * data is read.
 */
export const registerMember: ApiModule = (router, state, tools) => {
  router.on('GET', '/member/panel', (ctx) => {
    const { member } = tools.requireMember(ctx);
    sendJson(ctx.res, 200, { ok: true, data: memberPanel(state, member) });
  });

  router.on('GET', '/member/fees', (ctx) => {
    const { member } = tools.requireMember(ctx);
    sendJson(ctx.res, 200, { ok: true, data: memberFees(member, ctx.query) });
  });
};
