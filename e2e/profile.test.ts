/*
 * Follows a member's profile through reading, a new avatar and an e-mail change in two steps,
 * first with normal answers and then with single requests broken. The failure tests are generated
 * by loops over a 500 and a malformed reply, each paired with the message the member should see. A
 * fault serves one request, so it is armed right before the action it is meant for, and a repeated
 * attempt then succeeds. The e-mail tests take their links from the server's outbox, as no real
 * mail is read.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { injectFault, malformedReply, serverFailure } from './support/faults';
import { type MemberPage, memberSuite } from './support/memberPage';

const suite = memberSuite();
const UPLOADS_ON = { mediaLibraryUploadsEnabled: true };
/**
 * Resolved against this module's address, so the working directory of the test run does not
 * matter.
 */
const PICTURE = readFileSync(new URL('../stub-server/media/contests/verano-2.jpg', import.meta.url));

/**
 * The link is optional, which is why mailedLink asserts that there is one before using it.
 */
interface Mail {
  to: string;
  kind: string;
  link?: string;
}

/**
 * Closes the alert and waits until it is gone. Otherwise the next call could find the alert that
 * is just closing, or a click could land on it.
 */
async function alertSays({ byTestId }: MemberPage, text: string): Promise<void> {
  const alert = byTestId('themed-alert');
  await alert.getByText(text).waitFor({ timeout: 20_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The web address of the latest mailed app link of that kind. */
async function mailedLink(kind: string): Promise<string> {
  const { mails } = await suite.stack.control<{ mails: Mail[] }>('GET', '/outbox');
  // The last match is taken as the latest, which relies on the outbox listing mails from oldest to
  // newest.
  const link = mails.filter((mail) => mail.kind === kind).at(-1)?.link;
  assert.ok(link, `a mail of kind ${kind}`);
  return link.replace(/^revorivuvo:\/\//, '/');
}

test('"Mi perfil" shows the member and her sign-ups; a sign-up opens its route', async () => {
  const member = await suite.open('/');
  const { page, byTestId } = member;
  await byTestId('tab-Menu').click({ timeout: 30_000 });
  await byTestId('menu-entry-profile').click();
  await page.getByText('Marta Vidal Ruiz').first().waitFor({ timeout: 20_000 });
  await page.getByText('@marta.vidal').waitFor();
  await page.getByText('TMC-0142').waitFor();
  await page.getByText('Cañones del Río Martín').waitFor();
  await page.getByText('Concentración de primavera').waitFor();
  await suite.shot('profile');
  await page.getByText('Puertos del Moncayo').click();
  await page.waitForURL(/\/route\/12$/, { timeout: 20_000 });
});

test('the avatar changes through the file chooser and the new picture shows', async () => {
  const member = await suite.open('/', UPLOADS_ON);
  const { page, byTestId } = member;
  await byTestId('tab-Menu').click({ timeout: 30_000 });
  await byTestId('menu-entry-profile').click();
  await page.getByText('@marta.vidal').waitFor({ timeout: 20_000 });
  // The wait starts before the click and is awaited after it; a listener added later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Cambiar avatar').click();
  await (await chooser).setFiles({ name: 'nuevo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await alertSays(member, 'Avatar actualizado correctamente.');
  const avatar = byTestId('profile-avatar-image').locator('img');
  await avatar.waitFor({ state: 'attached' });
  // The source must be an address under the API's media path, so a local preview of the chosen
  // file would not pass.
  assert.match((await avatar.getAttribute('src')) ?? '', /\/api\/mobile\/v1\/media\/avatars\/1-\d+\.jpg$/);
  // A picture that has finished loading gives its width at once; otherwise the promise waits for
  // the load event. An image that failed to decode is also "complete" but has a natural width of
  // 0, which the next assertion rejects.
  const loaded = await avatar.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : new Promise((r) => (img.onload = () => r(img.naturalWidth)))));
  assert.ok(Number(loaded) > 0);
});

test('the e-mail change runs through its two mailed links and the profile shows the new address', async () => {
  const member = await suite.open('/');
  const { page, byTestId } = member;
  await byTestId('tab-Menu').click({ timeout: 30_000 });
  await byTestId('menu-entry-profile').click();
  await byTestId('profile-email').getByText('marta@tarkelo.test').waitFor({ timeout: 20_000 });
  await page.getByLabel('Editar email').click();
  await page.getByText('Enviar verificacion', { exact: true }).click();
  await alertSays(member, 'Hemos enviado un email de verificacion para el cambio de email.');
  await page.getByText(/^Pendiente de verificar email actual · Hasta /).waitFor();

  // The link sent to the current address only opens the form for the new one. The change is
  // applied after the second link, sent to the new address, has been confirmed.
  await page.goto(suite.stack.baseUrl + (await mailedLink('profile_email_current')));
  await byTestId('email-change-new').fill('marta.nueva@tarkelo.test', { timeout: 30_000 });
  await page.getByText('Enviar verificacion al nuevo email').click();
  await alertSays(member, 'Te hemos enviado un email de confirmacion al nuevo correo.');
  await page.getByText(/^Pendiente de confirmar en el nuevo email/).waitFor({ timeout: 20_000 });

  await page.goto(suite.stack.baseUrl + (await mailedLink('profile_email_new')));
  await page.getByText('Confirmar nuevo email').click({ timeout: 30_000 });
  await alertSays(member, 'Tu nuevo email ha sido confirmado y aplicado.');
  await byTestId('profile-email').getByText('marta.nueva@tarkelo.test').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText(/^Pendiente/).count(), 0);
});

/**
 * Returns once the member's handle is visible, so the profile has been read by then. Tests that
 * arm a fault afterwards can count on the first load not using it up.
 */
async function openProfile(member: MemberPage): Promise<void> {
  await member.byTestId('tab-Menu').click({ timeout: 30_000 });
  await member.byTestId('menu-entry-profile').click();
  await member.page.getByText('@marta.vidal').waitFor({ timeout: 20_000 });
}

// Nothing the member could take for her profile shows before one was read.
const INVENTED = [
  'Sin nombre',
  '@usuario',
  'Nº Socio',
  'El flujo de cambio de email no esta disponible en esta instalacion.',
  'El modulo de inscripciones a rutas aun no esta disponible.',
  'El modulo de inscripciones a eventos aun no esta disponible.',
];

// The 500 brings a sentence from the server, which the app repeats. The malformed page has none to
// offer, so the app's own sentence is expected.
for (const [name, fault, message] of [
  ['a 500', serverFailure('/me/profile', { method: 'GET', times: 1 }), 'Error simulado del servidor.'],
  ['a page', malformedReply('/me/profile', { method: 'GET', times: 1 }), 'No se pudo cargar el perfil.'],
] as const) {
  test(`a first profile read answered with ${name} shows the failure with "Reintentar", no made-up member and nothing to edit`, async () => {
    const member = await suite.open('/');
    const { page, byTestId } = member;
    await byTestId('main-tab-bar').waitFor({ timeout: 30_000 });
    // The app has started and the menu is not open yet, which leaves the single fault for the read
    // made by the profile screen.
    await injectFault(suite.stack.stub, fault);
    await byTestId('tab-Menu').click();
    await byTestId('menu-entry-profile').click();
    await alertSays(member, message);
    await byTestId('profile-error').last().getByText(message).waitFor();
    // The text doubles as the assertion message, so a failure tells which of the invented texts
    // appeared.
    for (const text of INVENTED) assert.equal(await page.getByText(text).count(), 0, text);
    assert.equal(await page.getByLabel('Cambiar avatar').count(), 0);
    assert.equal(await page.getByLabel('Editar email').count(), 0);
    // Runs of characters other than letters, digits and underscores become a dash: "a 500" gives
    // "profile-first-load-a-500".
    await suite.shot(`profile-first-load-${name.replace(/\W+/g, '-')}`);
    // The fault was spent on the first read, so this retry gets the normal answer.
    await byTestId('profile-error-retry').last().click();
    await page.getByText('Marta Vidal Ruiz').first().waitFor({ timeout: 20_000 });
    await page.getByText('TMC-0142').waitFor();
    assert.equal(await byTestId('profile-error').count(), 0);
  });
}

// The faults are built for GET. The avatar and e-mail tests below copy them and change only the
// method to POST; the rest of each fault stays as it is.
for (const [name, fault, message] of [
  ['a 500', serverFailure('/me/profile', { method: 'GET', times: 1 }), 'Error simulado del servidor.'],
  ['a malformed 200', malformedReply('/me/profile', { method: 'GET', times: 1 }), 'No se pudo cargar el perfil.'],
] as const) {
  test(`a profile reload answered with ${name} says so and keeps the profile shown`, async () => {
    const member = await suite.open('/');
    await openProfile(member);
    await member.page.getByText('Puertos del Moncayo').click();
    await member.page.waitForURL(/\/route\/12$/, { timeout: 20_000 });
    // Armed while the route is open, so the read on coming back meets it. The profile shown before
    // has to survive that failure.
    await injectFault(suite.stack.stub, fault);
    await member.page.goBack();
    await alertSays(member, message);
    await member.page.getByText('Marta Vidal Ruiz').first().waitFor();
    await member.page.getByText('@marta.vidal').waitFor();
    assert.equal(await member.page.getByText('Sin nombre').count(), 0);
  });

  test(`an avatar upload answered with ${name} fails and the old avatar stays`, async () => {
    const member = await suite.open('/', UPLOADS_ON);
    await openProfile(member);
    // Remembered before the upload, so the comparison at the end can prove that the picture is the
    // same one.
    const before = await member.byTestId('profile-avatar-image').locator('img').getAttribute('src');
    await injectFault(suite.stack.stub, { ...fault, method: 'POST' });
    const chooser = member.page.waitForEvent('filechooser');
    await member.page.getByLabel('Cambiar avatar').click();
    await (await chooser).setFiles({ name: 'nuevo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    // The row's own message cannot serve for the malformed case here, because it speaks of loading
    // the profile and not of the avatar.
    await alertSays(member, name === 'a 500' ? 'Error simulado del servidor.' : 'No se pudo actualizar el avatar en este momento.');
    assert.equal(await member.byTestId('profile-avatar-image').locator('img').getAttribute('src'), before);
    await member.page.getByText('Marta Vidal Ruiz').first().waitFor();
  });

  test(`the e-mail link's confirmation answered with ${name} stays on the link, and the old address stays`, async () => {
    const member = await suite.open('/');
    const { page, byTestId } = member;
    await openProfile(member);
    await page.getByLabel('Editar email').click();
    await page.getByText('Enviar verificacion', { exact: true }).click();
    await alertSays(member, 'Hemos enviado un email de verificacion para el cambio de email.');
    await page.goto(suite.stack.baseUrl + (await mailedLink('profile_email_current')));
    await byTestId('email-change-new').fill('marta.nueva@tarkelo.test', { timeout: 30_000 });
    // Armed only after the link has opened and its form is filled in, so that opening the link
    // cannot use it up.
    await injectFault(suite.stack.stub, { ...fault, method: 'POST' });
    await page.getByText('Enviar verificacion al nuevo email').click();
    await alertSays(member, name === 'a 500' ? 'Error simulado del servidor.' : 'No se pudo enviar la confirmacion al nuevo email.');
    // Still on the link, with the address typed: a second press sends it.
    assert.equal(await byTestId('email-change-new').inputValue(), 'marta.nueva@tarkelo.test');
    await page.getByText('Enviar verificacion al nuevo email').click();
    await alertSays(member, 'Te hemos enviado un email de confirmacion al nuevo correo.');

    await page.goto(suite.stack.baseUrl + (await mailedLink('profile_email_new')));
    await page.getByText('Confirmar nuevo email').waitFor({ timeout: 30_000 });
    // A request that validates the link could take the single fault meant for the confirmation, so
    // the validation has to be over first.
    await page.getByText('Validando enlace...').waitFor({ state: 'detached' });
    await injectFault(suite.stack.stub, { ...fault, method: 'POST' });
    await page.getByText('Confirmar nuevo email').click();
    await alertSays(member, name === 'a 500' ? 'Error simulado del servidor.' : 'No se pudo confirmar el nuevo email.');
    await byTestId('email-change-screen').last().waitFor();
    const { members } = await suite.stack.control<{ members: { username: string; email: string }[] }>('GET', '/members');
    // Reads the stored address past the app. It is the seed's address although earlier tests end
    // with the new one, so these tests need the member data restored between them.
    assert.equal(members.find((m) => m.username === 'marta.vidal')?.email, 'marta@tarkelo.test');
    // The same link is pressed again without a new mail: a failed confirmation must not use the
    // link up.
    await page.getByText('Confirmar nuevo email').click();
    await alertSays(member, 'Tu nuevo email ha sido confirmado y aplicado.');
    await byTestId('profile-email').getByText('marta.nueva@tarkelo.test').waitFor({ timeout: 20_000 });
  });
}
