// Sample routes, events, riders and comments of the stand-in server. Everything here is invented.
// Times are UTC and written as of the seed day (seedClock.ts); each reset moves them to today's
// calendar, so the upcoming ones stay ahead.

/** A rider who can appear in participant lists; the first ids are the seeded members. */
export interface SeedRider {
  /**
   * Ids 1 to 3 are also accounts in SEED_MEMBERS; 101 to 112 exist as riders only. The `answers`
   * maps and the `userId` of comments point here, so renumbering a rider means changing those too.
   */
  id: number;
  /**
   * Full name in one text. For ids 1 to 3 it equals `firstName` plus `lastName` of the same member
   * in seed.ts, and the two are kept equal by hand.
   */
  name: string;
  /**
   * Null means no picture. The filled values are not uniform: rider 102 has a path without its
   * leading slash, and the file name of rider 104 says that it does not exist. Code that shows
   * avatars meets all of these forms.
   */
  avatarUrl: string | null;
  /**
   * Rider 3 is the admin and rider 101 the master; the others are plain members. Seeded comments
   * repeat this value as `userRoleKey`, so a change here has to be made there as well.
   */
  role: 'member' | 'admin' | 'master';
}

/**
 * Every id used in the `answers` of SEED_ROUTES and SEED_EVENTS is found in this list; keep it so
 * when adding answers. Accounts 4 to 6 of SEED_MEMBERS are not listed here and answer nothing. The
 * array is a plain shared constant: code that alters an entry in place alters it for every later
 * reader in the same process, so work on copies.
 */
export const SEED_RIDERS: SeedRider[] = [
  { id: 1, name: 'Marta Vidal Ruiz', avatarUrl: '/assets/img/avatar-default.svg', role: 'member' },
  { id: 2, name: 'Javier Ortega Lasheras', avatarUrl: null, role: 'member' },
  { id: 3, name: 'Lucía Campos Gil', avatarUrl: '/assets/img/avatar-default.svg', role: 'admin' },
  { id: 101, name: 'Andrés Bielsa', avatarUrl: '/assets/img/avatar-default.svg', role: 'master' },
  { id: 102, name: 'Nuria Lacasa', avatarUrl: 'assets/img/avatar-default.svg', role: 'member' },
  { id: 103, name: 'Íñigo Sancho', avatarUrl: null, role: 'member' },
  { id: 104, name: 'Pilar Abadía', avatarUrl: '/assets/img/riders/pilar-no-existe.jpg', role: 'member' },
  { id: 105, name: 'Jorge Latorre', avatarUrl: '/assets/img/avatar-default.svg', role: 'member' },
  { id: 106, name: 'Carmen Royo', avatarUrl: null, role: 'member' },
  { id: 107, name: 'Sergio Lanuza', avatarUrl: '/assets/img/avatar-default.svg', role: 'member' },
  { id: 108, name: 'Elena Gracia', avatarUrl: null, role: 'member' },
  { id: 109, name: 'Óscar Beltrán', avatarUrl: '/assets/img/avatar-default.svg', role: 'member' },
  { id: 110, name: 'Ainhoa Urrea', avatarUrl: null, role: 'member' },
  { id: 111, name: 'Miguel Ángel Pardo', avatarUrl: '/assets/img/avatar-default.svg', role: 'member' },
  { id: 112, name: 'Rosa Escartín', avatarUrl: null, role: 'member' },
];

/**
 * A rider who has not answered has no entry at all; there is no fourth value for it. Route 12
 * holds all three kinds: seven confirmed riders, 106 as maybe and 2 as declined.
 */
export type SeedAnswer = 'confirmed' | 'maybe' | 'declined';

/**
 * Built through `wp` below, which fills the optional texts. Within a route the first waypoint has
 * the type "start" and the last one "destination"; keep that when adding or reordering stops.
 */
export interface SeedWaypoint {
  /**
   * Not unique within a route: route 12 leaves from and returns to Tarazona, with the same name
   * and the same coordinates. `sortOrder` (1 and 6) is what tells the two apart.
   */
  name: string;
  /**
   * An empty text when there is nothing to say, never undefined, because `wp` defaults it.
   */
  description: string;
  lat: number;
  /**
   * Decimal degrees, negative to the west of Greenwich. The sign can change within one route:
   * route 19 runs from -0.3644 to 0.1394, so code must not take the longitudes to be all negative
   * or treat a value near zero as absent.
   */
  lon: number;
  /**
   * Free text rather than a union, since the seeds use several words for similar stops: "stop"
   * beside the Spanish "parada", and "meal" beside "lunch". A reader that switches on this value
   * needs a branch for words it does not know.
   */
  type: string;
  /**
   * Blue "#0d6efd" unless given. Routes 12 and 21 override it with green for the start and red for
   * the destination; in the other routes all the points share the default, so colour alone does
   * not mark the ends.
   */
  colorHex: string;
  /**
   * Counts from 1 without gaps and follows the array order in every seeded route. Inserting a stop
   * in the middle means renumbering the ones after it.
   */
  sortOrder: number;
  /** Fields the answer carries instead of the seed's (texts for numbers, a missing `sortOrder`). */
  sentAs?: Record<string, unknown>;
}

