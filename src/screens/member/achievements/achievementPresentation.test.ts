/*
 * Checks the rules that turn an achievement's raw values into colours, badge texts, icon names and
 * hidden positions. The helpers are called directly with tables of inputs, and nothing is
 * rendered.
 */
import type { MemberAchievement } from '../../../services/memberPanelService';
import { theme } from '../../../theme';
import {
  clampPercent,
  hiddenAchievementNumbers,
  mapMemberAchievementIcon,
  memberAchievementProgressBadgeMeta,
  memberAchievementProgressColor,
  memberAchievementStatusMeta,
} from './achievementPresentation';

const achievement = (fields: Partial<MemberAchievement>): MemberAchievement => ({
  id: '',
  title: 'Logro',
  description: '',
  metricKey: '',
  target: 0,
  value: 0,
  operator: '',
  progressPct: 0,
  hidden: false,
  unlocked: false,
  points: 0,
  icon: '',
  comparisonLabel: '',
  ...fields,
});

describe('clampPercent', () => {
  // The text '50' gives 0 because only numbers are accepted, and Infinity gives 0 rather than 100
  // because the finite check comes before the clamp.
  it.each<[unknown, number]>([
    [0.4, 0],
    [0.5, 1],
    [33.5, 34],
    [99.5, 100],
    [150, 100],
    [-20, 0],
    [NaN, 0],
    [Infinity, 0],
    ['50', 0],
  ])('%p gives %p', (value, expected) => {
    expect(clampPercent(value)).toBe(expected);
  });
});

describe('memberAchievementProgressColor', () => {
  // Each channel moves on its own: from #D62435 at 25% green is 36 + (142 - 36) * 0.25 = 62.5,
  // rounded up to 63, which is 3f. 99.5 is first rounded to 100, so it already gives the end
  // colour. An eight-digit hex or an rgba text can't be mixed and comes back unchanged.
  it.each<[string, number, string]>([
    ['#D62435', 0, '#d62435'],
    ['#D62435', 25, '#e03f37'],
    ['#D62435', 50, '#eb5939'],
    ['#D62435', 99.5, '#ff8e3c'],
    ['#D62435', 150, '#ff8e3c'],
    ['#abc', 50, '#d5a584'],
    [' #ABC ', 0, '#aabbcc'],
    ['rgba(10, 20, 30, 0.5)', 50, 'rgba(10, 20, 30, 0.5)'],
    ['#d62435ff', 100, '#d62435ff'],
  ])('accent %p at %p%% gives %p', (accent, pct, expected) => {
    expect(memberAchievementProgressColor(pct, accent)).toBe(expected);
  });

  it('mixes from the live theme accent, and from blue when the accent is not a text', () => {
    expect(memberAchievementProgressColor(0)).toBe(theme.colors.accent.toLowerCase());
    expect(memberAchievementProgressColor(0, 12)).toBe('#3b82f6');
  });
});

describe('badges', () => {
  // Hidden is tested before unlocked, so a hidden achievement that is already unlocked still reads
  // Oculto.
  it.each<[Partial<MemberAchievement>, string, string]>([
    [{ hidden: true, unlocked: true }, 'Oculto', '#f6c85f'],
    [{ hidden: true }, 'Oculto', '#f6c85f'],
    [{ unlocked: true }, 'Completado', '#2fbf71'],
    [{}, 'No completado', theme.colors.text],
  ])('status of %p reads %p', (fields, label, textColor) => {
    expect(memberAchievementStatusMeta(achievement(fields))).toMatchObject({ label, textColor });
  });

  it.each<[number, string]>([
    [40, '40 % completado'],
    [33.5, '34 % completado'],
    [-3, '0 % completado'],
  ])('progress badge of %p reads %p in the neutral colours', (pct, label) => {
    expect(memberAchievementProgressBadgeMeta(pct)).toEqual({ label, backgroundColor: '#00000026', borderColor: '#ffffff30', textColor: theme.colors.text });
  });
});

describe('mapMemberAchievementIcon', () => {
  // The order of the keyword table decides, not the position in the text: 'award-star' matches the
  // award row before the star row.
  it.each<[unknown, string]>([
    ['  Gold Trophy Star ', 'trophy'],
    ['award-star', 'ribbon'],
    ['bicycle-tour', 'speedometer'],
    ['checkered-flag', 'checkmark-circle'],
    ['fireworks', 'flame'],
    ['Calendar', 'calendar'],
    ['shield', 'shield-checkmark'],
    ['', 'medal'],
    [null, 'medal'],
  ])('%p gives %p', (icon, expected) => {
    expect(mapMemberAchievementIcon(icon)).toBe(expected);
  });
});

it('numbers hidden achievements in the server order; a shared id carries the later position', () => {
  const numbers = hiddenAchievementNumbers([
    achievement({ id: 'a', hidden: true }),
    achievement({ id: 'b' }),
    achievement({ id: 'c', hidden: true, unlocked: true }),
    achievement({ id: 'a', hidden: true }),
  ]);
  // The first 'a' gets 1 and 'c' gets 2, then the second 'a' overwrites its entry with 3; 'b' is
  // not hidden and takes no position.
  expect(Object.fromEntries(numbers)).toEqual({ a: 3, c: 2 });
});
