/**
 * @jest-environment node
 */
import { openMapPage, payloadOf, waypoint } from './testing/mapPageHarness';

/**
 * Waypoints P1 to Pn going north along longitude -1; line(3) lies at latitudes 41, 41.01 and
 * 41.02.
 */
const line = (n: number, lat0 = 41, step = 0.01) => Array.from({ length: n }, (_, i) => waypoint(`P${i + 1}`, lat0 + i * step, -1));

/** An OSRM answer through the asked points (as the request's "lon,lat;..." list). */
function osrmAnswer(url: string) {
  // The pairs stay as longitude, latitude, since GeoJSON coordinates use the same order as the
  // request.
  const coords = decodeURIComponent(url.split('/route/v1/driving/')[1].split('?')[0])
    .split(';')
    .map((pair) => pair.split(',').map(Number));
  return { status: 200, body: JSON.stringify({ routes: [{ geometry: { coordinates: coords } }] }) };
}

const gpx = (inner: string) => `<?xml version="1.0"?><gpx xmlns="http://www.topografix.com/GPX/1/1">${inner}</gpx>`;

describe('route map page: building the route', () => {
  // A request holds at most 20 waypoints and starts at the last one of the request before, so the
  // road has no gap. For 40 points that gives 1-20, 20-39 and a last request with just 39 and 40.
  it.each([
    [20, [[1, 20]]],
    [21, [[1, 20], [20, 21]]],
    [40, [[1, 20], [20, 39], [39, 40]]],
  ])('%i waypoints without GPX go to the road router in chunks %j', async (n, chunks) => {
    const page = await openMapPage(payloadOf(line(n)), (url) => (url.startsWith('https://osrm.test/route/v1/driving/') ? osrmAnswer(url) : undefined));
    const asked = page.requests.map((url) => {
      const coords = url.split('/route/v1/driving/')[1].split('?')[0].split(';');
      // Turns a latitude back into the waypoint's number: 41.19 is 19 steps from 41, so number 20.
      // Rounding removes the floating-point error of the division.
      const index = (pair: string) => Math.round((Number(pair.split(',')[1]) - 41) / 0.01) + 1;
      return [index(coords[0]), index(coords[coords.length - 1])];
    });
    expect(asked).toEqual(chunks);
    expect(page.requests[0]).toMatch(/\?overview=full&geometries=geojson&steps=false&continue_straight=true$/);
    // The point where two chunks meet is kept once.
    page.command({ command: 'play-toggle' });
    page.runFramesUntil(100_000);
    // For 40 waypoints the three answers hold 20 + 20 + 2 = 42 points; dropping the repeated point
    // at both joints leaves 40.
    expect(page.leaflet.shownLine()).toHaveLength(n);
    expect(page.types().slice(0, 2)).toEqual(['mapReady', 'playbackState']);
  });

  // In the first case a single track point is too few for a line, so the route points are used,
  // and the one with longitude "x" is skipped: four become three. In the second the track is used
  // although a route is present; its first two points lie half a millionth of a degree apart and
  // count as one.
  it.each([
    ['one trkpt and three rtept give the route points', gpx('<trk><trkseg><trkpt lat="1" lon="1"/></trkseg></trk><rte><rtept lat="41" lon="-1"/><rtept lat="41.1" lon="-1"/><rtept lat="41.2" lon="x"/><rtept lat="41.3" lon="-1"/></rte>'), 3],
    ['trkpt across segments, near duplicates dropped', gpx('<trk><trkseg><trkpt lat="41" lon="-1"/><trkpt lat="41.0000005" lon="-1.0000005"/></trkseg><trkseg><trkpt lat="41.5" lon="-1"/></trkseg></trk><rte><rtept lat="9" lon="9"/><rtept lat="8" lon="8"/></rte>'), 2],
  ])('GPX: %s', async (_label, body, points) => {
    const page = await openMapPage(payloadOf(line(2), 'https://club.test/rutas/gpx/ruta-12.gpx'), (url) => (url.endsWith('.gpx') ? { status: 200, body } : undefined));
    // A usable GPX is the sole request: the road router is not asked as well.
    expect(page.requests).toEqual(['https://club.test/rutas/gpx/ruta-12.gpx']);
    page.command({ command: 'play-toggle' });
    page.runFramesUntil(100_000);
    expect(page.leaflet.shownLine()).toHaveLength(points);
  });

  it('a GPX that is not XML and a failing router give straight lines between the waypoints', async () => {
    const page = await openMapPage(payloadOf(line(3), '/x.gpx'), (url) => (url.endsWith('.gpx') ? { status: 200, body: 'no es xml <' } : { status: 500, body: '' }));
    // One request for the GPX and one for the router, both without a usable answer, before the
    // page falls back to the waypoints themselves.
    expect(page.requests).toHaveLength(2);
    expect(page.badge()).toBe('Ruta lista');
    expect(page.leaflet.drawn.fits[0]).toEqual({ points: [[41, -1], [41.01, -1], [41.02, -1]], padding: [20, 20] });
  });

  it('one waypoint: marker "1" as "Salida", badge "Waypoints", play answers "Sin trazado"', async () => {
    // The short colour '#abc' is not taken, so the marker gets '#F44356', and the name is escaped
    // because the popup is HTML.
    const page = await openMapPage(payloadOf([waypoint('<img src=x onerror=alert(1)>', 41, -1, { colorHex: '#abc' })]));
    const [marker] = page.leaflet.drawn.markers;
    expect([marker.tooltip, marker.popup, marker.options.fillColor]).toEqual(['1', '<b>Salida</b><br>&lt;img src=x onerror=alert(1)&gt;', '#F44356']);
    expect(page.badge()).toBe('Waypoints');
    page.command({ command: 'play-toggle' });
    expect(page.badge()).toBe('Sin trazado');
    // A single point gives no line to play, so the command leaves both isPlaying and hasStarted
    // false.
    expect(page.lastState()).toEqual({ type: 'playbackState', isPlaying: false, hasStarted: false, speed: 1, followCursor: true });
  });

  // The waypoints are handed over out of order. After sorting, the first is "Salida" even though
  // its type is "fuel" and the last is "Destino"; the one between shows its own type, trimmed. The
  // pane number follows the sorted position.
  it('labels kinds, orders by sortOrder and stacks later waypoints above', async () => {
    const page = await openMapPage(
      payloadOf([waypoint('Fin', 41.2, -1, { sortOrder: 3 }), waypoint('Salida', 41, -1, { sortOrder: 1, type: 'fuel' }), waypoint('Medio', 41.1, -1, { sortOrder: 2, type: ' Mirador ', colorHex: '#112233' })]),
    );
    expect(page.leaflet.drawn.markers.map((m) => [m.tooltip, m.popup, m.options.pane])).toEqual([
      ['1', '<b>Salida</b><br>Salida', 'route-wp-0'],
      ['2', '<b>Mirador</b><br>Medio', 'route-wp-1'],
      ['3', '<b>Destino</b><br>Fin', 'route-wp-2'],
    ]);
    expect(page.leaflet.drawn.markers[1].options.fillColor).toBe('#112233');
  });
});

