import { createAuthService } from '../../../services/authService';
import type { Session } from '../../../store';
import { createFakeHttp, FAKE_DEVICE } from '../../../../test/fakeHttp';
import type { SignInDeps, SignInPreferences } from '../signInDeps';

export interface SignInTestWorld {
  http: ReturnType<typeof createFakeHttp>;
  deps: SignInDeps;
  /** The secure session record; null when none is stored. */
  stored: { session: Session | null; failWrites: boolean };
  /** `held`: the next reads wait for it. */
  preferences: SignInPreferences & { readFails: boolean; held?: Promise<void> };
  preferenceWrites: Partial<SignInPreferences>[];
  /** A held check (a promise) answers when the test resolves it; `present` false is a build without biometrics. */
  biometric: { passes: boolean | Error | Promise<boolean>; prompts: number; present?: boolean };
  alignments: number;
  opened: string[];
}

/** The sign-in screens over a fake club server and in-memory phone storage. */
export function createSignInTestWorld(): SignInTestWorld {
  const http = createFakeHttp();
  const world: Omit<SignInTestWorld, 'deps'> = {
    http,
    stored: { session: null, failWrites: false },
    preferences: { trustedDeviceEnabled: false, rememberLoginEnabled: false, biometricAccessEnabled: false, readFails: false },
    preferenceWrites: [],
    biometric: { passes: false, prompts: 0 },
    alignments: 0,
    opened: [],
  };
  // These functions read the world at call time, so a test can change a flag after the screens are
  // drawn and the next call obeys it.
  const deps: SignInDeps = {
    auth: createAuthService(http.client),
    sessionStorage: {
      async persistSession(session) {
        // The throw comes before the assignment, so a failed write leaves the earlier session in
        // place.
        if (world.stored.failWrites) throw new Error('secure storage unavailable');
        world.stored.session = session;
      },
      restoreSession: async () => world.stored.session,
      async clearSession() {
        world.stored.session = null;
      },
    },
    getTrustedDeviceDescriptor: async () => FAKE_DEVICE,
    hasBiometricFacility: () => world.biometric.present !== false,
    async tryBiometricAuth() {
      // Counted before the outcome is decided, so a prompt that throws or is still held counts
      // too.
      world.biometric.prompts += 1;
      if (world.biometric.passes instanceof Error) throw world.biometric.passes;
      return world.biometric.passes;
    },
    async getAccountPreferences() {
      // Awaiting undefined goes straight on; `readFails` is looked at after the wait, so it can
      // still be set while a read is held.
      await world.preferences.held;
      if (world.preferences.readFails) throw new Error('storage unreadable');
      // Copies the three preferences out so that the test controls `readFails` and `held` don't
      // reach the screens.
      const { trustedDeviceEnabled, rememberLoginEnabled, biometricAccessEnabled } = world.preferences;
      return { trustedDeviceEnabled, rememberLoginEnabled, biometricAccessEnabled };
    },
    async updateAccountPreferences(patch) {
      world.preferenceWrites.push(patch);
      Object.assign(world.preferences, patch);
      return world.preferences;
    },
    async alignNotificationPreferences() {
      world.alignments += 1;
    },
    links: {
      canOpenUrl: async () => true,
      async openUrl(url) {
        world.opened.push(url);
      },
    },
    buildWebUrl: (path) => `https://club.test/${path.replace(/^\/+/, '')}`,
  };
  // Extends the same object instead of copying it: the functions above hold `world`, so changes a
  // test makes to the result reach them.
  return Object.assign(world, { deps });
}

export const SESSION_REPLY = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  accessTokenExpiresAt: '2026-05-01T10:00:00Z',
  refreshTokenExpiresAt: '2026-06-01T10:00:00Z',
  user: { id: 7, username: 'marta.vidal' },
};
