// Sample member-area data of the stand-in server: each member's panel figures, the club's
// achievements with each member's progress, and recent activity. Everything is invented.

export interface SeedAchievement {
  /**
   * Identifies the achievement itself. Progress is not stored under this value but under
   * `metricKey`.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Key into a panel's `progress`. A panel may lack it: member 2 has no `visible_garage_bikes`
   * entry, so the lookup gives undefined rather than 0.
   */
  metricKey: string;
  /**
   * Threshold in the metric's own unit, such as 1000 kilometres for `km_completed` or 4 weeks for
   * `streak_weeks`. Whether it is a minimum or a maximum depends on `operator`.
   */
  target: number;
  /**
   * Comparison with the member's value on the left and `target` on the right. Most rows use '>=',
   * but a ranking is better when lower and uses '<=': position 14 fails against 10, position 3
   * passes. For '<=' a missing value must not be read as 0, because 0 <= 10 would count as
   * reached; member 6 has no `ranking_top`.
   */
  operator: string;
  /**
   * Worth of this achievement alone. The nine rows add up to 435, so a panel's `points`, such as
   * 1520 for member 3, is not their sum.
   */
  points: number;
  /**
   * Not in one uniform format: most names are lower case with hyphens, one has capitals and
   * spaces.
   */
  icon: string;
  /**
   * Set on the three rows whose `metricKey` begins with `secret_`; the flag is stored separately,
   * so the prefix alone does not hide a row.
   */
  hidden: boolean;
}

/** The club's achievements in the server's order; hidden ones show their title only once unlocked on the website. */
export const SEED_ACHIEVEMENTS: SeedAchievement[] = [
  { id: 'primera-ruta', title: 'Primera ruta', description: 'Completa tu primera ruta con el club.', metricKey: 'routes_completed', target: 1, operator: '>=', points: 20, icon: 'checkered-flag', hidden: false },
  { id: 'noche-de-san-juan', title: 'Noche de San Juan', description: 'Rueda con el club la noche del 23 de junio.', metricKey: 'secret_san_juan', target: 1, operator: '>=', points: 60, icon: 'fireworks', hidden: true },
  { id: 'mil-km', title: 'Mil kilómetros', description: 'Acumula 1.000 km en rutas completadas.', metricKey: 'km_completed', target: 1000, operator: '>=', points: 50, icon: 'bicycle-tour', hidden: false },
  { id: 'fiel-al-calendario', title: 'Fiel al calendario', description: 'Asiste a 5 eventos del club.', metricKey: 'events_attended', target: 5, operator: '>=', points: 40, icon: 'calendar', hidden: false },
  { id: 'racha-de-fuego', title: 'Racha de fuego', description: 'Rueda 4 semanas seguidas.', metricKey: 'streak_weeks', target: 4, operator: '>=', points: 30, icon: 'fire', hidden: false },
  { id: 'trofeo-de-temporada', title: 'Trofeo de temporada', description: 'Termina el año entre los diez primeros del ranking.', metricKey: 'ranking_top', target: 10, operator: '<=', points: 100, icon: 'Gold Trophy Star', hidden: false },
  { id: 'garaje-abierto', title: 'Garaje abierto', description: 'Publica una moto en el garaje del club.', metricKey: 'visible_garage_bikes', target: 1, operator: '>=', points: 10, icon: 'shield', hidden: false },
  { id: 'madrugador', title: 'Madrugador', description: 'Sal antes de las 7:00 en tres rutas.', metricKey: 'secret_early', target: 3, operator: '>=', points: 45, icon: 'star', hidden: true },
  { id: 'nieve-en-el-portalet', title: 'Nieve en el Portalet', description: 'Cruza el Portalet con nieve en la cuneta.', metricKey: 'secret_portalet', target: 1, operator: '>=', points: 80, icon: 'award', hidden: true },
];

export interface SeedTimelineItem {
  /**
   * Says which kind of thing `itemId` refers to, so the two must be read together.
   */
  type: 'route' | 'event';
  itemId: number;
  title: string;
  location: string;
  /**
   * Sortable text, whereas the lists themselves are not in date order: in MARTA_TIMELINE an item
   * from November follows one from September.
   */
  activityAt: string;
  /**
   * Ready-made Spanish text for the same day as `activityAt`. It is not computed, so both must be
   * changed together.
   */
  activityAtLabel: string;
}

