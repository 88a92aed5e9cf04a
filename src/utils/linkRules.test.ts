/*
 * Tables of sample strings settle which links each check accepts. The first table runs the web
 * check alone; the second runs one string through the app, contact and authenticator checks, and
 * no string in it passes two of them. Values that are not text must give false instead of
 * throwing.
 */
import { isAppLink, isAuthenticatorLink, isContactLink, isSafeWebLink } from './linkRules';

describe('the kinds of link the phone hands on', () => {
  it.each<[string, unknown, boolean]>([
    ['a web address', 'https://club.test/noticias', true],
    ['a host alone', 'http://club.test', true],
    ['a host ended by a backslash', 'https://club.test\\@evil.test', true],
    ['user information', 'https://club.test@evil.test/', false],
    ['user information with nothing after it', 'https://club.test@', false],
    ['no host', 'https:///noticias', false],
    ['a one-letter host', 'https://a', true],
    ['another scheme', 'ftp://club.test/', false],
    ['a blank inside', 'https://club .test/', false],
    ['no text', undefined, false],
    ['a number', 12, false],
  ])('a safe web link: %s (%p) is %p', (_case, link, safe) => {
    expect(isSafeWebLink(link as string)).toBe(safe);
  });

  it.each<[unknown, boolean, boolean, boolean]>([
    ['revorivuvo://news', true, false, false],
    ['REVORIVUVO://news', false, false, false],
    ['revorivuvo://news\n', false, false, false],
    ['mailto:socios@club.test', false, true, false],
    ['tel:+34600000000', false, true, false],
    ['mailto: socios@club.test', false, false, false],
    ['otpauth://totp/Club:marta?secret=ABC', false, false, true],
    ['otpauth://hotp/Club:marta?secret=ABC', false, false, true],
    ['otpauth://totp/Club marta', false, false, false],
    [undefined, false, false, false],
    [42, false, false, false],
  ])('%p is an app link %p, a contact link %p, an authenticator link %p', (link, app, contact, authenticator) => {
    expect(isAppLink(link as string)).toBe(app);
    expect(isContactLink(link as string)).toBe(contact);
    expect(isAuthenticatorLink(link as string)).toBe(authenticator);
  });
});
