/*
 * Holds the first task open with a promise the test releases by hand, so the log shows whether the
 * second waits for it and still runs after it fails.
 */
import { createSerialQueue } from './serialQueue';

it('runs tasks one at a time in order, and a failure does not stop the next', async () => {
  const queue = createSerialQueue();
  const log: string[] = [];
  let releaseFirst: () => void = () => undefined;
  const first = queue.run(async () => {
    log.push('first start');
    await new Promise<void>((resolve) => (releaseFirst = resolve));
    log.push('first end');
    throw new Error('x');
  });
  const second = queue.run(async () => {
    log.push('second');
    return 2;
  });
  // One microtask turn starts the first task, which also sets releaseFirst; calling it earlier
  // would release nothing.
  await Promise.resolve();
  expect(log).toEqual(['first start']);
  releaseFirst();
  await expect(first).rejects.toThrow('x');
  await expect(second).resolves.toBe(2);
  expect(log).toEqual(['first start', 'first end', 'second']);
});
