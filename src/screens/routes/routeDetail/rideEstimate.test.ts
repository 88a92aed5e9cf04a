/*
 * Checks the figures and texts of the route information panel by running plain records through
 * `buildRouteInfoRows` and comparing the rows by label. The first group covers the whole
 * calculation: whether a route is circular, the default and clamped settings, server figures that
 * replace computed ones, and the fallbacks for dates and counts. The second group calls the small
 * formatting and reading helpers directly. The cases share the waypoint list and the start time
 * below, and the code under test leaves both unchanged.
 */
import { buildRouteInfoRows, clampNumber, distanceMetersBetweenWaypoints, formatDistanceKm, formatDurationMinutes, numberOrNull, pickRecordValue } from './rideEstimate';

// Zaragoza and a point about 70 km north-east; two plain waypoints between them.
const OUT_AND_BACK = [
  { name: 'Zaragoza', lat: 41.6488, lon: -0.8891, sortOrder: 1 },
  { name: 'Paso', lat: 41.8, lon: -0.6, sortOrder: 2 },
  { name: 'Otro paso', lat: 41.9, lon: -0.4, sortOrder: 3 },
  { name: 'Huesca', lat: 42.1401, lon: -0.4089, sortOrder: 4 },
];
/**
 * Sent without a zone and read as UTC, so the panel shows 10:00, two hours later, in Madrid summer
 * time. The other times in these tests shift the same way.
 */
const MAY_START = '2027-05-10 08:00:00';

/**
 * Turns the rows into a label-to-value object so that a case can name just the rows it cares
 * about. Two rows with the same label would collapse into one here, so this helper cannot prove
 * how many rows there are.
 */
const rows = (record: Record<string, unknown>, riders = 0) => Object.fromEntries(buildRouteInfoRows(record, riders).map((r) => [r.label, r.value]));

