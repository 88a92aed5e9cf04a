/** The signed-in member's panel, complete: every field present with its type. */
export interface MemberPanelSummary {
  generatedAt: string;
  degradedMode: boolean;
  access: { isMember: boolean; role: string; roleLabel: string; canViewExclusive: boolean };
  user: {
    id: number;
    displayName: string;
    memberNumber: string;
    avatarUrl: string;
    joinedAt: string | null;
    joinedAtLabel: string;
    daysAsMember: number;
    yearsAsMember: number;
  };
  identity: { level: number; points: number; progressPct: number; progressPoints: number; nextLevelPoints: number; currentLevelFloor: number };
  stats: {
    routesJoined: number;
    routesCompleted: number;
    totalKmCompleted: number;
    totalKmCompletedLabel: string;
    eventsJoined: number;
    eventsAttended: number;
    visibleGarageBikes: number;
    garageBikes: number;
    lastRouteAt: string | null;
    lastEventAt: string | null;
    lastActivityAt: string | null;
  };
  activityStatus: { code: string; label: string; description: string };
  streaks: { currentWeeks: number; bestWeeks: number; weeksWithActivity: number };
  ranking: {
    year: number;
    position: number | null;
    totalParticipants: number;
    currentUserTotalKm: number;
    currentUserTotalKmLabel: string;
    entries: MemberRankingEntry[];
  };
  achievements: { items: MemberAchievement[]; total: number; unlocked: number; hiddenTotal: number; hiddenUnlocked: number; pointsEarned: number };
  settings: { achievementsPreviewLimit: number };
  timeline: MemberTimelineItem[];
  benefits: { exclusiveTotal: number; lockedCount: number; items: MemberBenefit[] };
}

/** One club achievement and the member's progress towards it. */
export interface MemberAchievement {
  id: string;
  title: string;
  description: string;
  metricKey: string;
  target: number;
  value: number;
  operator: string;
  /** As the server sent it: not held within 0 to 100. */
  progressPct: number;
  hidden: boolean;
  unlocked: boolean;
  points: number;
  /** A keyword text such as "trophy" or "bicycle-tour". */
  icon: string;
  comparisonLabel: string;
}

/** One recent route or event of the member. */
export interface MemberTimelineItem {
  /** "route" and "event" are the types the panel opens. */
  type: string;
  itemId: number;
  title: string;
  location: string;
  activityAt: string;
  activityAtLabel: string;
}

/** A benefit of a partner business. */
export interface MemberBenefit {
  id: number;
  title: string;
  url: string;
  detailUrl: string;
  siteType: string;
  logoUrl: string;
  membersOnly: boolean;
}

/** One row of the year's kilometre ranking. */
export interface MemberRankingEntry {
  position: number;
  userId: number;
  name: string;
  avatarUrl: string;
  totalKm: number;
  totalKmLabel: string;
  routesDone: number;
}
