/*
 * Checks how addresses in the built settings are resolved against the page's origin, protocol and
 * host.
 */
import { resolveExtraOnPage } from './index.web';

describe('web build addresses given as paths', () => {
  it.each([
    ['http://127.0.0.1:41233', 'http:', '127.0.0.1:41233', 'http://127.0.0.1:41233/api/mobile/v1', 'ws://127.0.0.1:41233/ws'],
    ['https://club.test', 'https:', 'club.test', 'https://club.test/api/mobile/v1', 'wss://club.test/ws'],
  ])('follow the page origin %s', (origin, protocol, host, api, socket) => {
    // The socket path takes its scheme from the page, so http: gives ws: and https: gives wss:,
    // while the other paths are put after the origin.
    const extra = { env: { apiBaseUrl: '/api/mobile/v1', websocketUrl: '/ws', appEnv: 'development' }, links: { supportUrl: '/soporte', socialTiktokUrl: '' } };
    expect(resolveExtraOnPage(extra, { origin, protocol, host })).toEqual({
      env: { apiBaseUrl: api, websocketUrl: socket, appEnv: 'development' },
      links: { supportUrl: `${origin}/soporte`, socialTiktokUrl: '' },
    });
  });

  it('leaves full addresses, and addresses of another host written with two slashes, as built', () => {
    // The socket address also begins with a slash, so testing for one leading slash would wrongly
    // treat other.test as a path on the page's host.
    const extra = { env: { apiBaseUrl: 'https://club.test/api/mobile/v1', websocketUrl: '//other.test/ws' }, links: { supportUrl: 'https://club.test/soporte' } };
    expect(resolveExtraOnPage(extra, { origin: 'http://127.0.0.1:1', protocol: 'http:', host: '127.0.0.1:1' })).toEqual(extra);
  });
});
