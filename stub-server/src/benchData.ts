// Long lists for the list benchmark: the lists are filled up to the counts asked with
// invented records of the same shape as the seed's, and a long route gets a dense track.
// Everything here is invented; a reset brings the seed back.

import { albumsStore } from './api/albums-store';
import { garageStore, GARAGE_MEDIA_PATH } from './api/garage-store';
import { notificationStore } from './api/notifications';
import { samplePicture } from './api/pictures';
import { parseServerTime, routesStore, serverTime } from './api/routes-store';
import { benchState, type BenchSizes } from './benchSizes';
import { HttpError, type Router, sendJson } from './http';
import { SAMPLE_COLOURS } from './seed-garage';
import type { SeedAnswer, SeedEvent, SeedRoute } from './seed-routes';
import type { StubState } from './state';

// Generated records take ids of their own, far above the seed's.
export const BENCH_ROUTE_ID = 100_001;
/**
 * These first ids are also the borders applyBenchSizes clears by: whatever has an id at or above
 * them counts as generated. A new kind of record needs a block of its own above the seed's ids.
 */
export const BENCH_EVENT_ID = 200_001;
export const BENCH_NOTICE_ID = 300_001;
export const BENCH_OWNER_ID = 400_001;
/**
 * Lies above BENCH_ROUTE_ID, so the filter that drops the generated routes drops the long one too.
 */
export const BENCH_MAP_ROUTE_ID = 500_001;

/**
 * Keeps each block of ids clear of the next: 20,000 routes end at id 120,000, well below the first
 * event.
 */
const LIST_MAX = 20_000;
const TRACK_MAX = 200_000;

/**
 * Name, latitude, longitude.
 */
const TOWNS: [string, number, number][] = [
  ['Jaca', 42.5705, -0.5489],
  ['Alquézar', 42.1714, 0.0244],
  ['Aínsa', 42.4185, 0.1399],
  ['Benasque', 42.6044, 0.5236],
  ['Daroca', 41.1144, -1.4144],
  ['Albarracín', 40.4078, -1.4436],
  ['Calatayud', 41.3533, -1.6432],
  ['Borja', 41.8337, -1.5326],
  ['Ejea de los Caballeros', 42.1265, -1.1376],
  ['Sos del Rey Católico', 42.4963, -1.2151],
  ['Mequinenza', 41.3717, 0.3022],
  ['Valderrobres', 40.8733, 0.1542],
  ['Cantavieja', 40.5254, -0.4036],
  ['Graus', 42.1890, 0.3371],
  ['Biescas', 42.6262, -0.3192],
  ['Caspe', 41.2344, -0.0394],
];
/**
 * Six names against sixteen towns repeat as a pair after 48 records; the number in the title keeps
 * the titles distinct.
 */
const ROUTE_NAMES = ['Vuelta por', 'Puertos de', 'Curvas de', 'Miradores de', 'Travesía a', 'Desayuno en'];
const ROUTE_TYPES = ['Montaña', 'Paisaje', 'Pirineo', 'Carretera', 'Turística', 'Travesía'];
const EVENT_NAMES = ['Quedada en', 'Cena de socios en', 'Taller de mecánica en', 'Concentración de', 'Curso de conducción en', 'Almuerzo motero en'];
const EVENT_TYPES = ['Quedada', 'Social', 'Taller', 'Concentración', 'Formación', 'Solidario'];
const FIRST_NAMES = ['Ana', 'Luis', 'Pilar', 'Jorge', 'Elena', 'Sergio', 'Rosa', 'Óscar', 'Nuria', 'Íñigo', 'Carmen', 'Álvaro'];
const LAST_NAMES = ['Lasierra', 'Gracia', 'Abadía', 'Royo', 'Bielsa', 'Lanuza', 'Escartín', 'Urrea', 'Pardo', 'Sancho'];
const BIKES: [string, string, number][] = [
  ['Yamaha', 'Ténéré 700', 689],
  ['Honda', 'NC750X', 745],
  ['BMW', 'F 900 R', 895],
  ['Kawasaki', 'Versys 650', 649],
  ['Triumph', 'Street Twin', 900],
  ['Suzuki', 'SV650', 645],
];
// Seeded riders other than the sign-in members, for the rider previews of the cards.
const RIDERS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];
/**
 * Undefined means no answer, so on half of the cards the member has not replied.
 */
