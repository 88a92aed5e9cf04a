/*
 * Turns a loosely typed route record into the label and value pairs of the information panel.
 * `buildRouteInfoRows` sorts the waypoints, reads the settings, decides whether the route is
 * circular, and from that derives ride, stop and break minutes, then the total, then the arrival
 * times. Usable figures sent by the server replace computed ones at each of these stages, so later
 * results build on them. Reading goes through `pickRecordValue` and `numberOrNull`, which treat
 * blanks as absent, and the formatters show '-' for what is unknown. Nothing is stored between
 * calls and the record is not modified.
 */
import { isLooseFlagOn } from '../../../services/routeServiceReaders';
import { formatDateTimeMadrid, parseApiDate } from '../../../utils/dates';
import { looseText } from '../../../utils/loose';

/** One cell of the "Informacion de la ruta" panel. */
export interface RouteInfoRow {
  label: string;
  value: string;
}

type RecordLike = Record<string, unknown>;

/** A value blank after trimming counts as not sent (so a blank camel key falls to the snake key, then the default). */
function isSent(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
}

/** The value under the camel-case key, else under the snake-case key; undefined when neither holds one. */
export function pickRecordValue(record: RecordLike, camelKey: string, snakeKey: string): unknown {
  // The test is for presence, not validity: a camel-case value of 0 or 'abc' is returned and the
  // snake-case key is not consulted.
  if (isSent(record[camelKey])) return record[camelKey];
  return isSent(record[snakeKey]) ? record[snakeKey] : undefined;
}