/**
 * A flat record: threads are not nested in the data but rebuilt from `parentCommentId`. The
 * author's name and role are copied in rather than looked up, so they must agree with SEED_RIDERS.
 */
export interface SeedComment {
  /**
   * Unique over all routes, not just within one, so a comment can be found without knowing its
   * route.
   */
  id: number;
  routeId: number;
  /**
   * Zero marks a comment that starts a thread. A reply may itself be answered: 503 points to 502,
   * which points to 501, so a reader has to follow more than one level to find the root.
   */
  parentCommentId: number;
  userId: number;
  userName: string;
  /**
   * Same words as the rider's `role`: "admin" for user 3, "master" for user 101, "member" for the
   * other authors.
   */
  userRoleKey: string;
  comment: string;
  /**
   * Uses the format movedSeedTime expects. The comments are dated before the seed day, so they
   * still lie in the past once moved: 2026-12-20 is 12 days before 2027-01-01 and becomes 12 days
   * before today.
   */
  createdAt: string;
}

/**
 * One route with the switches that decide how it is answered. The switches are set by hand and are
 * independent of each other, so a new case is made by combining them; nothing here checks that a
 * combination makes sense. Ids, `relatedEventIds` and the keys of `answers` are plain numbers that
 * have to match the other lists of this module.
 */
export interface SeedRoute {
  /**
   * Referred to by `routeId` in events (event 7 names route 18) and in comments (routes 12, 15 and
   * 30). Change those along with it.
   */
  id: number;
  /** Which list the route belongs to. */
  phase: 'current' | 'past';
  title: string;
  routeType: string;
  /**
   * Free text with more than one spelling for the same state: route 22 says "cancelled" and route
   * 23 "cancelada", while past routes say "finished" or "completed". `isCancelled` is true for
   * both cancelled ones and does not depend on the wording.
   */
  scheduleStatus: string;
  /**
   * "YYYY-MM-DD HH:MM:SS" in UTC, the form movedSeedTime parses; it throws on a text it can't read
   * and returns an empty one unchanged. Route 12 starts on 2027-05-23, 142 days after the seed
   * day, so once moved it starts 142 days after today at the same 06:30. The weekday is not kept
   * unless the shift happens to be a multiple of seven days.
   */
  startAt: string;
  /**
   * On the same day as `startAt` in the seeded routes, and empty together with it in route 21.
   */
  endAt: string;
  /**
   * Equals the name of the first waypoint, except in route 21, where that waypoint is named as the
   * meeting place instead.
   */
  cityStart: string;
  /**
   * Written by hand and not derived from the waypoints or the track, so it need not equal a
   * distance measured on the map. Moving a waypoint does not update it.
   */
  distanceKm: number;
  description: string;
  /**
   * Text for people to read. The position of the start comes from the first waypoint.
   */
  meetingPoint: string;
  /**
   * False in route 24 alone, which is described as open without sign-up and has an empty
   * `answers`. Keep the two in step: answers on a route with this off would contradict it.
   */
  participantsSchemaReady: boolean;
  /**
   * False in routes 15 and 24. Route 15 is the in-between case: participants are on but their
   * status is not, and its answers are accordingly all "confirmed", with no maybe or declined.
   */
  participantsStatusSchemaReady: boolean;
  /**
   * Says that sign-up is over, not why. It is true for route 20 and for the past routes 30 and 31,
   * yet false for the cancelled routes 22 and 23, so a check for "can still join" has to look at
   * `isCancelled` as well.
   */
  participationClosed: boolean;
  /**
   * Goes together with a cancelled `scheduleStatus`; set both when adding a cancelled route. A
   * postponed route such as 25 keeps it false.
   */
  isCancelled: boolean;
  /** The server works out `availableActions` for this route (else it leaves that to the app). */
  serverActions: boolean;
  /** A code of the server's own offered beside the usual ones, with the answer it stands for. */
  ownAction?: { code: string; meaning: 'leave' };
  /** "trkpt", "rtept", "missing" (an address answering 404) or "none" (no files). */
  gpx: 'trkpt' | 'rtept' | 'missing' | 'none';
  /** A track of its own for the route files (else one is drawn through the waypoints). */
  track?: { lat: number; lon: number }[];
  /**
   * In riding order, with two points at least. When `track` is not given, the line of the route
   * files is drawn through these, so their order shapes the track as well as the list.
   */
  waypoints: SeedWaypoint[];
  /**
   * The paths come in mixed forms and with repeats. Route 30 has one with a leading slash, one
   * with "./" and one with backslashes; after bringing them to one form, its three entries are two
   * pictures, because the first and the last are the same file. Comparing the raw texts would find
   * three.
   */
  galleryImages: string[];
  /**
   * The link is stored on both sides: route 18 lists event 7 here and event 7 has `routeId` 18.
   * Nothing derives one from the other, so edit both. An empty list means no event.
   */
  relatedEventIds: number[];
  /**
   * Independent of whether comments exist: route 30 has this off and still owns comment 506.
   */
  commentsEnabled: boolean;
  /**
   * Off in routes 15 and 30. In route 15 comments are on and replies are not, and its one seeded
   * comment has no reply.
   */
  commentsRepliesEnabled: boolean;
  /**
   * True in route 21 alone, the ride described as leaving today. Its seeded times are empty, since
   * a fixed date would be moved by whole days from the seed day like the others.
   */
  checkIn: boolean;
  /** Estimate figures and settings the server sends itself (camel or snake keys). */
  estimate: Record<string, unknown>;
  /**
   * Keyed by rider id, so a rider has one answer at most. JavaScript turns the keys into texts and
   * walks whole-number keys in ascending order, whatever order they were written in: route 12
   * lists rider 2 last, but Object.entries gives 1, 2, 3, 101 and so on. The order of sign-up
   * can't be read from this map.
   */
  answers: Record<number, SeedAnswer>;
}

