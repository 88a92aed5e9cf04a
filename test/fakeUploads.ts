import { showThemedAlert } from '../src/components/themedAlert';
import type { ImagePickerAdapter, PickerResult } from '../src/platform/imagePicker/types';
import { createUploadAccess } from '../src/services/uploadAccess';
import type { AccountPreferences, AccountPreferencesPatch } from '../src/storage/accountPreferences';

/** A picker that hands `picked` (cancelled when not given) from either source. */
export function fakePicker(picked?: PickerResult) {
  const result = async () => picked ?? { canceled: true, assets: [] };
  return {
    launchLibrary: jest.fn(result),
    launchCamera: jest.fn(result),
    release: jest.fn(),
  } satisfies ImagePickerAdapter;
}

export interface FakeUploadAccessOptions {
  /** The system's answer to both permissions; granted unless false. */
  granted?: boolean;
  /** The device's upload preferences; both on unless given. Null: they cannot be read. */
  preferences?: Partial<AccountPreferences> | null;
}

/** The real two-step upload ask over fake preferences and permissions; `stored` logs the writes. */
export function fakeUploadAccess(options: FakeUploadAccessOptions = {}) {
  const stored: AccountPreferencesPatch[] = [];
  const access = createUploadAccess({
    getAccountPreferences: async () => {
      if (options.preferences === null) throw new Error('preferences unreadable');
      return { cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: true, ...options.preferences } as AccountPreferences;
    },
    updateAccountPreferences: async (patch) => {
      stored.push(patch);
    },
    ensureCameraPermission: async () => options.granted ?? true,
    ensureMediaLibraryPermission: async () => options.granted ?? true,
    alert: showThemedAlert,
  });
  return { access, stored };
}