const ANSWERS: (SeedAnswer | undefined)[] = [undefined, 'confirmed', undefined, 'maybe', undefined, 'declined'];

/**
 * Wraps round the list: index 17 of the sixteen towns gives the second. The list must not be
 * empty.
 */
const pick = <T>(list: T[], index: number): T => list[index % list.length];
const DAY_MS = 24 * 3600_000;
/**
 * Months count from 0, so this is 1 June 2027 at 06:30 UTC.
 */
const FIRST_DAY = Date.UTC(2027, 5, 1, 6, 30);

/**
 * The first generated day: June 2027, or the day after the latest of `kept` when that is later
 * (the seed's times move with the calendar), so the lists, in date order, show the seed first.
 */
function firstBenchDay(kept: { startAt: string }[]): number {
  // An item without a start parses to NaN, which would turn the whole maximum into NaN, so it is
  // left out. With nothing left the maximum is -Infinity, and the next line falls back to
  // FIRST_DAY.
  const latest = Math.max(...kept.map((item) => parseServerTime(item.startAt)).filter((at) => !Number.isNaN(at)));
  // Cuts the latest start down to midnight, then adds one day and the 06:30 of FIRST_DAY. A latest
  // start of 2027-08-14 09:00 gives 2027-08-15 06:30.
  return Number.isFinite(latest) ? Math.max(FIRST_DAY, Math.floor(latest / DAY_MS) * DAY_MS + DAY_MS + (FIRST_DAY % DAY_MS)) : FIRST_DAY;
}

/** The answers of a card: a few seeded riders confirmed, and the member's own answer varying. */
function answersOf(index: number, memberId: number): Record<number, SeedAnswer> {
  const answers: Record<number, SeedAnswer> = {};
  // Gives 0 to 6 riders, taken in a row from a moving start. Index 13 takes six, 102 to 107. Six
  // is fewer than the list holds, so no rider comes twice, and the larger groups exceed the four
  // of the preview.
  for (let k = 0; k < index % 7; k += 1) answers[RIDERS[(index + k) % RIDERS.length]] = 'confirmed';
  const own = pick(ANSWERS, index);
  // No key is written for an undefined answer, so answerOf reports "none".
  if (own) answers[memberId] = own;
  return answers;
}

/**
 * Everything follows from the index, the member and the first day, so the same inputs give the
 * same route. Without a track, trackOf draws it from the two waypoints as eleven points.
 */
function benchRoute(index: number, memberId: number, firstDay = FIRST_DAY): SeedRoute {
  const [town, lat, lon] = pick(TOWNS, index);
  // Five places further on in a list of sixteen is never the same town, so start and destination
  // differ.
  const [, toLat, toLon] = pick(TOWNS, index + 5);
  // One route a day, so start order is also id order.
  const start = firstDay + index * DAY_MS;
  return {
    id: BENCH_ROUTE_ID + index,
    phase: 'current',
    title: `${pick(ROUTE_NAMES, index)} ${town} (${index + 1})`,
    routeType: pick(ROUTE_TYPES, index),
    scheduleStatus: 'scheduled',
    startAt: serverTime(start),
    endAt: serverTime(start + 8 * 3600_000),
    cityStart: town,
    distanceKm: 80 + ((index * 37) % 260),
    description: `Salida desde ${town} con parada para almorzar y vuelta por carreteras secundarias.`,
    meetingPoint: `Plaza Mayor, ${town}`,
    participantsSchemaReady: true,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    serverActions: false,
    gpx: 'none',
    waypoints: [
      { name: town, description: 'Salida', lat, lon, type: 'start', colorHex: '#198754', sortOrder: 1 },
      { name: pick(TOWNS, index + 5)[0], description: 'Llegada', lat: toLat, lon: toLon, type: 'destination', colorHex: '#dc3545', sortOrder: 2 },
    ],
    galleryImages: [],
    relatedEventIds: [],
    commentsEnabled: true,
    commentsRepliesEnabled: true,
    checkIn: false,
    estimate: {},
    answers: answersOf(index, memberId),
  };
}