describe('route map page: playback', () => {
  // 31 points: base duration 3,800 ms.
  const straight = () => openMapPage(payloadOf(line(31)), () => ({ status: 500, body: '' }));

  // Preset 4 plays at the base duration and preset 1 at a tenth of that speed: 3,800 / 0.1 =
  // 38,000 ms.
  it.each([
    [4, 3_800],
    [1, 38_000],
  ])('at preset %i a run of 31 points lasts %i ms', async (preset, length) => {
    const page = await straight();
    page.command({ command: 'speed', value: preset });
    page.command({ command: 'play-toggle' });
    // The 50 ms on both sides of the expected end are wider than one 16 ms frame, so the check
    // does not depend on where the last frame falls.
    page.runFramesUntil(length - 50);
    expect(page.types()).not.toContain('playbackFinished');
    page.runFramesUntil(length + 50);
    // The state message goes out before the finish message, so a listener already knows that
    // playing has stopped.
    expect(page.types().slice(-2)).toEqual(['playbackState', 'playbackFinished']);
    expect(page.badge()).toBe('Ruta completada');
    // hasStarted stays true after a run reaches its end, unlike after a stop, which sets it back
    // to false.
    expect(page.lastState()).toMatchObject({ isPlaying: false, hasStarted: true, speed: preset });
  });

  it('pause, change the speed and resume from the same point', async () => {
    const page = await straight();
    page.command({ command: 'speed', value: 4 });
    page.command({ command: 'play-toggle' });
    // At preset 4 this is half of the 3,800 ms run.
    page.runFramesUntil(1_900);
    page.command({ command: 'play-toggle' });
    const shown = page.leaflet.shownLine().length;
    expect(page.badge()).toBe('Ruta pausada');
    // The clock jumps while the run is paused; those 8,100 ms must not count as playing time.
    page.clock.now = 10_000;
    page.command({ command: 'speed', value: 2 });
    expect(page.badge()).toBe('Velocidad 2x');
    page.command({ command: 'play-toggle' });
    page.runFramesUntil(10_016);
    // One 16 ms frame at the slower speed covers far less than one point, so a larger difference
    // would mean the pause or the change of speed had moved the head.
    expect(Math.abs(page.leaflet.shownLine().length - shown)).toBeLessThanOrEqual(1);
    // Half the route is left at 0.3: 1,900 / 0.3 ms.
    page.runFramesUntil(10_000 + 1_900 / 0.3 - 100);
    // 1,900 / 0.3 is about 6,333 ms, so the end is expected near 16,333 on the clock, checked 100
    // ms to either side.
    expect(page.types()).not.toContain('playbackFinished');
    page.runFramesUntil(10_000 + 1_900 / 0.3 + 100);
    expect(page.types()).toContain('playbackFinished');
  });

  it('stop empties the line, keeps speed and follow, fits with 24 px; play after the end starts again', async () => {
    const page = await straight();
    page.command({ command: 'speed', value: 3 });
    page.command({ command: 'follow-cursor', value: false });
    page.command({ command: 'play-toggle' });
    page.runFramesUntil(1_000);
    // With follow switched off, a second of playing must not move the map.
    expect(page.leaflet.drawn.pans).toHaveLength(0);
    page.command({ command: 'stop' });
    expect(page.leaflet.lines()).toEqual([]);
    expect(page.badge()).toBe('Ruta lista');
    expect(page.leaflet.drawn.fits.at(-1)?.padding).toEqual([24, 24]);
    // Stop resets the run but not the choices: speed 3 and followCursor false are still there.
    expect(page.lastState()).toEqual({ type: 'playbackState', isPlaying: false, hasStarted: false, speed: 3, followCursor: false });
  });

  // Command names are trimmed and matched without regard to case. A speed is cut down to a whole
  // number, so 2.7 gives 2, and 0 is raised to 1. Blank text is ignored rather than read as a
  // number, since Number(' ') is 0 and would otherwise choose 1x. Unknown commands and inputs that
  // are not objects leave the badge as it was.
  it.each([
    [{ command: '  PLAY-Toggle ' }, 'Ruta en curso'],
    [{ command: 'speed', value: 2.7 }, 'Velocidad 2x'],
    [{ command: 'speed', value: '3' }, 'Velocidad 3x'],
    [{ command: 'speed', value: 0 }, 'Velocidad 1x'],
    [{ command: 'speed', value: 'rapido' }, 'Ruta lista'],
    [{ command: 'speed', value: ' ' }, 'Ruta lista'],
    [{ command: 'despegar' }, 'Ruta lista'],
    ['play-toggle', 'Ruta lista'],
    [null, 'Ruta lista'],
    [{ command: 'Follow-Cursor', value: 0 }, 'Seguir cursor: OFF'],
  ])('command %j leaves the badge at %s', async (input, badge) => {
    const page = await straight();
    const before = page.messages.length;
    page.command(input);
    expect(page.badge()).toBe(badge);
    // An ignored command must also post nothing to the app; the other rows change something and
    // are not checked for messages here.
    if (badge === 'Ruta lista') expect(page.messages).toHaveLength(before);
  });

  it('announces waypoints in order, one per frame; a later waypoint nearest to an early point is announced after the one before it', async () => {
    // The router's line has 31 points from 41 to 41.3, so "Norte" is nearest to point 8, "Sur" to
    // point 2 and "Fin" to point 30. "Sur" comes second in order but its point is passed first.
    const route = [waypoint('Norte', 41.08, -1), waypoint('Sur', 41.02, -1.001), waypoint('Fin', 41.3, -1)];
    const page = await openMapPage(payloadOf(route), (url) => {
      if (!url.includes('/route/v1/driving/')) return undefined;
      const coordinates = Array.from({ length: 31 }, (_, i) => [-1, 41 + i * 0.01]);
      return { status: 200, body: JSON.stringify({ routes: [{ geometry: { coordinates } }] }) };
    });
    page.command({ command: 'speed', value: 4 });
    page.command({ command: 'play-toggle' });
    // Head 8 (the point nearest to "Norte") is first reached at 1,024 ms.
    page.runFramesUntil(1_008);
    expect(page.notice()).toBe('');
    page.runFramesUntil(1_024);
    expect(page.notice()).toBe('Salida: Norte');
    page.runFramesUntil(1_040);
    // "Sur" was passed long before but had to wait for "Norte", and then for a frame of its own.
    expect(page.notice()).toBe('Punto: Sur');
    page.runFramesUntil(3_900);
    expect(page.notice()).toBe('Destino: Fin');
    // The run ended at 3,800 ms, so this starts a new one and the list of announced waypoints has
    // to begin again.
    page.command({ command: 'play-toggle' });
    // A fresh run announces them again.
    page.runFramesUntil(3_900 + 1_024);
    expect(page.notice()).toBe('Salida: Norte');
  });
});

