/*
 * Drives the web image picker through a fake page that records what the picker does and fires
 * nothing by itself. A launch creates a file input and waits; the test then fills in the input's
 * files and calls the stored listener, which lets the promise settle. For that reason a launch is
 * kept in a variable and awaited only after the event has been fired. Releasing and reading are
 * checked through the lists of revoked and fetched addresses.
 */
import { createWebImagePicker, type ChooserPage } from './index.web';

type Listener = () => void;

/**
 * Builds a new page with its own records on each call, so tests share no state. The casts to never
 * let these partial objects stand where the DOM types are expected.
 */
function fakePage() {
  const inputs: {
    type: string;
    accept: string;
    multiple: boolean;
    files: { name: string; type: string; size: number }[] | null;
    attributes: Record<string, string>;
    listeners: Record<string, Listener>;
    removed: boolean;
    clicked: boolean;
  }[] = [];
  // Keeps one listener per event name; registering the same name again replaces the earlier one.
  const windowListeners: Record<string, Listener> = {};
  // Callbacks are stored without their delay and run only when a test calls them.
  const timers: Listener[] = [];
  const revoked: string[] = [];
  const fetched: string[] = [];
  let made = 0;
  const page: ChooserPage = {
    document: {
      createElement: (() => {
        // The methods write to this same object, so a test holding it sees the attributes,
        // listeners, click and removal as they happen.
        const input = {
          type: '', accept: '', multiple: false, files: null, attributes: {} as Record<string, string>, listeners: {} as Record<string, Listener>,
          removed: false, clicked: false, style: {},
          setAttribute(name: string, value: string) { input.attributes[name] = value; },
          addEventListener(name: string, listener: Listener) { input.listeners[name] = listener; },
          remove() { input.removed = true; },
          click() { input.clicked = true; },
        };
        inputs.push(input);
        return input;
      }) as never,
      body: { appendChild: () => undefined } as never,
    },
    window: {
      addEventListener: ((name: string, listener: Listener) => (windowListeners[name] = listener)) as never,
      removeEventListener: (() => undefined) as never,
      setTimeout: ((listener: Listener) => (timers.push(listener), 1)) as never,
    },
    // Addresses are numbered in the order they are made, so an expected "blob:page/2" also proves
    // that only one was made before it.
    createObjectURL: () => `blob:page/${++made}`,
    revokeObjectURL: (uri) => revoked.push(uri),
    pictureSize: async () => ({ width: 800, height: 600 }),
    readBlob: async (uri) => {
      fetched.push(uri);
      return new Blob([Uint8Array.of(0x89, 0x50, 0x4e, 0x47)]);
    },
  };
  return { page, inputs, windowListeners, timers, revoked, fetched };
}

/**
 * Carries just a name, a type and a size, with no content, so it suits the tests that never read
 * bytes.
 */
const file = (name: string, type: string, size = 1200) => ({ name, type, size });

