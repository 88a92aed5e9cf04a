/*
 * Tests the password rule as a table, and the change screen through its buttons, alerts and the
 * requests it sends. `createSecurityFakes` stands in for the server: a test sets replies by action
 * name or for the profile read, and reads the posted bodies from `sent()`. `open` renders the
 * screen above another one and `settle` lets replies and renders finish. Tests about timing return
 * a promise they resolve themselves, so they decide which reply lands first or what happens while
 * one is still out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';

import { renderScreenInStack } from '../../../../test/screenStack';
import { createSecurityFakes, failure } from '../testing/securityFakes';
import { AccountChangePasswordScreen } from './AccountChangePasswordScreen';
import { isStrongPasswordWebPattern } from './passwordRules';
import { usePasswordChange } from './usePasswordChange';

describe('isStrongPasswordWebPattern', () => {
  // The length is counted in UTF-16 units and must reach 12: "Curvas2026!" is 6 + 4 + 1 = 11 and
  // fails, one more digit passes. Whatever is not a plain letter or a digit counts as the symbol,
  // so a blank, an "ñ" or an emoji will do. "Moto🏍2026ab" is 4 + 2 + 4 + 2 = 12. A value that is
  // not a text gives false instead of throwing.
  it.each([
    ['Curvas2026!', false, '11 characters'],
    ['Curvas20266!', true, '12 with all four kinds'],
    ['CurvasMoncayo!', false, 'no digit'],
    ['curvas2026!!', false, 'no capital'],
    ['CURVAS2026!!', false, 'no small letter'],
    ['Curvas 20266', true, 'a blank as the symbol'],
    ['Curvasñ20266', true, 'an accented letter as the symbol'],
    ['Curvas202666', false, 'no symbol'],
    ['Moto🏍2026ab', true, 'an emoji counts two UTF-16 units: 12 in all'],
    ['Moto🏍2026a', false, '11 UTF-16 units'],
    [null as unknown as string, false, 'not a text'],
  ])('%j is %s (%s)', (password, expected) => expect(isStrongPasswordWebPattern(password)).toBe(expected));
});

/**
 * Four rounds, because one reply can set state that starts another request, whose reply sets state
 * again. Each zero timer fires after the promises already queued, and `act` applies the renders
 * they cause. A reply that a test holds back stays pending through this.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Returns once the first load has been answered, unless the test holds that reply. A test that
 * needs its own replies must set them on `fakes` before calling this, because the load starts with
 * the render.
 */