describe('route map page: the line grows without being drawn again', () => {
  // 2,000 points a hundred-thousandth of a degree apart: a run of 9,000 ms, four pieces of line.
  const n = 2_000;
  // The step of 0.00001 degrees is well above the half-millionth that counted as a duplicate in
  // the GPX test, so all 2,000 points stay in the line.
  const track: [number, number][] = Array.from({ length: n }, (_, i) => [41 + i * 0.00001, -1]);
  const body = gpx(`<trk><trkseg>${track.map(([lat, lon]) => `<trkpt lat="${lat}" lon="${lon}"/>`).join('')}</trkseg></trk>`);
  const longRoute = () => openMapPage(payloadOf(line(2), 'https://club.test/ruta.gpx'), (url) => (url.endsWith('.gpx') ? { status: 200, body } : undefined));
  // The index of the last point shown after so many ms of playing at preset 4. It is at least 1,
  // since a line needs two points, and at most 1,999; after 2,400 ms it is 533.
  const headAt = (elapsed: number) => Math.max(1, Math.floor(Math.min(1, elapsed / 9_000) * (n - 1)));
  // The head is an index, so the line up to it has head + 1 points. They are compared one by one,
  // which catches a point lost or doubled where two pieces meet.
  const isRouteUpTo = (shown: [number, number][], head: number) =>
    shown.length === head + 1 && shown.every((point, i) => point[0] === track[i][0] && point[1] === track[i][1]);

  it('each frame hands the map only the piece at the head, and the line shown is the route from the start to the head', async () => {
    const page = await longRoute();
    page.command({ command: 'speed', value: 4 });
    page.command({ command: 'play-toggle' });
    // A running total of the points handed to the map; the difference between two frames is the
    // cost of one frame.
    let handed = page.leaflet.work.linePoints;
    let most = 0;
    const wrong: number[] = [];
    page.runFramesUntil(9_200, () => {
      most = Math.max(most, page.leaflet.work.linePoints - handed);
      handed = page.leaflet.work.linePoints;
      // Collects the times of wrong frames, so a failure shows when the line was off.
      if (!isRouteUpTo(page.leaflet.shownLine(), headAt(page.clock.now))) wrong.push(page.clock.now);
    });
    expect(wrong).toEqual([]);
    // Leaves room for a frame that finishes one piece and begins the next. Drawing the whole line
    // again would reach 2,000 points near the end and break this limit.
    expect(most).toBeLessThanOrEqual(2 * 512);
    expect(page.badge()).toBe('Ruta completada');
    // Opaque pieces in a pane at the line's opacity: their joints are not drawn darker.
    expect(page.leaflet.panes['route-line'].style.opacity).toBe('0.95');
    expect(new Set(page.leaflet.lines().map((l) => JSON.stringify(l.options)))).toEqual(new Set([JSON.stringify({ pane: 'route-line', color: '#D62435', weight: 5, opacity: 1 })]));

    // A fresh run starts again from the first two points, without the pieces of the last one.
    page.command({ command: 'play-toggle' });
    // Pieces left over from the finished run would show up here as extra lines.
    expect(page.leaflet.lines()).toHaveLength(1);
    expect(isRouteUpTo(page.leaflet.shownLine(), 1)).toBe(true);
  });

  it('a frame timed before a resume draws the line back to its own head, across a piece, and the run goes on from there', async () => {
    const page = await longRoute();
    page.command({ command: 'speed', value: 4 });
    page.command({ command: 'play-toggle' });
    page.runFramesUntil(2_400);
    page.command({ command: 'play-toggle' });
    // The head is at point 533, already in the second piece, which is what makes the step back
    // below cross a joint.
    expect(page.leaflet.lines()).toHaveLength(2);
    page.clock.now = 4_000;
    page.command({ command: 'play-toggle' });
    // Resumed at 4,000 after a pause from 2,400: a frame at 3,500 is 500 ms of playing earlier.
    page.frameAt(3_500);
    // 1,900 ms of playing gives head 422, inside the first piece, so the second piece has to be
    // taken off the map.
    expect(isRouteUpTo(page.leaflet.shownLine(), headAt(2_400 - 500))).toBe(true);
    expect(page.leaflet.lines()).toHaveLength(1);
    // After 2,400 ms played, 6,600 remain, so the run would end at 10,600 on the clock; this stops
    // 50 ms earlier, while it is still going.
    page.runFramesUntil(4_000 + 9_000 - 2_400 - 50);
    // The pause lasted 1,600 ms, which is taken off the clock to get playing time. The early frame
    // must not have shifted that balance.
    expect(isRouteUpTo(page.leaflet.shownLine(), headAt(page.clock.now - (4_000 - 2_400)))).toBe(true);
  });
});
