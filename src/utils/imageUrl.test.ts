/*
 * Checks how image addresses of many shapes become loadable ones under several sets of options.
 * Site paths are joined to the website base, local hosts are moved to it or kept, and blanks and
 * stray percent signs are encoded or left. Unusable input gives an empty string, not an error.
 */
import {
  LOCAL_HOST_IMAGE_URL,
  normalizeRemoteUrl,
  OWN_GARAGE_IMAGE_URL,
  PLAIN_IMAGE_URL,
  SCREEN_IMAGE_URL,
  SCREEN_IMAGE_URL_KEEP_HOSTS,
} from './imageUrl';

const webBase = 'https://club.test/';
/**
 * `webBase` comes after the spread, so it wins over any value in the option set.
 */
const shared = { ...SCREEN_IMAGE_URL, webBase };

describe('image addresses', () => {
  // Escapes that are already complete stay as they are, so '%20' does not become '%2520', while a
  // stray '%' turns into '%25': '100% real%2.jpg' gives '100%25%20real%252.jpg'. A run of
  // backslashes becomes one slash. Moving a local host also drops its port and user name but keeps
  // path, query and fragment.
  it.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    [{}, ''],
    ['//cdn.test/a b.jpg', 'https://cdn.test/a%20b.jpg'],
    ['uploads\\\\bikes\\a.jpg', 'https://club.test/uploads/bikes/a.jpg'],
    ['./../img/ñ.png', 'https://club.test/img/%C3%B1.png'],
    ['./././../../x.png', 'https://club.test/x.png'],
    ['http://localhost:8080/media/a.jpg?s=1#f', 'https://club.test/media/a.jpg?s=1#f'],
    ['HTTP://127.0.0.1/a.jpg', 'https://club.test/a.jpg'],
    ['https://0.0.0.0', 'https://club.test/'],
    ['https://cdn.test/a%20b.jpg', 'https://cdn.test/a%20b.jpg'],
    ['/img/fiesta%20final%C3%B1 y más.jpg', 'https://club.test/img/fiesta%20final%C3%B1%20y%20m%C3%A1s.jpg'],
    ['img/100% real%2.jpg', 'https://club.test/img/100%25%20real%252.jpg'],
    ['http://localhost/a%2Fb.jpg?q=%zz#x', 'https://club.test/a%2Fb.jpg?q=%25zz#x'],
    ['data:image/png;base64,AA ==', 'data:image/png;base64,AA =='],
    [12, 'https://club.test/12'],
    [Number.NaN, ''],
    [Infinity, ''],
    // what marks an absolute, a data or a local address counts only at the start
    ['img/data:x.png', 'https://club.test/img/data:x.png'],
    ['img/https://cdn.test/a.png', 'https://club.test/img/https://cdn.test/a.png'],
    ['img/../a.png', 'https://club.test/img/../a.png'],
    ['img/./a.png', 'https://club.test/img/./a.png'],
    ['http://ana@localhost/a.jpg', 'https://club.test/a.jpg'],
  ])('shared rule: %j gives %j', (input, expected) => {
    expect(normalizeRemoteUrl(input, shared)).toBe(expected);
  });

  it('keeps local hosts in the variant that does not move them, and skips encoding in the plain one', () => {
    // Keeping the host does not switch off encoding: the blank still becomes '%20'.
    expect(normalizeRemoteUrl('http://localhost/a b.jpg', { ...SCREEN_IMAGE_URL_KEEP_HOSTS, webBase })).toBe(
      'http://localhost/a%20b.jpg',
    );
    expect(normalizeRemoteUrl('img/a b.jpg', { ...PLAIN_IMAGE_URL, webBase })).toBe('https://club.test/img/a b.jpg');
  });

  it('removes one leading dot segment of each kind when told so, and encodes data addresses when told so', () => {
    // './' goes, then one '../', and the second '../' remains. The shared rule removes the whole
    // leading run.
    expect(normalizeRemoteUrl('./../../x.png', { ...shared, stripDotSegments: 'one' })).toBe('https://club.test/../x.png');
    expect(normalizeRemoteUrl('data:a b', { ...shared, dataAddress: 'encoded' })).toBe('data:a%20b');
  });

  it('gives the empty address for a site path without a website base, and for text that cannot be encoded', () => {
    expect(normalizeRemoteUrl('img/a.jpg', { ...SCREEN_IMAGE_URL, webBase: '' })).toBe('');
    // With no base there is nowhere to move a local host, so the address stays as it was.
    expect(normalizeRemoteUrl('http://localhost/a.jpg', { ...SCREEN_IMAGE_URL, webBase: '' })).toBe('http://localhost/a.jpg');
    // A lone surrogate has no UTF-8 form, and JavaScript's URI encoders throw on it; the caller
    // gets an empty address instead.
    expect(normalizeRemoteUrl('https://cdn.test/\uD800.jpg', shared)).toBe('');
  });

  // The two variants differ in two rows only: own garage keeps the local host and encodes data
  // addresses, the other moves the host and leaves data alone. In both, leading backslashes make a
  // site path, not another host, and one '../' survives.
  it.each([
    ['http://localhost:8790/media/a b.jpg', 'http://localhost:8790/media/a%20b.jpg', 'https://club.test/media/a%20b.jpg'],
    ['https://cdn.test/a%20b%C3%B1.jpg', 'https://cdn.test/a%20b%C3%B1.jpg', 'https://cdn.test/a%20b%C3%B1.jpg'],
    ['uploads/100%25 real %zz.jpg', 'https://club.test/uploads/100%25%20real%20%25zz.jpg', 'https://club.test/uploads/100%25%20real%20%25zz.jpg'],
    ['data:image/png;base64,A A', 'data:image/png;base64,A%20A', 'data:image/png;base64,A A'],
    ['./../../x.png', 'https://club.test/../x.png', 'https://club.test/../x.png'],
    ['\\\\cdn.test\\p.jpg', 'https://club.test/cdn.test/p.jpg', 'https://club.test/cdn.test/p.jpg'],
    [42, 'https://club.test/42', 'https://club.test/42'],
  ])('garage and album variants: %j gives %j (own garage) and %j (local hosts moved)', (input, ownGarage, localHost) => {
    expect(normalizeRemoteUrl(input, { ...OWN_GARAGE_IMAGE_URL, webBase })).toBe(ownGarage);
    expect(normalizeRemoteUrl(input, { ...LOCAL_HOST_IMAGE_URL, webBase })).toBe(localHost);
  });
});
