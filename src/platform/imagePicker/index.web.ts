import type { ImagePickerAdapter, PickedAsset, PickedFileStart, PickerOptions, PickerResult } from './types';

// The browser's file chooser stands in for the phone's pickers. Each chosen file becomes an
// object address (blob:), which the screen releases once it no longer needs it.

const INPUT_TEST_ID = 'image-picker-input';
const CANCEL_AFTER_FOCUS_MS = 1500;

/** What the chooser needs of the page; the real page by default. */
export interface ChooserPage {
  document: Pick<Document, 'createElement' | 'body'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout'>;
  createObjectURL(file: File): string;
  revokeObjectURL(uri: string): void;
  /** The picture's size in pixels, or nothing when it cannot be read. */
  pictureSize(uri: string): Promise<{ width?: number; height?: number }>;
  /** The content behind a local (blob: or data:) address the chooser did not make itself. */
  readBlob(uri: string): Promise<Blob>;
}

function acceptFor(options: PickerOptions = {}): string {
  const types = options.mediaTypes?.length ? options.mediaTypes : ['images'];
  return types.map((type) => (type === 'videos' ? 'video/*' : 'image/*')).join(',');
}

function matchesAccept(file: File, accept: string): boolean {
  return accept.split(',').some((pattern) => file.type.startsWith(pattern.replace('*', '')));
}

function browserPictureSize(uri: string): Promise<{ width?: number; height?: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth || undefined, height: image.naturalHeight || undefined });
    image.onerror = () => resolve({});
    image.src = uri;
  });
}

export function createWebImagePicker(page: () => ChooserPage) {
  // The chosen files behind their addresses, until released: read without fetching them again.
  const chosen = new Map<string, Blob>();

  async function describe(env: ChooserPage, file: File): Promise<PickedAsset> {
    const uri = env.createObjectURL(file);
    chosen.set(uri, file);
    const size = file.type.startsWith('image/') ? await env.pictureSize(uri) : {};
    return {
      uri,
      fileName: file.name || undefined,
      mimeType: file.type || undefined,
      fileSize: file.size > 0 ? file.size : undefined,
      ...size,
    };
  }

  function choose(options: PickerOptions | undefined, camera: boolean): Promise<PickerResult> {
    const env = page();
    return new Promise((resolve) => {
      const input = env.document.createElement('input');
      input.type = 'file';
      const accept = acceptFor(options);
      input.accept = accept;
      input.multiple = options?.allowsMultipleSelection === true;
      if (camera) input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', INPUT_TEST_ID);
      input.style.display = 'none';

      let settled = false;
      let changed = false;
      const finish = (result: PickerResult) => {
        if (settled) return;
        settled = true;
        env.window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(result);
      };
      // Older browsers fire no "cancel": the page getting its focus back without a change means the same.
      const onFocus = () => env.window.setTimeout(() => changed || finish({ canceled: true, assets: [] }), CANCEL_AFTER_FOCUS_MS);

      input.addEventListener('cancel', () => finish({ canceled: true, assets: [] }));
      input.addEventListener('change', () => {
        changed = true;
        // The accept list is a hint to the chooser only; anything else is left out here.
        const files = Array.from(input.files ?? []).filter((file) => matchesAccept(file, accept));
        const picked = input.multiple ? files : files.slice(0, 1);
        void Promise.all(picked.map((file) => describe(env, file))).then((assets) =>
          finish(assets.length ? { canceled: false, assets } : { canceled: true, assets: [] }),
        );
      });
      env.document.body.appendChild(input);
      env.window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }

  return {
    launchLibrary: (options?: PickerOptions) => choose(options, false),
    launchCamera: (options?: PickerOptions) => choose(options, true),
    release: (uris: readonly string[]) => {
      const env = page();
      for (const uri of uris) {
        chosen.delete(uri);
        if (uri.startsWith('blob:')) env.revokeObjectURL(uri);
      }
    },
    async readStart(uri: string, length: number): Promise<PickedFileStart> {
      if (!/^(blob|data):/i.test(uri)) throw new Error('Only local files are read.');
      const blob = chosen.get(uri) ?? (await page().readBlob(uri));
      const bytes = new Uint8Array(await blob.slice(0, Math.max(0, Math.trunc(length))).arrayBuffer());
      return { size: blob.size, bytes };
    },
  } satisfies ImagePickerAdapter;
}

export const imagePicker = createWebImagePicker(() => ({
  document,
  window,
  createObjectURL: (file) => URL.createObjectURL(file),
  revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
  pictureSize: browserPictureSize,
  readBlob: async (uri) => (await fetch(uri)).blob(),
}));

export type * from './types';