/**
 * Like SeedRoute but with limits on attendance, an earlier date for postponed events and two ways
 * to carry photos. Events have no waypoints or files of their own; those come through `routeId`.
 */
export interface SeedEvent {
  /**
   * Stays a number here even for event 14, whose `idAsText` concerns just the way it is sent.
   * Lookups inside the server can therefore compare numbers.
   */
  id: number;
  /** The id as the server sends it: one event's id arrives as a numeric text. */
  idAsText?: boolean;
  /**
   * Set by hand, not worked out from the dates. The cancelled event 10 and the postponed event 11
   * still count as current.
   */
  phase: 'current' | 'past';
  title: string;
  eventType: string;
  scheduleStatus: string;
  startAt: string;
  /**
   * May be empty: event 8 has a start and no end. Events 7 and 4 end on the day after they start,
   * so code must not assume a single day.
   */
  endAt: string;
  /**
   * Empty unless the event was put off. Event 11 went from 2027-03-28 to 2027-04-25; moving both
   * by the same shift keeps the 28 days between them.
   */
  postponedFromAt: string;
  /**
   * Empty in event 8, where the city is part of `location` instead.
   */
  city: string;
  location: string;
  description: string;
  /**
   * Zero when there is no minimum. Event 8 needs 15 and has 6 confirmed, so it is 9 short; event 7
   * needs 10 and has 12 confirmed, its one "maybe" not counted.
   */
  minAttendees: number;
  /**
   * Zero is no limit rather than no places: event 4 has 0 here and three confirmed riders. Event 9
   * allows 3 and has 3 confirmed, so it is full, while event 7 has 28 of its 40 places left.
   */
  maxAttendees: number;
  /**
   * A stored flag that is not derived from `startAt` and `endAt`; it is false in all the seeded
   * events.
   */
  isInProgress: boolean;
  /**
   * False in event 8 alone, whose answers are all "confirmed". Unlike routes, events have no
   * separate flag for participants as a whole.
   */
  participantsStatusSchemaReady: boolean;
  /**
   * True for the two past events. The full event 9 keeps it false: being full follows from
   * `maxAttendees` and the answers, not from this flag.
   */
  participationClosed: boolean;
  isCancelled: boolean;
  /**
   * Zero when the event has no route. Event 7 names route 18, which lists the event in its
   * `relatedEventIds`.
   */
  routeId: number;
  /** Photos under `galleryImages` (texts) or `photos` (records with `url`). */
  galleryImages?: string[];
  /**
   * Used by event 4, whose two records share one `url` under different captions, so dropping
   * repeats by address loses a caption. No seeded event fills both this and `galleryImages`. Paths
   * may already be percent-encoded, as the "%20" in a picture of event 5, and encoding them again
   * would break them.
   */
  photos?: { url: string; caption: string }[];
  /**
   * Same rules as the answers of a route. Counts against the attendance limits are taken from
   * here, as no total is stored.
   */
  answers: Record<number, SeedAnswer>;
}

/**
 * Arguments go by position, latitude before longitude; both are numbers, so the compiler does not
 * notice a swap. To set a colour the description has to be passed too, as routes 12 and 21 do.
 * Each call makes a new object, so the two Tarazona points of route 12 can be changed separately.
 */
