/*
 * Exercises the two-factor hub, both factor screens and their hooks against the real profile
 * service on a fake server. A typical test registers server replies, renders the screen in a
 * navigation stack, acts through test IDs and then checks the alert, the card on show and the
 * actions sent. The order of answers matters in many of them, so replies can be held back and let
 * go at a chosen moment. Where the screen itself would block an action, a small probe component
 * calls the hook directly. Fakes are created per test, so no server state is carried over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import type { FakeReply } from '../../../../test/fakeHttp';
import { createSecurityFakes, failure } from '../testing/securityFakes';
import { AccountTwoFactorAuthenticatorScreen } from './AccountTwoFactorAuthenticatorScreen';
import { AccountTwoFactorEmailOtpScreen } from './AccountTwoFactorEmailOtpScreen';
import { AccountTwoFactorScreen } from './AccountTwoFactorScreen';
import { useAuthenticatorSetup } from './useAuthenticatorSetup';
import { useEmailOtpSetup } from './useEmailOtpSetup';

/**
 * Each round gives timers and promise callbacks one full turn inside `act`. Several rounds are
 * needed because an answer can start another request, such as the status reload after a
 * confirmation, and that one has to finish too.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Returns the alert's element and throws when no alert is open, so a check on its text also proves
 * that one is showing. Tests for silence use `queryByTestId` instead.
 */
const alertText = () => screen.getByTestId('themed-alert');
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * Sends the switch's own change event with the wanted value. The switch shows the server's state,
 * so its displayed value need not follow.
 */
const flip = async (id: string, value: boolean) => {
  await act(async () => fireEvent(screen.getByTestId(id), 'valueChange', value));
  await settle();
};
/**
 * Does nothing when no alert is open, so it can follow any step. It does not settle afterwards,
 * unlike `press` and `flip`.
 */
const closeAlert = async () => {
  if (screen.queryByTestId('themed-alert')) await act(async () => fireEvent.press(screen.getByText('Aceptar')));
};

/**
 * Holds a server answer until `release`. The comma expression calls `reply()` only after the gate
 * opens, so the answer reflects the state at release, not at the request. Once the gate is open it
 * stays open, and later calls with the same `reply` pass straight through.
 */
