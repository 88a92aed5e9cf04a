/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { DEFAULT_ROUTE_MAP_SERVICES } from '../../../config/routeMapServices';
import { buildLeafletHtml } from './buildLeafletHtml';
import { buildRouteMapPayload } from './routeMapPayload';

/**
 * The two accents differ on purpose in the checks below: they show which one ends up as the line
 * colour and which as the point colour.
 */
const OPTIONS = { colors: { accent: '#D62435', accentStrong: '#F44356' }, webBase: 'https://club.test/', services: DEFAULT_ROUTE_MAP_SERVICES };
/**
 * Written raw into an inline script, this text would end the script element early and the rest
 * would be parsed as an image tag.
 */
const HOSTILE = '</script><img src=x onerror=alert(1)>';

describe('route map payload', () => {
  // Covers both halves of the waypoint rule: values that can be converted are, and entries without
  // a usable latitude are left out. Null and '' matter most, because Number() turns both into 0
  // and a plain conversion would put those points on the equator.
  it('keeps usable waypoints as texts and numbers, and makes the GPX address absolute', () => {
    // The leading "./../" cannot climb above the site root, so it disappears when resolved against
    // the base, and the space in the file name becomes %20.
    const payload = buildRouteMapPayload(
      {
        gpxDownloadUrl: './../rutas/gpx/ruta 12.gpx',
        waypoints: [
          { name: ' Tarazona ', type: 'start', colorHex: '#198754', lat: '41.9', lon: -1.72, sortOrder: '2' },
          { name: 7, type: null, lat: 41, lon: -1 },
          { name: 'sin latitud', lat: null, lon: -1 },
          { name: 'vacía', lat: '', lon: -1 },
          { name: 'texto', lat: 'norte', lon: -1 },
          'no es un punto',
        ],
      },
      { lineColor: '#111111', pointColor: '#222222', webBase: 'https://club.test/' },
    );
    // Two of six entries remain, in their given order. The number 7 becomes the text '7', the text
    // '2' becomes a number, a null type becomes '' and a missing sortOrder becomes 0.
    expect(payload).toEqual({
      theme: { lineColor: '#111111', pointColor: '#222222' },
      gpxUrl: 'https://club.test/rutas/gpx/ruta%2012.gpx',
      waypoints: [
        { name: 'Tarazona', type: 'start', colorHex: '#198754', lat: 41.9, lon: -1.72, sortOrder: 2 },
        { name: '7', type: '', colorHex: '', lat: 41, lon: -1, sortOrder: 0 },
      ],
    });
    // A localhost address keeps its path but moves to the website's host. The record has no
    // waypoints field here, which the builder accepts too.
    expect(buildRouteMapPayload({ gpxDownloadUrl: 'http://localhost:8080/a.gpx' }, { ...OPTIONS.colors, lineColor: '', pointColor: '', webBase: 'https://club.test/' }).gpxUrl).toBe(
      'https://club.test/a.gpx',
    );
  });
});