describe('ride-time estimate', () => {
  it('works out an out-and-back route with the default settings', () => {
    // The 150 km are halved to 75 because the ends are far apart, and 75 / 65 * 60 = 69.2 rounds
    // to 69 minutes. Two middle points at 12 minutes give 24. The total is 69 + 24 + 69 + 45 = 207
    // minutes, the destination is reached after 69 + 24 = 93, and the route ends 207 minutes after
    // 10:00.
    const info = rows({ waypoints: OUT_AND_BACK, distanceKm: 150, startAt: MAY_START, cityStart: ' Zaragoza ', routeType: 'Montaña' }, 7);
    // Counted on the array itself and with an empty record: rows without data stay in the list
    // with a placeholder value.
    expect(buildRouteInfoRows({}, 0)).toHaveLength(18);
    expect(info).toMatchObject({
      Salida: '10 may 2027, 10:00',
      'Ciudad de salida': 'Zaragoza',
      Distancia: '150.0 km',
      'Tiempo en marcha estimado': '1 h 9 min',
      'Paradas estimadas': '2 (24 min)',
      'Descanso en destino': '45 min',
      'Duracion total estimada': '3 h 27 min',
      'Llegada estimada al destino': '10 may 2027, 11:33',
      'Llegada estimada al final de ruta': '10 may 2027, 13:27',
      'Retorno adicional': '10 may 2027, 13:27',
      'Trazado estimado': 'Ida y vuelta estimada',
      'Base de calculo': '65.0 km/h, 12 min/parada, 45 min destino',
      'Riders confirmados': '7',
      'Puntos en ruta': '4',
      Navegacion: 'Sin ficheros',
      'Proximo evento': '-',
    });
  });

  it('a circular route by name: no way back, no break, no additional return', () => {
    // The ends are a whole degree of latitude apart, far beyond the threshold, so the name match
    // alone makes this circular. The distance is then not halved: 200 / 65 * 60 = 184.6, shown as
    // 185 minutes.
    const info = rows({ waypoints: [{ name: ' Plaza   Mayor ', lat: 41, lon: -1 }, { name: 'plaza mayor', lat: 42, lon: -1 }], distanceKm: 200, startAt: MAY_START });
    expect(info).toMatchObject({
      'Tiempo en marcha estimado': '3 h 5 min',
      'Paradas estimadas': '0 (0 min)',
      'Descanso en destino': '0 min',
      'Duracion total estimada': '3 h 5 min',
      'Retorno adicional': 'No aplica',
      'Trazado estimado': 'Circular (sin retorno adicional)',
    });
  });

  it.each([
    [0.0216, 'Circular (sin retorno adicional)'],
    [0.0234, 'Ida y vuelta estimada'],
  ])('ends %f degrees of latitude apart (2,400 m against 2,600 m) read as %s', (gap, journey) => {
    // One degree of latitude is about 111.2 km, so the two gaps fall just under and just over the
    // default threshold of 2500 m. The names differ, which leaves the decision to the distance.
    const info = rows({ waypoints: [{ name: 'A', lat: 41, lon: -1 }, { name: 'B', lat: 41 + gap, lon: -1 }], distanceKm: 100 });
    expect(info['Trazado estimado']).toBe(journey);
  });

  it.each([
    [{ routeEstimationAvgSpeedKmh: 500 }, '180.0 km/h, 12 min/parada, 45 min destino'],
    [{ routeEstimationAvgSpeedKmh: 'abc', routeEstimationStopMinutes: -5 }, '65.0 km/h, 0 min/parada, 45 min destino'],
    [{ routeEstimationAvgSpeedKmh: '', route_estimation_avg_speed_kmh: '90' }, '90.0 km/h, 12 min/parada, 45 min destino'],
    [{ routeEstimationAvgSpeedKmh: '  ' }, '65.0 km/h, 12 min/parada, 45 min destino'],
    [{ routeEstimationAvgSpeedKmh: null, route_estimation_avg_speed_kmh: 70, routeEstimationDestinationBreakMinutes: 30.5 }, '70.0 km/h, 12 min/parada, 31 min destino'],
    [{ routeEstimationAvgSpeedKmh: 80, route_estimation_avg_speed_kmh: 40 }, '80.0 km/h, 12 min/parada, 45 min destino'],
    [{ routeRideDurationSource: ' OSRM ' }, 'Tiempo por via real (OSRM), 12 min/parada, 45 min destino'],
  ])('settings %j give the basis %s', (settings, basis) => {
    // 'abc' counts as sent, so it goes to the default of 65 without a look at the snake-case key,
    // while an empty text or null does reach that key. Limits apply before rounding: -5 becomes 0,
    // and 30.5 becomes 31.
    expect(rows({ distanceKm: 100, ...settings })['Base de calculo']).toBe(basis);
  });

  it('a threshold of 50 is held at 100 m', () => {
    // The ends are about 89 m apart: outside the 50 m asked for, inside the 100 m minimum. The
    // result is circular only because the setting is raised to its lower limit.
    const info = rows({ waypoints: [{ name: 'A', lat: 41, lon: -1 }, { name: 'B', lat: 41.0008, lon: -1 }], distanceKm: 10, routeEstimationCloseStartThresholdMeters: 50 });
    expect(info['Trazado estimado']).toBe('Circular (sin retorno adicional)');
  });

  it('uses server figures: a ride time of 0 is ignored, stop counts and minutes of 0 are kept', () => {
    // Two of the keys are camel case and one is snake case, so both spellings are exercised in one
    // record. The ride falls back to the computed 69 minutes.
    const info = rows({ waypoints: OUT_AND_BACK, distanceKm: 150, estimatedRideMinutes: 0, estimated_stop_count: 0, stopBufferMinutes: 0 });
    expect(info['Tiempo en marcha estimado']).toBe('1 h 9 min');
    expect(info['Paradas estimadas']).toBe('0 (0 min)');
  });

  it('counts stop kinds with capitals and blanks, not Spanish words; with stop kinds the others do not count', () => {
    const waypoints = [
      { name: 'A', lat: 41, lon: -1, type: 'start' },
      { name: 'B', lat: 41.2, lon: -1, type: ' Fuel ' },
      { name: 'C', lat: 41.3, lon: -1, type: 'parada' },
      { name: 'D', lat: 41.4, lon: -1, type: 'lunch ' },
      { name: 'E', lat: 41.5, lon: -1, type: 'destination' },
    ];
    // ' Fuel ' and 'lunch ' match after trimming and lower-casing, which gives 2 * 12 = 24
    // minutes. Without a recognised kind the count would be the three middle points.
    expect(rows({ waypoints, distanceKm: 100 })['Paradas estimadas']).toBe('2 (24 min)');
  });

  it('without a distance: no ride, no total, no arrival, the end row shows endAt', () => {
    const info = rows({ waypoints: OUT_AND_BACK, startAt: MAY_START, endAt: '2027-05-10 15:00:00' });
    expect([info['Tiempo en marcha estimado'], info['Duracion total estimada'], info['Llegada estimada al destino']]).toEqual(['-', '-', '-']);
    // With no total there is no computed end, so the row falls back to the record's own `endAt`,
    // 15:00 UTC.
    expect(info['Llegada estimada al final de ruta']).toBe('10 may 2027, 17:00');
  });

  it('reads server times and falls back when they cannot be read', () => {
    const info = rows({
      waypoints: OUT_AND_BACK,
      distanceKm: 150,
      startAt: MAY_START,
      endAt: '2027-05-10 16:00:00',
      estimated_destination_datetime: 'mañana',
      estimatedEndDatetime: 'nunca',
      estimatedReturnDatetime: 'quizá',
    });
    // A server text that is present but unreadable blocks the computed time, although start and
    // distance are both there. The destination shows '-', the end falls to `endAt`, and the return
    // reads 'No aplica' even though the route is not circular.
    expect([info['Llegada estimada al destino'], info['Llegada estimada al final de ruta'], info['Retorno adicional']]).toEqual(['-', '10 may 2027, 18:00', 'No aplica']);
  });

  it('a single waypoint is not circular: the distance is halved', () => {
    // Half of 130 km is 65 km, exactly one hour at the default speed.
    expect(rows({ waypoints: [{ name: 'A', lat: 41, lon: -1 }], distanceKm: 130 })['Tiempo en marcha estimado']).toBe('1 h');
  });

  it('next event, files and points come from the record', () => {
    // A `waypointsCount` of 0 is treated as not sent, so the two listed points are counted
    // instead.
    const info = rows({ relatedEvents: [{ id: 7, startAt: '2027-05-30 08:00:00' }], hasNavigationFiles: 1, waypointsCount: 0, waypoints: OUT_AND_BACK.slice(0, 2) });
    expect([info['Proximo evento'], info.Navegacion, info['Puntos en ruta'], info['Eventos vinculados']]).toEqual(['30 may 2027, 10:00', 'GPX/KML disponible', '2', '1']);
    // `nextEventStart` wins over the related events, even when the first of those is earlier.
    expect(rows({ nextEventStart: '2027-06-01 10:00:00', relatedEvents: [{ startAt: '2027-05-30 08:00:00' }] })['Proximo evento']).toBe('1 jun 2027, 12:00');
  });
});

