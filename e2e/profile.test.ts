import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { type MemberPage, memberSuite } from './support/memberPage';

const suite = memberSuite();
const UPLOADS_ON = { mediaLibraryUploadsEnabled: true };
const PICTURE = readFileSync(new URL('../stub-server/media/contests/verano-2.jpg', import.meta.url));

interface Mail {
  to: string;
  kind: string;
  link?: string;
}

async function alertSays({ byTestId }: MemberPage, text: string): Promise<void> {
  const alert = byTestId('themed-alert');
  await alert.getByText(text).waitFor({ timeout: 20_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The web address of the latest mailed app link of that kind. */
async function mailedLink(kind: string): Promise<string> {
  const { mails } = await suite.stack.control<{ mails: Mail[] }>('GET', '/outbox');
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Cambiar avatar').click();
  await (await chooser).setFiles({ name: 'nuevo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await alertSays(member, 'Avatar actualizado correctamente.');
  const avatar = byTestId('profile-avatar-image').locator('img');
  await avatar.waitFor({ state: 'attached' });
  assert.match((await avatar.getAttribute('src')) ?? '', /\/api\/mobile\/v1\/media\/avatars\/1-\d+\.jpg$/);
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