async function open(params: Record<string, unknown> | undefined, fakes = createSecurityFakes()) {
  const Screen = () => <AccountChangePasswordScreen deps={fakes.deps} />;
  // Opened as an e-mailed link is: straight above another screen, not from the account list.
  renderScreenInStack('AccountChangePassword', Screen, { initialParams: params, openedFrom: 'AppSettings' });
  await settle();
  return fakes;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * A missing accessibility state counts as enabled, so only an explicit `disabled: true` passes.
 */
const submitDisabled = () => screen.getByTestId('password-submit').props.accessibilityState?.disabled === true;
/**
 * `getByTestId` throws when there is no alert, so using this also checks that one is shown. Tests
 * for silence use `queryByTestId` instead.
 */
const alertText = () => screen.getByTestId('themed-alert');

describe('password change screen', () => {
  // Both params are needed for the link mode: a selector alone, or one made of blanks, is treated
  // as no link.
  it.each([[undefined], [{ selector: 'sel' }], [{ selector: '  ', token: 'tok' }]])('params %j give the request mode, with no link check', async (params) => {
    const fakes = await open(params);
    expect(screen.getByText('Te enviaremos un email para iniciar el cambio de contraseña.')).toBeTruthy();
    expect(fakes.sent()).toEqual([]);
  });

  it('an older read that answers after a newer one is not shown', async () => {
    const fakes = createSecurityFakes();
    // Replaced when the first read builds its promise; the empty function only gives the variable
    // a callable start value.
    let releaseOld: () => void = () => undefined;
    let reads = 0;
    fakes.onProfileRead(() => {
      reads += 1;
      // Only the first read is held back. The second is answered at once with no pending request,
      // so the two replies disagree and the screen shows which one it used.
      if (reads > 1) return { status: 200, data: { username: 'marta.vidal' } };
      const old = { status: 200, data: { username: 'marta.vidal', pendingPasswordChange: { hasPending: true, expiresAt: '2027-05-20 10:00' } } };
      return new Promise((resolve) => (releaseOld = () => resolve(old)));
    });
    const Screen = () => <AccountChangePasswordScreen deps={fakes.deps} />;
    const { navigation } = renderScreenInStack('AccountChangePassword', Screen, { openedFrom: 'AppSettings' });
    await settle();
    // Leaving and coming back gives the screen focus again, which starts the second read while the
    // first is still out.
    await act(async () => navigation.navigate('Concentraciones'));
    await act(async () => navigation.goBack());
    await settle();
    expect(reads).toBe(2);
    // The old reply lands last. If the screen applied it, the pending card would appear.
    await act(async () => releaseOld());
    await settle();
    expect(screen.queryByText('Solicitud pendiente activa')).toBeNull();
  });

  const PENDING = { pendingPasswordChange: { hasPending: true, expiresAt: '2027-05-20 10:00' } };
  // The resend and cancel buttons exist only while a request is pending, so those rows start from
  // `PENDING`; the request button exists only without one, so its row starts empty.
  it.each([
    ['request_password_change_access', 'password-request', {}, 'No se pudo solicitar el email de cambio de contraseña.'],
    ['resend_pending_password_change', 'password-resend', PENDING, 'No se pudo reenviar el email de cambio de contraseña.'],
    ['cancel_pending_password_change', 'password-cancel', PENDING, 'No se pudo cancelar la solicitud pendiente.'],
  ])('%s refused says it failed, keeps the card and frees its button', async (action, button, initial, failed) => {
    const fakes = createSecurityFakes(initial);
    // The server's message is blank, so the alert has to use the screen's own text for each
    // action.
    fakes.on(action, () => ({ status: 500, data: { error: { code: 'X', message: '' } } }));
    await open(undefined, fakes);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await settle();
    expect(alertText()).toHaveTextContent(failed, { exact: false });
    // Passes for false and for undefined alike: what matters is that the button is not left
    // disabled after the failure.
    expect(screen.getByTestId(button).props.accessibilityState?.disabled).not.toBe(true);
  });

  it('a cancelled request says so and reloads without the pending card', async () => {
    const fakes = createSecurityFakes(PENDING);
    // The profile changes inside the handler, as it would on a server. The pending card can then
    // go only if the screen reads the profile again after the action.
    fakes.on('cancel_pending_password_change', () => {
      fakes.setProfile({ pendingPasswordChange: { hasPending: false } });
      return { status: 200, data: { ok: true } };
    });
    await open(undefined, fakes);
    await act(async () => fireEvent.press(screen.getByTestId('password-cancel')));
    await settle();
    expect(alertText()).toHaveTextContent('Solicitud pendiente cancelada.', { exact: false });
    expect(screen.queryByText('Solicitud pendiente activa')).toBeNull();
    expect(screen.getByTestId('password-request')).toBeTruthy();
  });

  it('a status that cannot be read says so, stays on the screen and shows no pending request', async () => {
    const fakes = createSecurityFakes(PENDING);
    // The fakes hold a pending request, but the read that would tell of it fails, so the card must
    // not be drawn.
    fakes.onProfileRead(() => ({ status: 500, data: {} }));
    await open(undefined, fakes);
    expect(alertText()).toHaveTextContent('No se pudo cargar el estado de cambio de contraseña.', { exact: false });
    // `opened-screen` marks another screen on top. A failed status read stays here, unlike a
    // refused link, which leaves for the account list.
    expect(screen.queryByTestId('opened-screen')).toBeNull();
    expect(screen.queryByText('Solicitud pendiente activa')).toBeNull();
  });

  /** Two loads, the focus's and a refocus's, each answered when the test says. */
  async function twoLoads(params: Record<string, unknown> | undefined, older: FakeReply, newer: FakeReply) {
    const fakes = createSecurityFakes();
    // The index is the order in which the loads began: 0 for the older, 1 for the newer.
    const releases: (() => void)[] = [];
    const handler = () => {
      // The reply is chosen when the load begins. The list is empty for the first load, which gets
      // `older`; the promise pushes its release at once, so the next load finds one entry and gets
      // `newer`.
      const reply = releases.length === 0 ? older : newer;
      return new Promise<FakeReply>((resolve) => releases.push(() => resolve(reply)));
    };
    // The params decide what a load is: the link check with them, the profile read without.
    if (params) fakes.on('resolve_password_change_link', handler);
    else fakes.onProfileRead(handler);
    const Screen = () => <AccountChangePasswordScreen deps={fakes.deps} />;
    const { navigation } = renderScreenInStack('AccountChangePassword', Screen, { initialParams: params, openedFrom: 'AppSettings' });
    await settle();
    await act(async () => navigation.navigate('Concentraciones'));
    await act(async () => navigation.goBack());
    await settle();
    // Both loads must be out before either is released; otherwise the tests would not show an
    // overlap.
    expect(releases).toHaveLength(2);
    const release = async (which: 0 | 1) => {
      await act(async () => releases[which]());
      await settle();
    };
    return { release };
  }

  const LINK = { selector: 'sel', token: 'tok' };
  // The same rule is checked in both modes, each with its own waiting text.
  it.each([
    ['the status read', undefined, 'Cargando estado...', { status: 200, data: { username: 'marta.vidal' } }],
    ['the link check', LINK, 'Validando enlace...', { status: 200, data: { message: 'Escribe tu contraseña actual y la nueva.' } }],
  ])('%s: an older load failing after a newer one began says nothing, stays, and the screen waits for the newer', async (_label, params, waiting, newer) => {
    const { release } = await twoLoads(params, { status: 500, data: {} }, newer as FakeReply);
    await release(0);
    // The older load's failure would otherwise alert, and in link mode also leave the screen. The
    // waiting text that remains shows that it did not end the newer load's loading state either.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.queryByTestId('opened-screen')).toBeNull();
    expect(screen.getByText(waiting)).toBeTruthy();
    await release(1);
    expect(screen.queryByText(waiting)).toBeNull();
  });

  it('an older link check that answers after a newer one is not shown', async () => {
    const message = (text: string): FakeReply => ({ status: 200, data: { message: text, expiresAt: '' } });
    const { release } = await twoLoads(LINK, message('Enlace de antes.'), message('Escribe tu contraseña actual y la nueva.'));
    // The newer check is released first and the older one after it, so the late reply has a shown
    // message to overwrite if it were used.
    await release(1);
    await release(0);
    expect(screen.getByText('Escribe tu contraseña actual y la nueva.')).toBeTruthy();
    expect(screen.queryByText('Enlace de antes.')).toBeNull();
  });

  it('a request sends one action, then reloads into the pending card', async () => {
    const fakes = createSecurityFakes();
    fakes.on('request_password_change_access', () => {
      // Set before the reply is returned, so the reload that follows the action finds the pending
      // request and its expiry.
      fakes.setProfile({ pendingPasswordChange: { hasPending: true, expiresAt: '2027-05-20 10:00' } });
      return { status: 200, data: { ok: true } };
    });
    await open(undefined, fakes);
    await act(async () => fireEvent.press(screen.getByTestId('password-request')));
    await settle();
    expect(alertText()).toHaveTextContent('Hemos enviado un email para confirmar el cambio de contrasena.', { exact: false });
    expect(screen.getByText('Solicitud pendiente activa')).toBeTruthy();
    expect(screen.getByText('Caduca: 2027-05-20 10:00')).toBeTruthy();
  });

  it('trims the link params, checks them, and sends the passwords exactly as typed', async () => {
    const fakes = createSecurityFakes();
    fakes.on('resolve_password_change_link', () => ({ status: 200, data: { message: 'Escribe tu contraseña actual y la nueva.', expiresAt: '' } }));
    await open({ selector: ' sel1 ', token: ' tok1 ' }, fakes);
    // The blanks around " sel1 " and " tok1 " are gone in the request. It is the first body sent,
    // so the check comes before any other action.
    expect(fakes.sent()[0]).toMatchObject({ profileAction: 'resolve_password_change_link', selector: 'sel1', token: 'tok1' });
    expect(screen.queryByText(/Caduca/)).toBeNull();
    expect(submitDisabled()).toBe(true);
    // Three blanks count as an empty field, so the button stays off although the other two are
    // filled.
    type('password-current', '   ');
    type('password-new', 'Asfalto 2027');
    type('password-confirm', 'Asfalto 2027');
    expect(submitDisabled()).toBe(true);
    // Blanks around a real password do not count against it, and the body below shows that they
    // are not cut off either.
    type('password-current', ' Curvas2026! ');
    expect(submitDisabled()).toBe(false);
    // Each of the other two fields left blank keeps it off too.
    type('password-new', '   ');
    expect(submitDisabled()).toBe(true);
    type('password-new', 'Asfalto 2027');
    type('password-confirm', '   ');
    expect(submitDisabled()).toBe(true);
    type('password-confirm', 'Asfalto 2027');
    expect(submitDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    await settle();
    // `toEqual` compares the whole body, so the passwords must arrive unchanged, including the
    // blanks around the current one, and no other field may be sent.
    expect(fakes.sent()[1]).toEqual({
      profileAction: 'confirm_password_change',
      selector: 'sel1',
      token: 'tok1',
      currentPassword: ' Curvas2026! ',
      newPassword: 'Asfalto 2027',
      newPasswordConfirm: 'Asfalto 2027',
    });
    expect(alertText()).toHaveTextContent('Contrasena actualizada correctamente.', { exact: false });
    // The text is the screen's name and its params. The empty braces show that selector and token
    // are not carried on to the account list.
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('Account {}');
    // The used link form is gone: back from the account list leads where the link was opened.
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    await settle();
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('AppSettings {}');
    expect(screen.queryByTestId('password-current')).toBeNull();
  });

  // The first pair differs only by a final blank, so the comparison does not trim. The second is
  // both unequal and too weak, and the text shows that equality is tested first. The third is
  // equal but has 7 + 4 = 11 characters and no symbol.
  it.each([
    ['Asfalto2027!', 'Asfalto2027! ', 'La confirmacion no coincide con la nueva contraseña.'],
    ['corta1!', 'otra', 'La confirmacion no coincide con la nueva contraseña.'],
    ['Asfalto2027', 'Asfalto2027', 'La nueva contraseña debe tener al menos 12 caracteres e incluir mayuscula, minuscula, numero y simbolo.'],
  ])('submitting %j / %j is refused on the phone: %s', async (next, confirmation, message) => {
    const fakes = await open({ selector: 'sel', token: 'tok' });
    type('password-current', 'Curvas2026!');
    type('password-new', next);
    type('password-confirm', confirmation);
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    expect(alertText()).toHaveTextContent(message, { exact: false });
    // Only the link check from opening the screen was sent; the refusal happens before any
    // confirmation.
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['resolve_password_change_link']);
  });

  it('a link the server refuses shows its text and leaves for the account list', async () => {
    const fakes = createSecurityFakes();
    fakes.on('resolve_password_change_link', () => ({ status: 403, data: failure('PROFILE_PASSWORD_CHANGE_WRONG_USER').data }));
    await open({ selector: 'sel', token: 'tok' }, fakes);
    expect(alertText()).toHaveTextContent('El enlace no corresponde al usuario que tiene sesion iniciada.', { exact: false });
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('Account {}');
    // Going back from the account list reaches the screen the link was opened from, so the refused
    // form has been removed and not just covered.
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    await settle();
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('AppSettings {}');
  });

  // Values that pass the phone's own checks: the new password has 13 characters of all four kinds
  // and the confirmation equals it. What happens next then depends on the server's reply.
  const fillPasswords = () => {
    type('password-current', 'Curvas2026!');
    type('password-new', 'Asfalto 2027!');
    type('password-confirm', 'Asfalto 2027!');
  };

  // Status 200 is not enough for success: a web page in place of data, an empty record and `ok:
  // false` are all failures. The third row carries the success text as its message, to show that
  // this text is not passed on when `ok` is false.
  it.each([
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
    ['an empty record', { status: 200, data: {} }],
    ['an ok: false', { status: 200, data: { ok: false, message: 'Contrasena actualizada correctamente.' } }],
    ['a server failure', { status: 500, data: { error: { code: 'X', message: '' } } }],
  ])('a confirmation answered with %s says it failed and keeps the form and the typed passwords', async (_label, reply) => {
    const fakes = createSecurityFakes();
    fakes.on('confirm_password_change', () => reply as FakeReply);
    await open({ selector: 'sel', token: 'tok' }, fakes);
    fillPasswords();
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    await settle();
    expect(alertText()).toHaveTextContent('No se pudo completar el cambio de contraseña.', { exact: false });
    expect(alertText()).not.toHaveTextContent('Contrasena actualizada correctamente.', { exact: false });
    expect(screen.queryByTestId('opened-screen')).toBeNull();
    expect(screen.getByTestId('password-current').props.value).toBe('Curvas2026!');
    expect(screen.getByTestId('password-new').props.value).toBe('Asfalto 2027!');
    // The button is on again, so the member can try once more without typing the passwords again.
    expect(submitDisabled()).toBe(false);
  });

  it('"Guardar nueva contraseña" stays off until the server has accepted the link', async () => {
    const fakes = createSecurityFakes();
    let accept: () => void = () => undefined;
    // The link check stays open until the test calls `accept`, which gives time to fill in the
    // form first.
    fakes.on('resolve_password_change_link', () => new Promise((resolve) => (accept = () => resolve({ status: 200, data: { message: 'Escribe tu contraseña actual y la nueva.' } }))));
    await open({ selector: 'sel', token: 'tok' }, fakes);
    expect(screen.getByText('Validando enlace...')).toBeTruthy();
    fillPasswords();
    // All three fields are filled with valid text here, so the unanswered check is the only thing
    // that keeps the button off.
    expect(submitDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['resolve_password_change_link']);
    await act(async () => accept());
    await settle();
    expect(submitDisabled()).toBe(false);
  });

  it('a confirmation asked for before the server accepted the link sends nothing', async () => {
    const fakes = createSecurityFakes();
    // This promise never settles, so the link stays unchecked for the whole test.
    fakes.on('resolve_password_change_link', () => new Promise(() => undefined));
    let hook: ReturnType<typeof usePasswordChange> | undefined;
    // Calls the hook without the screen, because the disabled button would stop the press before
    // `onSubmit` ran. This way the hook's own refusal is tested. `hook` is set again on each
    // render and so holds the latest handlers.
    function Probe() {
      hook = usePasswordChange(fakes.deps, { selector: 'sel', token: 'tok' });
      return null;
    }
    renderScreenInStack('AccountChangePassword', Probe, { openedFrom: 'AppSettings' });
    await settle();
    // `act` renders the new state before it returns, so the `onSubmit` called next comes from a
    // render that knows the three passwords.
    act(() => {
      hook?.fields.setCurrentPassword('Curvas2026!');
      hook?.fields.setNewPassword('Asfalto 2027!');
      hook?.fields.setConfirmation('Asfalto 2027!');
    });
    await act(async () => hook?.onSubmit());
    await settle();
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['resolve_password_change_link']);
    // The early call is dropped silently: it is neither sent nor reported.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // A good reply to the link check carries a message; a 200 without any such data must not open
  // the form for use. The alert is shown and the screen gives way to the account list.
  it.each([
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
    ['an empty record', { status: 200, data: {} }],
  ])('a link check answered with %s never validates the link: it says so and leaves', async (_label, reply) => {
    const fakes = createSecurityFakes();
    fakes.on('resolve_password_change_link', () => reply as FakeReply);
    await open({ selector: 'sel', token: 'tok' }, fakes);
    expect(alertText()).toHaveTextContent('No se pudo validar el enlace de cambio de contraseña.', { exact: false });
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('Account {}');
  });

  it('runs one action at a time: a second press while one runs sends nothing', async () => {
    const fakes = createSecurityFakes({ pendingPasswordChange: { hasPending: true, expiresAt: '2027-05-20 10:00' } });
    let answer: () => void = () => undefined;
    // The resend stays unanswered, so the next two presses fall while it is still running.
    fakes.on('resend_pending_password_change', () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { ok: true } }))));
    await open(undefined, fakes);
    await act(async () => fireEvent.press(screen.getByTestId('password-resend')));
    await act(async () => fireEvent.press(screen.getByTestId('password-resend')));
    // The cancel button is pressed too, because the limit covers the screen's actions together and
    // not each button alone.
    await act(async () => fireEvent.press(screen.getByTestId('password-cancel')));
    expect(fakes.sent().map((body) => body.profileAction)).toEqual(['resend_pending_password_change']);
    await act(async () => answer());
    await settle();
    expect(alertText()).toHaveTextContent('Hemos reenviado el email para confirmar el cambio de contrasena.', { exact: false });
  });

  it('sends one confirmation for two quick presses', async () => {
    const fakes = createSecurityFakes();
    let answer: () => void = () => undefined;
    // Held back so that the second press comes while the first confirmation is still out.
    fakes.on('confirm_password_change', () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { ok: true, completed: true } }))));
    await open({ selector: 'sel', token: 'tok' }, fakes);
    fillPasswords();
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    // The link check is also in `sent()`, so the list is filtered before counting.
    expect(fakes.sent().filter((body) => body.profileAction === 'confirm_password_change')).toHaveLength(1);
    await act(async () => answer());
    await settle();
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('Account {}');
  });

  it('a confirmation that lands after the member went back says nothing and moves nothing', async () => {
    const fakes = createSecurityFakes();
    let answer: () => void = () => undefined;
    fakes.on('confirm_password_change', () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { ok: true, completed: true, message: 'Contrasena actualizada correctamente.' } }))));
    // Rendered here and not through `open`, because the test needs `navigation` to go back while
    // the confirmation is out.
    const Screen = () => <AccountChangePasswordScreen deps={fakes.deps} />;
    const { navigation } = renderScreenInStack('AccountChangePassword', Screen, { initialParams: { selector: 'sel', token: 'tok' }, openedFrom: 'AppSettings' });
    await settle();
    fillPasswords();
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    // The member leaves before the answer, so the reply arrives for a screen that is no longer in
    // the stack.
    await act(async () => navigation.goBack());

    await act(async () => answer());
    await settle();

    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Still the screen the member went back to. A success that is handled while the form is open
    // would have led to the account list.
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('AppSettings {}');
  });
});