describe('estimate helpers', () => {
  it.each([
    [null, '-'],
    [-1, '-'],
    [45, '45 min'],
    [120, '2 h'],
    [207, '3 h 27 min'],
    [59.5, '1 h'],
  ])('formatDurationMinutes(%j) is %s', (minutes, text) => {
    // 59.5 is rounded before the choice between minutes and hours, so it reads '1 h' and not '60
    // min'.
    expect(formatDurationMinutes(minutes)).toBe(text);
  });

  it('formats distances, reads numbers and picks keys', () => {
    expect([formatDistanceKm(150), formatDistanceKm(null), formatDistanceKm(-2)]).toEqual(['150.0 km', '-', '-']);
    expect([numberOrNull('12'), numberOrNull(''), numberOrNull('x'), numberOrNull(0)]).toEqual([12, null, null, 0]);
    expect(clampNumber(500, 20, 180)).toBe(180);
    expect(pickRecordValue({ a: null, a_s: 3 }, 'a', 'a_s')).toBe(3);
    // The blank latitude must give null. A plain `Number('')` is 0, which would place the point on
    // the equator and yield a believable but false distance.
    expect(distanceMetersBetweenWaypoints({ lat: '', lon: 1 }, { lat: 1, lon: 1 })).toBeNull();
  });
});
