/*
 * Checks the order in which the wrapped loader fetches scripts, using a fake loader whose fetches
 * stay open until the test settles them. Each test wraps a new fake, so no shared-script state
 * carries over. The list of asked paths shows both the order and any repeated fetch.
 */
import { loadingSharedFirst } from './sharedScriptFirst';

const SHARED = '/js/__common-1.js';

/** A fake script loader: each fetch waits until the test settles it. */
function fakeLoader() {
  const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        fetches.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error(`failed: ${path}`))) });
      }),
  );
  const settle = async (path: string, ok = true) => {
    const fetch = fetches.find((f) => f.path === path);
    if (!fetch) throw new Error(`not fetched: ${path}`);
    // Settled fetches leave the list, so a retry of the same path finds its own new entry and not
    // the old one.
    fetches.splice(fetches.indexOf(fetch), 1);
    fetch.settle(ok);
    // Two microtask turns are needed: the first carries the result through the wrapper's catch,
    // the second runs the then that fetches the waiting screens.
    await Promise.resolve();
    await Promise.resolve();
  };
  const asked = () => load.mock.calls.map(([path]) => path);
  return { load, settle, asked };
}

describe('loadingSharedFirst', () => {
  it('fetches a screen only once the shared script has run, and the shared script once for all screens', async () => {
    const { load, settle, asked } = fakeLoader();
    const loadScript = loadingSharedFirst(load, SHARED);
    const panel = loadScript('/js/Panel-1.js');
    const albums = loadScript('/js/Albums-1.js');
    // Two screens were requested, yet only the shared script is asked for, because both wait on
    // the one promise.
    expect(asked()).toEqual([SHARED]);

    await settle(SHARED);
    expect(asked()).toEqual([SHARED, '/js/Panel-1.js', '/js/Albums-1.js']);
    await settle('/js/Panel-1.js');
    await settle('/js/Albums-1.js');
    await expect(Promise.all([panel, albums])).resolves.toEqual([undefined, undefined]);

    const later = loadScript('/js/Garage-1.js');
    // The shared promise is already fulfilled here, so one turn is enough to reach the screen's
    // fetch.
    await Promise.resolve();
    expect(asked()).toEqual([SHARED, '/js/Panel-1.js', '/js/Albums-1.js', '/js/Garage-1.js']);
    await settle('/js/Garage-1.js');
    await expect(later).resolves.toBeUndefined();
  });

  it('fails the screen without fetching it when the shared script fails, and asks for both again next time', async () => {
    const { load, settle, asked } = fakeLoader();
    const loadScript = loadingSharedFirst(load, SHARED);
    const first = loadScript('/js/Panel-1.js');
    await settle(SHARED, false);
    await expect(first).rejects.toThrow(`failed: ${SHARED}`);
    expect(asked()).toEqual([SHARED]);

    const retry = loadScript('/js/Panel-1.js');
    // The failure cleared the remembered promise, so the shared path appears a second time and the
    // screen still waits.
    expect(asked()).toEqual([SHARED, SHARED]);
    await settle(SHARED);
    await settle('/js/Panel-1.js');
    await expect(retry).resolves.toBeUndefined();
  });

  it('asking for the shared script itself fetches it once', async () => {
    const { load, settle, asked } = fakeLoader();
    const loadScript = loadingSharedFirst(load, SHARED);
    // The shared path returns the remembered promise itself; going through the usual route would
    // load it a second time.
    const direct = loadScript(SHARED);
    const screen = loadScript('/js/Panel-1.js');
    await settle(SHARED);
    await settle('/js/Panel-1.js');
    await expect(Promise.all([direct, screen])).resolves.toEqual([undefined, undefined]);
    expect(asked()).toEqual([SHARED, '/js/Panel-1.js']);
  });
});