function benchEvent(index: number, memberId: number, firstDay = FIRST_DAY): SeedEvent {
  const [town] = pick(TOWNS, index);
  // Three hours after the route of the same index: 09:30 when the first day starts at 06:30.
  const start = firstDay + index * DAY_MS + 3 * 3600_000;
  // The limits vary with the index: every fourth event has a minimum of 10 and every third a
  // maximum of 40, so index 12 has both and index 1 neither. routeId 0 keeps generated events out
  // of the related events of any route.
  return {
    id: BENCH_EVENT_ID + index,
    phase: 'current',
    title: `${pick(EVENT_NAMES, index)} ${town} (${index + 1})`,
    eventType: pick(EVENT_TYPES, index),
    scheduleStatus: 'scheduled',
    startAt: serverTime(start),
    endAt: serverTime(start + 5 * 3600_000),
    postponedFromAt: '',
    city: town,
    location: `Local social de ${town}`,
    description: `Encuentro del club en ${town}: café, charla y paseo corto por la zona.`,
    minAttendees: index % 4 === 0 ? 10 : 0,
    maxAttendees: index % 3 === 0 ? 40 : 0,
    isInProgress: false,
    participantsStatusSchemaReady: true,
    participationClosed: false,
    isCancelled: false,
    routeId: 0,
    answers: answersOf(index, memberId),
  };
}

/**
 * A winding road of exactly `count` points from Jaca towards Teruel, a point every metre
 * or two, none within a millionth of a degree of the one before.
 */
export function benchTrack(count: number): { lat: number; lon: number }[] {
  const points: { lat: number; lon: number }[] = [];
  // At least 1, so a single point does not divide 0 by 0. With two or more points, t runs from 0
  // to exactly 1.
  const last = Math.max(1, count - 1);
  for (let i = 0; i < count; i += 1) {
    const t = i / last;
    // A steady drop of 1.6 degrees in latitude with 7 wide and 45 small waves on top; the
    // longitude climbs 0.9 degrees with 5 and 35. Six decimals are kept, the precision the spacing
    // test below relies on.
    const lat = +(42.5705 - 1.6 * t + 0.04 * Math.sin(t * Math.PI * 14) + 0.006 * Math.sin(t * Math.PI * 90)).toFixed(6);
    let lon = +(-0.5489 + 0.9 * t + 0.05 * Math.cos(t * Math.PI * 10) + 0.006 * Math.cos(t * Math.PI * 70)).toFixed(6);
    // Compared with the point as stored, already rounded and perhaps moved, so the spacing holds
    // along the whole track. At 200,000 points the steady drop is only 0.000008 degrees a step,
    // which a wave going the other way can cancel. The first point has nothing before it.
    const before = points[i - 1];
    // Where the curve turns back on itself a step may be too short: move it a hair east.
    if (before && Math.abs(lat - before.lat) <= 0.000001 && Math.abs(lon - before.lon) <= 0.000001) lon = +(before.lon + 0.000002).toFixed(6);
    points.push({ lat, lon });
  }
  return points;
}

/**
 * Needs a count of at least 2, which readBenchSizes ensures. Its phase is past, so it does not
 * count towards the current routes that fillRoutes tops up.
 */
