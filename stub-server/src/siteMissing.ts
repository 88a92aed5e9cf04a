import { type Router, sendJson } from './http';
import type { StubState } from './state';

interface MissingSite {
  paths: Set<string>;
  prefixes: string[];
}

const missingSite = (state: StubState) => state.slot<MissingSite>('site-missing', () => ({ paths: new Set(), prefixes: [] }));

/** Whether a test has taken this website file away (until the next reset). */
export function isSiteFileMissing(state: StubState, urlPath: string): boolean {
  let path = urlPath;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    // an undecodable path is matched as it came
  }
  const missing = missingSite(state);
  return missing.paths.has(path) || missing.prefixes.some((prefix) => path.startsWith(prefix));
}

/** POST /site/missing {paths?, prefix?}: those website files answer 404 until reset. */
export function registerSiteMissingControl(router: Router, state: StubState): void {
  router.on('POST', '/site/missing', (ctx) => {
    const missing = missingSite(state);
    const paths = Array.isArray(ctx.body.paths) ? ctx.body.paths.filter((p): p is string => typeof p === 'string') : [];
    paths.forEach((p) => missing.paths.add(p));
    if (typeof ctx.body.prefix === 'string' && ctx.body.prefix) missing.prefixes.push(ctx.body.prefix);
    sendJson(ctx.res, 200, { ok: true, paths: [...missing.paths], prefixes: missing.prefixes });
  });
}