function held(reply: () => FakeReply) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` already points at the real resolver when
  // the object below is returned.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, reply()), release: () => act(async () => release()) };
}

describe('two-factor hub', () => {
  // The fake profile says the authenticator is on, but the held 500 answers in its place. Finding
  // "Desactivado" twice therefore shows that a failed read counts as off and does not leave the
  // loading text behind.
  it('shows both factors off when the status cannot be read, and opens their screens', async () => {
    const fakes = createSecurityFakes({ security: { twoFactorEnabled: true } });
    const gate = held(() => ({ status: 500, data: {} }));
    fakes.onProfileRead(gate.reply);
    // `fakes.deps` is the same object at each render. The hub's focus effect depends on it, so
    // building a new one inline would start another load after every redraw.
    const Hub = () => <AccountTwoFactorScreen deps={fakes.deps} />;
    renderScreenInStack('AccountTwoFactor', Hub);
    // Checked before the release, while the read is still out; the two matches are the two hub
    // rows fed by that one request.
    expect(screen.getAllByText('Cargando estado...')).toHaveLength(2);
    await gate.release();
    await settle();
    expect(screen.getAllByText('Desactivado')).toHaveLength(2);
    // The row's ID joins the list prefix `two-factor` with the entry key `email-otp`.
    await press('two-factor-email-otp');
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('AccountTwoFactorEmailOtp {}');
  });
});

describe('authenticator set-up', () => {
  // The default argument is evaluated per call, so tests that pass no fakes do not share a server.
  // The wrapper keeps the `navigation` prop so that focus can be driven from outside the screen.
  async function open(fakes = createSecurityFakes()) {
    let navigation: { navigate(name: string): void; goBack(): void } | undefined;
    const Screen = (props: { navigation: typeof navigation }) => {
      navigation = props.navigation;
      return <AccountTwoFactorAuthenticatorScreen deps={fakes.deps} />;
    };
    renderScreenInStack('AccountTwoFactorAuthenticator', Screen as never);
    await settle();
    // Going to another route and back fires the focus effect again while the screen stays mounted
    // underneath. That is what lets the tests tell what survives a reload from what a fresh mount
    // would reset.
    const refocus = async () => {
      await act(async () => navigation!.navigate('AppSettings'));
      await act(async () => navigation!.goBack());
      await settle();
    };
    return { fakes, refocus };
  }

  // Goes through two starts. The first gives SECRETO1 with a key URI, the second SECRETO2 with an
  // empty one, so the replaced key and the vanished QR can both be seen, while the typed code has
  // to outlive the second start.
  it('a new start replaces the set-up and keeps the typed code; an empty key URI shows no QR', async () => {
    const fakes = createSecurityFakes();
    let round = 0;
    fakes.on('start_totp_activation', () => {
      round += 1;
      return { status: 200, data: { secret: `SECRETO${round}`, otpauthUri: round === 1 ? 'otpauth://totp/Tarkelo:marta?secret=SECRETO1' : '' } };
    });
    const { refocus } = await open(fakes);
    await flip('authenticator-switch', true);
    expect(alertText()).toHaveTextContent('Escanea el QR o copia la clave manual', { exact: false });
    await closeAlert();
    expect(screen.getByTestId('authenticator-secret')).toHaveTextContent('SECRETO1');
    expect(screen.getByTestId('authenticator-qr')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('authenticator-code'), '123456');
    // A blank code is refused on the phone.
    fireEvent.changeText(screen.getByTestId('authenticator-code'), '   ');
    // The last change left three spaces in the field, so this press must stop at the phone. The
    // list of sent actions further down holds two starts and no confirmation, which proves it.
    await press('authenticator-confirm');
    expect(alertText()).toHaveTextContent('Introduce el codigo de 6 digitos de tu app autenticadora.', { exact: false });
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('authenticator-code'), '123456');
    // A focus keeps the set-up and what was typed.
    await refocus();
    expect(screen.getByTestId('authenticator-secret')).toHaveTextContent('SECRETO1');
    expect(screen.getByTestId('authenticator-code').props.value).toBe('123456');
    // The switch is free again once the start has answered.
    expect(screen.getByTestId('authenticator-switch').props.disabled).toBe(false);
    // The factor is still off on the server, so the switch can ask for "on" a second time and
    // begin a new set-up.
    await flip('authenticator-switch', true);
    expect(screen.getByTestId('authenticator-secret')).toHaveTextContent('SECRETO2');
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['start_totp_activation', 'start_totp_activation']);
    expect(screen.queryByTestId('authenticator-qr')).toBeNull();
    expect(screen.getByTestId('authenticator-code').props.value).toBe('123456');
  });

  // The set-up card depends on the factor being off and a secret being held. If the secret were
  // merely hidden while the factor is on, the old key would come back as soon as the factor was
  // switched off; this test walks through exactly that sequence.
  it('a set-up that a reload finds already on elsewhere is dropped: switching off later shows no old key or code', async () => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'SECRETO1', otpauthUri: 'otpauth://totp/x?secret=SECRETO1' } }));
    fakes.on('disable_totp', () => {
      // The fake server changes its state before answering, so the reload that follows the removal
      // reads the factor as off.
      fakes.setProfile({ security: { twoFactorEnabled: false } });
      return { status: 200, data: { ok: true } };
    });
    const { refocus } = await open(fakes);
    await flip('authenticator-switch', true);
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('authenticator-code'), '123456');
    // Switched on from another device while this set-up was open.
    fakes.setProfile({ security: { twoFactorEnabled: true } });
    // Only this reload tells the screen about the change; `setProfile` alone touches the server
    // side and redraws nothing.
    await refocus();
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Proteccion activa en esta cuenta.');
    // The switch-off form waits for the member to ask for it.
    expect(screen.queryByTestId('authenticator-disable')).toBeNull();
    await flip('authenticator-switch', false);
    fireEvent.changeText(screen.getByTestId('authenticator-disable-password'), 'Curvas 2026');
    fireEvent.changeText(screen.getByTestId('authenticator-disable-code'), '654321');
    await press('authenticator-disable-submit');
    await closeAlert();
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Actualmente desactivado.');
    // The factor is off again here, so the missing card can only mean that the old secret was
    // cleared.
    expect(screen.queryByTestId('authenticator-setup')).toBeNull();
    // A new start begins with an empty code.
    await flip('authenticator-switch', true);
    await closeAlert();
    // The code 123456 typed for the dropped set-up must not fill the field of the next one.
    expect(screen.getByTestId('authenticator-code').props.value).toBe('');
  });

  // Two of these answers carry status 200, so the status alone cannot count as success. A network
  // login page or an empty record has to be treated like the 500, otherwise the member would be
  // told that the factor is on when it is not.
  it.each([
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
    ['an empty record', { status: 200, data: {} }],
    ['a server failure', { status: 500, data: { error: { code: 'X', message: '' } } }],
  ] as [string, FakeReply][])('a confirmation answered with %s says it failed and keeps the set-up, the QR and the typed code', async (_label, reply) => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DPEHPK3PXP', otpauthUri: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP' } }));
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer without registering a new handler.
    let answer = reply;
    fakes.on('confirm_totp_activation', () => answer);
    await open(fakes);
    await flip('authenticator-switch', true);
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('authenticator-code'), '654321');
    await press('authenticator-confirm');
    expect(alertText()).toHaveTextContent('No se pudo confirmar la activacion de Google Authenticator.', { exact: false });
    expect(alertText()).not.toHaveTextContent('2FA activado correctamente.', { exact: false });
    // The secret, the QR and the code are all needed for another attempt, so a failed confirmation
    // may clear none of them.
    expect(screen.getByTestId('authenticator-secret')).toHaveTextContent('JBSWY3DPEHPK3PXP');
    expect(screen.getByTestId('authenticator-qr')).toBeTruthy();
    expect(screen.getByTestId('authenticator-code').props.value).toBe('654321');
    expect(screen.queryByTestId('authenticator-backup-code')).toBeNull();
    await closeAlert();
    // A newer code, and this time the server's answer.
    answer = { status: 200, data: { message: '2FA activado correctamente.', backupCodes: ['1111-2222'] } };
    // Set before the press because the confirmation is followed by a status reload, and that read
    // must already find the factor on.
    fakes.setProfile({ security: { twoFactorEnabled: true } });
    await press('authenticator-confirm');
    expect(alertText()).toHaveTextContent('2FA activado correctamente.', { exact: false });
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Proteccion activa en esta cuenta.');
    expect(screen.queryByTestId('authenticator-disable')).toBeNull();
  });

  // The answer arrives while the member is on another screen. An alert raised then would cover a
  // screen it has nothing to do with.
  it('a start that lands after the member went on to another screen says nothing over it', async () => {
    const fakes = createSecurityFakes();
    const gate = held(() => ({ status: 200, data: { secret: 'JBSWY3DPEHPK3PXP', otpauthUri: '' } }));
    fakes.on('start_totp_activation', gate.reply);
    // `open` only offers a round trip away and back. This test has to stay away, so it keeps the
    // navigation object itself.
    let navigation: { navigate(name: string): void } | undefined;
    const Screen = (props: { navigation: typeof navigation }) => {
      navigation = props.navigation;
      return <AccountTwoFactorAuthenticatorScreen deps={fakes.deps} />;
    };
    renderScreenInStack('AccountTwoFactorAuthenticator', Screen as never);
    await settle();
    // The settling inside `flip` ends although the start is still held: it runs a fixed number of
    // turns and does not wait for the request.
    await flip('authenticator-switch', true);
    await act(async () => navigation!.navigate('AppSettings'));
    await gate.release();
    await settle();
    // The successful start has been answered by now, so the missing alert is down to the screen
    // having lost focus, not to a pending request.
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('AppSettings {}');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // As with the confirmation, a 200 without a usable record is a failure. Without a secret there
  // is nothing to set up, so the card must stay closed.
  it.each([
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
    ['an empty record', { status: 200, data: {} }],
  ] as [string, FakeReply][])('a start answered with %s says it failed and shows no set-up', async (_label, reply) => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => reply);
    await open(fakes);
    await flip('authenticator-switch', true);
    expect(alertText()).toHaveTextContent('No se pudo iniciar la activacion de Google Authenticator.', { exact: false });
    expect(screen.queryByTestId('authenticator-setup')).toBeNull();
  });

  // The secret decides whether the card shows, not the key URI: with a URI alone the member could
  // not be offered the key to type in.
  it('an empty secret shows no set-up even with a key URI', async () => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: '', otpauthUri: 'otpauth://totp/x' } }));
    await open(fakes);
    await flip('authenticator-switch', true);
    expect(screen.queryByTestId('authenticator-setup')).toBeNull();
  });

  // The confirming handler switches the profile on before it answers, so the codes have to survive
  // both the reload after the confirmation and the one after the focus.
  it('backup codes stay across a focus and go with a new start; copies report only what the clipboard took', async () => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DPEHPK3PXP', otpauthUri: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP' } }));
    fakes.on('confirm_totp_activation', () => {
      fakes.setProfile({ security: { twoFactorEnabled: true } });
      return { status: 200, data: { message: '2FA activado correctamente.', backupCodes: ['1111-2222', '3333-4444'] } };
    });
    const { refocus } = await open(fakes);
    await flip('authenticator-switch', true);
    await closeAlert();
    await press('authenticator-copy-secret');
    expect(fakes.copied).toEqual(['JBSWY3DPEHPK3PXP']);
    expect(alertText()).toHaveTextContent('Clave secreta copiada al portapapeles.', { exact: false });
    await closeAlert();
    // Typed as ` 654321 ` with a space on both sides; the request checked below carries `654321`.
    fireEvent.changeText(screen.getByTestId('authenticator-code'), ' 654321 ');
    await press('authenticator-confirm');
    expect(fakes.sent().at(-1)).toEqual({ profileAction: 'confirm_totp_activation', totpCode: '654321' });
    // Each chip's only child is the code string, so this compares the texts and their order with
    // the server's list.
    expect(screen.getAllByTestId('authenticator-backup-code').map((chip) => chip.props.children)).toEqual(['1111-2222', '3333-4444']);
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Proteccion activa en esta cuenta.');
    await closeAlert();
    await refocus();
    expect(screen.getAllByTestId('authenticator-backup-code')).toHaveLength(2);
    // From here `copy` answers false. The absent alert shows that the "copied" message depends on
    // that answer and not on the press alone.
    fakes.refuseClipboard();
    await press('authenticator-copy-codes');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // Spaces can be part of a password, so trimming it could make a correct one fail, whereas spaces
  // around a numeric code are noise. Both rules are checked in the one body that is sent.
  it('the deactivation sends the password as typed and the code trimmed; blanks alone are refused; its form never reopens by itself', async () => {
    const fakes = createSecurityFakes({ security: { twoFactorEnabled: true } });
    fakes.on('disable_totp', () => {
      fakes.setProfile({ security: { twoFactorEnabled: false } });
      return { status: 200, data: { ok: true } };
    });
    const { refocus } = await open(fakes);
    // The form opens only when the member turns the switch off, and "Cancelar" closes it having sent nothing.
    expect(screen.queryByTestId('authenticator-disable')).toBeNull();
    await flip('authenticator-switch', false);
    await press('authenticator-disable-cancel');
    expect(screen.queryByTestId('authenticator-disable')).toBeNull();
    await flip('authenticator-switch', false);
    // A password of three spaces is refused as missing even though a password with spaces around
    // it is sent as typed: trimming serves the emptiness check, not the value.
    fireEvent.changeText(screen.getByTestId('authenticator-disable-password'), '   ');
    fireEvent.changeText(screen.getByTestId('authenticator-disable-code'), '123456');
    await press('authenticator-disable-submit');
    expect(alertText()).toHaveTextContent('Debes indicar la contraseña actual y un codigo del autenticador para desactivar.', { exact: false });
    // Covers the earlier "Cancelar" too, since neither that press nor the refused submit may have
    // reached the server.
    expect(fakes.sent()).toEqual([]);
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('authenticator-disable-password'), ' Curvas 2026 ');
    fireEvent.changeText(screen.getByTestId('authenticator-disable-code'), ' 123456 ');
    await press('authenticator-disable-submit');
    // ` Curvas 2026 ` keeps both outer spaces, while ` 123456 ` goes out as `123456`.
    expect(fakes.sent()).toEqual([{ profileAction: 'disable_totp', currentPassword: ' Curvas 2026 ', totpCode: '123456' }]);
    expect(alertText()).toHaveTextContent('Google Authenticator desactivado correctamente.', { exact: false });
    expect(screen.queryByTestId('authenticator-backup-codes')).toBeNull();
    await closeAlert();
    // Switched on again elsewhere: back on the screen, the switch-off form is not open by itself.
    fakes.setProfile({ security: { twoFactorEnabled: true } });
    // If the form's open flag had outlived the removal, the card would appear now, as the factor
    // is on again.
    await refocus();
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Proteccion activa en esta cuenta.');
    expect(screen.queryByTestId('authenticator-disable')).toBeNull();
  });

  // The screen locks its switch in these states, so the hook's own guards could not be reached
  // through it. The probe calls `onToggle` directly to show that the hook refuses without that
  // lock.
  it('an activation is not started while the factor is on or while a confirmation is out, whatever the switch shows', async () => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DPEHPK3PXP', otpauthUri: '' } }));
    const confirmation = held(() => ({ status: 200, data: { message: '2FA activado correctamente.', backupCodes: [] } }));
    fakes.on('confirm_totp_activation', confirmation.reply);
    let hook: ReturnType<typeof useAuthenticatorSetup> | undefined;
    function Probe() {
      // Refreshed on every render, so later steps call the handlers of the latest state and not
      // those of the first render.
      hook = useAuthenticatorSetup(fakes.deps);
      return null;
    }
    renderScreenInStack('AccountTwoFactorAuthenticator', Probe);
    await settle();
    await act(async () => hook?.onToggle(true));
    act(() => hook?.fields.setActivationCode('654321'));
    // The promise is dropped on purpose: waiting for it would block the test, as the answer comes
    // only with the release below.
    act(() => void hook?.onConfirmActivation());
    // The confirmation is still out. A new start now would replace the secret that the code under
    // way belongs to, so the list of actions must stay at two.
    await act(async () => hook?.onToggle(true));
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['start_totp_activation', 'confirm_totp_activation']);
    // Changed before the release so that the reload after the confirmation finds the factor on.
    fakes.setProfile({ security: { twoFactorEnabled: true } });
    await confirmation.release();
    await settle();
    expect(hook?.enabled).toBe(true);
    // Now the factor is on and nothing is pending, so it is the `enabled` state that has to stop
    // the start; the count stays at two.
    await act(async () => hook?.onToggle(true));
    expect(fakes.sent()).toHaveLength(2);
  });

  // Both reads are for the same status and the older one answers last with "off". Taking answers
  // in order of arrival would show an active factor as switched off right after its activation.
  it('a status load that began before an action’s reload does not overwrite it', async () => {
    const fakes = createSecurityFakes();
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DPEHPK3PXP', otpauthUri: '' } }));
    fakes.on('confirm_totp_activation', () => ({ status: 200, data: { message: '2FA activado correctamente.', backupCodes: [] } }));
    const { refocus } = await open(fakes);
    await flip('authenticator-switch', true);
    await closeAlert();
    // A focus load still out with the old state...
    const stale = held(() => ({ status: 200, data: { security: { twoFactorEnabled: false } } }));
    // `refocus` sends its read into this gate and returns with it still unanswered.
    fakes.onProfileRead(stale.reply);
    await refocus();
    // ...then the confirmation's reload, answered at once with the new state.
    fakes.onProfileRead(() => ({ status: 200, data: { security: { twoFactorEnabled: true } } }));
    fireEvent.changeText(screen.getByTestId('authenticator-code'), '654321');
    await press('authenticator-confirm');
    // Released last, after the newer read has been shown, which is the order that could overwrite
    // it.
    await stale.release();
    await settle();
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Proteccion activa en esta cuenta.');
  });

  const NOT_OPENED = 'No se pudo abrir la app autenticadora en este dispositivo.';
  // Stands for a device call that rejects instead of answering false; the cases below use it for
  // the check and for the opening in turn.
  const refuse = async () => Promise.reject(new Error('no handler'));
  // The columns are the key URI, the answer to the check, the result of the opening, and the
  // expected alert, with null for silence. A refusal and the two kinds of rejection must end in
  // the same message, while a blank URI is passed over without one.
  it.each([
    ['the web build cannot open the key URI', 'otpauth://totp/x', async () => false, async () => undefined, NOT_OPENED],
    ['the device opens the key URI', 'otpauth://totp/x', async () => true, async () => undefined, null],
    ['the check itself fails', 'otpauth://totp/x', refuse, async () => undefined, NOT_OPENED],
    ['the device says it can but the opening fails', 'otpauth://totp/x', async () => true, refuse, NOT_OPENED],
    ['the key URI is blank', '  ', async () => true, async () => undefined, null],
  ])('"Abrir app autenticadora" when %s', async (_label, otpauthUri, canOpenUrl, openUrl, said) => {
    const fakes = createSecurityFakes();
    // Replaced before the screen renders, and wrapped in `jest.fn` so that the calls can be
    // counted at the end.
    fakes.deps.links = { canOpenUrl: jest.fn(canOpenUrl), openUrl: jest.fn(openUrl) };
    fakes.on('start_totp_activation', () => ({ status: 200, data: { secret: 'JBSWY3DPEHPK3PXP', otpauthUri } }));
    await open(fakes);
    await flip('authenticator-switch', true);
    await closeAlert();
    await press('authenticator-open');
    if (said) expect(alertText()).toHaveTextContent(said, { exact: false });
    else expect(screen.queryByTestId('themed-alert')).toBeNull();
    // A blank key URI is never handed to the device.
    expect(fakes.deps.links.canOpenUrl).toHaveBeenCalledTimes(otpauthUri.trim() ? 1 : 0);
  });

  // The fake answers 422 with a known code and the text "Error del servidor". The alert shows a
  // sentence of its own for that code, so the code is what decides the wording here.
  it('a deactivation the server refuses says why and keeps the form with what was typed', async () => {
    const fakes = createSecurityFakes({ security: { twoFactorEnabled: true } });
    fakes.on('disable_totp', () => failure('PROFILE_TOTP_CODE_INVALID'));
    await open(fakes);
    await flip('authenticator-switch', false);
    fireEvent.changeText(screen.getByTestId('authenticator-disable-password'), 'Curvas 2026');
    fireEvent.changeText(screen.getByTestId('authenticator-disable-code'), '123456');
    await press('authenticator-disable-submit');
    expect(alertText()).toHaveTextContent('El codigo del autenticador no es valido.', { exact: false });
    expect(alertText()).not.toHaveTextContent('Google Authenticator desactivado correctamente.', { exact: false });
    expect(screen.getByTestId('authenticator-status')).toHaveTextContent('Proteccion activa en esta cuenta.');
    // What was typed stays, so the member can correct the code without entering the password
    // again.
    expect(screen.getByTestId('authenticator-disable-password').props.value).toBe('Curvas 2026');
    expect(screen.getByTestId('authenticator-disable-code').props.value).toBe('123456');
  });
});

describe('e-mail codes', () => {
  // Returns the fakes so that a test without its own set can still reach them; tests that pass
  // theirs may ignore the result.
  async function open(fakes = createSecurityFakes()) {
    const Screen = () => <AccountTwoFactorEmailOtpScreen deps={fakes.deps} />;
    renderScreenInStack('AccountTwoFactorEmailOtp', Screen);
    await settle();
    return fakes;
  }

  // Counts profile reads as well as actions: a first send that succeeds brings one status reload,
  // a resend none.
  it('a failed first send shows no code card; a send, a resend without an extra load, and "Cancelar" sending nothing', async () => {
    const fakes = createSecurityFakes();
    // Unlike the refused authenticator code, this error has its own server text shown, so the
    // message passes through for `MAIL_DOWN`.
    fakes.on('send_email_otp_enable', () => failure('MAIL_DOWN', 'El correo no esta disponible.'));
    await open(fakes);
    await flip('email-otp-switch', true);
    expect(alertText()).toHaveTextContent('El correo no esta disponible.', { exact: false });
    expect(screen.queryByTestId('email-otp-code-card')).toBeNull();
    await closeAlert();
    // The answer names the other purpose: the member's choice stands.
    fakes.on('send_email_otp_enable', () => ({ status: 200, data: { ok: true, purpose: 'disable', message: 'Codigo enviado.' } }));
    // Taken after the failed send, so only the reads caused by the steps below are counted.
    const readsBefore = fakes.reads();
    await flip('email-otp-switch', true);
    // The reply claims `purpose: 'disable'`, yet the title must say "Activar": the purpose comes
    // from the direction the member flipped the switch.
    expect(screen.getByText('Activar Email OTP')).toBeTruthy();
    expect(fakes.reads()).toBe(readsBefore + 1);
    await closeAlert();
    await press('email-otp-resend');
    expect(fakes.reads()).toBe(readsBefore + 1);
    // Three sends: the one that failed, the one that opened the card, and the resend. The count of
    // three after "Cancelar" shows that closing sends nothing.
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['send_email_otp_enable', 'send_email_otp_enable', 'send_email_otp_enable']);
    await closeAlert();
    await press('email-otp-cancel');
    expect(screen.queryByTestId('email-otp-code-card')).toBeNull();
    expect(fakes.sent()).toHaveLength(3);
  });

  // Closing the card on an unreadable 200 would look like success and lose the code, so it has to
  // stay open with the status still off.
  it.each([
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
    ['an empty record', { status: 200, data: {} }],
  ] as [string, FakeReply][])('a verification answered with %s says it failed and keeps the code card and the code', async (_label, reply) => {
    const fakes = createSecurityFakes();
    fakes.on('send_email_otp_enable', () => ({ status: 200, data: { ok: true, message: 'Codigo enviado.' } }));
    fakes.on('verify_email_otp_enable', () => reply);
    await open(fakes);
    await flip('email-otp-switch', true);
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('email-otp-code'), '123456');
    await press('email-otp-confirm');
    expect(alertText()).toHaveTextContent('No se pudo verificar el codigo OTP.', { exact: false });
    expect(screen.getByTestId('email-otp-code-card')).toBeTruthy();
    expect(screen.getByTestId('email-otp-code').props.value).toBe('123456');
    expect(screen.getByTestId('email-otp-status')).toHaveTextContent('Actualmente desactivado.');
  });

  // Uses one typed code for both attempts, with the server changing its mind in between, so the
  // second press also shows that the field was left intact by the first.
  it('a verified code switches the factor on with one reload; a wrong code keeps the card and the code', async () => {
    const fakes = createSecurityFakes();
    fakes.on('send_email_otp_enable', () => ({ status: 200, data: { ok: true, message: 'Codigo enviado.' } }));
    // Read by the handler at each request: the first verification is refused, and the second
    // succeeds once the flag is cleared.
    let wrong = true;
    fakes.on('verify_email_otp_enable', () => {
      if (wrong) return failure('PROFILE_EMAIL_OTP_CODE_INVALID');
      fakes.setProfile({ security: { emailOtpEnabled: true } });
      return { status: 200, data: { ok: true } };
    });
    await open(fakes);
    await flip('email-otp-switch', true);
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('email-otp-code'), ' 000000 ');
    await press('email-otp-confirm');
    expect(alertText()).toHaveTextContent('Codigo OTP invalido o caducado.', { exact: false });
    // The field keeps the spaces as typed, while the request checked below carries `000000`;
    // trimming happens only for sending.
    expect(screen.getByTestId('email-otp-code').props.value).toBe(' 000000 ');
    await closeAlert();
    wrong = false;
    const readsBefore = fakes.reads();
    await press('email-otp-confirm');
    expect(fakes.sent().at(-1)).toEqual({ profileAction: 'verify_email_otp_enable', otpCode: '000000' });
    expect(alertText()).toHaveTextContent('OTP por email activado correctamente.', { exact: false });
    // Exactly one more read: the new status comes from the server after the verification, and it
    // is not asked for twice.
    expect(fakes.reads()).toBe(readsBefore + 1);
    expect(screen.getByTestId('email-otp-status')).toHaveTextContent('Proteccion activa con codigo por email.');
    expect(screen.queryByTestId('email-otp-code-card')).toBeNull();
  });
});

describe('e-mail codes by purpose', () => {
  // Opens the screen and returns the function that leaves and refocuses it, for tests about what a
  // reload keeps or drops.
  async function openWithFocus(fakes: ReturnType<typeof createSecurityFakes>) {
    let navigation: { navigate(name: string): void; goBack(): void } | undefined;
    const Screen = (props: { navigation: typeof navigation }) => {
      navigation = props.navigation;
      return <AccountTwoFactorEmailOtpScreen deps={fakes.deps} />;
    };
    renderScreenInStack('AccountTwoFactorEmailOtp', Screen as never);
    await settle();
    return async () => {
      await act(async () => navigation!.navigate('AppSettings'));
      await act(async () => navigation!.goBack());
      await settle();
    };
  }

  // After the send the status is reloaded and still reads as on. That must not close the card,
  // because the factor stays on until the code has been verified.
  it('switching the factor off asks a code to switch it off, keeps asking through the reload, and verifies it as a switch-off', async () => {
    const fakes = createSecurityFakes({ security: { emailOtpEnabled: true } });
    fakes.on('send_email_otp_disable', () => ({ status: 200, data: { ok: true, message: 'Codigo enviado.' } }));
    fakes.on('verify_email_otp_disable', () => {
      fakes.setProfile({ security: { emailOtpEnabled: false } });
      return { status: 200, data: { ok: true } };
    });
    await openWithFocus(fakes);
    await flip('email-otp-switch', false);
    await closeAlert();
    expect(screen.getByText('Desactivar Email OTP')).toBeTruthy();
    // A blank code is refused on the phone.
    fireEvent.changeText(screen.getByTestId('email-otp-code'), '  ');
    // Two spaces count as no code. The list of actions below has a single verification, so this
    // press sent none.
    await press('email-otp-confirm');
    expect(alertText()).toHaveTextContent('Introduce el codigo OTP recibido en tu email.', { exact: false });
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('email-otp-code'), '123456');
    await press('email-otp-confirm');
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['send_email_otp_disable', 'verify_email_otp_disable']);
    expect(screen.getByTestId('email-otp-status')).toHaveTextContent('Actualmente desactivado.');
    expect(screen.queryByTestId('email-otp-code-card')).toBeNull();
  });

  // `wanted` is the value the switch is flipped to, and `changed` is the state the factor starts
  // in. In the first row it starts on (true) and the member asks for off (false), so the card
  // reads "Desactivar" until a reload finds the factor off.
  it.each([
    ['on', false, true, 'Desactivar Email OTP'],
    ['off', true, false, 'Activar Email OTP'],
  ])('a code asked for while the factor was %s is dropped once a reload finds the change done elsewhere, and kept while not', async (_was, wanted, changed, title) => {
    const fakes = createSecurityFakes({ security: { emailOtpEnabled: changed } });
    const refocus = await openWithFocus(fakes);
    // No handler is registered for the send, so the fake's default `{ ok: true }` is enough to
    // open the card.
    await flip('email-otp-switch', wanted);
    await closeAlert();
    fireEvent.changeText(screen.getByTestId('email-otp-code'), '123456');
    await refocus();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('email-otp-code').props.value).toBe('123456');
    // The server now has the state the member was asking for, so the code has no change left to
    // confirm and the card must go.
    fakes.setProfile({ security: { emailOtpEnabled: wanted } });
    await refocus();
    expect(screen.queryByTestId('email-otp-code-card')).toBeNull();
  });

  // The cancel button is locked during a verification, so the probe calls `onCancel` directly. If
  // it cleared the card while the request was out, a refusal would come back with no code left to
  // correct.
  it('"Cancelar" while a code is being verified does nothing, so a refused code stays to be corrected', async () => {
    const fakes = createSecurityFakes();
    const verification = held(() => failure('PROFILE_EMAIL_OTP_CODE_INVALID'));
    fakes.on('verify_email_otp_enable', verification.reply);
    let hook: ReturnType<typeof useEmailOtpSetup> | undefined;
    function Probe() {
      hook = useEmailOtpSetup(fakes.deps);
      return null;
    }
    renderScreenInStack('AccountTwoFactorEmailOtp', Probe);
    await settle();
    await act(async () => hook?.sendOtpForEnable());
    act(() => hook?.setCode('000000'));
    // Started without waiting, as the held verification cannot answer before the release below.
    act(() => void hook?.onVerifyOtp());
    act(() => hook?.onCancel());
    await verification.release();
    await settle();
    // Checked after the refusal has been handled, so both the cancel and the failure are shown to
    // leave the purpose and the code alone.
    expect(hook?.purpose).toBe('enable');
    expect(hook?.code).toBe('000000');
  });
});

describe('the status of each factor', () => {
  // Both factor screens must treat status reads alike, so the same tests run over this table:
  // name, component, test ID prefix and the message for a failed read. `as const` keeps the column
  // types, which `focusTwice` uses for its `Factor` parameter.
  const FACTORS = [
    ['Google Authenticator', AccountTwoFactorAuthenticatorScreen, 'authenticator', 'No se pudo cargar el estado de Google Authenticator.'],
    ['Email OTP', AccountTwoFactorEmailOtpScreen, 'email-otp', 'No se pudo cargar el estado de Email OTP.'],
  ] as const;

  // The read is held to see the locked switch first, then fails. Afterwards the switch has to be
  // free again, otherwise one failed read would leave the member with no way to act from this
  // screen.
  it.each(FACTORS)('%s: while the status is out it says so and the switch waits; a failed read says so and shows the factor off', async (_name, Factor, prefix, failed) => {
    const fakes = createSecurityFakes();
    const gate = held(() => ({ status: 500, data: {} }));
    // Must be in place before the render, since the first focus already sends the read.
    fakes.onProfileRead(gate.reply);
    renderScreenInStack('AccountTwoFactor', () => <Factor deps={fakes.deps} />);
    expect(screen.getByTestId(`${prefix}-status`)).toHaveTextContent('Cargando estado...');
    expect(screen.getByTestId(`${prefix}-switch`).props.disabled).toBe(true);
    await gate.release();
    await settle();
    expect(alertText()).toHaveTextContent(failed, { exact: false });
    expect(screen.getByTestId(`${prefix}-status`)).toHaveTextContent('Actualmente desactivado.');
    expect(screen.getByTestId(`${prefix}-switch`).props.value).toBe(false);
    // The member may try again from the switch.
    expect(screen.getByTestId(`${prefix}-switch`).props.disabled).toBe(false);
    expect(screen.queryByTestId('authenticator-backup-codes')).toBeNull();
    expect(screen.queryByTestId('authenticator-disable')).toBeNull();
  });

  // Both flags are set alike, so one reply serves whichever factor the test is running for.
  const OFF = { status: 200, data: { security: { twoFactorEnabled: false, emailOtpEnabled: false } } };
  const ON = { status: 200, data: { security: { twoFactorEnabled: true, emailOtpEnabled: true } } };
  // Leaves two status reads open at once, the first from the opening and the second from the
  // return to the screen, and hands back both gates so the caller picks the order of the answers.
  // The second handler is registered only after the first request has gone out, which ties each
  // reply to its own read.
  const focusTwice = async (Factor: (typeof FACTORS)[number][1], fakes: ReturnType<typeof createSecurityFakes>, older: FakeReply, newer: FakeReply) => {
    const first = held(() => older);
    fakes.onProfileRead(first.reply);
    let navigation: { navigate(name: string): void; goBack(): void } | undefined;
    const Screen = (props: { navigation: typeof navigation }) => {
      navigation = props.navigation;
      return <Factor deps={fakes.deps} />;
    };
    renderScreenInStack('AccountTwoFactor', Screen as never);
    await settle();
    const second = held(() => newer);
    fakes.onProfileRead(second.reply);
    await act(async () => navigation!.navigate('AppSettings'));
    await act(async () => navigation!.goBack());
    await settle();
    return { older: first, newer: second };
  };

  // The newer read says on and the older, released last, says off. A switch still at true shows
  // that the late answer was ignored.
  it.each(FACTORS)('%s: an older status read that answers after a newer one is not shown', async (_name, Factor, prefix) => {
    const { older, newer } = await focusTwice(Factor, createSecurityFakes(), OFF, ON);
    await newer.release();
    await settle();
    await older.release();
    await settle();
    expect(screen.getByTestId(`${prefix}-switch`).props.value).toBe(true);
  });

  // The older read fails while the newer is still out. Neither its alert nor the end of the
  // loading state may come through, as the question it answered has been asked again.
  it.each(FACTORS)('%s: an older status read that fails after a newer one began says nothing and the status waits for the newer', async (_name, Factor, prefix) => {
    const { older, newer } = await focusTwice(Factor, createSecurityFakes(), { status: 500, data: {} }, ON);
    await older.release();
    await settle();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Still loading after the older failure: only the newest read may end that state.
    expect(screen.getByTestId(`${prefix}-status`)).toHaveTextContent('Cargando estado...');
    await newer.release();
    await settle();
    expect(screen.getByTestId(`${prefix}-status`)).not.toHaveTextContent('Cargando estado...');
    expect(screen.getByTestId(`${prefix}-switch`).props.value).toBe(true);
  });

  it.each(FACTORS)('%s: a profile without its security record reads as off, with nothing said', async (_name, Factor, prefix) => {
    // The spread puts the key in with the value undefined, which overrides the default record
    // instead of falling back to it.
    const fakes = createSecurityFakes({ security: undefined });
    renderScreenInStack('AccountTwoFactor', () => <Factor deps={fakes.deps} />);
    // The read itself succeeded, so a missing record is taken as off and is not reported as a
    // failed load.
    await settle();
    expect(screen.getByTestId(`${prefix}-status`)).toHaveTextContent('Actualmente desactivado.');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});