describe('the GPX file the map page fetches', () => {
  // Spreads extra last, so a test can replace webBase or add clubOrigins while the other options
  // stay fixed.
  const gpxOf = (value: unknown, extra: { webBase?: string; clubOrigins?: string[] } = {}) =>
    buildRouteMapPayload({ gpxDownloadUrl: value, waypoints: [] }, { lineColor: '', pointColor: '', webBase: 'https://club.test/', ...extra }).gpxUrl;

  it.each<[unknown, string]>([
    ['/rutas/gpx/12.gpx', 'https://club.test/rutas/gpx/12.gpx'],
    ['rutas/12.gpx', 'https://club.test/rutas/12.gpx'],
    ['https://club.test/rutas/12.gpx', 'https://club.test/rutas/12.gpx'],
    ['HTTPS://CLUB.TEST/rutas/12.gpx', 'HTTPS://CLUB.TEST/rutas/12.gpx'],
    ['http://localhost:8080/rutas/12.gpx', 'https://club.test/rutas/12.gpx'],
    ['//club.test/rutas/12.gpx', 'https://club.test/rutas/12.gpx'],
    // other hosts: no GPX, the waypoints are drawn as for a route without one
    ['https://evil.test/12.gpx', ''],
    ['//evil.test/12.gpx', ''],
    ['https://club.test.evil.test/12.gpx', ''],
    ['https://club.test@evil.test/12.gpx', ''],
    ['https://evil.test\\@club.test/12.gpx', ''],
    ['http://club.test/rutas/12.gpx', ''],
    ['https://club.test:8443/rutas/12.gpx', ''],
    ['http://192.168.1.20/12.gpx', ''],
    ['data:application/gpx+xml,<gpx/>', ''],
    // any other text is a site path on the website, like every address of the rule
    ['javascript:alert(1)', 'https://club.test/javascript:alert(1)'],
    ['', ''],
    [null, ''],
    [{ url: '/rutas/12.gpx' }, ''],
  ])('%p gives %p', (value, expected) => {
    expect(gpxOf(value)).toBe(expected);
  });

  it("takes the origins it is given, and with them a club served over http on loopback", () => {
    // Here the base itself is http on loopback, so the file stays on that origin, port included.
    expect(gpxOf('/rutas/12.gpx', { webBase: 'http://127.0.0.1:8790/' })).toBe('http://127.0.0.1:8790/rutas/12.gpx');
    expect(gpxOf('https://files.club.test/12.gpx', { clubOrigins: ['https://club.test', 'https://files.club.test'] })).toBe('https://files.club.test/12.gpx');
    // The same address as in the line above, without the list: the default covers club.test but
    // not its subdomains.
    expect(gpxOf('https://files.club.test/12.gpx')).toBe('');
  });
});

describe('buildLeafletHtml', () => {
  // Built once while the suite is collected and shared by both tests, which just read it. The
  // title and the waypoint name both carry the difficult text.
  const html = buildLeafletHtml({ title: HOSTILE, waypoints: [{ name: HOSTILE, lat: 41, lon: -1 }] }, OPTIONS);

  it('loads Leaflet 1.9.4 with its integrity hashes from the configured folder', () => {
    // The hash belongs to the exact bytes of the file, so the version in the path and both hashes
    // have to change together, or the browser refuses to load the library.
    expect(html).toContain(
      '<script src="https://unpkg.com/leaflet@1.9.4/dist/leaflet.js" integrity="sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=" crossorigin="anonymous"></script>',
    );
    expect(html).toContain(
      '<link rel="stylesheet" href="https://unpkg.com/leaflet@1.9.4/dist/leaflet.css" integrity="sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=" crossorigin="anonymous">',
    );
    // Anchored at the start because a browser falls back to quirks mode when the doctype does not
    // come first.
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="es">/);
    expect(html).toContain('content="width=device-width, initial-scale=1"');
  });

  it('keeps a waypoint name that tries to close the script as text, with the theme colours in the payload', () => {
    // JSDOM does not run scripts by default, so this checks how the page is parsed, not what it
    // does.
    const dom = new JSDOM(html);
    const document = dom.window.document;
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // Takes the first script that mentions the global, which is the inline one that assigns it,
    // ahead of the page script.
    const data = [...document.querySelectorAll('script')].map((s) => s.textContent ?? '').find((t) => t.includes('__ROUTE_MAP_PAYLOAD__')) ?? '';
    expect(data).not.toContain('</script');
    // Cuts out the text between the first "=" and the first ";\n", where the config assignment
    // begins. A JSON string cannot hold a raw line break, so that end mark cannot fall inside a
    // name.
    const payload = JSON.parse(data.slice(data.indexOf('=') + 1, data.indexOf(';\n')));
    // The name comes back character for character: it is escaped for the page, not shortened or
    // stripped.
    expect(payload.waypoints[0].name).toBe(HOSTILE);
    expect(payload.theme).toEqual({ lineColor: '#D62435', pointColor: '#F44356' });
  });
});