const wp = (sortOrder: number, name: string, lat: number, lon: number, type: string, description = '', colorHex = '#0d6efd'): SeedWaypoint => ({
  name,
  description,
  lat,
  lon,
  type,
  colorHex,
  sortOrder,
});

/**
 * Turns ids into a map: confirmed(1, 106) gives { 1: 'confirmed', 106: 'confirmed' }, and a
 * repeated id collapses into one entry. The `as const` keeps the literal type, which a plain
 * string would lose. Where it is spread into a larger object, entries written after the spread
 * win, so other answers belong behind it.
 */
const confirmed = (...ids: number[]): Record<number, SeedAnswer> => Object.fromEntries(ids.map((id) => [id, 'confirmed' as const]));

/**
 * Name, latitude and longitude of the 24 stops of route 25, in riding order. That route derives
 * number and type from the position: index 0 is the start, index 23 the destination, and 6, 12 and
 * 18 are fuel stops (`sortOrder` 7, 13 and 19). The ends are tested before the multiple of six
 * because index 0 is one too, and so would be the last index if a 25th town were added. Inserting
 * a town shifts the fuel stops behind it.
 */
const MAESTRAZGO_TOWNS: [string, number, number][] = [
  ['Teruel', 40.3456, -1.1065],
  ['Cedrillas', 40.4361, -0.8514],
  ['El Castellar', 40.3681, -0.8126],
  ['Allepuz', 40.4912, -0.7261],
  ['Villarroya de los Pinares', 40.5272, -0.6764],
  ['Fortanete', 40.5053, -0.5228],
  ['Cantavieja', 40.5254, -0.4036],
  ['Mirambel', 40.5867, -0.3428],
  ['Tronchón', 40.6191, -0.3993],
  ['Villarluengo', 40.6563, -0.5276],
  ['Ejulve', 40.7754, -0.5876],
  ['Aliaga', 40.6741, -0.7028],
  ['Ejea de Albarracín', 40.7000, -0.8000],
  ['Utrillas', 40.8130, -0.8449],
  ['Montalbán', 40.8312, -0.8013],
  ['Castel de Cabra', 40.7937, -0.6953],
  ['Cañizar del Olivar', 40.8154, -0.6486],
  ['Castellote', 40.8000, -0.3203],
  ['Molinos', 40.8213, -0.4498],
  ['Ejulve Alto', 40.7650, -0.5600],
  ['La Iglesuela del Cid', 40.4836, -0.3244],
  ['Mosqueruela', 40.3628, -0.4487],
  ['Linares de Mora', 40.3207, -0.5731],
  ['Valbona', 40.2310, -0.8110],
];

/**
 * Ten current routes, then two past ones, the latest first. The current ones are not in date order
 * (15 in June comes before 18 in May), so a list by date has to be sorted. Between them they cover
 * the file cases: 15 has "rtept", 20 "missing", 24 and 25 "none", the rest "trkpt". Route 19 alone
 * has an `ownAction`, together with `serverActions`. Route 15 mixes snake and camel keys in
 * `estimate`. Changing a route may remove the one sample of its case.
 */
