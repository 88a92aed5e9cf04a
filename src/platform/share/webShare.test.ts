/*
 * Checks the browser share sheet by swapping the global navigator for a small fake in each test
 * and putting the real one back afterwards. The adapter reads navigator at each call, so the swap
 * works after import.
 */
import { loadShareSheet } from './index.web';

type PageNavigator = { share?: (data: unknown) => Promise<void> };
/**
 * The whole descriptor is kept, not just the value, so an accessor property is restored as it was.
 */
const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The page's navigator as a browser would give it. */
function browserWith(navigator: PageNavigator) {
  // It must stay configurable, or the next swap and the clean-up would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

afterEach(() => {
  if (held) Object.defineProperty(globalThis, 'navigator', held);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the web build share sheet', () => {
  it('is missing where the browser has no Web Share, as desktop Chromium', async () => {
    browserWith({});
    await expect(loadShareSheet()).resolves.toBeNull();
  });

  it("hands a text and a link to the browser's Web Share where there is one", async () => {
    const share = jest.fn(async (_data: unknown) => undefined);
    browserWith({ share });
    const sheet = await loadShareSheet();
    await sheet?.shareMessage({ title: 'Ruta', message: 'Ruta: Moncayo', url: 'https://club.test/r' });
    // The message travels as "text" and the link keeps its own field, unlike on the phone.
    expect(share).toHaveBeenCalledWith({ title: 'Ruta', text: 'Ruta: Moncayo', url: 'https://club.test/r' });
  });
});
