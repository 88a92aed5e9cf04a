/*
 * Fills in the registration screen and follows what comes of it: a refused or accepted captcha, a
 * picture carrying outside references, and an account that is activated and then used.
 * openRegister catches the captcha token from the network, and the stub's control address turns
 * that token into the code a person would read from the picture. fillForm enters everything except
 * the code, so each test decides that part itself. Mail is read from the stub's outbox in the same
 * way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

/** Opens the registration screen and gives the token of the first captcha it shows. */
async function openRegister(): Promise<string> {
  await suite.ui.openLogin();
  // The wait is set up before the click that causes the request, or a quick answer could pass
  // unseen. The token is taken from this answer and is what the stub's captcha lookup needs.
  const captchaReply = suite.stack.page.waitForResponse((r) => r.url().endsWith('/auth/register-captcha') && r.status() === 200);
  await suite.ui.byTestId('login-register').click();
  const { captchaToken } = (await (await captchaReply).json()) as { captchaToken: string };
  await suite.ui.byTestId('register-captcha-image').locator('svg').first().waitFor({ timeout: 15_000 });
  return captchaToken;
}

/**
 * The username is typed with a trailing space and the e-mail with a leading one. A test that later
 * finds 'nerea_alonso' among the members therefore also shows that 'nerea_alonso ' was trimmed on
 * the way.
 */
async function fillForm(username: string, email: string) {
  const fields: [string, string][] = [
    ['register-first-name', 'Nerea'],
    ['register-last-name', 'Alonso Pardo'],
    ['register-username', `${username} `],
    ['register-email', ` ${email}`],
    ['register-password', 'Sierra#Norte2026'],
    ['register-password-confirm', 'Sierra#Norte2026'],
  ];
  for (const [id, text] of fields) await suite.ui.byTestId(id).fill(text);
  await suite.ui.byTestId('register-birth-date-input').fill('1994-07-21');
  // The date goes in as 1994-07-21 and is shown as 21/07/1994; waiting for that text confirms the
  // form has taken the value before anything is submitted.
  await suite.ui.byTestId('register-birth-date').getByText('21/07/1994').waitFor();
  await suite.ui.byTestId('register-accept-terms').click();
  await suite.ui.byTestId('register-age-declaration').click();
}

test('a registration through the captcha', async () => {
  const captchaToken = await openRegister();
  await fillForm('nerea_alonso', 'nerea@correo.test');
  // This first submit has no code and must be refused. The token from openRegister is used again
  // below, so the refusal must leave the captcha as it is.
  await suite.ui.byTestId('register-submit').click();
  assert.match(await suite.ui.alertText(), /Debes completar el CAPTCHA para continuar\./);
  await suite.ui.closeAlert();

  const { code } = await suite.stack.control<{ code: string }>('GET', `/captcha/${captchaToken}`);
  // Lower case is typed and the registration must still succeed, so the comparison may not depend
  // on the case of the letters.
  await suite.ui.byTestId('register-captcha-code').fill(code.toLowerCase());
  await suite.ui.byTestId('register-captcha-image').scrollIntoViewIfNeeded();
  await suite.stack.screenshot('signin-register-form');
  await suite.ui.byTestId('register-submit').click();
  const text = await suite.ui.alertText();
  assert.match(text, /Registro completado/);
  await suite.stack.screenshot('signin-register-done');
  await suite.ui.closeAlert();
  await suite.ui.byTestId('login-identifier').waitFor();
  const { members } = await suite.stack.control<{ members: { username: string; email: string }[] }>('GET', '/members');
  assert.ok(members.some((m) => m.username === 'nerea_alonso' && m.email === 'nerea@correo.test'));
});

test('a wrong captcha code is refused and a new captcha replaces it', async () => {
  const first = await openRegister();
  await fillForm('nerea_b', 'nerea.b@correo.test');
  // The position matters on both sides: before openRegister this would catch the first captcha,
  // and after the submit it could miss the replacement.
  const renewed = suite.stack.page.waitForResponse((r) => r.url().endsWith('/auth/register-captcha') && r.status() === 200);
  await suite.ui.byTestId('register-captcha-code').fill('ZZZZZZ');
  await suite.ui.byTestId('register-submit').click();
  assert.match(await suite.ui.alertText(), /Registro\s+El código CAPTCHA no es correcto o ha caducado\./);
  await suite.ui.closeAlert();
  const { captchaToken } = (await (await renewed).json()) as { captchaToken: string };
  assert.notEqual(captchaToken, first);
  // The typed code belonged to the old captcha, so it is cleared, while the rest of the form
  // stays. The username even keeps its trailing space, which shows that trimming does not alter
  // the field.
  assert.equal(await suite.ui.byTestId('register-captcha-code').inputValue(), '');
  assert.equal(await suite.ui.byTestId('register-username').inputValue(), 'nerea_b ');
});

