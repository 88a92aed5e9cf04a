/*
 * Builds the account area's test scenes: each mounts one screen over fakes and makes one chosen
 * call wait on a `hold`. `ACCOUNT_SCENES` pairs a name with a factory, and the scene builders
 * above it supply the store, route, screen and hold, then spread the scene's own steps over them.
 * `prepare` brings the screen to the point before the call, `press` triggers it and `sent` counts
 * how often it was made. Scenes without `press` hold a call that the screen makes by itself on
 * opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { fakePicker, fakeUploadAccess } from '../../../../test/fakeUploads';
import { createProfileService } from '../../../services/profileService';
import { AccountDeleteScreen } from '../delete/AccountDeleteScreen';
import { AccountBiometricAccessScreen } from '../devices/AccountBiometricAccessScreen';
import { AccountTrustedDevicesScreen } from '../devices/AccountTrustedDevicesScreen';
import { fakeDeviceDeps } from '../devices/fakeDeviceDeps';
import { EmailChangeFlowScreen } from '../emailChange/EmailChangeFlowScreen';
import { AdministrationScreen } from '../pages/AdministrationScreen';
import { SupportScreen } from '../pages/SupportScreen';
import { AccountChangePasswordScreen } from '../password/AccountChangePasswordScreen';
import { UserProfileScreen } from '../profile/UserProfileScreen';
import { AccountTwoFactorAuthenticatorScreen } from '../twoFactor/AccountTwoFactorAuthenticatorScreen';
import { AccountTwoFactorEmailOtpScreen } from '../twoFactor/AccountTwoFactorEmailOtpScreen';
import { held, heldReply, MEMBER, press, pressAndSettle, settle, signedInStore, type, flip, type Held, type Scene } from './scenes';
import { createSecurityFakes } from './securityFakes';

/**
 * The server's refusal used by the scenes whose first read or link check fails; its message is
 * readable text in the error body.
 */
const FAILED = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };
/**
 * The plain success: the held answer of most actions, and `linkScene`'s reply to an action that
 * the scene doesn't list.
 */
const OK = { status: 200, data: { ok: true, message: 'Hecho.' } };
/**
 * With no last name, `shownName` gives exactly "Marta", the text the scenes wait for as proof that
 * the profile was read. `editable.avatar` has to be true, or `onPickAvatar` alerts and returns
 * before any upload.
 */
const PROFILE = {
  firstName: 'Marta',
  username: 'marta.vidal',
  memberNumber: 'TMC-0142',
  email: 'marta@tarkelo.test',
  editable: { avatar: true, emailFlow: true },
  pendingEmailChange: { hasPending: true, status: 'pending', expiresAt: '' },
  registrations: { routesAvailable: true, eventsAvailable: true, routes: [], events: [] },
};

/**
 * `build` runs while the scene is being made, before the screen mounts, so a reply it registers
 * directly is in place for the first read. A reply registered inside its `prepare` comes after
 * that read instead. `copy` replaces the clipboard write for the one scene that holds it.
 */
function profileScene(build: (http: ReturnType<typeof createFakeHttp>, hold: Held) => Partial<Scene>, copy?: (hold: Held) => Promise<void>): Scene {
  const http = createFakeHttp({ session: MEMBER as never });
  http.on('GET', '/me/profile', { status: 200, data: PROFILE });
  const hold = held();
  // Built once, outside `Screen`: `useUserProfile` reads again whenever its `service` changes, so
  // a service created during render would cause repeated reads. The picked PNG is one of
  // `AVATAR_TYPES`, so the avatar scene gets past the format test.
  const deps = {
    service: createProfileService(http.client),
    picker: fakePicker({ canceled: false, assets: [{ uri: 'blob:foto', mimeType: 'image/png' }] }),
    uploadAccess: fakeUploadAccess().access,
    copyText: copy ? () => copy(hold) : async () => undefined,
    // A fixed clock, so the name that `uploadFileName` makes for the avatar does not depend on
    // when the test runs.
    now: () => 1_700_000_000_000,
  };
  // What `build` returns is spread last, so a scene can override any of the defaults before it.
  return { store: http.store, route: 'UserProfile', Screen: () => <UserProfileScreen deps={deps} />, hold, ...build(http, hold) };
}

