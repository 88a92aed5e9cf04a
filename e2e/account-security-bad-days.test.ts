/*
 * Makes the profile endpoint fail at a chosen moment and checks that the password and
 * authenticator screens say so without losing what was typed. Each scenario runs once per kind of
 * bad answer. The password change, its link check and the authenticator steps share the path
 * /me/profile, so the moment a fault is injected decides which request it hits. With times set to
 * 1 the fault is used up by one matching request, and a following attempt reaches the real stub
 * logic.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { totpCode } from '../stub-server/src/totp';
import { injectFault, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { answerAlert } from './support/member';
import { MARTA_LOGIN, type MemberPage, memberSuite } from './support/memberPage';

const suite = memberSuite();
const NEW_PASSWORD = 'Asfalto 2027!';

/** A 500 with the club's error body, and a 200 whose body is a portal's page. */
const BAD_DAYS: [string, (extra: Omit<FaultRequest, 'path'>) => FaultRequest, string | null][] = [
  ['a 500', (extra) => serverFailure('/me/profile', extra), 'Error simulado del servidor.'],
  ['a malformed 200', (extra) => malformedReply('/me/profile', extra), null],
];

/**
 * Posts the action straight to the API with the member's own token, which gets a password mail
 * sent without going through the screens. It has to run before a POST fault is injected, because
 * it uses the same path and would take the fault itself.
 */
async function profileAction(member: MemberPage, profileAction: string): Promise<void> {
  const response = await fetch(`${suite.stack.baseUrl}/api/mobile/v1/me/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(member.session.accessToken)}` },
    body: JSON.stringify({ profileAction }),
  });
  assert.equal(response.status, 200);
}

/**
 * Tries a real login outside the browser, so the page's own session is not involved. Any status
 * but 200 counts as a refusal, a server error included.
 */