export const SEED_ROUTES: SeedRoute[] = [
  {
    id: 12,
    phase: 'current',
    title: 'Puertos del Moncayo',
    routeType: 'Montaña',
    scheduleStatus: 'scheduled',
    startAt: '2027-05-23 06:30:00',
    endAt: '2027-05-23 14:00:00',
    cityStart: 'Tarazona',
    distanceKm: 148,
    description: 'Subida al santuario del Moncayo por la vertiente de Agramonte y bajada por Vera y Borja. Curvas enlazadas y asfalto bueno.',
    meetingPoint: 'Plaza de España, Tarazona',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    serverActions: false,
    gpx: 'trkpt',
    waypoints: [
      wp(1, 'Tarazona', 41.9046, -1.7246, 'start', 'Salida desde la plaza de España', '#198754'),
      wp(2, 'Agramonte', 41.8071, -1.8249, 'viewpoint', 'Mirador y foto de grupo'),
      wp(3, 'Santuario del Moncayo', 41.7867, -1.8322, 'stop', 'Café en el santuario'),
      wp(4, 'Vera de Moncayo', 41.8242, -1.6889, 'fuel', 'Repostaje'),
      wp(5, 'Borja', 41.8337, -1.5326, 'town'),
      wp(6, 'Tarazona', 41.9046, -1.7246, 'destination', 'Llegada y comida', '#dc3545'),
    ],
    galleryImages: ['/assets/img/rutas/moncayo-1.svg', 'assets/img/rutas/moncayo-2.svg', '/assets/img/rutas/moncayo-1.svg'],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: { ...confirmed(1, 3, 101, 102, 103, 104, 105), 106: 'maybe', 2: 'declined' },
  },
  {
    id: 15,
    phase: 'current',
    title: 'Cañones del Río Martín',
    routeType: 'Paisaje',
    scheduleStatus: 'scheduled',
    startAt: '2027-06-06 07:00:00',
    endAt: '2027-06-06 15:30:00',
    cityStart: 'Alcañiz',
    distanceKm: 164,
    description: 'Parque cultural del Río Martín: Andorra, Ariño y los cañones de Albalate.',
    meetingPoint: 'Gasolinera de la avenida de Aragón, Alcañiz',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: false,
    participationClosed: false,
    isCancelled: false,
    serverActions: false,
    gpx: 'rtept',
    waypoints: [
      wp(1, 'Alcañiz', 41.0506, -0.1336, 'start'),
      wp(2, 'Andorra', 40.9766, -0.4476, 'fuel'),
      wp(3, 'Ariño', 41.0292, -0.5912, 'viewpoint'),
      wp(4, 'Albalate del Arzobispo', 41.1222, -0.5114, 'parada'),
      wp(5, 'Híjar', 41.1725, -0.4495, 'destination'),
    ],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: false,
    checkIn: false,
    estimate: { estimated_ride_minutes: 95, route_estimation_avg_speed_kmh: 70, routeJourneyModeLabel: 'Ida y vuelta por la N-232' },
    answers: confirmed(1, 105, 107),
  },
  {
    id: 18,
    phase: 'current',
    title: 'Sierra de Albarracín',
    routeType: 'Montaña',
    scheduleStatus: 'scheduled',
    startAt: '2027-05-30 06:00:00',
    endAt: '2027-05-30 12:00:00',
    cityStart: 'Teruel',
    distanceKm: 112,
    description: 'Ruta de acercamiento a la concentración de primavera por los pinares de Albarracín.',
    meetingPoint: 'Escalinata de Teruel',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    serverActions: true,
    gpx: 'trkpt',
    waypoints: [
      wp(1, 'Teruel', 40.3456, -1.1065, 'start'),
      wp(2, 'Gea de Albarracín', 40.4111, -1.3503, 'town'),
      wp(3, 'Albarracín', 40.4077, -1.4441, 'meal', 'Comida con el grupo de la concentración'),
      wp(4, 'Bronchales', 40.5081, -1.5893, 'fuel'),
      wp(5, 'Orihuela del Tremedal', 40.5519, -1.6497, 'destination'),
    ],
    galleryImages: ['/assets/img/rutas/albarracin-1.svg'],
    relatedEventIds: [7],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: { routeRideDurationSource: 'osrm', totalEstimatedMinutes: 290 },
    answers: { ...confirmed(3, 101, 108, 109), 110: 'maybe' },
  },
  {
    id: 19,
    phase: 'current',
    title: 'Puerto de Cotefablo',
    routeType: 'Pirineo',
    scheduleStatus: 'scheduled',
    startAt: '2027-07-04 06:30:00',
    endAt: '2027-07-04 15:00:00',
    cityStart: 'Sabiñánigo',
    distanceKm: 126,
    description: 'Plazas limitadas: el club confirma las plazas por orden de inscripción y lleva una lista de espera.',
    meetingPoint: 'Estación de Sabiñánigo',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    serverActions: true,
    ownAction: { code: 'route_waitlist_leave', meaning: 'leave' },
    gpx: 'trkpt',
    waypoints: [
      wp(1, 'Sabiñánigo', 42.5187, -0.3644, 'start'),
      wp(2, 'Biescas', 42.6262, -0.3192, 'stop'),
      wp(3, 'Puerto de Cotefablo', 42.6312, -0.2154, 'viewpoint'),
      wp(4, 'Broto', 42.6044, -0.1234, 'lunch'),
      wp(5, 'Aínsa', 42.4186, 0.1394, 'destination'),
    ],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: confirmed(1, 2, 102),
  },
  {
    id: 20,
    phase: 'current',
    title: 'Vuelta a los Monegros',
    routeType: 'Llanura',
    scheduleStatus: 'scheduled',
    startAt: '2027-01-03 07:00:00',
    endAt: '2027-01-03 16:00:00',
    cityStart: 'Zaragoza',
    distanceKm: 210,
    description: 'La ruta ya ha salido: inscripción cerrada.',
    meetingPoint: 'Puente de Santiago, Zaragoza',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: true,
    isCancelled: false,
    serverActions: false,
    gpx: 'missing',
    waypoints: [
      wp(1, 'Zaragoza', 41.6488, -0.8891, 'start'),
      wp(2, 'Bujaraloz', 41.4978, -0.153, 'fuel'),
      wp(3, 'Sariñena', 41.7912, -0.1587, 'town'),
      wp(4, 'Huesca', 42.1401, -0.4089, 'destination'),
    ],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: confirmed(101, 111, 112),
  },
  {
    id: 21,
    phase: 'current',
    title: 'Monasterio de Piedra',
    routeType: 'Turística',
    scheduleStatus: 'scheduled',
    // Dates of this route follow the last reset (see seed times in the routes module).
    startAt: '',
    endAt: '',
    cityStart: 'Zaragoza',
    distanceKm: 236,
    description: 'Salida de hoy: check-in en el punto de encuentro antes de arrancar.',
    meetingPoint: 'Gasolinera de la autovía de Madrid, Zaragoza',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    serverActions: false,
    gpx: 'trkpt',
    waypoints: [
      wp(1, 'Punto de encuentro Zaragoza', 41.631, -0.995, 'start', 'Gasolinera de la autovía de Madrid', '#198754'),
      wp(2, 'Calatayud', 41.3533, -1.6433, 'fuel'),
      wp(3, 'Nuévalos', 41.2125, -1.7878, 'town'),
      wp(4, 'Monasterio de Piedra', 41.192, -1.804, 'destination', 'Visita al parque', '#dc3545'),
    ],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: true,
    estimate: {},
    answers: { ...confirmed(1, 3, 101, 103), 2: 'maybe' },
  },
  {
    id: 22,
    phase: 'current',
    title: 'Ruta del Cierzo',
    routeType: 'Carretera',
    scheduleStatus: 'cancelled',
    startAt: '2027-03-14 08:00:00',
    endAt: '2027-03-14 13:00:00',
    cityStart: 'Zaragoza',
    distanceKm: 98,
    description: 'Cancelada por la previsión de viento fuerte.',
    meetingPoint: 'Puente de Santiago, Zaragoza',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: true,
    serverActions: false,
    gpx: 'trkpt',
    waypoints: [wp(1, 'Zaragoza', 41.6488, -0.8891, 'start'), wp(2, 'Borja', 41.8337, -1.5326, 'stop'), wp(3, 'Tarazona', 41.9046, -1.7246, 'destination')],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: confirmed(1, 106),
  },
  {
    id: 23,
    phase: 'current',
    title: 'Pirineo aragonés: Portalet',
    routeType: 'Pirineo',
    scheduleStatus: 'cancelada',
    startAt: '2027-04-18 07:30:00',
    endAt: '2027-04-18 16:00:00',
    cityStart: 'Jaca',
    distanceKm: 180,
    description: 'Cancelada: el puerto sigue cerrado por nieve.',
    meetingPoint: 'Ciudadela de Jaca',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: true,
    serverActions: false,
    gpx: 'trkpt',
    waypoints: [wp(1, 'Jaca', 42.57, -0.549, 'start'), wp(2, 'Canfranc', 42.7176, -0.5256, 'stop'), wp(3, 'Portalet', 42.8028, -0.4161, 'destination')],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: confirmed(107),
  },
  {
    id: 24,
    phase: 'current',
    title: 'Ruta libre por el Somontano',
    routeType: 'Enoturismo',
    scheduleStatus: 'scheduled',
    startAt: '2027-06-20 08:00:00',
    endAt: '2027-06-20 14:00:00',
    cityStart: 'Barbastro',
    distanceKm: 74,
    description: 'Ruta abierta sin inscripción: ven directamente al punto de encuentro.',
    meetingPoint: 'Plaza del Mercado, Barbastro',
    participantsSchemaReady: false,
    participantsStatusSchemaReady: false,
    participationClosed: false,
    isCancelled: false,
    serverActions: false,
    gpx: 'none',
    waypoints: [wp(1, 'Barbastro', 42.0359, 0.1267, 'start'), wp(2, 'Alquézar', 42.1721, 0.024, 'destination')],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: {},
  },
  {
    id: 25,
    phase: 'current',
    title: 'Gran Vuelta del Maestrazgo',
    routeType: 'Travesía',
    scheduleStatus: 'postponed',
    startAt: '2027-09-12 06:00:00',
    endAt: '2027-09-12 18:00:00',
    cityStart: 'Teruel',
    distanceKm: 342,
    description: 'Aplazada a septiembre. Travesía larga por los pueblos del Maestrazgo, sin fichero GPX: el trazado se calcula por carretera.',
    meetingPoint: 'Plaza del Torico, Teruel',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    serverActions: false,
    gpx: 'none',
    waypoints: MAESTRAZGO_TOWNS.map(([name, lat, lon], index) =>
      wp(index + 1, name, lat, lon, index === 0 ? 'start' : index === MAESTRAZGO_TOWNS.length - 1 ? 'destination' : index % 6 === 0 ? 'fuel' : 'town'),
    ),
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: confirmed(3, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110),
  },
  {
    id: 30,
    phase: 'past',
    title: 'Valle de Ordesa',
    routeType: 'Pirineo',
    scheduleStatus: 'finished',
    startAt: '2026-10-04 06:30:00',
    endAt: '2026-10-04 17:00:00',
    cityStart: 'Huesca',
    distanceKm: 230,
    description: 'Otoño en Ordesa: Torla y el valle de Broto.',
    meetingPoint: 'Parque Miguel Servet, Huesca',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: true,
    isCancelled: false,
    serverActions: false,
    gpx: 'trkpt',
    waypoints: [wp(1, 'Huesca', 42.1401, -0.4089, 'start'), wp(2, 'Biescas', 42.6262, -0.3192, 'fuel'), wp(3, 'Torla', 42.6282, -0.1107, 'destination')],
    galleryImages: ['/assets/img/rutas/ordesa-1.svg', './assets/img/rutas/ordesa-2.svg', 'assets\\img\\rutas\\ordesa-1.svg'],
    relatedEventIds: [],
    commentsEnabled: false,
    commentsRepliesEnabled: false,
    checkIn: false,
    estimate: {},
    answers: confirmed(1, 2, 3, 101, 102, 103, 104, 105, 106, 107),
  },
  {
    id: 31,
    phase: 'past',
    title: 'Bardenas Reales',
    routeType: 'Desierto',
    scheduleStatus: 'completed',
    startAt: '2026-09-13 07:00:00',
    endAt: '2026-09-13 15:00:00',
    cityStart: 'Tudela',
    distanceKm: 140,
    description: 'Pistas y miradores de las Bardenas.',
    meetingPoint: 'Plaza de los Fueros, Tudela',
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: true,
    isCancelled: false,
    serverActions: false,
    gpx: 'trkpt',
    waypoints: [wp(1, 'Tudela', 42.0617, -1.6045, 'start'), wp(2, 'Castildetierra', 42.2089, -1.5006, 'viewpoint'), wp(3, 'Arguedas', 42.1774, -1.5976, 'destination')],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: confirmed(2, 105, 108),
  },
];

