/*
 * Checks that a copied secret leaves the clipboard once its minute is over, provided the clipboard
 * can be read and still holds it. Tests build a fake clipboard and app state through setup, copy a
 * text, move Jest's fake clock and then flush promises before looking at what is held. That order
 * matters: advancing the clock only starts the asynchronous check.
 */
import { createSecretClipboard } from './secretClipboard';

function setup(options: { refuse?: boolean; readable?: boolean; foreground?: string } = {}) {
  let held = '';
  let state = options.foreground ?? 'active';
  const listeners = new Set<(next: string) => void>();
  const clipboard = {
    setText: jest.fn(async (text: string) => {
      if (options.refuse) throw new Error('refused');
      held = text;
    }),
    // Like the phone's, it reads only with the app in front.
    getText: jest.fn(async () => (options.readable === false || state !== 'active' ? null : held)),
  };
  const secret = createSecretClipboard({
    clipboard,
    appState: {
      current: () => state,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setTimer: (run, ms) => setTimeout(run, ms),
  });
  return {
    secret,
    // A function, because tests destructure the result once and a plain value would stay as it was
    // at setup.
    held: () => held,
    put: (text: string) => (held = text),
    moveTo: (next: string) => {
      // The state changes before the listeners run: a listener may read the clipboard at once, and
      // getText answers null unless the state is already active.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    comeBack: () => {
      state = 'active';
      listeners.forEach((listener) => listener('active'));
    },
  };
}

/**
 * Fake timers do not run promise callbacks, so the read and compare after a fired timer need a few
 * microtask turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('secret clipboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('empties the clipboard after 60 s when it still holds the secret', async () => {
    const { secret, held } = setup();
    await expect(secret.copy('JBSWY3DPEHPK3PXP')).resolves.toBe(true);
    jest.advanceTimersByTime(59_999);
    await flush();
    expect(held()).toBe('JBSWY3DPEHPK3PXP');
    jest.advanceTimersByTime(1);
    await flush();
    expect(held()).toBe('');
  });

  it.each([
    ['the member copied something else meanwhile', { readable: true }, 'otra cosa', 'otra cosa'],
    ['the clipboard cannot be read', { readable: false }, null, 'JBSWY3DPEHPK3PXP'],
  ])('leaves the clipboard alone when %s', async (_case, options, replaced, expected) => {
    const { secret, held, put } = setup(options);
    await secret.copy('JBSWY3DPEHPK3PXP');
    // In the unreadable case nothing is put, and the secret stays because a null reading does not
    // equal it.
    if (replaced) put(replaced);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(held()).toBe(expected);
  });

  it('waits for the app to come back to the front before reading', async () => {
    const { secret, held, comeBack } = setup({ foreground: 'background' });
    await secret.copy('1234-5678');
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(held()).toBe('1234-5678');
    comeBack();
    await flush();
    expect(held()).toBe('');
  });

  it('keeps waiting through a change that does not bring the app to the front', async () => {
    const { secret, held, moveTo, comeBack } = setup({ foreground: 'background' });
    await secret.copy('1234-5678');
    jest.advanceTimersByTime(60_000);
    // The minute is over and the check waits on a listener; 'inactive' must not use that listener
    // up.
    moveTo('inactive');
    await flush();
    expect(held()).toBe('1234-5678');
    comeBack();
    await flush();
    expect(held()).toBe('');
  });

  it('answers false when the clipboard refuses the text, and schedules nothing', async () => {
    const { secret } = setup({ refuse: true });
    await expect(secret.copy('x')).resolves.toBe(false);
    // copy returns before it sets the timer, so no check is left pending for a text that was not
    // taken.
    expect(jest.getTimerCount()).toBe(0);
  });
});