test('a captcha with outside references is drawn without any request leaving the page', async () => {
  await suite.ui.openLogin();
  const page = suite.stack.page;
  const leaks: string[] = [];
  // Kept in a variable because page.off needs the same function to remove it. The pattern covers
  // both targets used below, the app's own /leak address and the outside host.
  const watch = (request: { url(): string }) => {
    if (/leak|evil\.test/.test(request.url())) leaks.push(request.url());
  };
  page.on('request', watch);
  const leak = `${suite.stack.baseUrl}/leak/x.svg#p`;
  // The references are spelled in ways a plain search for "url(" would partly miss. In CSS, \75
  // and \000075 both stand for "u" and \r for "r", while &#117; is the same "u" as a character
  // reference. Doubled backslashes in the template literals put a single one into the SVG. The
  // text element holds no reference and has to survive.
  const captchaSvg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0 0 150 50">',
    `<rect width="150" height="50" fill="\\75 rl(${leak})"/>`,
    `<rect width="20" height="20" clip-path="u\\rl(${leak})" stroke="\\000075rl(${leak})"/>`,
    `<rect width="30" height="30" fill="&#117;rl(${leak})" FILL="URL(http://evil.test/p.svg#a)"/>`,
    `<image href="${leak}" width="10" height="10"/><use href="http://evil.test/s.svg#a"/>`,
    `<style>rect{fill:url(${leak})}</style>`,
    '<text x="10" y="35" font-size="28" fill="#223">Q7X2KD</text>',
    '</svg>',
  ].join('');
  // The fault answers with status 200 and a body of its own, so the app handles it as an ordinary
  // captcha. It must be in place before the registration screen asks for one.
  await suite.stack.control('POST', '/faults', {
    method: 'GET', path: '/auth/register-captcha', status: 200, times: 1, body: { captchaToken: 'cap_hostil', captchaSvg },
  });
  await suite.ui.byTestId('login-register').click();
  const picture = suite.ui.byTestId('register-captcha-image').locator('svg').first();
  await picture.waitFor({ timeout: 15_000 });
  // Seeing the text proves the picture was really drawn; without this, an empty list of requests
  // could simply mean nothing was rendered.
  await suite.ui.byTestId('register-captcha-image').getByText('Q7X2KD').waitFor();
  await page.waitForTimeout(500);
  page.off('request', watch);
  assert.deepEqual(leaks, []);
  // This goes further than the request check: the references must be gone from the markup, not
  // merely left unloaded.
  const markup = await suite.ui.byTestId('register-captcha-image').innerHTML();
  assert.doesNotMatch(markup, /leak|evil\.test/);
});

test('a new member registers, activates the account from the e-mail link and signs in', async () => {
  const captchaToken = await openRegister();
  await fillForm('iker_sanz', 'iker@correo.test');
  const { code } = await suite.stack.control<{ code: string }>('GET', `/captcha/${captchaToken}`);
  await suite.ui.byTestId('register-captcha-code').fill(code);
  await suite.ui.byTestId('register-submit').click();
  assert.match(await suite.ui.alertText(), /Registro completado/);
  await suite.ui.closeAlert();

  // Before activation the server refuses the sign-in.
  await suite.ui.submitLogin('iker_sanz', 'Sierra#Norte2026');
  assert.match(await suite.ui.alertText(), /no está verificada/);
  await suite.ui.closeAlert();

  const { mails } = await suite.stack.control<{ mails: { to: string; kind: string; link?: string }[] }>('GET', '/outbox');
  const link = mails.find((m) => m.to === 'iker@correo.test' && m.kind === 'activation')?.link;
  assert.ok(link, 'an activation e-mail with a link');
  const page = suite.stack.page;
  // The mailed link is joined to the base address here, so it is expected to be a path and not a
  // full address.
  await page.goto(suite.stack.baseUrl + link);
  assert.equal(await page.locator('html').getAttribute('lang'), 'es');
  await page.getByRole('button', { name: 'Activar mi cuenta' }).click();
  await page.getByRole('heading', { name: 'Cuenta activada' }).waitFor();
  await suite.stack.screenshot('signin-register-activated');

  // The link works once.
  await page.goto(suite.stack.baseUrl + link);
  await page.getByRole('heading', { name: 'Enlace ya usado' }).waitFor();

  await page.goto(suite.stack.baseUrl + '/');
  await suite.ui.byTestId('login-identifier').waitFor({ timeout: 30_000 });
  // This sign-in uses the e-mail address, whereas the refused one used the username, so both are
  // covered as identifiers.
  await suite.ui.submitLogin('iker@correo.test', 'Sierra#Norte2026');
  await suite.ui.waitForMainTabs();
});
