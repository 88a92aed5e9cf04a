import SYSTEM_LINK_SCHEME_LIST from './systemLinkSchemes.json';

/** The app's own link scheme; on Android the system hands these back to the app. */
export const APP_LINK_PREFIX = 'revorivuvo://';

/**
 * The kinds of outside link the phone hands to the system, and asks it about first. Android 11
 * and later answer "can this be opened?" only for kinds the app's manifest declares, so the
 * build declares each of these (the link-queries config plugin reads the same list) and the
 * phone opener hands over no other kind.
 */
export const SYSTEM_LINK_SCHEMES: readonly string[] = SYSTEM_LINK_SCHEME_LIST;

// Blanks and control characters: browsers drop some of them inside addresses, which can
// change where an address that was checked actually leads.
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/;

/** An address of this app's own scheme (exactly as written: lower case, at the very start). */
export function isAppLink(link: string): boolean {
  return typeof link === 'string' && link.startsWith(APP_LINK_PREFIX) && !BLANK_OR_CONTROL.test(link);
}

/**
 * A web address the app may hand to the browser: http or https, a host, and no user
 * information ("https://club.test@evil.test/" leads to evil.test), blanks or control characters.
 */
export function isSafeWebLink(link: string): boolean {
  if (typeof link !== 'string' || BLANK_OR_CONTROL.test(link)) return false;
  const scheme = /^https?:\/\//i.exec(link);
  if (!scheme) return false;
  const rest = link.slice(scheme[0].length);
  // Browsers read "\" as "/" in web addresses, so it also ends the host part.
  const end = rest.search(/[/?#\\]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  return authority.length > 0 && !authority.includes('@');
}

/** A mail or phone address ("mailto:", "tel:"), which the system's mail or phone app takes. */
export function isContactLink(link: string): boolean {
  return typeof link === 'string' && /^(?:mailto|tel):[^\s]/i.test(link);
}

/** An authenticator app's set-up address ("otpauth://totp/..."), which only the phone can hand on. */
export function isAuthenticatorLink(link: string): boolean {
  return typeof link === 'string' && /^otpauth:\/\/[th]otp\//i.test(link) && !BLANK_OR_CONTROL.test(link);
}
