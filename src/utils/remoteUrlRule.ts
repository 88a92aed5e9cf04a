// The image-address rule without any setting: callers hand in the website base, so it
// also runs under Node (the route map page is built there in tests).

/** Absolute website address of a site path on a base; the path is appended unchanged (query kept, no encoding). */
export function joinWebUrl(path: string, base: string): string {
  if (!base) return '';
  return base + String(path ?? '').replace(/^\/+/, '');
}

/**
 * The one image-address rule. Screens differ in a few choices, so each call site
 * names its variant through these options (see the presets below).
 */
export interface RemoteUrlOptions {
  /** Move http(s) addresses on localhost, 127.0.0.1 or 0.0.0.0 onto the website base. */
  rehostLoopback: boolean;
  /** Percent-encode the result as a whole address (encodeURI). */
  encode: boolean;
  /** A "data:" address: returned as it is, or encoded like the rest. */
  dataAddress: 'unchanged' | 'encoded';
  /** Leading "./" and "../" segments of a site path: remove every one, or at most one of each. */
  stripDotSegments: 'all' | 'one';
  /** Website base; the configured one by default. */
  webBase?: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '0.0.0.0']);

/** The shared rule: local hosts re-hosted, the result URI-encoded, "data:" kept. */
export const SCREEN_IMAGE_URL: RemoteUrlOptions = {
  rehostLoopback: true,
  encode: true,
  dataAddress: 'unchanged',
  stripDotSegments: 'all',
};

/** The same rule for screens that leave local-host addresses where they are. */
export const SCREEN_IMAGE_URL_KEEP_HOSTS: RemoteUrlOptions = { ...SCREEN_IMAGE_URL, rehostLoopback: false };

/** The tab bar's (and the quiz's) reading: never encoded, never re-hosted. */
export const PLAIN_IMAGE_URL: RemoteUrlOptions = { ...SCREEN_IMAGE_URL, rehostLoopback: false, encode: false };

/** The contest screens' reading: local hosts stay, "data:" addresses are encoded like the rest. */
export const CONTEST_IMAGE_URL: RemoteUrlOptions = { ...SCREEN_IMAGE_URL_KEEP_HOSTS, dataAddress: 'encoded' };

/**
 * The garage screens' rule (own garage and bike editor): local hosts stay, "data:" addresses are
 * encoded like the rest, one leading "./" and one "../" are removed.
 */
export const OWN_GARAGE_IMAGE_URL: RemoteUrlOptions = {
  rehostLoopback: false,
  encode: true,
  dataAddress: 'encoded',
  stripDotSegments: 'one',
};

/** The public garages' and the albums' rule: local hosts moved onto the website, "data:" kept, one "./" and one "../" removed. */
export const LOCAL_HOST_IMAGE_URL: RemoteUrlOptions = {
  rehostLoopback: true,
  encode: true,
  dataAddress: 'unchanged',
  stripDotSegments: 'one',
};

/** Numbers as their decimal text, texts trimmed, anything else empty. */
function asAddressText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * encodeURI that leaves valid "%XX" escapes as they are, so an address the server
 * already encoded is not encoded twice (a bare "%" still becomes "%25"). A text it
 * cannot encode (a lone surrogate) gives the empty address instead of throwing.
 */
export function encodeAddress(address: string): string {
  try {
    return address
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((piece, index) => (index % 2 === 1 ? piece : encodeURI(piece)))
      .join('');
  } catch {
    return '';
  }
}

function stripLeadingDots(path: string, mode: RemoteUrlOptions['stripDotSegments']): string {
  if (mode === 'one') return path.replace(/^\.\//, '').replace(/^\.\.\//, '');
  return path.replace(/^(\.\/)+/, '').replace(/^(\.\.\/)+/, '');
}

/** The address's path, query and fragment when its host is a loopback name; else null. */
function loopbackPath(address: string): string | null {
  const match = /^https?:\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!match) return null;
  const authority = match[1].replace(/^.*@/, '');
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  return LOOPBACK_HOSTS.has(host) ? match[2] || '/' : null;
}

/** Makes an image (or link) address absolute on the given website base, by the variant the caller names. */
export function resolveRemoteUrl(value: unknown, options: RemoteUrlOptions, webBase: string): string {
  const text = asAddressText(value);
  if (!text) return '';
  const finish = (address: string) => (options.encode && address ? encodeAddress(address) : address);
  const address = text.replace(/\\+/g, '/');

  if (address.startsWith('//')) return finish(`https:${address}`);
  if (/^https?:\/\//i.test(address)) {
    if (options.rehostLoopback) {
      const path = loopbackPath(address);
      if (path !== null) {
        const moved = joinWebUrl(path, webBase);
        if (moved) return finish(moved);
      }
    }
    return finish(address);
  }
  if (/^data:/i.test(address)) return options.dataAddress === 'unchanged' ? address : finish(address);

  let path = stripLeadingDots(address, options.stripDotSegments);
  if (!path.startsWith('/')) path = `/${path}`;
  return finish(joinWebUrl(path, webBase));
}