function benchMapRoute(count: number): SeedRoute {
  const track = benchTrack(count);
  const names = ['Jaca', 'Sabiñánigo', 'Boltaña', 'Barbastro', 'Monzón', 'Alcolea de Cinca'];
  // The generated route supplies the fields not named here, so it must be spread first for the
  // ones below to override it.
  return {
    ...benchRoute(0, 0),
    id: BENCH_MAP_ROUTE_ID,
    phase: 'past',
    title: `Gran travesía del Pirineo al Cinca (${count} puntos)`,
    scheduleStatus: 'finished',
    startAt: '2026-08-30 06:00:00',
    endAt: '2026-08-30 20:00:00',
    cityStart: 'Jaca',
    distanceKm: 310,
    participationClosed: true,
    gpx: 'trkpt',
    track,
    waypoints: names.map((name, k) => {
      // Spreads the six names evenly over the track's indexes: with 1001 points they fall on 0,
      // 200, 400, 600, 800 and 1000. The last is count - 1, so it never runs past the end. The
      // positions come from the track, not from where the towns really are.
      const point = track[Math.round((k / (names.length - 1)) * (count - 1))];
      return { name, description: '', lat: point.lat, lon: point.lon, type: k === 0 ? 'start' : k === names.length - 1 ? 'destination' : 'town', colorHex: '#0d6efd', sortOrder: k + 1 };
    }),
    answers: {},
  };
}

function fillRoutes(state: StubState, count: number, memberId: number): void {
  const store = routesStore(state);
  const current = store.routes.filter((r) => r.phase === 'current');
  const firstDay = firstBenchDay(current);
  // The count is the total wanted, seed included: 500 with 12 current routes adds 488. A count at
  // or below what is there adds nothing and removes nothing. current is a separate array, so its
  // length stays fixed while the store grows.
  for (let i = 0; i < count - current.length; i += 1) store.routes.push(benchRoute(i, memberId, firstDay));
}

function fillEvents(state: StubState, count: number, memberId: number): void {
  const store = routesStore(state);
  const current = store.events.filter((e) => e.phase === 'current');
  const firstDay = firstBenchDay(current);
  // Tops up to a total in the same way, counting current events only.
  for (let i = 0; i < count - current.length; i += 1) store.events.push(benchEvent(i, memberId, firstDay));
}

const NOTICE_KINDS = [
  { type: 'route', title: 'Nueva ruta', linkUrl: 'revorivuvo://route/12' },
  { type: 'event', title: 'Nuevo evento', linkUrl: 'revorivuvo://event/7' },
  { type: 'club_news', title: 'Noticias del club', linkUrl: '' },
  { type: 'garage', title: 'Movimiento en los garajes', linkUrl: '' },
];

function fillNotifications(state: StubState, count: number, memberId: number): void {
  const store = notificationStore(state);
  // Only this member's notices count towards the total, whatever other inboxes hold.
  const have = store.notices.filter((n) => n.memberId === memberId).length;
  // 10 May 2027 at 09:00 UTC; each further notice is an hour older, so the lowest generated id is
  // the newest.
  const newest = Date.UTC(2027, 4, 10, 9, 0);
  for (let i = 0; i < count - have; i += 1) {
    const kind = pick(NOTICE_KINDS, i);
    const [town] = pick(TOWNS, i);
    // Every third notice, beginning with the first, is unread: nine new ones bring three.
    store.notices.push({
      id: BENCH_NOTICE_ID + i,
      memberId,
      title: `${kind.title}: ${town}`,
      message: `Aviso ${i + 1} del club sobre ${town}. Abre la app para ver los detalles.`,
      type: kind.type,
      linkUrl: kind.linkUrl,
      createdAt: serverTime(newest - i * 3600_000),
      isRead: i % 3 !== 0,
    });
  }
}

