/** Fetches and runs one script of the web export (Metro's split-script loader). */
export type ScriptLoad = (path: string) => Promise<void>;

/**
 * A script loader that brings `shared` before the first other script and only then that
 * script, since a screen's modules need the shared ones the moment they run. A failed
 * shared fetch fails the screen's fetch too, and the next fetch asks for it again.
 */
export function loadingSharedFirst(load: ScriptLoad, shared: string): ScriptLoad {
  let sharedLoad: Promise<void> | null = null;
  const loadShared = () =>
    (sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = null;
      throw error;
    }));
  return (path) => (path === shared ? loadShared() : loadShared().then(() => load(path)));
}
