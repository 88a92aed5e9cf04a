/*
 * Runs the address reading over a table of raw values with a fixed website base. Absolute and data
 * addresses must come back character for character, while site paths get their slashes and dot
 * segments tidied and are put onto the base.
 */
import { normalizeRemoteUrl } from './avatarUrl';

describe('avatar address', () => {
  const base = 'https://club.test/';
  it.each<[unknown, string]>([
    ['uploads\\avatars\\\\marta.png', 'https://club.test/uploads/avatars/marta.png'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://Club.test/a b.png', 'HTTP://Club.test/a b.png'],
    ['https://localhost/a.png', 'https://localhost/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['./../../img/a.png', 'https://club.test/img/a.png'],
    ['/assets/img/a.png', 'https://club.test/assets/img/a.png'],
    ['  ', ''],
    [null, ''],
    [{ url: 'x' }, ''],
    [12, 'https://club.test/12'],
  ])('%j becomes %j', (value, expected) => {
    // The base is passed explicitly, since leaving it out would fall back to getWebBaseUrl() and
    // tie the results to configuration.
    expect(normalizeRemoteUrl(value, base)).toBe(expected);
  });

  it('leaves site paths empty when no website base is configured', () => {
    expect(normalizeRemoteUrl('/assets/img/a.png', '')).toBe('');
    expect(normalizeRemoteUrl('https://club.test/a.png', '')).toBe('https://club.test/a.png');
  });
});
