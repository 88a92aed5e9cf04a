/*
 * Checks how a route record becomes a planner plan, a planner address, a share link and a share
 * text, then how the link actions use them. The builders are called directly. The actions get fake
 * links, share sheet and clipboard but the real themed alert, so a tree has to be rendered before
 * they run, and their messages are read back from it.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { showThemedAlert } from '../../../components/themedAlert';
import { buildMapsPlannerUrl, resolveMapsRoutePlan, routeShareContent, routeShareLink } from './routeLinks';
import { openRouteLink, openRoutePlanner, shareRoute } from './routeLinkActions';

const point = (name: string, lat: number, lon: number, extra: Record<string, unknown> = {}) => ({ name, lat, lon, ...extra });

describe('resolveMapsRoutePlan', () => {
  // P0 to P10, latitudes 41 to 42, with sortOrder 2 to 12 so that a start with sortOrder 1 sorts
  // ahead of them.
  const eleven = Array.from({ length: 11 }, (_, i) => point(`P${i}`, 41 + i / 10, -1, { sortOrder: i + 2 }));
  // The first case lists B before A, so the order must come from sortOrder. In the third, P10
  // becomes the destination and ten points remain between, of which P0 to P7 are kept and P8 and
  // P9 dropped. In the last, the null latitude removes the second point, which leaves the start as
  // both ends.
  it.each([
    ['start A, B, C', [point('B', 41.1, -1, { sortOrder: 2 }), point('A', 41, -1, { type: 'start', sortOrder: 1 }), point('C', 41.2, -1, { sortOrder: 3 })], { origin: '41,-1', destination: '41.2,-1', waypoints: ['41.1,-1'] }],
    ['no start kind', [point('A', 41, -1), point('B', 41.1, -1), point('C', 41.2, -1)], { origin: 'My Location', destination: '41.2,-1', waypoints: ['41,-1', '41.1,-1'] }],
    ['a start and 11 more', [point('S', 40, -1, { type: ' Salida ', sortOrder: 1 }), ...eleven], { origin: '40,-1', destination: '42,-1', waypoints: eleven.slice(0, 8).map((p) => `${p.lat},-1`) }],
    ['only the start has coordinates', [point('S', 40.4168, -3.7038, { type: 'inicio' }), { name: 'x', lat: null, lon: -1 }], { origin: '40.4168,-3.7038', destination: '40.4168,-3.7038', waypoints: [] }],
  ])('%s', (_label, waypoints, plan) => {
    expect(resolveMapsRoutePlan({ waypoints })).toEqual(plan);
  });

  // An origin that is present but empty takes the destination, hence Jaca twice. The encoded stops
  // decode to "A| |B", and the blank one is dropped. A start without a destination makes no plan.
  it.each([
    ['saddr and daddr', 'https://maps.test/?saddr=Zaragoza&daddr=Huesca', { origin: 'Zaragoza', destination: 'Huesca', waypoints: [] }],
    ['origin, destination and stops', 'https://maps.test/dir/?origin=&destination=%20Jaca%20&waypoints=A%7C%20%7CB', { origin: 'Jaca', destination: 'Jaca', waypoints: ['A', 'B'] }],
    ['saddr alone', 'https://maps.test/?saddr=Zaragoza', null],
    ['no link', '', null],
  ])('without coordinates, a planner link with %s', (_label, link, plan) => {
    expect(resolveMapsRoutePlan({ waypoints: [{ name: 'sin' }], googleMapsRouteUrl: link })).toEqual(plan);
  });

  it('builds the planner address with every value encoded, "|" included', () => {
    expect(buildMapsPlannerUrl({ origin: 'My Location', destination: '41.2,-1', waypoints: ['41,-1', '41.1,-1'] })).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=My%20Location&destination=41.2%2C-1&waypoints=41%2C-1%7C41.1%2C-1&travelmode=driving',
    );
    expect(buildMapsPlannerUrl({ origin: 'a', destination: 'b', waypoints: [] })).toBe('https://www.google.com/maps/dir/?api=1&origin=a&destination=b&travelmode=driving');
  });
});

describe('sharing', () => {
  // With no detailUrl and no id, the link still comes out, with id=0.
  it.each([
    [{ detailUrl: '/ruta-detalle.php?id=12', id: 12 }, 'https://club.test/ruta-detalle.php?id=12'],
    [{ id: 42 }, 'https://club.test/ruta-detalle.php?id=42'],
    [{}, 'https://club.test/ruta-detalle.php?id=0'],
  ])('the share link of %j is %s', (record, link) => {
    expect(routeShareLink(record)).toBe(link);
  });

  // loadShareSheet resolves to null here, which sends the share to copyText. A clipboard error is
  // not a closed share, so it reaches the alert, with the general text instead of its own "sin
  // portapapeles".
  it.each<[string, () => Promise<void>, string]>([
    ['copies the link and says so', async () => undefined, 'Este dispositivo no ofrece un dialogo de compartir: el enlace de la ruta se ha copiado al portapapeles.'],
    ['says it could not share when the clipboard refuses too', async () => Promise.reject(new Error('sin portapapeles')), 'No se pudo abrir el dialogo de compartir.'],
  ])('where the system has no share sheet, it %s', async (_case, copy, message) => {
    const copyText = jest.fn(copy);
    renderWithProviders(<></>);
    await act(() => shareRoute({ links: { canOpenUrl: async () => true, openUrl: async () => undefined }, loadShareSheet: async () => null, copyText, alert: showThemedAlert }, { id: 1 }));
    expect(copyText).toHaveBeenCalledWith('https://club.test/ruta-detalle.php?id=1');
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(message);
  });

  it('a blank title shares as "Ruta"', () => {
    expect(routeShareContent({ title: '  ' }, 'https://club.test/r')).toEqual({ title: 'Ruta', message: 'Ruta: Ruta\nhttps://club.test/r' });
  });
});

describe('link actions', () => {
  // `canOpen` is one answer for all addresses or a test per address. `sheet` is also returned by
  // itself so that a test can inspect the very object loadShareSheet hands out.
  const deps = (canOpen: boolean | ((url: string) => boolean), share: () => Promise<void> = async () => undefined) => {
    const sheet = { isAvailable: async () => true, shareFile: async () => undefined, shareMessage: jest.fn(share) };
    return {
      links: { canOpenUrl: jest.fn(async (url: string) => (typeof canOpen === 'function' ? canOpen(url) : canOpen)), openUrl: jest.fn(async () => undefined) },
      sheet,
      loadShareSheet: async () => sheet,
      alert: showThemedAlert,
      copyText: jest.fn(async () => undefined),
    };
  };

  // Gives the alert's text, or null when none came up. It renders a new tree on each call, so a
  // test that calls it twice unmounts in between.
  async function alertAfter(run: () => Promise<void>): Promise<string | null> {
    renderWithProviders(<></>);
    await act(run);
    return screen.queryByTestId('themed-alert') ? (screen.getByTestId('themed-alert-message').props.children as string) : null;
  }

  // The last two cases say the device can open the address, so their refusal has to come from the
  // isSafeWebLink check.
  it.each([
    ['', true, 'No hay enlace disponible.'],
    ['/rutas/gpx/ruta-12.gpx', false, 'No se puede abrir este enlace en el dispositivo.'],
    ['/rutas/gpx/ruta-12.gpx', true, null],
    ['data:text/html,<script>alert(1)</script>', true, 'No se puede abrir este enlace en el dispositivo.'],
    ['https://club.test@evil.test/ruta.gpx', true, 'No se puede abrir este enlace en el dispositivo.'],
  ])('a download link %j (openable %s) gives the alert %j', async (address, canOpen, message) => {
    const fake = deps(canOpen);
    expect(await alertAfter(() => openRouteLink(fake, 'GPX', address))).toBe(message);
    if (message) expect(fake.links.openUrl).not.toHaveBeenCalled();
    else expect(fake.links.openUrl).toHaveBeenCalledWith('https://club.test/rutas/gpx/ruta-12.gpx');
  });

  // The device refuses the planner address built from the two points but takes the route's own
  // link. That link has no destination, yet it opens as it stands, because the fallback is not
  // parsed.
  it('the planner falls back to the route link, and says so when neither opens', async () => {
    const record = { waypoints: [point('A', 41, -1), point('B', 42, -1)], googleMapsRouteUrl: 'https://maps.test/?saddr=A' };
    const fallback = deps((url) => url.startsWith('https://maps.test'));
    expect(await alertAfter(() => openRoutePlanner(fallback, record))).toBeNull();
    expect(fallback.links.openUrl).toHaveBeenCalledWith('https://maps.test/?saddr=A');
    screen.unmount();
    expect(await alertAfter(() => openRoutePlanner(deps(false), record))).toBe('No se pudo abrir Google Maps en este dispositivo.');
    screen.unmount();
    // Without waypoints, and with a "data:" link that has no query to read, there is no plan, and
    // the fallback is refused although the device would open it.
    const page = deps(true);
    expect(await alertAfter(() => openRoutePlanner(page, { googleMapsRouteUrl: 'data:text/html,<h1>Maps</h1>' }))).toBe('No se pudo abrir Google Maps en este dispositivo.');
    expect(page.links.openUrl).not.toHaveBeenCalled();
  });

  // An AbortError counts as the member closing the sheet and stays silent. Neither rejection falls
  // back to the clipboard.
  it.each([
    ['a failing sheet', async () => Promise.reject(new Error('sin hoja')), 'No se pudo abrir el dialogo de compartir.'],
    ['a share the member cancels', async () => Promise.reject(Object.assign(new Error('cancelado'), { name: 'AbortError' })), null],
  ])('sharing with %s', async (_label, share, message) => {
    const fake = deps(true, share);
    expect(await alertAfter(() => shareRoute(fake, { id: 12, title: 'Moncayo' }))).toBe(message);
    expect(fake.sheet.shareMessage).toHaveBeenCalledWith({ title: 'Moncayo', message: 'Ruta: Moncayo\nhttps://club.test/ruta-detalle.php?id=12' });
    expect(fake.copyText).not.toHaveBeenCalled();
  });
});