export interface SeedPanel {
  isMember: boolean;
  roleLabel: string;
  /**
   * Kept apart from `isMember`, though the two agree in every sample panel.
   */
  canViewExclusive: boolean;
  joinedAtLabel: string;
  level: number;
  points: number;
  nextLevelPoints: number;
  /**
   * Points at which the present level starts, with `nextLevelPoints` as its end. In each panel
   * `points` lies between them, so progress within the level is (430 - 300) / (500 - 300), or 65
   * percent, for member 1.
   */
  currentLevelFloor: number;
  /**
   * `routesCompleted`, `totalKmCompleted` and `eventsAttended` reappear in `progress` with the
   * same values, so edit both places. Completed or attended counts stay at or below the joined
   * ones.
   */
  stats: { routesJoined: number; routesCompleted: number; totalKmCompleted: number; eventsJoined: number; eventsAttended: number; visibleGarageBikes: number; garageBikes: number };
  activity: { code: string; label: string; description: string };
  /**
   * `currentWeeks` equals `streak_weeks` in `progress`. The best streak does not count there:
   * member 1 once reached 6 weeks but has 2 now, below the target of 4.
   */
  streaks: { currentWeeks: number; bestWeeks: number; weeksWithActivity: number };
  /** The member's value for each achievement's metric. */
  progress: Record<string, number>;
  timeline: SeedTimelineItem[];
}

/**
 * Panel 1 holds this very array, while panel 3 holds a new array with the first two items. Adding
 * an item to panel 1's list at run time would change this constant; changing a field of one of the
 * first two items would show in both panels.
 */
const MARTA_TIMELINE: SeedTimelineItem[] = [
  { type: 'route', itemId: 30, title: 'Valle de Ordesa', location: 'Huesca', activityAt: '2026-10-04 06:30:00', activityAtLabel: '4 oct 2026' },
  { type: 'event', itemId: 4, title: 'Concentración de otoño', location: 'Teruel', activityAt: '2026-09-26 10:00:00', activityAtLabel: '26 sept 2026' },
  { type: 'route', itemId: 31, title: 'Bardenas Reales', location: 'Tudela', activityAt: '2026-09-13 07:00:00', activityAtLabel: '13 sept 2026' },
  { type: 'event', itemId: 5, title: 'Fiesta de fin de temporada', location: 'Zaragoza', activityAt: '2026-11-21 20:30:00', activityAtLabel: '21 nov 2026' },
];

/**
 * Keyed by member id, with gaps: there are entries for 1, 2, 3 and 6. The type promises a panel
 * for any number, yet an id such as 4 gives undefined, so callers must check.
 */
