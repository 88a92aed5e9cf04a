/*
 * Gives the account security screens what they need to run in tests: the real profile service on a
 * fake HTTP client, a clipboard that records what it took, and links that refuse to open. The
 * profile and the reply functions are looked up when a request arrives, so a test can change the
 * server's state between two steps by calling the returned setters.
 */
import { createFakeHttp, type FakeCall, type FakeReply } from '../../../../test/fakeHttp';
import { createProfileService } from '../../../services/profileService';
import type { AccountSecurityDeps } from '../accountSecurityDeps';

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

/**
 * The real profile service over a fake club server: GET /me/profile answers `profile()`,
 * and each profile action answers its handler (a 200 with `{ ok: true }` when none is set).
 */
export function createSecurityFakes(initial: Record<string, unknown> = {}) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } as never });
  // The merge is shallow: passing `{ security: { twoFactorEnabled: true } }` replaces the whole
  // default `security`, leaving `emailOtpEnabled` undefined.
  let profile: Record<string, unknown> = { username: 'marta.vidal', security: { twoFactorEnabled: false, emailOtpEnabled: false }, ...initial };
  const actions = new Map<string, Handler>();
  let profileReply: Handler = () => ({ status: 200, data: profile });
  http.on('GET', '/me/profile', (call) => profileReply(call));
  http.on('POST', '/me/profile', (call) => {
    // A body without an action becomes the empty string and falls to the default reply below.
    const action = String((call.data as { profileAction?: unknown })?.profileAction ?? '');
    const handler = actions.get(action);
    return handler ? handler(call) : { status: 200, data: { ok: true } };
  });
  const copied: string[] = [];
  let clipboardTakes = true;
  const deps: AccountSecurityDeps = {
    profile: createProfileService(http.client),
    clipboard: {
      copy: async (text: string) => {
        if (!clipboardTakes) return false;
        copied.push(text);
        return true;
      },
    },
    links: { canOpenUrl: jest.fn(async () => false), openUrl: jest.fn(async () => undefined) },
  };
  return {
    http,
    deps,
    copied,
    // Shallow as well, and it builds a new object, so a reply already handed out keeps its old
    // data.
    setProfile: (next: Record<string, unknown>) => (profile = { ...profile, ...next }),
    onProfileRead: (handler: Handler) => (profileReply = handler),
    on: (action: string, handler: Handler) => actions.set(action, handler),
    refuseClipboard: () => (clipboardTakes = false),
    /** The profile actions sent, with their fields. */
    sent: () =>
      http.calls.filter((call) => call.method === 'POST').map((call) => call.data as Record<string, unknown>),
    reads: () => http.callsTo('GET', '/me/profile').length,
  };
}

export const failure = (code: string, message = 'Error del servidor'): FakeReply => ({ status: 422, data: { error: { code, message } } });
