/*
 * Checks that recent searches stay with the member who made them when two members use one browser
 * in turn. Marta searches a place and signs out from the menu; a second seeded member signs in
 * through the form and opens the same list. Both the screen and localStorage are looked at, with
 * the storage read once under each member. All of it has to happen in one browser context, since a
 * fresh one would start with empty storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, MARTA, signInFromLogin } from './support/member';
import { dismissStartOffers } from './support/memberPage';
import { openNavigator } from './support/navigator';
import { startStack, type Stack } from './support/stack';

/**
 * Used as a prefix: a member's list is expected under this key, a colon and the member's id, so id
 * 7 gives a key ending in `/v1:7`.
 */
const RECENT_KEY = '@tarkelo/navigation/recent-searches/v1';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
});

after(async () => {
  await stack?.close();
});

/** The keys of the web build's plain storage that hold recent searches, with their texts. */
const recentSearchRecords = (page: Page) =>
  page.evaluate((prefix) => Object.fromEntries(Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => [key, localStorage.getItem(key)])), RECENT_KEY);

async function openSearchList(page: Page): Promise<void> {
  await page.getByPlaceholder('Buscar aqui').click();
}

test("after a sign-out and another member's sign-in, the navigator lists none of the first member's recent searches", async () => {
  const { page } = stack;
  type Member = { id: number; username: string; password: string; status: string; secondFactor: Record<string, unknown> };
  const { members } = await stack.control<{ members: Member[] }>('GET', '/members');
  const marta = members.find((member) => member.username === MARTA.username);
  // The sign-in further down fills in only a name and a password, so a member with a second factor
  // set would not get through. A member without the `secondFactor` field counts as having none.
  const other = members.find((member) => member.username !== MARTA.username && member.status === 'active' && Object.keys(member.secondFactor ?? {}).length === 0);
  assert.ok(marta && other, 'the stand-in seeds a second member who signs in without a second factor');

  // Marta searches a place: it is among her recent searches, with its coordinates.
  await signInFromLogin(stack, MARTA, { remember: true });
  await openNavigator(stack, '/route/0/navigator');
  await page.getByPlaceholder('Buscar aqui').fill('Aljafería');
  await page.getByText('Resultados', { exact: true }).waitFor();
  await page.getByText('Palacio de la Aljafería', { exact: true }).click();
  await page.getByText('Como llegar', { exact: true }).waitFor();
  // Emptying the field replaces the results with the recent list, which the next two waits read.
  await page.getByPlaceholder('Buscar aqui').fill('');
  await page.getByText('Búsquedas recientes', { exact: true }).waitFor();
  await page.getByText('Palacio de la Aljafería', { exact: true }).waitFor();
  // Taken while Marta is still signed in; the assertions on it come at the end, beside those on
  // the second reading.
  const stored = await recentSearchRecords(page);

  // She signs out from the menu.
  await page.goto(`${stack.baseUrl}/`);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  await dismissStartOffers(page);
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-entry-logout').click();
  await answerAlert(page, 'Se cerrara la sesion en este dispositivo.', 'Salir');
  await page.getByTestId('login-identifier').waitFor({ timeout: 15_000 });

  // The next member on the same browser signs in (remember-login is still on: sign-out leaves the
  // device's choices alone) and opens the navigator's search.
  await page.getByTestId('login-identifier').fill(other.username);
  await page.getByTestId('login-password').fill(other.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20_000 });
  await dismissStartOffers(page);
  await openNavigator(stack, '/route/0/navigator');
  await openSearchList(page);
  // An absence cannot be waited for, so the list gets a second to fill. Counting at once could
  // miss an entry that appears late.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByText('Palacio de la Aljafería', { exact: true }).count(), 0, 'none of her places shows');
  // The reader collects every key that starts with the prefix, so comparing the whole list of keys
  // also rules out a second copy under the bare prefix or another id.
  assert.deepEqual(Object.keys(stored), [`${RECENT_KEY}:${marta.id}`], 'her searches were kept under her own key only');
  // The pattern stops before the accented letter, so it matches whether the accent is stored as it
  // is or escaped.
  assert.match(String(stored[`${RECENT_KEY}:${marta.id}`]), /Aljafer/);
  const after = await recentSearchRecords(page);
  // The second member may have a record or none; what matters is that the place is not in it.
  assert.doesNotMatch(String(after[`${RECENT_KEY}:${other.id}`] ?? ''), /Aljafer/, 'nothing of hers is under the next member\'s key');
  assert.equal(after[RECENT_KEY], undefined, 'no list is kept under a key of nobody');
  await stack.screenshot('navigator-recent-searches-next-member');
});
