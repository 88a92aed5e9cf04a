import { loadingSharedFirst, type ScriptLoad } from './sharedScriptFirst';
import type { SharedScriptAdapter } from './types';

// The web export puts the modules that two or more separately loaded screens share in one
// script. scripts/build-web.mjs takes it out of the page's script tags (the login screen
// needs none of it) and names it in this meta tag instead.
const SHARED_SCRIPT_META = 'meta[name="shared-script"]';

type MetroGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

function addScriptTag(src: string): void {
  const script = document.createElement('script');
  script.src = src;
  document.head.appendChild(script);
}

export const sharedScript = {
  install() {
    const shared = typeof document === 'undefined' ? null : document.querySelector(SHARED_SCRIPT_META)?.getAttribute('content');
    if (!shared) return;
    const globals = globalThis as unknown as MetroGlobals;
    const loaderName = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = globals[loaderName];
    if (typeof load !== 'function') {
      // No split-script loader to wait in: load it now, as the page would have.
      addScriptTag(shared);
      return;
    }
    globals[loaderName] = loadingSharedFirst(load as ScriptLoad, shared);
  },
} satisfies SharedScriptAdapter;

export type { SharedScriptAdapter };