/** An e-mail card action: the profile is read, then the action's PUT waits. */
const emailCardScene = (open: () => Promise<void>, button: string) =>
  profileScene((http, hold) => ({
    // The order matters: the profile has to be on screen before the card can be used, and the PUT
    // is held before `open` so that nothing sent from then on is answered early.
    prepare: async () => {
      await screen.findByText('Marta');
      http.on('PUT', '/me/profile', heldReply(hold, { status: 200, data: PROFILE }));
      await open();
    },
    press: () => press(button),
    // The three card actions share this method and path, so the count doesn't tell them apart; it
    // is enough because each scene presses one button.
    sent: () => http.callsTo('PUT', '/me/profile').length,
  }));

/**
 * A scene of the e-mail link screen. `answers` maps a `profileAction` to its reply, held or
 * immediate. Without `button` there is no `prepare`, `press` or `sent`: the held call is then the
 * link check made on opening.
 */
function linkScene(mode: string, answers: (hold: Held) => Record<string, () => unknown>, button?: string): Scene {
  const http = createFakeHttp({ session: MEMBER as never });
  const hold = held();
  const replies = answers(hold);
  http.on('POST', '/me/profile', (call) => {
    const action = String((call.data as { profileAction?: string }).profileAction);
    // All actions are posted to one address, so the reply is chosen by the action named in the
    // body. In the "address sent" scene, `resolve_email_change_link` is answered at once, while
    // `submit_new_email_for_confirmation` waits.
    return (replies[action]?.() ?? OK) as never;
  });
  const service = createProfileService(http.client);
  // Counts every call except the link check: after opening the screen and submitting once,
  // `http.calls` holds two entries and this gives 1.
  const submits = () => http.calls.filter((call) => (call.data as { profileAction?: string })?.profileAction !== 'resolve_email_change_link').length;
  return {
    store: http.store,
    route: 'EmailChangeFlow',
    params: { mode, selector: 'sel', token: 'tok' },
    Screen: () => <EmailChangeFlowScreen service={service} />,
    hold,
    ...(button
      ? {
          prepare: async () => {
            // The submit button is awaited first, because the form can't be filled in until the
            // link check has been answered.
            await screen.findByTestId('email-change-submit');
            await settle();
            // Only the "continue" step asks for a new address; "finalize" confirms one already
            // given, so its button is pressed with nothing typed.
            if (mode === 'continue') type('email-change-new', 'nueva@club.es');
          },
          press: () => press(button),
          sent: submits,
        }
      : {}),
  };
}

/**
 * Shared by the password and two-factor screens, which all take the same `deps` prop. `initial`
 * sets the fake account's starting state, such as a pending password change or two-factor already
 * on. `setUp` runs before the screen mounts, so replies and `deps` entries it sets directly are
 * there from the first render.
 */
function securityScene(route: Scene['route'], Screen: typeof AccountChangePasswordScreen, setUp: (fakes: ReturnType<typeof createSecurityFakes>, hold: Held) => Partial<Scene>, initial = {}): Scene {
  const fakes = createSecurityFakes(initial);
  const hold = held();
  return { store: fakes.http.store, route, Screen: () => <Screen deps={fakes.deps} />, hold, ...setUp(fakes, hold) };
}

