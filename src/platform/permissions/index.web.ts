import type { AndroidPermissionName, PermissionAnswer, PermissionFacility, PermissionsAdapter } from './types';

// The browser's answers as they really are. Where the browser can tell nothing, the
// permission counts as not yet decided, never as granted.

type BrowserState = 'granted' | 'denied' | 'prompt' | 'unknown';

async function queryState(name: string): Promise<BrowserState> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown';
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return 'unknown';
  }
}

function fromState(state: BrowserState): PermissionAnswer {
  if (state === 'granted') return { granted: true, status: 'granted', canAskAgain: true };
  // A browser does not prompt again for a permission the member has blocked.
  if (state === 'denied') return { granted: false, status: 'denied', canAskAgain: false };
  return { granted: false, status: 'undetermined', canAskAgain: true };
}

const camera = {
  get: async () => fromState(await queryState('camera')),
  request: async () => {
    let outcome: BrowserState = 'unknown';
    try {
      if (!navigator.mediaDevices?.getUserMedia) return fromState('denied');
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      outcome = 'granted';
    } catch {
      outcome = 'denied';
    }
    const after = await queryState('camera');
    return fromState(after === 'unknown' ? outcome : after);
  },
} satisfies PermissionFacility;

// Picking files in a browser goes through its file chooser, which needs no permission.
const fileChooser: PermissionAnswer = { granted: true, status: 'granted', canAskAgain: true };
const mediaLibrary = {
  get: async () => fileChooser,
  request: async () => fileChooser,
} satisfies PermissionFacility;

const location = {
  get: async () => fromState(await queryState('geolocation')),
  request: async () => {
    const outcome = await new Promise<BrowserState>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unknown'),
        { timeout: 30000 },
      );
    });
    const after = await queryState('geolocation');
    return fromState(after === 'unknown' ? outcome : after);
  },
} satisfies PermissionFacility;

export const permissionsAdapter = {
  camera,
  mediaLibrary,
  checkAndroidPermission: async (name: AndroidPermissionName) =>
    name === 'CAMERA' ? (await queryState('camera')) === 'granted' : true,
  getAndroidApiLevel: () => undefined,
  loadLocation: () => (typeof navigator !== 'undefined' && navigator.geolocation ? location : null),
  // The web build receives no push (no push token, nothing delivers to a page), so the
  // browser's notification permission would grant nothing: the facility counts as missing
  // and the app says push is not available here.
  loadNotifications: () => null,
} satisfies PermissionsAdapter;

export type * from './types';