export const SEED_PANELS: Record<number, SeedPanel> = {
  1: {
    isMember: true,
    roleLabel: 'Socia de pleno derecho',
    canViewExclusive: true,
    joinedAtLabel: '2 mar 2019',
    level: 4,
    points: 430,
    nextLevelPoints: 500,
    currentLevelFloor: 300,
    stats: { routesJoined: 21, routesCompleted: 18, totalKmCompleted: 1240.5, eventsJoined: 9, eventsAttended: 7, visibleGarageBikes: 1, garageBikes: 2 },
    activity: { code: 'active', label: 'Activa este mes', description: 'Has rodado con el club en las últimas cuatro semanas.' },
    streaks: { currentWeeks: 2, bestWeeks: 6, weeksWithActivity: 31 },
    progress: { routes_completed: 18, km_completed: 1240.5, events_attended: 7, streak_weeks: 2, ranking_top: 14, visible_garage_bikes: 1, secret_san_juan: 1, secret_early: 1, secret_portalet: 0 },
    timeline: MARTA_TIMELINE,
  },
  2: {
    isMember: true,
    roleLabel: 'Socio de pleno derecho',
    canViewExclusive: true,
    joinedAtLabel: '18 jun 2016',
    level: 6,
    points: 910,
    nextLevelPoints: 1000,
    currentLevelFloor: 800,
    stats: { routesJoined: 40, routesCompleted: 37, totalKmCompleted: 4210, eventsJoined: 12, eventsAttended: 10, visibleGarageBikes: 0, garageBikes: 1 },
    activity: { code: 'resting', label: 'Sin rodar desde octubre', description: '' },
    streaks: { currentWeeks: 0, bestWeeks: 11, weeksWithActivity: 60 },
    progress: { routes_completed: 37, km_completed: 4210, events_attended: 10, streak_weeks: 0, ranking_top: 3 },
    timeline: [{ type: 'route', itemId: 30, title: 'Valle de Ordesa', location: 'Huesca', activityAt: '2026-10-04 06:30:00', activityAtLabel: '4 oct 2026' }],
  },
  3: {
    isMember: true,
    roleLabel: 'Administradora',
    canViewExclusive: true,
    joinedAtLabel: '10 sept 2014',
    level: 8,
    points: 1520,
    nextLevelPoints: 1600,
    currentLevelFloor: 1400,
    stats: { routesJoined: 64, routesCompleted: 60, totalKmCompleted: 8800, eventsJoined: 30, eventsAttended: 29, visibleGarageBikes: 2, garageBikes: 2 },
    activity: { code: 'active', label: 'Activa este mes', description: '' },
    streaks: { currentWeeks: 5, bestWeeks: 14, weeksWithActivity: 120 },
    progress: { routes_completed: 60, km_completed: 8800, events_attended: 29, streak_weeks: 5, ranking_top: 1, visible_garage_bikes: 2, secret_san_juan: 1, secret_early: 3, secret_portalet: 1 },
    timeline: [...MARTA_TIMELINE.slice(0, 2)],
  },
  6: {
    isMember: false,
    roleLabel: 'Aspirante',
    canViewExclusive: false,
    joinedAtLabel: '14 nov 2026',
    level: 1,
    points: 40,
    nextLevelPoints: 100,
    currentLevelFloor: 0,
    stats: { routesJoined: 2, routesCompleted: 1, totalKmCompleted: 185, eventsJoined: 1, eventsAttended: 1, visibleGarageBikes: 0, garageBikes: 0 },
    activity: { code: 'new', label: 'Nueva en el club', description: '' },
    streaks: { currentWeeks: 1, bestWeeks: 1, weeksWithActivity: 2 },
    progress: { routes_completed: 1, km_completed: 185, events_attended: 1, streak_weeks: 1 },
    timeline: [
      { type: 'event', itemId: 5, title: 'Fiesta de fin de temporada', location: 'Zaragoza', activityAt: '2026-11-21 20:30:00', activityAtLabel: '21 nov 2026' },
      { type: 'route', itemId: 31, title: 'Bardenas Reales', location: 'Tudela', activityAt: '2026-09-13 07:00:00', activityAtLabel: '13 sept 2026' },
    ],
  },
};

export interface SeedFee {
  id: number;
  memberId: number;
  concept: string;
  periodLabel: string;
  dueDate: string;
  /**
   * Stored rather than worked out from `dueDate`, so a pending row stays pending here however late
   * it gets.
   */
  status: 'paid' | 'pending' | 'overdue';
  /**
   * Whole cents, so 9000 means 90.00 euros. The maintenance entries of SEED_BIKES use `costEur` in
   * euros instead, such as 95.5.
   */
  amountCents: number;
  /**
   * Null unless `status` is 'paid'; unpaid rows also leave `paymentMethod` empty.
   */
  paidAt: string | null;
  paymentMethod: string;
  /**
   * Does not tell whether a fee is paid: overdue fee 503 has a reference, pending fee 502 has an
   * empty one.
   */
  referenceCode: string;
}

/** Each member's fees; a member without rows has none on record. */
export const SEED_FEES: SeedFee[] = [
  { id: 501, memberId: 1, concept: 'Cuota anual 2027', periodLabel: 'Ene - Dic 2027', dueDate: '2027-01-31', status: 'paid', amountCents: 9000, paidAt: '2027-01-12 10:24:00', paymentMethod: 'Transferencia', referenceCode: 'TKMC-2027-0142' },
  { id: 502, memberId: 1, concept: 'Cuota trimestral de actividades', periodLabel: 'T1 2027', dueDate: '2027-03-31', status: 'pending', amountCents: 4500, paidAt: null, paymentMethod: '', referenceCode: '' },
  { id: 503, memberId: 1, concept: 'Seguro de ruta', periodLabel: '', dueDate: '2026-12-15', status: 'overdue', amountCents: 2500, paidAt: null, paymentMethod: '', referenceCode: 'SEG-2026-88' },
  { id: 504, memberId: 2, concept: 'Cuota anual 2027', periodLabel: 'Ene - Dic 2027', dueDate: '2027-01-31', status: 'paid', amountCents: 9000, paidAt: '2027-01-03 18:02:00', paymentMethod: 'Domiciliación', referenceCode: 'TKMC-2027-0087' },
  { id: 505, memberId: 3, concept: 'Cuota anual 2027', periodLabel: 'Ene - Dic 2027', dueDate: '2027-01-31', status: 'pending', amountCents: 9000, paidAt: null, paymentMethod: '', referenceCode: '' },
];