/** A profile action held once the screen has read its state. */
const heldAction = (fakes: ReturnType<typeof createSecurityFakes>, hold: Held, action: string, prepare?: () => Promise<void>, button?: string): Partial<Scene> => ({
  // `settle` lets the first read finish with the normal replies before the action's reply is held.
  // The scene's own `prepare` runs last, so the form it fills in belongs to a loaded screen.
  prepare: async () => {
    await settle();
    fakes.on(action, heldReply(hold, OK));
    await prepare?.();
  },
  ...(button ? { press: () => press(button) } : {}),
  // Other bodies, such as a link check or an activation start, are left out, so the count stays 0
  // until the action itself is posted.
  sent: () => fakes.sent().filter((body) => body.profileAction === action).length,
});

/**
 * Device screens get their functions directly from `fakeDeviceDeps`, not through a fake HTTP
 * server. `setUp` receives the same `deps` object as the screen, so a function swapped in during
 * `prepare` reaches the screen already mounted.
 */
function deviceScene(which: 'trusted' | 'biometric', options: Parameters<typeof fakeDeviceDeps>[0], setUp: (deps: ReturnType<typeof fakeDeviceDeps>, hold: Held) => Partial<Scene>): Scene {
  const fake = fakeDeviceDeps(options);
  const hold = held();
  const Screen = which === 'trusted' ? () => <AccountTrustedDevicesScreen deps={fake.deps} /> : () => <AccountBiometricAccessScreen deps={fake.deps} />;
  return { store: signedInStore(), route: which === 'trusted' ? 'AccountTrustedDevices' : 'AccountBiometricAccess', Screen, hold, ...setUp(fake, hold) };
}

/**
 * Makes a function that waits for the release and then rejects with an ordinary `Error`, not an
 * API failure. Each call waits on the same `hold`.
 */
const rejectAfter = (hold: Held) => async () => {
  await hold.wait();
  throw new Error('falla');
};

/** Outside links whose "can open" waits and then says no. */
function heldLinks(hold: Held) {
  let asked = 0;
  const links = {
    canOpenUrl: async () => {
      // Counted before the wait, so `asked` already shows the call while its answer is still
      // pending.
      asked += 1;
      await hold.wait();
      return false;
    },
    openUrl: async () => undefined,
  };
  // `asked` is handed out as a function because a plain number would be copied here and stay at 0.
  return { links, asked: () => asked };
}

/**
 * Each entry holds a factory, not a finished scene, so every run gets its own fakes, hold and
 * counters and nothing carries over. Entries written as `(http.on(...), {})` use the comma
 * operator: they register the reply and then return an empty set of extra steps, since the screen
 * makes the held call unaided.
 */