/**
 * Six current events, then two past ones, the latest first; the current ones are not in date
 * order. Each stands for a case of its own, such as below the minimum (8), full (9), cancelled
 * (10), postponed (11) or an id sent as text (14). Adding or removing answers can undo such a
 * case: one confirmed rider less in event 9 and it is no longer full.
 */
export const SEED_EVENTS: SeedEvent[] = [
  {
    id: 7,
    phase: 'current',
    title: 'Concentración de primavera',
    eventType: 'Concentración',
    scheduleStatus: 'scheduled',
    startAt: '2027-05-30 08:00:00',
    endAt: '2027-05-31 14:00:00',
    postponedFromAt: '',
    city: 'Albarracín',
    location: 'Camping Ciudad de Albarracín',
    description: 'Dos días de convivencia en Albarracín: ruta de acercamiento, cena de hermandad y sorteo de regalos.',
    minAttendees: 10,
    maxAttendees: 40,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    routeId: 18,
    galleryImages: ['/assets/img/eventos/concentracion-1.svg'],
    answers: { ...confirmed(1, 3, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110), 111: 'maybe' },
  },
  {
    id: 8,
    phase: 'current',
    title: 'Cena de socios',
    eventType: 'Social',
    scheduleStatus: 'scheduled',
    startAt: '2027-02-20 19:30:00',
    endAt: '',
    postponedFromAt: '',
    city: '',
    location: 'Restaurante El Cierzo, Zaragoza',
    description: 'Cena anual de socios. Se celebra si se apuntan al menos 15 riders.',
    minAttendees: 15,
    maxAttendees: 60,
    isInProgress: false,
    participantsStatusSchemaReady: false,
    participationClosed: false,
    isCancelled: false,
    routeId: 0,
    answers: confirmed(2, 3, 104, 105, 106, 107),
  },
  {
    id: 9,
    phase: 'current',
    title: 'Curso de conducción segura',
    eventType: 'Formación',
    scheduleStatus: 'scheduled',
    startAt: '2027-03-06 08:30:00',
    endAt: '2027-03-06 13:30:00',
    postponedFromAt: '',
    city: 'Alcañiz',
    location: 'Circuito de Motorland',
    description: 'Plazas muy limitadas: tres alumnos por instructor.',
    minAttendees: 0,
    maxAttendees: 3,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    routeId: 0,
    answers: confirmed(2, 101, 102),
  },
  {
    id: 10,
    phase: 'current',
    title: 'Quedada en Calatayud',
    eventType: 'Quedada',
    scheduleStatus: 'cancelled',
    startAt: '2027-02-07 10:00:00',
    endAt: '2027-02-07 13:00:00',
    postponedFromAt: '',
    city: 'Calatayud',
    location: 'Plaza del Fuerte',
    description: 'Cancelada por la previsión de hielo.',
    minAttendees: 0,
    maxAttendees: 0,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: true,
    routeId: 0,
    answers: confirmed(1, 105),
  },
  {
    id: 11,
    phase: 'current',
    title: 'Rodada solidaria',
    eventType: 'Solidario',
    scheduleStatus: 'postponed',
    startAt: '2027-04-25 09:00:00',
    endAt: '2027-04-25 13:00:00',
    postponedFromAt: '2027-03-28 09:00:00',
    city: 'Huesca',
    location: 'Parque Miguel Servet',
    description: 'Aplazada un mes. La recaudación va a la asociación de lesionados medulares.',
    minAttendees: 0,
    maxAttendees: 0,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    routeId: 0,
    answers: confirmed(103, 104),
  },
  {
    id: 14,
    idAsText: true,
    phase: 'current',
    title: 'Jornada de puertas abiertas del taller',
    eventType: 'Taller',
    scheduleStatus: 'scheduled',
    startAt: '2027-03-20 09:00:00',
    endAt: '2027-03-20 14:00:00',
    postponedFromAt: '',
    city: 'Zaragoza',
    location: 'Taller del club, polígono Cogullada',
    description: 'Revisión gratuita de neumáticos, frenos y luces para los socios.',
    minAttendees: 0,
    maxAttendees: 25,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    routeId: 0,
    answers: confirmed(102, 108),
  },
  {
    id: 5,
    phase: 'past',
    title: 'Fiesta de fin de temporada',
    eventType: 'Social',
    scheduleStatus: 'finished',
    startAt: '2026-11-21 18:00:00',
    endAt: '2026-11-21 23:30:00',
    postponedFromAt: '',
    city: 'Zaragoza',
    location: 'Sede del club',
    description: 'Entrega de trofeos del ranking de kilómetros y cena.',
    minAttendees: 0,
    maxAttendees: 80,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: true,
    isCancelled: false,
    routeId: 0,
    galleryImages: ['/assets/img/eventos/fiesta-1.svg', '/assets/img/eventos/fiesta%20final.svg', '/assets/img/eventos/fiesta-1.svg'],
    answers: confirmed(1, 2, 3, 101, 102, 103),
  },
  {
    id: 4,
    phase: 'past',
    title: 'Concentración de otoño',
    eventType: 'Concentración',
    scheduleStatus: 'finished',
    startAt: '2026-10-17 09:00:00',
    endAt: '2026-10-18 14:00:00',
    postponedFromAt: '',
    city: 'Ainsa',
    location: 'Plaza Mayor de Aínsa',
    description: 'No se llegó al mínimo de inscritos, pero quienes fueron lo pasaron en grande.',
    minAttendees: 20,
    maxAttendees: 0,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: true,
    isCancelled: false,
    routeId: 0,
    photos: [
      { url: '/assets/img/eventos/otono-1.svg', caption: 'Llegada a Aínsa' },
      { url: '/assets/img/eventos/otono-1.svg', caption: 'La misma foto, subida dos veces' },
    ],
    answers: confirmed(3, 101, 105),
  },
];

