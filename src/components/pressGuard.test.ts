/*
 * Exercises the press guard without rendering: the same key is run twice, under different keys,
 * after a failure and around the settling time. Promises settled by hand hold an action open, and
 * a fake clock replaces Date.now where settling matters.
 */
import { actionKey, createPressGuard, PRESS_BURST_MS } from './pressGuard';

/**
 * Exposes a promise's resolve and reject, so a case decides when an action ends and can look at
 * the guard while it is still running.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('one press, one action', () => {
  it('two presses in one tick run the action once; the refused one resolves to nothing', async () => {
    const guard = createPressGuard();
    const answer = deferred<string>();
    const action = jest.fn(() => answer.promise);
    const first = guard.run('join:25', action);
    // The first run takes its key before its first await, so this call already finds it busy, with
    // no tick in between.
    const second = guard.run('join:25', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.isBusy('join:25')).toBe(true);
    answer.resolve('apuntado');
    await expect(first).resolves.toBe('apuntado');
    await expect(second).resolves.toBeUndefined();
    expect(guard.isBusy('join:25')).toBe(false);
  });

  it('holds each record on its own key, and frees a key whose action failed', async () => {
    const guard = createPressGuard();
    const failing = deferred();
    const a = guard.run(actionKey('join', 25), () => failing.promise);
    const b = jest.fn(() => 'ok');
    // Resolves while the action on join:25 is still pending, which shows that keys don't wait on
    // each other.
    await expect(guard.run(actionKey('join', 8), b)).resolves.toBe('ok');
    failing.reject(new Error('500'));
    await expect(a).rejects.toThrow('500');
    await expect(guard.run(actionKey('join', 25), () => 'again')).resolves.toBe('again');
  });

  // The first run ends at 1000, so its key settles until 1400. A press at 1399 is refused (one run
  // in all); at 1400 the strict comparison frees the key (two runs).
  it.each([
    ['just before the burst ends', PRESS_BURST_MS - 1, 1],
    ['when the burst ends', PRESS_BURST_MS, 2],
  ])('a toggle refuses the same press %s', async (_case, later, runs) => {
    let now = 1000;
    const guard = createPressGuard(() => now);
    const toggle = jest.fn();
    await guard.run('ride', toggle, { settleMs: PRESS_BURST_MS });
    now += later;
    await guard.run('ride', toggle, { settleMs: PRESS_BURST_MS });
    expect(toggle).toHaveBeenCalledTimes(runs);
  });

  it('tells a settling key from a running one, for the other controls that wait on it', async () => {
    const guard = createPressGuard(() => 1000);
    const answer = deferred();
    const running = guard.run('push:garage', () => answer.promise, { settleMs: PRESS_BURST_MS });
    expect([guard.isRunning('push:garage'), guard.isBusy('push:garage')]).toEqual([true, true]);
    answer.resolve();
    await running;
    // The clock stands still at 1000, so the key is still settling: no longer running, yet busy.
    expect([guard.isRunning('push:garage'), guard.isBusy('push:garage')]).toEqual([false, true]);
  });
});