export const ACCOUNT_SCENES: [string, () => Scene][] = [
  ['the profile load failing', () => profileScene((http, hold) => (http.on('GET', '/me/profile', heldReply(hold, FAILED)), {}))],
  [
    'the e-mail change request',
    () =>
      emailCardScene(async () => {
        // The first press only opens the confirmation; "Enviar verificacion" is waited for because
        // it is the button that sends the request. Resend and cancel need no such step, so their
        // `open` does nothing.
        fireEvent.press(screen.getByLabelText('Editar email'));
        await screen.findByText('Enviar verificacion');
      }, 'Enviar verificacion'),
  ],
  ['the e-mail change resend', () => emailCardScene(async () => undefined, 'Reenviar email de verificacion')],
  ['the e-mail change cancel', () => emailCardScene(async () => undefined, 'Cancelar solicitud')],
  [
    'the avatar upload',
    () =>
      profileScene((http, hold) => ({
        // The upload's POST is held only after the profile is shown, since until then
        // `onPickAvatar` would find no editable avatar and stop with an alert.
        prepare: async () => {
          await screen.findByText('Marta');
          http.on('POST', '/me/profile', heldReply(hold, { status: 200, data: PROFILE }));
        },
        press: () => fireEvent.press(screen.getByLabelText('Cambiar avatar')),
        sent: () => http.callsTo('POST', '/me/profile').length,
      })),
  ],
  [
    'the member-number copy',
    () => {
      // Declared outside both callbacks because the copy function raises it and `sent` reads it.
      // No HTTP call is involved, so there is no request log to count.
      let copies = 0;
      return profileScene(
        () => ({
          // `void` drops the element that was found, so the step resolves to nothing, as the scene
          // type expects.
          prepare: async () => void (await screen.findByText('Marta')),
          press: () => fireEvent.press(screen.getByLabelText('Copiar numero de socio')),
          sent: () => copies,
        }),
        async (hold) => {
          // Raised before waiting, so an unfinished copy is already counted.
          copies += 1;
          await hold.wait();
        },
      );
    },
  ],
  ['the e-mail link check failing', () => linkScene('continue', (hold) => ({ resolve_email_change_link: heldReply(hold, FAILED) }))],
  [
    'the new e-mail address sent',
    () =>
      linkScene(
        'continue',
        (hold) => ({
          // Answered immediately with the stage that asks for an address, so the form appears and
          // only the submission waits.
          resolve_email_change_link: () => ({ status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test' } }),
          submit_new_email_for_confirmation: heldReply(hold, OK),
        }),
        'email-change-submit',
      ),
  ],
  [
    'the new e-mail address confirmed',
    () =>
      linkScene(
        'finalize',
        (hold) => ({ resolve_email_change_link: () => ({ status: 200, data: { stage: 'confirm_new_email' } }), confirm_new_email_change: heldReply(hold, OK) }),
        'email-change-submit',
      ),
  ],
  ['the password status failing', () => securityScene('AccountChangePassword', AccountChangePasswordScreen, (fakes, hold) => (fakes.onProfileRead(heldReply(hold, FAILED)), {}))],
  [
    'the password link check failing',
    () => ({
      ...securityScene('AccountChangePassword', AccountChangePasswordScreen, (fakes, hold) => (fakes.on('resolve_password_change_link', heldReply(hold, FAILED)), {})),
      params: { selector: 'sel', token: 'tok' },
    }),
  ],
  ['the password e-mail request', () => securityScene('AccountChangePassword', AccountChangePasswordScreen, (fakes, hold) => heldAction(fakes, hold, 'request_password_change_access', undefined, 'password-request'))],
  [
    'the password e-mail resend',
    () =>
      securityScene('AccountChangePassword', AccountChangePasswordScreen, (fakes, hold) => heldAction(fakes, hold, 'resend_pending_password_change', undefined, 'password-resend'), {
        pendingPasswordChange: { hasPending: true },
      }),
  ],
  [
    'the password request cancel',
    () =>
      securityScene('AccountChangePassword', AccountChangePasswordScreen, (fakes, hold) => heldAction(fakes, hold, 'cancel_pending_password_change', undefined, 'password-cancel'), {
        pendingPasswordChange: { hasPending: true },
      }),
  ],
  [
    'the new password saved',
    () => ({
      ...securityScene('AccountChangePassword', AccountChangePasswordScreen, (fakes, hold) =>
        heldAction(
          fakes,
          hold,
          'confirm_password_change',
          async () => {
            // The new password is typed twice, identically, and differs from the current one, so
            // the form holds a consistent change when it is submitted.
            type('password-current', 'Vieja2026!!x');
            type('password-new', 'Nueva2026!!xy');
            type('password-confirm', 'Nueva2026!!xy');
          },
          'password-submit',
        ),
      ),
      params: { selector: 'sel', token: 'tok' },
    }),
  ],
  ['the authenticator status failing', () => securityScene('AccountTwoFactorAuthenticator', AccountTwoFactorAuthenticatorScreen, (fakes, hold) => (fakes.onProfileRead(heldReply(hold, FAILED)), {}))],
  [
    'the authenticator activation start',
    () =>
      securityScene('AccountTwoFactorAuthenticator', AccountTwoFactorAuthenticatorScreen, (fakes, hold) => ({
        ...heldAction(fakes, hold, 'start_totp_activation'),
        // `heldAction` was given no button, so the scene supplies the press itself: turning the
        // switch on is what starts the activation.
        press: () => flip('authenticator-switch', true),
      })),
  ],
  [
    'the authenticator activation confirmed',
    () =>
      securityScene('AccountTwoFactorAuthenticator', AccountTwoFactorAuthenticatorScreen, (fakes, hold) => {
        // The start is answered at once with a key, because the call held here is the later
        // confirmation.
        fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DP', otpauthUri: 'otpauth://totp/club?secret=JBSWY3DP' } }));
        return heldAction(
          fakes,
          hold,
          'confirm_totp_activation',
          async () => {
            // The steps follow the screen's own order: turn the switch on, let the start's reply
            // arrive, press "Aceptar", and only then type the code. Flipping inside an async `act`
            // lets the resulting state updates be applied before the next step.
            await act(async () => flip('authenticator-switch', true));
            await settle();
            await pressAndSettle('Aceptar');
            type('authenticator-code', '123456');
          },
          'authenticator-confirm',
        );
      }),
  ],
  [
    'the authenticator deactivation',
    () =>
      securityScene(
        'AccountTwoFactorAuthenticator',
        AccountTwoFactorAuthenticatorScreen,
        (fakes, hold) =>
          heldAction(
            fakes,
            hold,
            'disable_totp',
            async () => {
              // The fake account starts with `twoFactorEnabled`, so the switch can be turned off.
              // That leads to the password and code fields, and the held `disable_totp` is sent
              // only by the submit button.
              await act(async () => flip('authenticator-switch', false));
              type('authenticator-disable-password', 'Vieja2026!!x');
              type('authenticator-disable-code', '123456');
            },
            'authenticator-disable-submit',
          ),
        { security: { twoFactorEnabled: true } },
      ),
  ],
  [
    'the authenticator app opened',
    () =>
      securityScene('AccountTwoFactorAuthenticator', AccountTwoFactorAuthenticatorScreen, (fakes, hold) => {
        // The held call is the question whether the link can be opened, not a request to the
        // server, so the count comes from `heldLinks`.
        const { links, asked } = heldLinks(hold);
        fakes.deps.links = links;
        fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DP', otpauthUri: 'otpauth://totp/club?secret=JBSWY3DP' } }));
        return {
          // The activation has to run up to the accepted message first, as the button that opens
          // the app belongs to a started activation.
          prepare: async () => {
            await settle();
            await act(async () => flip('authenticator-switch', true));
            await settle();
            await pressAndSettle('Aceptar');
          },
          press: () => press('authenticator-open'),
          sent: asked,
        };
      }),
  ],
  [
    'the authenticator key copied',
    () =>
      securityScene('AccountTwoFactorAuthenticator', AccountTwoFactorAuthenticatorScreen, (fakes, hold) => {
        let copies = 0;
        // Replaces the clipboard before the screen mounts. The copy is counted, then waits, and
        // reports success only once released.
        fakes.deps.clipboard = {
          copy: async () => {
            copies += 1;
            await hold.wait();
            return true;
          },
        };
        fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DP', otpauthUri: '' } }));
        return {
          // The key comes from the start's reply, so the switch and "Aceptar" go first; until then
          // there is nothing to copy.
          prepare: async () => {
            await settle();
            await act(async () => flip('authenticator-switch', true));
            await settle();
            await pressAndSettle('Aceptar');
          },
          press: () => press('authenticator-copy-secret'),
          sent: () => copies,
        };
      }),
  ],
  ['the e-mail code status failing', () => securityScene('AccountTwoFactorEmailOtp', AccountTwoFactorEmailOtpScreen, (fakes, hold) => (fakes.onProfileRead(heldReply(hold, FAILED)), {}))],
  [
    'the e-mail code sent',
    () =>
      securityScene('AccountTwoFactorEmailOtp', AccountTwoFactorEmailOtpScreen, (fakes, hold) => ({
        ...heldAction(fakes, hold, 'send_email_otp_enable'),
        // As with the authenticator, turning the switch on is itself the action, here the sending
        // of the code.
        press: () => flip('email-otp-switch', true),
      })),
  ],
  [
    'the e-mail code verified',
    () =>
      securityScene('AccountTwoFactorEmailOtp', AccountTwoFactorEmailOtpScreen, (fakes, hold) =>
        heldAction(
          fakes,
          hold,
          'verify_email_otp_enable',
          async () => {
            // Turning the switch on sends the first code with the fakes' usual reply, since only
            // `verify_email_otp_enable` is held. The code field is filled in after that reply has
            // been accepted.
            await act(async () => flip('email-otp-switch', true));
            await settle();
            await pressAndSettle('Aceptar');
            type('email-otp-code', '123456');
          },
          'email-otp-confirm',
        ),
      ),
  ],
  [
    'the e-mail code sent again',
    () =>
      securityScene('AccountTwoFactorEmailOtp', AccountTwoFactorEmailOtpScreen, (fakes, hold) => {
        // Only `press` is kept as it is from this scene; its `prepare` is run later, inside the
        // new one, and its `sent` is replaced.
        const scene = heldAction(fakes, hold, 'send_email_otp_enable', undefined, 'email-otp-resend');
        return {
          ...scene,
          prepare: async () => {
            // The first code must go out before the reply is held, or the screen would wait here
            // and never offer the resend. `scene.prepare` therefore comes last and holds only the
            // second sending.
            await act(async () => flip('email-otp-switch', true));
            await settle();
            await pressAndSettle('Aceptar');
            await scene.prepare?.();
          },
          // Takes off the first code, which used the same action: one sending after `prepare`
          // gives 0, and the resend makes it two, giving 1.
          sent: () => fakes.sent().filter((body) => body.profileAction === 'send_email_otp_enable').length - 1,
        };
      }),
  ],
  [
    'the backup codes copied',
    () =>
      securityScene('AccountTwoFactorAuthenticator', AccountTwoFactorAuthenticatorScreen, (fakes, hold) => {
        let copies = 0;
        fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DP', otpauthUri: '' } }));
        // The confirmation is answered immediately with two backup codes, because the held call is
        // the copying of those codes.
        fakes.on('confirm_totp_activation', () => ({ status: 200, data: { message: 'Activado.', backupCodes: ['a1', 'b2'] } }));
        return {
          prepare: async () => {
            // Goes through the whole activation, with "Aceptar" pressed twice: once after the
            // start and once after the confirmation that brings the codes.
            await settle();
            await act(async () => flip('authenticator-switch', true));
            await settle();
            await pressAndSettle('Aceptar');
            type('authenticator-code', '123456');
            await pressAndSettle('authenticator-confirm');
            await pressAndSettle('Aceptar');
            // Swapped in as the last step, so the counter starts at 0 with the codes already on
            // screen and just the copy that follows is held.
            fakes.deps.clipboard = {
              copy: async () => {
                copies += 1;
                await hold.wait();
                return true;
              },
            };
          },
          press: () => press('authenticator-copy-codes'),
          sent: () => copies,
        };
      }),
  ],
  ['the trusted-device read failing', () => deviceScene('trusted', {}, ({ deps }, hold) => ((deps.getEditableProfile = rejectAfter(hold)), {}))],
  [
    'the trusted-device switch saved',
    () =>
      deviceScene('trusted', { stored: { trustedDeviceEnabled: true } }, ({ deps, log }, hold) => ({
        prepare: async () => {
          await settle();
          // Replaced after the stored preferences were read, so the switch starts out on and only
          // the saving waits and then fails. The replacement writes its own log entry, because the
          // fake's function no longer runs.
          deps.updateAccountPreferences = async () => {
            log.push('write');
            return rejectAfter(hold)();
          };
        },
        press: () => flip('trusted-device-switch', false),
        sent: () => log.filter((entry) => entry.startsWith('write')).length,
      })),
  ],
  [
    'the trusted device forgotten',
    () =>
      deviceScene('trusted', {}, ({ deps, log }, hold) => ({
        prepare: async () => {
          await settle();
          // Replaced before the button is pressed, although "Olvidar este dispositivo" only opens
          // the question; the device is cleared by "Eliminar", which is the held press.
          deps.clearTrustedDeviceDescriptor = async () => {
            log.push('clearDevice');
            return rejectAfter(hold)();
          };
          await pressAndSettle('Olvidar este dispositivo');
        },
        press: () => press('Eliminar'),
        // Matches the entry pushed by the replacement above, so other entries in the shared log
        // don't add to the count.
        sent: () => log.filter((entry) => entry === 'clearDevice').length,
      })),
  ],
  [
    'the biometric check',
    () =>
      deviceScene('biometric', { biometric: false }, ({ deps, log }, hold) => ({
        prepare: async () => {
          await settle();
          // The check waits and then answers false, so this scene ends with a refused check,
          // without an exception.
          deps.tryBiometricAuth = async () => {
            log.push('biometric');
            await hold.wait();
            return false;
          };
        },
        press: () => flip('biometric-switch', true),
        sent: () => log.filter((entry) => entry === 'biometric').length,
      })),
  ],
  [
    'the biometric switch saved',
    () =>
      deviceScene('biometric', { stored: { biometricAccessEnabled: true } }, ({ deps, log }, hold) => ({
        prepare: async () => {
          await settle();
          // The same held and failing save as in the trusted-device scene, here reached by turning
          // off a biometric switch that is stored as on.
          deps.updateAccountPreferences = async () => {
            log.push('write');
            return rejectAfter(hold)();
          };
        },
        press: () => flip('biometric-switch', false),
        sent: () => log.filter((entry) => entry === 'write').length,
      })),
  ],
  [
    'the deletion page opened',
    () => {
      // No builder fits this screen, so the hold is made here and passed to both the links and the
      // scene; both must use the same one for a release to reach the waiting call.
      const hold = held();
      const { links, asked } = heldLinks(hold);
      return {
        store: signedInStore(),
        route: 'AccountDelete',
        Screen: () => <AccountDeleteScreen links={links} webBase="https://club.test/" />,
        hold,
        prepare: async () => {
          // The word is typed before the request button is pressed; that press leads to a further
          // question, and "Continuar" is what asks whether the page can be opened.
          type('account-delete-word', 'ELIMINAR');
          await pressAndSettle('Solicitar eliminacion');
        },
        press: () => press('Continuar'),
        sent: asked,
      };
    },
  ],
  [
    'the support page opened',
    () => {
      const hold = held();
      const { links, asked } = heldLinks(hold);
      return {
        store: signedInStore(),
        route: 'Support',
        Screen: () => <SupportScreen links={links} supportPageUrl="https://club.test/soporte.php" />,
        hold,
        // No `prepare` is needed: the button is there on opening and nothing has to be loaded
        // first.
        press: () => press('support-open-web'),
        sent: asked,
      };
    },
  ],
  [
    'the administration opened in the browser',
    () => {
      const hold = held();
      const { links, asked } = heldLinks(hold);
      return {
        store: signedInStore(),
        route: 'Administration',
        Screen: () => <AdministrationScreen links={links} adminDashboardUrl="https://club.test/admin/dashboard.php" />,
        hold,
        prepare: async () => {
          // The browser button is the fallback for an embedded page that fails to load, so the
          // page's error event is fired by hand and the button awaited before it can be pressed.
          await act(async () => fireEvent(screen.getByTestId('administration-web'), 'error'));
          await screen.findByText('Abrir en navegador');
        },
        press: () => press('Abrir en navegador'),
        sent: asked,
      };
    },
  ],
];
