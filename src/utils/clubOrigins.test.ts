/*
 * Checks which addresses count as the club's by reducing each to scheme, host and port and
 * comparing that text with a list of origins. The rows cover spellings that name the same origin,
 * look-alikes that do not, and input that is no web address at all.
 */
import { clubOriginsOf, isClubAddress, webOriginOf } from './clubOrigins';
import { getClubOrigins } from './webUrls';

/**
 * Origins have no trailing slash or path, because the comparison is on the whole text.
 */
const CLUB = ['https://club.test'];
/**
 * The port stays in the origin, as 8790 is not the default for http.
 */
const STAND_IN = ['http://127.0.0.1:8790'];

describe('the club\'s own addresses', () => {
  it.each([
    ['https://club.test/noticias/portalet', true],
    ['https://club.test', true],
    ['https://club.test?x=1', true],
    ['https://club.test#top', true],
    ['HTTPS://CLUB.TEST/Noticias', true],
    ['https://club.test:443/admin', true],
    ['https://club.test\\noticias', true],
    // other sites, look-alike names and near misses
    ['https://evil.test/', false],
    ['https://club.test.evil.test/', false],
    ['https://evil.test/club.test', false],
    ['https://evilclub.test/', false],
    ['https://club.test./', false],
    ['https://sub.club.test/', false],
    ['https://club%2Etest/', false],
    ['https://clüb.test/', false],
    ['https://evil.test#@club.test', false],
    ['https://evil.test\\@club.test', false],
    // the scheme is the club's too: plain http and another port are not
    ['http://club.test/noticias', false],
    ['https://club.test:8443/', false],
    ['https://club.test:0443/', true],
    ['https://club.test:99999/', false],
    ['https://club.test:abc/', false],
    // user information leads elsewhere
    ['https://club.test@evil.test/', false],
    ['https://club.test:pw@evil.test/', false],
    ['https://user@club.test/', false],
    // loopback is not the club's when the club is not there
    ['http://127.0.0.1:8790/', false],
    ['http://localhost/', false],
    ['http://[::1]/', false],
    // other kinds of address
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)//https://club.test/', false],
    ['file:///data/app/club.test', false],
    ['intent://club.test#Intent;scheme=https;end', false],
    ['//club.test/noticias', false],
    ['https:club.test/noticias', false],
    ['https:/club.test/noticias', false],
    ['/noticias/portalet', false],
    ['', false],
    // blanks and control characters, which browsers drop or read otherwise
    [' https://club.test/', false],
    ['https://club.test/\n', false],
    ['https://evil\t.test/', false],
    ['https://club.test\u200b/', false],
  ])('%j is the club\'s: %p', (address, expected) => {
    expect(isClubAddress(address, CLUB)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8790/noticias', true],
    ['http://127.0.0.1:8791/noticias', false],
    ['https://127.0.0.1:8790/noticias', false],
    ['http://localhost:8790/noticias', false],
  ])('on a club served over http on loopback, %j is the club\'s: %p', (address, expected) => {
    expect(isClubAddress(address, STAND_IN)).toBe(expected);
  });

  // Ports run from 1 to 65535, and an empty one counts as none. The colons inside '[::1]' are not
  // taken for a port separator, because the port must be digits at the very end.
  it.each<[string, string | null]>([
    // the port at and past its limits
    ['https://club.test:1/', 'https://club.test:1'],
    ['https://club.test:0/', null],
    ['https://club.test:65535/', 'https://club.test:65535'],
    ['https://club.test:65536/', null],
    ['http://club.test:80/', 'http://club.test'],
    ['https://club.test:/', 'https://club.test'],
    // hosts that are no host name
    ['https://club.test./', null],
    ['https://-club.test/', null],
    ['https://club..test/', null],
    ['https://clüb.test/', null],
    ['https://user@club.test/', null],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
  ])('the origin of %j is %p', (address, origin) => {
    expect(webOriginOf(address)).toBe(origin);
  });

  // The array row matters: turned into text it would be a valid address, so the type has to be
  // checked before any pattern runs.
  it.each([[null], [undefined], [12], [{}], [['https://club.test/']]])('reads %p as no address', (value) => {
    expect(webOriginOf(value)).toBeNull();
  });

  it('takes the origins of the configured addresses, each once, and leaves out what is not a web address', () => {
    // The first two share an origin and give one entry; the last three yield null and are dropped.
    // Order follows first appearance.
    expect(clubOriginsOf(['https://club.test/api/mobile/v1', 'https://club.test/', 'https://help.club.test/soporte', '', '/admin', 'ftp://club.test/'])).toEqual([
      'https://club.test',
      'https://help.club.test',
    ]);
  });

  it('names the origins of this build\'s settings', () => {
    // Tied to the configured addresses, so it changes along with them.
    expect(getClubOrigins()).toEqual(['https://club.test']);
  });
});
