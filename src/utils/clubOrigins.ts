// Which web addresses are the club's own. Free of settings (callers hand in the origins), so
// the route map page's builder, which also runs under Node, can use it too.
//
// The address is read here, not with `URL`: on the phone `URL` is React Native's own reading,
// which does not lower-case hosts, drop default ports or stop at a backslash the way the web
// view's browser engine does, so two readings of one address could name two hosts.

const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// A host name of letters, digits, hyphens and inner dots, an IPv4 address, or a bracketed IPv6 one.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

/**
 * The web origin of an absolute http(s) address ("https://club.test", "http://127.0.0.1:8790"),
 * scheme and host in lower case and the default port left out; null for every other address:
 * another scheme, user information ("https://club.test@evil.test/"), blanks or control
 * characters, a host with escapes, other letters or a trailing dot, a port that is not a number.
 */
export function webOriginOf(address: unknown): string | null {
  if (typeof address !== 'string' || BLANK_OR_CONTROL.test(address)) return null;
  const match = /^(https?):\/\/([^/?#\\]*)(?:[/?#\\]|$)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return null;
  const parts = /^(.*?)(?::(\d*))?$/.exec(authority);
  if (!parts) return null;
  const host = parts[1];
  if (!HOST.test(host)) return null;
  let port = parts[2] ?? '';
  if (port !== '') {
    const number = Number(port);
    if (!Number.isInteger(number) || number < 1 || number > 65535) return null;
    port = String(number);
  }
  return port === '' || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** The origins of the club's configured addresses (those that are absolute web addresses), each once. */
export function clubOriginsOf(addresses: readonly unknown[]): string[] {
  const origins = addresses.map(webOriginOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/**
 * An address on one of the club's origins. The scheme is part of the origin, so where the
 * club's addresses are https a plain http address of the same host is not the club's.
 */
export function isClubAddress(address: unknown, origins: readonly string[]): boolean {
  const origin = webOriginOf(address);
  return origin !== null && origins.includes(origin);
}
