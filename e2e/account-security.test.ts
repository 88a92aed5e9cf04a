/*
 * Follows one member through a password change, switching on the authenticator, and switching on
 * e-mail codes. The three tests share one stack, one page and one account, and depend on their
 * order: the second signs in with the password set by the first, and the third carries on from the
 * session the second leaves. Mailed links and codes are read from the stub server's outbox, and
 * authenticator codes are computed from the secret on screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { totpCode } from '../stub-server/src/totp';
import { answerAlert, dismissSignInOffers, MARTA, openSettingsFromMenu, signInFromLogin } from './support/member';
import { decodeQrOf } from './support/qrDecode';
import { startStack, type Stack } from './support/stack';

/**
 * Filled by the before hook, so it may be read only inside tests and helpers, not while the module
 * loads.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The optional call covers a failed start, where stack was never assigned and a plain call would
  // hide the first error behind a second.
  await stack?.close();
});

/**
 * Which optional field is filled depends on the kind: these tests read a link from
 * profile_password and a code from email_otp_enable.
 */
interface Mail {
  to: string;
  kind: string;
  code?: string;
  link?: string;
}

const byTestId = (id: string) => stack.page.getByTestId(id).last();
const NEW_PASSWORD = 'Asfalto 2027!';

/**
 * Takes the last mail of that kind to this member, so earlier ones do not get in the way. It reads
 * the outbox once without waiting; call it after the app has said that the mail was sent.
 */
async function lastMail(kind: string): Promise<Mail> {
  const { mails } = await stack.control<{ mails: Mail[] }>('GET', '/outbox');
  const mail = mails.filter((m) => m.to === 'marta@tarkelo.test' && m.kind === kind).at(-1);
  assert.ok(mail, `the stub mailed ${kind}`);
  return mail;
}

async function openAccountEntry(entry: string, screenTestId: string): Promise<void> {
  await openSettingsFromMenu(stack.page);
  await byTestId('settings-entry-account').click();
  await byTestId(`account-entry-${entry}`).click();
  await byTestId(screenTestId).waitFor();
}

/** Signs out from the menu and back in with the given password, without resetting the stand-in. */
async function signOutAndLogin(password: string): Promise<void> {
  const { page } = stack;
  // Back on the tabs (the session is remembered), where the menu is.
  await page.goto(`${stack.baseUrl}/`);
  await byTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  await dismissSignInOffers(page);
  await byTestId('tab-Menu').click();
  await byTestId('menu-entry-logout').click();
  // The third argument names the button to press, here the one that confirms leaving.
  await answerAlert(page, 'Se cerrara la sesion en este dispositivo.', 'Salir');
  await byTestId('login-identifier').waitFor({ timeout: 15_000 });
  await byTestId('login-identifier').fill(MARTA.username);
  await byTestId('login-password').fill(password);
  // Returns right after submitting, because the outcome differs: the tab bar follows when a
  // password is enough, the second-factor panel once the authenticator is on. The caller waits for
  // the one it expects.
  await byTestId('login-submit').click();
}

test('a password change through the e-mailed link, then a sign-in with the new password', async () => {
  const { page } = stack;
  // Remembering the login matters later: opening the mailed link and going back to the tabs both
  // load the page afresh, and the session has to survive that.
  await signInFromLogin(stack, MARTA, { remember: true });
  await openAccountEntry('password', 'password-change-screen');
  await byTestId('password-request').click();
  await answerAlert(page, 'Hemos enviado un email para confirmar el cambio de contrasena.');
  await page.getByText('Solicitud pendiente activa').waitFor();

  // The app link's scheme is replaced by the web address, so the same path and query open in the
  // browser build.
  const link = new URL((await lastMail('profile_password')).link!.replace('revorivuvo://', `${stack.baseUrl}/`));
  await page.goto(link.toString());
  await page.getByText('Escribe tu contraseña actual y la nueva.').waitFor({ timeout: 30_000 });
  await dismissSignInOffers(page);
  await byTestId('password-current').fill(MARTA.password);
  await byTestId('password-new').fill(NEW_PASSWORD);
  await byTestId('password-confirm').fill(NEW_PASSWORD);
  await byTestId('password-submit').click();
  await answerAlert(page, 'Contrasena actualizada correctamente.');
  await byTestId('account-screen').waitFor();

  await signOutAndLogin(NEW_PASSWORD);
  await byTestId('main-tab-bar').waitFor({ timeout: 20_000 });
  await dismissSignInOffers(page);
});