describe('the web image picker', () => {
  it('asks the chooser for pictures, several at once when told, and describes each picked picture', async () => {
    const { page, inputs } = fakePage();
    const picker = createWebImagePicker(() => page);
    const picking = picker.launchLibrary({ mediaTypes: ['images'], allowsMultipleSelection: true });
    // The input is already there without awaiting anything, so the launch has to create and click
    // it synchronously.
    const [input] = inputs;
    expect([input.type, input.accept, input.multiple, input.clicked, input.attributes.capture]).toEqual(['file', 'image/*', true, true, undefined]);
    // The text file is dropped, and since the third file gets "blob:page/2", no address was spent
    // on it. An empty name and a size of 0 come out as undefined.
    input.files = [file('a.png', 'image/png'), file('notas.txt', 'text/plain'), file('', 'image/jpeg', 0)];
    input.listeners.change();
    await expect(picking).resolves.toEqual({
      canceled: false,
      assets: [
        { uri: 'blob:page/1', fileName: 'a.png', mimeType: 'image/png', fileSize: 1200, width: 800, height: 600 },
        { uri: 'blob:page/2', fileName: undefined, mimeType: 'image/jpeg', fileSize: undefined, width: 800, height: 600 },
      ],
    });
    expect(input.removed).toBe(true);
  });

  it('asks for the camera, keeps one file when one was asked for, and reads videos without a picture size', async () => {
    const { page, inputs } = fakePage();
    const picking = createWebImagePicker(() => page).launchCamera({ mediaTypes: ['videos'] });
    const [input] = inputs;
    expect([input.accept, input.multiple, input.attributes.capture]).toEqual(['video/*', false, 'environment']);
    // Two files arrive although one was asked for, and only the first is kept. The result has no
    // dimensions, even though the fake page would answer 800 by 600.
    input.files = [file('v.mp4', 'video/mp4'), file('w.mp4', 'video/mp4')];
    input.listeners.change();
    await expect(picking).resolves.toEqual({ canceled: false, assets: [{ uri: 'blob:page/1', fileName: 'v.mp4', mimeType: 'video/mp4', fileSize: 1200 }] });
  });

  it.each([
    ['the chooser says it was cancelled', 'cancel'],
    ['the page gets its focus back with no choice', 'focus'],
    ['nothing acceptable was chosen', 'empty'],
  ])('answers cancelled when %s', async (_name, how) => {
    const { page, inputs, windowListeners, timers } = fakePage();
    const picking = createWebImagePicker(() => page).launchLibrary();
    const [input] = inputs;
    if (how === 'cancel') input.listeners.cancel();
    if (how === 'focus') {
      windowListeners.focus();
      // Regaining focus may leave the decision to a timer, and the fake page never runs one, so
      // the stored callbacks are run by hand.
      timers.forEach((run) => run());
    }
    if (how === 'empty') {
      // A choice was made here, but filtering leaves nothing of it, and that counts as cancelled
      // and not as an empty success.
      input.files = [file('x.pdf', 'application/pdf')];
      input.listeners.change();
    }
    await expect(picking).resolves.toEqual({ canceled: true, assets: [] });
    expect(input.removed).toBe(true);
  });

  it('lets go of the object addresses it made, and only those', () => {
    const { page, revoked } = fakePage();
    createWebImagePicker(() => page).release(['blob:page/1', 'https://club.test/a.jpg', 'blob:page/2']);
    expect(revoked).toEqual(['blob:page/1', 'blob:page/2']);
  });

  it('reads the size and the first bytes of a chosen file, and of another local address only by fetching it', async () => {
    const { page, inputs, fetched } = fakePage();
    const picker = createWebImagePicker(() => page);
    const picking = picker.launchLibrary();
    // 3000 bytes of 7 with the first three replaced, so reading 4 must give those three and a
    // single 7.
    const content = new Uint8Array(3000).fill(7);
    content.set([0xff, 0xd8, 0xff], 0);
    // Reading needs real content, so this is a true Blob with the name added to it.
    inputs[0].files = [Object.assign(new Blob([content], { type: 'image/jpeg' }), { name: 'a.jpg' })] as never;
    inputs[0].listeners.change();
    const [asset] = (await picking).assets;
    const start = await picker.readStart(asset.uri, 4);
    expect([start.size, Array.from(start.bytes)]).toEqual([3000, [0xff, 0xd8, 0xff, 7]]);
    // A file chosen through this picker is read without fetching its address.
    expect(fetched).toEqual([]);
    // This address did not come from the picker, so it goes through readBlob; 16 bytes are asked
    // for and the 4 available are returned.
    expect(Array.from((await picker.readStart('data:image/png;base64,iVBORw', 16)).bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(fetched).toEqual(['data:image/png;base64,iVBORw']);
    await expect(picker.readStart('https://club.test/a.jpg', 16)).rejects.toThrow();
    await expect(picker.readStart('file:///etc/hosts', 16)).rejects.toThrow();
  });
});