async function signsInWith(password: string): Promise<boolean> {
  const response = await fetch(`${suite.stack.baseUrl}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: MARTA_LOGIN.identifier, password, deviceId: 'tkmc-e2e-check', deviceLabel: 'e2e' }),
  });
  return response.status === 200;
}

async function passwordLink(): Promise<string> {
  const { mails } = await suite.stack.control<{ mails: { kind: string; link?: string }[] }>('GET', '/outbox');
  const link = mails.filter((mail) => mail.kind === 'profile_password').at(-1)?.link;
  assert.ok(link, 'a password-change mail');
  return link.replace(/^revorivuvo:\/\//, '/');
}

/**
 * Takes the last match, so an id found more than once in the page does not trip the locator's
 * strictness.
 */
const last = ({ page }: MemberPage, id: string) => page.getByTestId(id).last();

/** Opens the authenticator screen through the two-factor hub, once the hub has read its status. */
async function openAuthenticator(member: MemberPage, onHub: () => Promise<void> = async () => undefined): Promise<void> {
  await last(member, 'tab-Menu').click({ timeout: 30_000 });
  await last(member, 'menu-entry-settings').click();
  await last(member, 'settings-entry-account').click();
  await last(member, 'account-entry-two-factor').click();
  await last(member, 'two-factor-screen').waitFor();
  await member.page.getByText('Cargando estado...').first().waitFor({ state: 'detached' });
  // The hook runs between the hub's status read and the authenticator screen's own, so a one-time
  // GET fault set here is left for the second.
  await onHub();
  await last(member, 'two-factor-authenticator').click();
  await last(member, 'authenticator-screen').waitFor();
}

// Two kinds of failure times four scenarios give eight tests. When serverText is null the reply
// carried no usable message, and the app's own wording is expected instead.
for (const [name, fault, serverText] of BAD_DAYS) {
  test(`a password confirmation answered with ${name} says it failed, keeps the form, and the old password still signs in`, async () => {
    const opened = await suite.open('/');
    await profileAction(opened, 'request_password_change_access');
    await opened.page.goto(suite.stack.baseUrl + (await passwordLink()));
    const { page } = opened;
    await page.getByText('Escribe tu contraseña actual y la nueva.').waitFor({ timeout: 30_000 });
    await last(opened, 'password-current').fill(MARTA_LOGIN.password);
    await last(opened, 'password-new').fill(NEW_PASSWORD);
    await last(opened, 'password-confirm').fill(NEW_PASSWORD);
    // Injected only once the form is showing: opening the link already sends a POST to this path,
    // and an earlier fault would hit that check and not the confirmation.
    await injectFault(suite.stack.stub, fault({ method: 'POST', times: 1 }));
    await last(opened, 'password-submit').click();
    await answerAlert(page, serverText ?? 'No se pudo completar el cambio de contraseña.');
    // count() does not wait, which is sound here because the failure alert has already been
    // answered.
    assert.equal(await page.getByText('Contrasena actualizada correctamente.').count(), 0);
    assert.equal(await last(opened, 'password-new').inputValue(), NEW_PASSWORD);
    // The old password still working shows that the failed confirmation changed nothing on the
    // server.
    assert.equal(await signsInWith(MARTA_LOGIN.password), true);

    // Pressed again without retyping: the fault is spent and the fields kept their values, so this
    // attempt must go through.
    await last(opened, 'password-submit').click();
    await answerAlert(page, 'Contrasena actualizada correctamente.');
    await last(opened, 'account-screen').waitFor();
    assert.equal(await signsInWith(NEW_PASSWORD), true);
  });

  test(`a password link check answered with ${name} says the link could not be checked and leaves for the account list`, async () => {
    const opened = await suite.open('/');
    await profileAction(opened, 'request_password_change_access');
    // Set after the mail request and before the link is opened, so the link check is the POST that
    // fails.
    await injectFault(suite.stack.stub, fault({ method: 'POST', times: 1 }));
    await opened.page.goto(suite.stack.baseUrl + (await passwordLink()));
    await answerAlert(opened.page, serverText ?? 'No se pudo validar el enlace de cambio de contraseña.');
    await last(opened, 'account-screen').waitFor();
  });

  test(`an authenticator confirmation answered with ${name} keeps the set-up, then the server's answer switches it on`, async () => {
    const opened = await suite.open('/');
    const { page } = opened;
    await openAuthenticator(opened);
    await page.locator('[data-testid="authenticator-switch"] input').last().click();
    await answerAlert(page, 'Escanea el QR o copia la clave manual');
    const secret = (await last(opened, 'authenticator-secret').innerText()).trim();
    const code = totpCode(secret);
    await last(opened, 'authenticator-code').fill(code);
    // Switching the authenticator on has already succeeded by now, which leaves the confirmation
    // as the next POST.
    await injectFault(suite.stack.stub, fault({ method: 'POST', times: 1 }));
    await last(opened, 'authenticator-confirm').click();
    await answerAlert(page, serverText ?? 'No se pudo confirmar la activacion de Google Authenticator.');
    // The same secret must still be shown; a new one would make the entry the member has just
    // added to an authenticator app useless.
    assert.equal((await last(opened, 'authenticator-secret').innerText()).trim(), secret);
    await last(opened, 'authenticator-qr').waitFor();
    assert.equal(await last(opened, 'authenticator-code').inputValue(), code);
    await page.getByText('Actualmente desactivado.').last().waitFor();

    // The stand-in never saw that code; a fresh one is judged now.
    await last(opened, 'authenticator-code').fill(totpCode(secret));
    await last(opened, 'authenticator-confirm').click();
    await answerAlert(page, '2FA activado correctamente.');
    await page.getByText('Proteccion activa en esta cuenta.').last().waitFor();
  });

  test(`the authenticator status answered with ${name} says it could not be read`, async () => {
    const opened = await suite.open('/');
    await openAuthenticator(opened, () => injectFault(suite.stack.stub, fault({ method: 'GET', times: 1 })));
    await answerAlert(opened.page, serverText ?? 'No se pudo cargar el estado de Google Authenticator.');
    // With its status unread, the screen falls back to showing the authenticator as off.
    await opened.page.getByText('Actualmente desactivado.').last().waitFor();
  });
}