/** A new album of `count` photos by another member, Marta's own uploads among them. */
function benchAlbum(state: StubState, count: number, memberId: number): number {
  const store = albumsStore(state);
  // Albums take the store's next id and have no block of their own, so the caller must remember it
  // in bench.albumIds for a later call to find the album.
  const id = store.nextAlbumId++;
  const photos = Array.from({ length: count }, (_, i) => {
    // The album id in the name keeps the pictures of two albums apart. The photo carries the same
    // name, and applyBenchSizes uses it to delete the picture.
    const file = `bench-${id}-${i + 1}.svg`;
    store.pictures.set(file, samplePicture(`Foto ${i + 1}`, pick(SAMPLE_COLOURS, i)));
    const uploadedAt = serverTime(Date.UTC(2026, 8, 14, 10, 0) + i * 60_000);
    // Every fourth photo, starting with the first, belongs to the member; the others belong to
    // member 2, who also owns the album.
    return { id: store.nextPhotoId++, file, uploadedBy: i % 4 === 0 ? memberId : 2, uploadedAt };
  });
  // The limit leaves room for 30 more photos, so uploads can still be tried: 200 photos give a
  // limit of 230.
  store.albums.push({
    id,
    title: `Archivo de fotos del club (${count})`,
    description: 'Todas las fotos de la temporada en un solo álbum.',
    createdBy: 2,
    routeId: 12,
    eventId: 0,
    allowDownload: true,
    createdAt: '2026-09-14 19:00:00',
    maxPhotos: count + 30,
    photos,
  });
  return id;
}

function fillPublicGarages(state: StubState, count: number): void {
  const store = garageStore(state);
  // A garage counts only if it is public and its owner has a visible bike. The ones made below
  // meet both conditions, so the total comes out as asked.
  const ownersWithBikes = new Set(store.bikes.filter((b) => b.isVisible).map((b) => b.ownerId));
  const have = [...store.garages.values()].filter((g) => g.isPublic && ownersWithBikes.has(g.ownerId)).length;
  for (let i = 0; i < count - have; i += 1) {
    const ownerId = BENCH_OWNER_ID + i;
    // The last name moves on after each round of twelve first names, which gives 120 different
    // full names before they repeat.
    const ownerName = `${pick(FIRST_NAMES, i)} ${pick(LAST_NAMES, Math.floor(i / FIRST_NAMES.length))}`;
    const [town] = pick(TOWNS, i);
    const [brand, model, engineCc] = pick(BIKES, i);
    store.garages.set(ownerId, { ownerId, ownerName, title: i % 3 === 0 ? '' : `Garaje ${town} ${i + 1}`, city: town, description: '', isPublic: true });
    // Named after the owner id, so a later call that makes the same owner writes over the same
    // picture.
    const file = `bench-${ownerId}.svg`;
    store.pictures.set(file, samplePicture(`${brand} ${model}`, pick(SAMPLE_COLOURS, i)));
    // The bike's id comes from the store's counter, so clean-up has to recognise it by its owner.
    store.bikes.push({
      id: store.nextBikeId++,
      ownerId,
      brand,
      model,
      modelYear: 2015 + (i % 10),
      engineCc,
      description: '',
      isVisible: true,
      createdAt: serverTime(Date.UTC(2026, 0, 1) + i * 3600_000),
      photos: [{ id: store.nextPhotoId++, imageUrl: GARAGE_MEDIA_PATH + file, isPrimary: true, file }],
      privateSpecs: {},
      maintenance: [],
    });
  }
}

const SIZE_KEYS = ['routes', 'events', 'notifications', 'albumPhotos', 'publicGarages', 'mapPoints'] as const;

/** The counts of a request; a count that is not a whole number in range is refused. */
export function readBenchSizes(body: Record<string, unknown>): BenchSizes {
  const sizes: BenchSizes = {};
  for (const key of SIZE_KEYS) {
    const value = body[key];
    // An absent count stays undefined, and that list is not filled. Zero is a real count: nothing
    // is added, but a page size is still set where the list has one.
    if (value === undefined || value === null) continue;
    const max = key === 'mapPoints' ? TRACK_MAX : LIST_MAX;
    // The long route needs a start and an end, hence two points at least.
    const min = key === 'mapPoints' ? 2 : 0;
    // Text such as "500" is refused, not converted; isInteger also turns away NaN, Infinity and
    // 2.5.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new HttpError(400, 'STUB_BENCH_SIZE_INVALID', `${key} must be a whole number from ${min} to ${max}`);
    }
    sizes[key] = value;
  }
  return sizes;
}

