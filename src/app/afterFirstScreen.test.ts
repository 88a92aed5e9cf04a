/*
 * Checks the queue that holds work back until the first screen is drawn. Frames are replaced by a
 * list of callbacks, so a test opens the queue by calling the first one, and `settle` then gives
 * the queued promises time to run.
 */
import { createFirstScreenQueue, type AfterNextFrame } from './afterFirstScreen';

const settle = async () => {
  // One turn is not enough: when a piece finishes, its promise settles the result, the result's
  // catch settles the tail, and only then does the next piece start.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A queue whose next frame comes when the test says. */
function queueWithFrames() {
  const frames: (() => void)[] = [];
  // What is stored is the queue's own opening function; calling `frames[0]()` stands for the frame
  // being drawn.
  const nextFrame: AfterNextFrame = (go) => void frames.push(go);
  return { queue: createFirstScreenQueue(nextFrame), frames };
}

describe('work that waits for the first screen', () => {
  it('runs nothing before the first screen is drawn, and nothing before the frame after it', async () => {
    const { queue, frames } = queueWithFrames();
    const work = jest.fn();
    queue.defer(work);
    await settle();
    expect(work).not.toHaveBeenCalled();
    queue.markShown();
    await settle();
    expect(work).not.toHaveBeenCalled();
    frames[0]();
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the pieces one after another in the order queued, each after the one before has finished', async () => {
    const { queue, frames } = queueWithFrames();
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    // The piece stays pending until the test calls `finishFirst`, which logs before it resolves,
    // so "second" can come first only if the queue did not wait.
    queue.defer(() => new Promise<void>((resolve) => (finishFirst = () => (order.push('first done'), resolve()))));
    queue.defer(() => void order.push('second'));
    queue.markShown();
    frames[0]();
    await settle();
    expect(order).toEqual([]);
    finishFirst();
    await settle();
    expect(order).toEqual(['first done', 'second']);
  });

  it('runs work queued after it opened without waiting for another frame', async () => {
    const { queue, frames } = queueWithFrames();
    queue.markShown();
    frames[0]();
    const order: string[] = [];
    queue.defer(() => void order.push('late'));
    await settle();
    expect(order).toEqual(['late']);
  });

  it("gives each piece's result and failure to its own caller, and the next piece still runs", async () => {
    const { queue, frames } = queueWithFrames();
    // All three are queued before any is awaited. A rejection that comes before its own `expect`
    // is not reported as unhandled, since the queue attaches a catch to each result.
    const failing = queue.run(() => Promise.reject(new Error('sin red')));
    const throwing = queue.run(() => {
      throw new Error('roto');
    });
    const answering = queue.run(() => 42);
    queue.markShown();
    frames[0]();
    await expect(failing).rejects.toThrow('sin red');
    await expect(throwing).rejects.toThrow('roto');
    await expect(answering).resolves.toBe(42);
  });

  it('opens once, whatever the later calls', () => {
    const { queue, frames } = queueWithFrames();
    queue.markShown();
    queue.markShown();
    expect(frames).toHaveLength(1);
  });
});
