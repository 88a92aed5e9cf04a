import type { MemberAchievement } from '../../../services/memberPanelService';
import { theme } from '../../../theme';
import { percentLabel } from '../../../utils/numberFormat';

export interface AchievementBadge {
  label: string;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

const END_COLOR = '#ff8e3c';
const FALLBACK_ACCENT = '#3b82f6';

/** Rounds halves upwards (0.5 gives 1, -0.5 gives 0). */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A percentage as a whole number from 0 to 100; anything not finite is 0. */
export function clampPercent(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, roundHalfUp(value)));
}

/** A "#abc" or "#aabbcc" colour (either case) as its three channels; null for anything else. */
export function parseHexColor(color: string): [number, number, number] | null {
  const digits = color.trim().replace('#', '');
  if (!/^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(digits)) return null;
  const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

export function toHexChannel(value: number): string {
  return Math.min(255, Math.max(0, roundHalfUp(value))).toString(16).padStart(2, '0');
}

/** The icon colour of an achievement: from the theme's accent at 0% to orange at 100%. */
export function memberAchievementProgressColor(progressPct: unknown, accent: unknown = theme.colors.accent): string {
  const t = clampPercent(progressPct) / 100;
  const startText = typeof accent === 'string' ? accent : FALLBACK_ACCENT;
  const start = parseHexColor(startText);
  const end = parseHexColor(END_COLOR)!;
  if (!start) return startText;
  return `#${start.map((channel, i) => toHexChannel(channel + (end[i] - channel) * t)).join('')}`;
}

const neutralBadge = (label: string): AchievementBadge => ({
  label,
  backgroundColor: '#00000026',
  borderColor: '#ffffff30',
  textColor: theme.colors.text,
});

export function memberAchievementStatusMeta(achievement: Pick<MemberAchievement, 'hidden' | 'unlocked'>): AchievementBadge {
  if (achievement.hidden) return { label: 'Oculto', backgroundColor: '#f6c85f26', borderColor: '#f6c85f66', textColor: '#f6c85f' };
  if (achievement.unlocked) return { label: 'Completado', backgroundColor: '#2fbf7130', borderColor: '#2fbf7172', textColor: '#2fbf71' };
  return neutralBadge('No completado');
}

export function memberAchievementProgressBadgeMeta(progressPct: unknown): AchievementBadge {
  return neutralBadge(`${percentLabel(clampPercent(progressPct))} completado`);
}

const ICON_KEYWORDS: readonly [readonly string[], string][] = [
  [['trophy'], 'trophy'],
  [['award'], 'ribbon'],
  [['star'], 'star'],
  [['fire'], 'flame'],
  [['calendar'], 'calendar'],
  [['speedometer', 'bicycle'], 'speedometer'],
  [['check'], 'checkmark-circle'],
  [['shield'], 'shield-checkmark'],
];

/** The glyph of an achievement's icon keyword text; the first keyword found wins. */
export function mapMemberAchievementIcon(icon: unknown): string {
  const text = typeof icon === 'string' ? icon.trim().toLowerCase() : '';
  const row = ICON_KEYWORDS.find(([keywords]) => keywords.some((keyword) => text.includes(keyword)));
  return row ? row[1] : 'medal';
}

/**
 * Each hidden achievement's position (from 1) among the hidden ones, in the server's order,
 * keyed by id: two sharing an id both carry the later position.
 */
export function hiddenAchievementNumbers(items: readonly MemberAchievement[]): Map<string, number> {
  const numbers = new Map<string, number>();
  let position = 0;
  for (const item of items) {
    if (item.hidden) numbers.set(item.id, ++position);
  }
  return numbers;
}

/** The three groups of the achievements: completed, not completed and hidden (unlocked or not). */
export function groupAchievements(items: readonly MemberAchievement[]) {
  return {
    completed: items.filter((a) => a.unlocked && !a.hidden),
    pending: items.filter((a) => !a.unlocked && !a.hidden),
    hidden: items.filter((a) => a.hidden),
  };
}