/**
 * Grouped by route, in order of time within a route, with a parent ahead of its replies. Over the
 * whole list the times do not rise: 506 is the oldest. Route 12 has two threads, 501 with its
 * chain of replies and 504 on its own; routes 15 and 30 have one comment each.
 */
export const SEED_ROUTE_COMMENTS: SeedComment[] = [
  { id: 501, routeId: 12, parentCommentId: 0, userId: 3, userName: 'Lucía Campos Gil', userRoleKey: 'admin', comment: 'Recordad llevar ropa de abrigo: en el santuario hace frío incluso en mayo.', createdAt: '2026-12-20 18:04:00' },
  { id: 502, routeId: 12, parentCommentId: 501, userId: 102, userName: 'Nuria Lacasa', userRoleKey: 'member', comment: '¿Hay sitio para desayunar en Tarazona antes de salir?', createdAt: '2026-12-20 19:12:00' },
  { id: 503, routeId: 12, parentCommentId: 502, userId: 101, userName: 'Andrés Bielsa', userRoleKey: 'master', comment: 'Sí, el bar de la plaza abre a las 7.', createdAt: '2026-12-20 19:40:00' },
  { id: 504, routeId: 12, parentCommentId: 0, userId: 105, userName: 'Jorge Latorre', userRoleKey: 'member', comment: 'Llevo la GoPro, luego comparto los vídeos en el álbum.', createdAt: '2026-12-21 09:15:00' },
  { id: 505, routeId: 15, parentCommentId: 0, userId: 107, userName: 'Sergio Lanuza', userRoleKey: 'member', comment: 'El tramo de Ariño tiene gravilla en las curvas, id con cuidado.', createdAt: '2026-12-28 11:02:00' },
  { id: 506, routeId: 30, parentCommentId: 0, userId: 1, userName: 'Marta Vidal Ruiz', userRoleKey: 'member', comment: '¡Qué colores en el valle! Repetimos el año que viene.', createdAt: '2026-10-05 10:30:00' },
];