/**
 * Fills the lists for `memberId` (routes, events, their inbox, one album, the public garages)
 * and adds the long route; records from an earlier call are replaced.
 */
export function applyBenchSizes(state: StubState, sizes: BenchSizes, memberId: number): { albumId?: number; mapRouteId?: number } {
  // All clearing comes before any filling, because the fill functions count what is already there.
  // After a call for 500 routes, a call for 50 would otherwise find enough and leave 500. A call
  // without sizes just clears the generated records.
  const routes = routesStore(state);
  routes.routes = routes.routes.filter((r) => r.id < BENCH_ROUTE_ID);
  routes.events = routes.events.filter((e) => e.id < BENCH_EVENT_ID);
  const notices = notificationStore(state);
  notices.notices = notices.notices.filter((n) => n.id < BENCH_NOTICE_ID);
  const garages = garageStore(state);
  for (const ownerId of [...garages.garages.keys()]) if (ownerId >= BENCH_OWNER_ID) garages.garages.delete(ownerId);
  garages.bikes = garages.bikes.filter((b) => b.ownerId < BENCH_OWNER_ID);
  const bench = benchState(state);
  const albums = albumsStore(state);
  // Held before the albums are filtered, since their photos are still needed to delete the
  // pictures.
  const dropped = albums.albums.filter((a) => bench.albumIds.includes(a.id));
  albums.albums = albums.albums.filter((a) => !dropped.includes(a));
  for (const photo of dropped.flatMap((a) => a.photos)) albums.pictures.delete(photo.file);
  // Emptied as well, so a page size from an earlier call does not outlive its list.
  bench.pageSizes = {};
  bench.albumIds = [];

  if (sizes.routes !== undefined) fillRoutes(state, sizes.routes, memberId);
  if (sizes.events !== undefined) fillEvents(state, sizes.events, memberId);
  if (sizes.notifications !== undefined) {
    fillNotifications(state, sizes.notifications, memberId);
    // The page size follows the count asked, but never goes below 1, even for an empty list.
    bench.pageSizes.notifications = Math.max(1, sizes.notifications);
  }
  if (sizes.publicGarages !== undefined) {
    fillPublicGarages(state, sizes.publicGarages);
    bench.pageSizes.publicGarages = Math.max(1, sizes.publicGarages);
  }
  const made: { albumId?: number; mapRouteId?: number } = {};
  if (sizes.albumPhotos !== undefined) {
    made.albumId = benchAlbum(state, sizes.albumPhotos, memberId);
    bench.albumIds.push(made.albumId);
    bench.pageSizes.albumPhotos = Math.max(1, sizes.albumPhotos);
  }
  if (sizes.mapPoints !== undefined) {
    // The same id is reused on each call; the filter at the top has already removed the earlier
    // route, so it is present once.
    routes.routes.push(benchMapRoute(sizes.mapPoints));
    made.mapRouteId = BENCH_MAP_ROUTE_ID;
  }
  return made;
}

/** POST /__stub/bench/sizes: the list sizes for the list benchmark. */
export function registerBenchControl(router: Router, state: StubState): void {
  router.on('POST', '/bench/sizes', (ctx) => {
    // A username that is absent or not text means the default member; one that is text but unknown
    // answers 404.
    const username = typeof ctx.body.username === 'string' ? ctx.body.username : 'marta.vidal';
    const member = state.findMemberByIdentifier(username);
    if (!member) throw new HttpError(404, 'STUB_MEMBER_UNKNOWN', 'unknown member');
    // Checked in full before anything is applied, so a refused size leaves the lists untouched.
    const sizes = readBenchSizes(ctx.body);
    // Adds albumId and mapRouteId to the answer only when that album or route was made.
    sendJson(ctx.res, 200, { ok: true, sizes, ...applyBenchSizes(state, sizes, member.id) });
  });
}
