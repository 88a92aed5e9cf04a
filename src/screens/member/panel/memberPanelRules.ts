import type { MemberAchievement, MemberBenefit, MemberPanelSummary, MemberTimelineItem } from '../../../services/memberPanelService';
import type { RootStackParamList } from '../../../navigation/types';
import { memberNameOf } from '../memberNames';

export const PANEL_PREVIEW_COUNT = 6;
export const NEXT_GOALS_COUNT = 6;
export const RECENT_ACTIVITY_COUNT = 8;
export const BENEFITS_SHOWN = 6;

export const BENEFIT_LOCKED_MESSAGE = 'Este beneficio es exclusivo para socios.';

export function panelDisplayName(profileName: string, summary: MemberPanelSummary | null): string {
  return memberNameOf(profileName, summary?.user.displayName) || 'Socio';
}

/** The role label, then " · Nº " and the number as received when it is not blank. */
export function roleLine(roleLabel: string, memberNumber: string): string {
  return memberNumber.trim() ? `${roleLabel} · Nº ${memberNumber}` : roleLabel;
}

export function pointsToNextLevel(identity: MemberPanelSummary['identity']): number {
  return Math.max(0, identity.nextLevelPoints - identity.points);
}

export function achievementCounters(items: readonly MemberAchievement[]) {
  return {
    completed: items.filter((a) => a.unlocked && !a.hidden).length,
    pending: items.filter((a) => !a.unlocked && !a.hidden).length,
    hidden: items.filter((a) => a.hidden).length,
  };
}

const spanishOrder = (a: string, b: string) => a.localeCompare(b, 'es');

/**
 * The achievements still to unlock, hidden ones included: highest progress first, then the
 * most points, then the real title in Spanish order; equal ones keep the server's order.
 */
export function nextGoals(items: readonly MemberAchievement[]): MemberAchievement[] {
  return items
    .filter((a) => !a.unlocked)
    .map((achievement, index) => ({ achievement, index }))
    .sort(
      (x, y) =>
        y.achievement.progressPct - x.achievement.progressPct ||
        y.achievement.points - x.achievement.points ||
        spanishOrder(x.achievement.title, y.achievement.title) ||
        x.index - y.index,
    )
    .slice(0, NEXT_GOALS_COUNT)
    .map(({ achievement }) => achievement);
}

export type PanelTarget =
  | { route: 'RouteDetail'; params: RootStackParamList['RouteDetail'] }
  | { route: 'EventDetail'; params: RootStackParamList['EventDetail'] };

/** Where an activity row leads: only exact "route" and "event" rows with an id above 0. */
export function timelineTarget(item: MemberTimelineItem): PanelTarget | null {
  if (!(item.itemId > 0)) return null;
  if (item.type === 'route') return { route: 'RouteDetail', params: { routeId: item.itemId, routeTitle: item.title } };
  if (item.type === 'event') return { route: 'EventDetail', params: { eventId: item.itemId, eventTitle: item.title } };
  return null;
}

export type BenefitPress =
  | { kind: 'locked' }
  | { kind: 'open'; params: { siteId: number; title: string; membersOnly: boolean } }
  | { kind: 'none' };

/** A members-only benefit is locked without exclusive access, whatever its id; else it opens when its id is above 0. */
export function benefitPress(summary: MemberPanelSummary | null, benefit: MemberBenefit): BenefitPress {
  if (!summary) return { kind: 'none' };
  if (benefit.membersOnly && !summary.access.canViewExclusive) return { kind: 'locked' };
  if (benefit.id > 0) return { kind: 'open', params: { siteId: benefit.id, title: benefit.title, membersOnly: benefit.membersOnly } };
  return { kind: 'none' };
}

/** The benefit's kind, else "Beneficio", with " · Solo socios" for members-only ones. */
export function benefitSubtitle(benefit: MemberBenefit): string {
  return `${benefit.siteType || 'Beneficio'}${benefit.membersOnly ? ' · Solo socios' : ''}`;
}
