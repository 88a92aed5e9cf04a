import { deviceInfo as platformDeviceInfo, type DeviceInfoAdapter } from '../platform/deviceInfo';
import { randomBytes as platformRandomBytes, type RandomBytesAdapter } from '../platform/randomBytes';
import { secureStorage as platformSecureStorage, type SecureStorage } from '../platform/secureStorage';
import { trimmedText } from '../utils/loose';

/** How this install introduces itself to the club's server. */
export interface TrustedDeviceDescriptor {
  deviceId: string;
  deviceLabel: string;
}

export const DEVICE_ID_KEY = 'tkmc_mobile_trusted_device_id_v1';
const DEFAULT_LABEL = 'App movil android';
const LABEL_MAX = 180;
const RUN_LENGTH = 8;
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export interface DeviceIdentityDeps {
  secureStorage: Pick<SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;
  deviceInfo: DeviceInfoAdapter;
  randomBytes: RandomBytesAdapter;
  now?: () => number;
}

export interface DeviceIdentity {
  getTrustedDeviceDescriptor(): Promise<TrustedDeviceDescriptor>;
  clearTrustedDeviceDescriptor(): Promise<void>;
}

/** A run of base-36 characters from the crypto source; bytes of 252 and above are dropped so every character is equally likely. */
function randomRun(source: RandomBytesAdapter, length: number): string {
  let run = '';
  while (run.length < length) {
    for (const byte of source.getRandomBytes(length * 2)) {
      if (byte < 252 && run.length < length) run += BASE36[byte % 36];
    }
  }
  return run;
}

export function generateDeviceId(source: RandomBytesAdapter, nowMs: number): string {
  return `tkmc-${nowMs.toString(36)}-${randomRun(source, RUN_LENGTH)}${randomRun(source, RUN_LENGTH)}`;
}

export function buildDeviceLabel(info: DeviceInfoAdapter): string {
  let parts: (string | null)[] = [];
  try {
    const d = info.getDeviceInfo();
    parts = [d.brand, d.modelName, d.osName, d.osVersion];
  } catch {
    parts = [];
  }
  const label = parts.map(trimmedText).filter(Boolean).join(' ');
  return label ? label.slice(0, LABEL_MAX) : DEFAULT_LABEL;
}

export function createDeviceIdentity(deps: DeviceIdentityDeps): DeviceIdentity {
  const now = deps.now ?? Date.now;
  // The id made in this run. Used when the stored one cannot be read back (storage
  // refusing writes), so the server sees one device for the whole run, not one per request.
  let runId: string | null = null;
  let creating: Promise<string> | null = null;

  async function readStored(): Promise<string> {
    try {
      return trimmedText(await deps.secureStorage.getItem(DEVICE_ID_KEY));
    } catch {
      return '';
    }
  }

  async function createId(): Promise<string> {
    const id = runId ?? generateDeviceId(deps.randomBytes, now());
    runId = id;
    try {
      await deps.secureStorage.setItem(DEVICE_ID_KEY, id);
    } catch {
      // Kept in memory for the run; the next start tries to store a new one.
    }
    return id;
  }

  async function currentId(): Promise<string> {
    const stored = await readStored();
    if (stored) return stored;
    // Requests start together; they share one creation so they all send the same id.
    if (!creating) {
      creating = createId().finally(() => {
        creating = null;
      });
    }
    return creating;
  }

  return {
    async getTrustedDeviceDescriptor() {
      let deviceId = '';
      try {
        deviceId = await currentId();
      } catch {
        deviceId = runId ?? '';
      }
      return { deviceId, deviceLabel: buildDeviceLabel(deps.deviceInfo) };
    },
    async clearTrustedDeviceDescriptor() {
      runId = null;
      try {
        await deps.secureStorage.removeItem(DEVICE_ID_KEY);
      } catch {
        // The stored id stays; nothing else to do.
      }
    },
  };
}

const shared = createDeviceIdentity({
  secureStorage: platformSecureStorage,
  deviceInfo: platformDeviceInfo,
  randomBytes: platformRandomBytes,
});

export const getTrustedDeviceDescriptor = shared.getTrustedDeviceDescriptor;
export const clearTrustedDeviceDescriptor = shared.clearTrustedDeviceDescriptor;