/** A number, or null when the value does not read as a finite one (blank texts included). */
export function numberOrNull(value: unknown): number | null {
  // Null and booleans are refused before the conversion because `Number` would turn null and false
  // into 0 and true into 1, which would pass as real figures.
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function clampNumber(value: number, lower: number, upper: number): number {
  // Correct as long as `lower` does not exceed `upper`; with crossed limits `upper` would win.
  return Math.min(upper, Math.max(lower, value));
}

const textOf = looseText;

export function normalizeWaypointName(name: unknown): string {
  // Makes ' Plaza   Mayor ' and 'plaza mayor' equal, so that the comparison of the two ends
  // ignores case and spacing. Accents still count.
  return textOf(name).toLowerCase().replace(/\s+/g, ' ');
}

/** Haversine distance in metres; null when a coordinate does not read as a finite number. */
export function distanceMetersBetweenWaypoints(a: RecordLike, b: RecordLike): number | null {
  const [lat1, lon1, lat2, lon2] = [a.lat, a.lon, b.lat, b.lon].map(numberOrNull);
  if (lat1 === null || lon1 === null || lat2 === null || lon2 === null) return null;
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // The constant is twice the mean Earth radius in metres, as the haversine formula needs.
  // `Math.min` keeps a rounding error from pushing the root above 1, where `Math.asin` returns
  // NaN.
  return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function formatDurationMinutes(minutes: number | null): string {
  if (minutes === null || !Number.isFinite(minutes) || minutes < 0) return '-';
  // Rounding comes first so that the split works on whole minutes: 119.6 becomes 120 and reads '2
  // h', never '1 h 60 min'.
  const n = Math.round(minutes);
  if (n < 60) return `${n} min`;
  const hours = Math.floor(n / 60);
  const rest = n % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

export function formatDistanceKm(km: number | null): string {
  if (km === null || !Number.isFinite(km) || km < 0) return '-';
  return `${km.toFixed(1)} km`;
}

export function formatDateTimeValue(value: unknown): string {
  return formatDateTimeMadrid(value, '-');
}

/** Waypoints in ascending `sortOrder` (missing or unreadable as 0), equal orders in list order. */
export function sortWaypoints(waypoints: unknown): RecordLike[] {
  const list = Array.isArray(waypoints) ? waypoints.filter((w): w is RecordLike => w !== null && typeof w === 'object') : [];
  const order = (w: RecordLike) => numberOrNull(w.sortOrder) ?? 0;
  // Carries the list position along so that equal orders are settled by it. The sort runs on a
  // fresh array, which leaves the record's own list in the order it was sent.
  return list.map((w, i) => ({ w, i })).sort((a, b) => order(a.w) - order(b.w) || a.i - b.i).map(({ w }) => w);
}

/**
 * Entries must be lower case, since the waypoint's type is lower-cased before the lookup. A type
 * outside this set, such as 'parada', is not counted as a stop.
 */
const STOP_KINDS = new Set(['stop', 'break', 'fuel', 'meal', 'lunch', 'town', 'city', 'viewpoint']);

interface Setting {
  camel: string;
  snake: string;
  fallback: number;
  lower: number;
  upper: number;
  /**
   * True when the setting is used as a whole number and gets rounded after the limits are applied.
   */
  whole: boolean;
}

/**
 * `fallback` serves a missing or unreadable value, while `lower` and `upper` hold a readable one
 * in range. The limits are whole numbers, so rounding afterwards cannot leave the range.
 */
const SETTINGS = {
  speed: { camel: 'routeEstimationAvgSpeedKmh', snake: 'route_estimation_avg_speed_kmh', fallback: 65, lower: 20, upper: 180, whole: false },
  stopMinutes: { camel: 'routeEstimationStopMinutes', snake: 'route_estimation_stop_minutes', fallback: 12, lower: 0, upper: 120, whole: true },
  breakMinutes: { camel: 'routeEstimationDestinationBreakMinutes', snake: 'route_estimation_destination_break_minutes', fallback: 45, lower: 0, upper: 240, whole: true },
  threshold: { camel: 'routeEstimationCloseStartThresholdMeters', snake: 'route_estimation_close_start_threshold_m', fallback: 2500, lower: 100, upper: 20000, whole: true },
} satisfies Record<string, Setting>;

function settingOf(record: RecordLike, setting: Setting): number {
  // `??` keeps a sent 0, which is a valid number of minutes per stop or at the destination; `||`
  // would replace it with the default.
  const value = numberOrNull(pickRecordValue(record, setting.camel, setting.snake)) ?? setting.fallback;
  const clamped = clampNumber(value, setting.lower, setting.upper);
  return setting.whole ? Math.round(clamped) : clamped;
}

const serverNumber = (record: RecordLike, camel: string, snake: string) => numberOrNull(pickRecordValue(record, camel, snake));
const serverText = (record: RecordLike, camel: string, snake: string) => textOf(pickRecordValue(record, camel, snake));
/**
 * Returns an ISO text, so computed times pass through the same formatter as the texts sent by the
 * server.
 */
const plusMinutes = (start: Date, minutes: number) => new Date(start.getTime() + minutes * 60_000).toISOString();

/** The 18 facts of the route information panel, worked out from the record (and the server's own figures). */
export function buildRouteInfoRows(record: RecordLike, ridersTotal: number): RouteInfoRow[] {
  const waypoints = sortWaypoints(record.waypoints);
  // Both ends need at least two waypoints. With a single one, first and last would be the same
  // point and the route would wrongly count as circular.
  const first = waypoints.length >= 2 ? waypoints[0] : null;
  const last = waypoints.length >= 2 ? waypoints[waypoints.length - 1] : null;
  const speed = settingOf(record, SETTINGS.speed);
  const minutesPerStop = settingOf(record, SETTINGS.stopMinutes);
  const breakSetting = settingOf(record, SETTINGS.breakMinutes);
  const threshold = settingOf(record, SETTINGS.threshold);

  const firstName = first ? normalizeWaypointName(first.name) : '';
  // The empty-name check keeps two unnamed ends from matching each other; such a route is judged
  // by distance alone.
  const sameName = first !== null && last !== null && firstName !== '' && firstName === normalizeWaypointName(last.name);
  const gap = first && last ? distanceMetersBetweenWaypoints(first, last) : null;
  // An unknown gap, from missing or unreadable coordinates, does not make the route circular. A
  // gap equal to the threshold does.
  const circular = sameName || (gap !== null && gap <= threshold);

  let oneWay = Math.max(0, numberOrNull(record.distanceKm) ?? 0);
  // `distanceKm` covers the whole route, so an out-and-back one is halved to get the leg to the
  // destination. For a circular route the variable keeps the full loop.
  if (!circular && oneWay > 0) oneWay /= 2;
  const computedRide = oneWay > 0 ? Math.round((oneWay / speed) * 60) : null;
  const kinds = waypoints.filter((w) => STOP_KINDS.has(textOf(w.type).toLowerCase())).length;
  // Recognised stop kinds take over completely when there is at least one. Otherwise the points
  // between start and end count: four waypoints give two stops, and two or fewer give none.
  const computedStops = kinds > 0 ? kinds : waypoints.length > 2 ? waypoints.length - 2 : 0;

  const serverStopMinutes = serverNumber(record, 'stopBufferMinutes', 'stop_buffer_minutes');
  // Zero is accepted from the server here and for the break and the stop count, because a route
  // may have none. A negative figure is treated as not sent.
  const stopMinutes = serverStopMinutes !== null && serverStopMinutes >= 0 ? Math.round(serverStopMinutes) : computedStops * minutesPerStop;
  const serverBreak = serverNumber(record, 'destinationBreakMinutes', 'destination_break_minutes');
  const breakMinutes = serverBreak !== null && serverBreak >= 0 ? Math.round(serverBreak) : circular ? 0 : breakSetting;
  const serverStops = serverNumber(record, 'estimatedStopCount', 'estimated_stop_count');
  const stopCount = serverStops !== null && serverStops >= 0 ? Math.round(serverStops) : computedStops;
  const serverRide = serverNumber(record, 'estimatedRideMinutes', 'estimated_ride_minutes');
  // Unlike the stops, a ride of 0 minutes is not believed and the computed ride is used. The
  // figure stands for one leg, since the total below adds it again for the way back.
  const rideMinutes = serverRide !== null && serverRide > 0 ? Math.round(serverRide) : computedRide;
  const serverTotal = serverNumber(record, 'totalEstimatedMinutes', 'total_estimated_minutes');
  let total: number | null;
  // A positive server total stands on its own, even when no ride time is known. Otherwise an
  // unknown ride leaves the total unknown instead of adding up stops and break alone.
  if (serverTotal !== null && serverTotal > 0) total = Math.round(serverTotal);
  else if (rideMinutes === null) total = null;
  else total = rideMinutes + stopMinutes + (circular ? 0 : rideMinutes) + breakMinutes;

  // A server label changes the text of the row and nothing else; `circular` still drives the sums
  // and the return row.
  const journey = serverText(record, 'routeJourneyModeLabel', 'route_journey_mode_label') || (circular ? 'Circular (sin retorno adicional)' : 'Ida y vuelta estimada');
  const source = serverText(record, 'routeRideDurationSource', 'route_ride_duration_source').toLowerCase();
  // Quotes the settings, so stop or break minutes sent by the server do not show up in this text.
  const tail = `${minutesPerStop} min/parada, ${breakSetting} min destino`;
  const basis = source === 'osrm' ? `Tiempo por via real (OSRM), ${tail}` : `${speed.toFixed(1)} km/h, ${tail}`;

  const start = parseApiDate(record.startAt);
  const destinationText = serverText(record, 'estimatedDestinationDatetime', 'estimated_destination_datetime');
  let destination: unknown = null;
  // A server text that cannot be read gives null and is not replaced by a computed time. The end
  // and the return below follow the same rule.
  if (destinationText) destination = parseApiDate(destinationText) ? destinationText : null;
  else if (start && rideMinutes !== null && rideMinutes > 0) destination = plusMinutes(start, rideMinutes + stopMinutes);
  const endText = serverText(record, 'estimatedEndDatetime', 'estimated_end_datetime');
  let end: unknown = null;
  if (endText) end = parseApiDate(endText) ? endText : null;
  else if (start && total !== null && total > 0) end = plusMinutes(start, total);
  const returnText = serverText(record, 'estimatedReturnDatetime', 'estimated_return_datetime');
  let back: unknown = null;
  if (returnText) back = parseApiDate(returnText) ? returnText : null;
  else if (!circular) back = end;

  const related = Array.isArray(record.relatedEvents) ? record.relatedEvents : [];
  const nextEvent = pickRecordValue(record, 'nextEventStart', 'next_event_start');
  // Takes the first related event as listed, without sorting by date. The check on `related[0]`
  // covers an empty list and a null entry.
  const firstRelated = related[0] && typeof related[0] === 'object' ? (related[0] as RecordLike).startAt : undefined;
  const pointsCount = numberOrNull(record.waypointsCount);

  // The rows appear in this order and their labels must stay distinct, because the tests look
  // values up by label.
  return [
    { label: 'Salida', value: formatDateTimeValue(record.startAt) },
    { label: 'Ciudad de salida', value: textOf(record.cityStart) || '-' },
    { label: 'Distancia', value: formatDistanceKm(numberOrNull(record.distanceKm)) },
    { label: 'Tiempo en marcha estimado', value: formatDurationMinutes(rideMinutes) },
    { label: 'Paradas estimadas', value: `${stopCount} (${formatDurationMinutes(stopMinutes)})` },
    { label: 'Descanso en destino', value: formatDurationMinutes(breakMinutes) },
    { label: 'Duracion total estimada', value: formatDurationMinutes(total) },
    { label: 'Llegada estimada al destino', value: formatDateTimeValue(destination) },
    { label: 'Llegada estimada al final de ruta', value: end === null ? formatDateTimeValue(record.endAt) : formatDateTimeValue(end) },
    { label: 'Retorno adicional', value: back === null ? 'No aplica' : formatDateTimeValue(back) },
    { label: 'Trazado estimado', value: journey },
    { label: 'Base de calculo', value: basis },
    { label: 'Tipo de ruta', value: textOf(record.routeType) || '-' },
    { label: 'Eventos vinculados', value: String(related.length) },
    { label: 'Riders confirmados', value: String(ridersTotal) },
    { label: 'Puntos en ruta', value: String(pointsCount !== null && pointsCount !== 0 ? pointsCount : waypoints.length) },
    { label: 'Navegacion', value: isLooseFlagOn(record.hasNavigationFiles) ? 'GPX/KML disponible' : 'Sin ficheros' },
    { label: 'Proximo evento', value: textOf(nextEvent) ? formatDateTimeValue(nextEvent) : firstRelated !== undefined ? formatDateTimeValue(firstRelated) : '-' },
  ];
}