test('the authenticator switched on with a code from the secret shown, then a sign-in with the next step', async () => {
  const { page } = stack;
  await openAccountEntry('two-factor', 'two-factor-screen');
  await byTestId('two-factor-authenticator').click();
  await byTestId('authenticator-screen').waitFor();
  await page.locator('[data-testid="authenticator-switch"] input').last().click();
  await answerAlert(page, 'Escanea el QR o copia la clave manual');
  await byTestId('authenticator-qr').waitFor();
  const secret = (await byTestId('authenticator-secret').innerText()).trim();
  // The picture scans to the key URI of the secret shown.
  const keyUri = await decodeQrOf(byTestId('authenticator-qr'));
  assert.match(keyUri ?? '', /^otpauth:\/\/totp\//);
  // A picture that cannot be read has already failed the match above; the fallback address only
  // keeps the argument a string. The secret in the scanned query must equal the one printed for
  // manual entry.
  assert.equal(new URL(keyUri ?? 'otpauth://x').searchParams.get('secret'), secret);
  // The browser cannot hand an otpauth: link to an authenticator app.
  await byTestId('authenticator-open').click();
  await answerAlert(page, 'No se pudo abrir la app autenticadora en este dispositivo.');
  await byTestId('authenticator-code').fill(totpCode(secret));
  await byTestId('authenticator-confirm').click();
  await answerAlert(page, '2FA activado correctamente.');
  // The backup codes appear once activation succeeds, and exactly eight are expected.
  assert.equal(await page.getByTestId('authenticator-backup-code').count(), 8);
  await stack.screenshot('account-security-backup-codes');

  await signOutAndLogin(NEW_PASSWORD);
  await byTestId('second-factor-totp-panel').waitFor({ timeout: 15_000 });
  // The activation used this time step's code; the next one signs in.
  await byTestId('second-factor-code').fill(totpCode(secret, Date.now() + 30_000));
  await byTestId('second-factor-verify').click();
  await byTestId('main-tab-bar').waitFor({ timeout: 20_000 });
  await dismissSignInOffers(page);
});

test('e-mail codes switched on with the code from the outbox', async () => {
  const { page } = stack;
  await openAccountEntry('two-factor', 'two-factor-screen');
  // Waits until the hub shows a method as active, which also means its status has loaded before
  // the next click.
  await page.getByText('Activo', { exact: true }).last().waitFor();
  await byTestId('two-factor-email-otp').click();
  await byTestId('email-otp-screen').waitFor();
  // The switch is a toggle, so its off state is confirmed first; clicking it while on would ask
  // for the opposite.
  await page.getByText('Actualmente desactivado.').last().waitFor();
  await page.locator('[data-testid="email-otp-switch"] input').last().click();
  await answerAlert(page, 'Hemos enviado un codigo OTP al email de tu cuenta.');
  // Read only after the alert has announced the mail, otherwise the outbox might not hold the code
  // yet.
  const { code } = await lastMail('email_otp_enable');
  await byTestId('email-otp-code').fill(code!);
  await byTestId('email-otp-confirm').click();
  await answerAlert(page, 'OTP por email activado correctamente.');
  await page.getByText('Proteccion activa con codigo por email.').last().waitFor();
  await stack.screenshot('account-security-email-otp');
});
