/*
 * Checks that the account hooks report loading from their very first render until the first read
 * is answered, and stop afterwards. Each test holds the fake reply in a promise, records the flag
 * on successive renders, then releases the reply and looks at the last recorded value. The table
 * covers hooks exposing `loading`; the e-mail change hook has its own test because its flag is
 * `validating`.
 */
import { act } from '@testing-library/react-native';

import type { FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { recordHookFrames } from '../../../test/hookFrames';
import type { RootStackParamList } from '../../navigation/types';
import { useScreenScope } from '../../navigation/screenScope';
import { createProfileService } from '../../services/profileService';
import { useEmailChangeFlow } from './emailChange/useEmailChangeFlow';
import { usePasswordChange } from './password/usePasswordChange';
import { useUserProfile } from './profile/useUserProfile';
import { createSecurityFakes } from './testing/securityFakes';
import { useAuthenticatorSetup } from './twoFactor/useAuthenticatorSetup';
import { useEmailOtpSetup } from './twoFactor/useEmailOtpSetup';

type Fakes = ReturnType<typeof createSecurityFakes>;

// Each screen's status starts as being read: until the first answer it is never drawn as a
// failure (an empty profile with "Reintentar"), as off, or with its actions free.
const HOOKS: [string, keyof RootStackParamList, (fakes: Fakes, service: ReturnType<typeof createProfileService>) => { loading: boolean }][] = [
  ['the profile', 'UserProfile', (_fakes, service) => useUserProfile(service, useScreenScope())],
  ['the password change', 'AccountChangePassword', (fakes) => usePasswordChange(fakes.deps, undefined)],
  ['the authenticator', 'AccountTwoFactorAuthenticator', (fakes) => useAuthenticatorSetup(fakes.deps)],
  ['the e-mail codes', 'AccountTwoFactorEmailOtp', (fakes) => useEmailOtpSetup(fakes.deps)],
];

describe('the first frames of the account screens', () => {
  it.each(HOOKS)('%s opens loading and stays so until the first read answers', async (_name, route, useHook) => {
    const fakes = createSecurityFakes();
    // Starts as a no-op and becomes the real release only once the fake handler has run and
    // created its promise. Calling it before the hook has sent its read would therefore release
    // nothing.
    let answer: () => void = () => undefined;
    fakes.onProfileRead(() => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { security: {} } }))));
    const service = createProfileService(fakes.http.client);
    const { frames } = recordHookFrames(route, () => useHook(fakes, service), (state) => state.loading, (probe) => probe);
    // An empty async act lets mount effects and settled promises run, so the frames checked next
    // include renders made while the reply is still held.
    await act(async () => undefined);
    // `every` is true for an empty array, so without this check a hook that never rendered would
    // pass the next line.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((loading) => loading)).toBe(true);
    await act(async () => answer());
    expect(frames[frames.length - 1]).toBe(false);
  });

  it('the e-mail change link opens being checked and stays so until the check answers', async () => {
    const fakes = createSecurityFakes();
    let answer: () => void = () => undefined;
    fakes.on('resolve_email_change_link', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { stage: 'collect_new_email' } }))));
    const service = createProfileService(fakes.http.client);
    const frames: boolean[] = [];
    // Pushing during render, not in an effect, captures each frame as drawn, including the first
    // one before any effect has run.
    function Probe() {
      frames.push(useEmailChangeFlow(service).validating);
      return null;
    }
    // Both selector and token must be non-blank: with either missing, the hook leaves the screen
    // without calling the service, and the held reply would never be requested.
    renderScreenInStack('EmailChangeFlow', Probe, { initialParams: { mode: 'continue', selector: 'sel', token: 'tok' }, openedFrom: 'UserProfile' });
    await act(async () => undefined);
    expect(frames.every((validating) => validating)).toBe(true);
    await act(async () => answer());
    expect(frames[frames.length - 1]).toBe(false);
  });
});
