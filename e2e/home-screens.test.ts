/*
 * Follows the home screen's less central ways out: the kilometre card to the ranking, the birthday
 * banner to the day's riders, a birthday link opened by address, and repeated taps on the logo to
 * the club history. Each test signs in for itself and then moves by clicks, by going back or by
 * loading an address, waiting for the target screen's text before checking details.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInFromLogin } from './support/member';
import { dismissStartOffers } from './support/memberPage';
import { topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

const visible = (id: string) => topTestId(suite.stack, id);

test('the kilometre card opens the ranking with its podium and rows; the birthday banner opens the day\'s riders', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack, undefined, { remember: true });
  await visible('home-km-card').click();
  const ranking = visible('km-ranking-screen');
  await ranking.getByText('Ranking de kilometros').waitFor({ timeout: 15_000 });
  const podium = visible('km-podium');
  await podium.getByText('Lucía Campos Gil').waitFor();
  // The pattern takes only texts that are one digit and an "o", so names and kilometres stay out.
  // `deepEqual` also fixes the order in the document: second place, then the winner, then third.
  assert.deepEqual(await podium.getByText(/^\do$/).allInnerTexts(), ['2o', '1o', '3o']);
  await visible('km-row-0').getByText('2.345 km').waitFor();
  await ranking.getByText('Pilar Abadía').waitFor();
  // Her label comes empty: the kilometres are written, with their decimal, as every other row's.
  await ranking.getByText('812,4 km', { exact: true }).waitFor();
  await ranking.getByText('1.240,5 km', { exact: true }).waitFor();
  await ranking.getByText('12', { exact: true }).waitFor();
  await suite.stack.screenshot('km-ranking');

  await page.goBack();
  await visible('home-birthdays').click();
  const showcase = visible('riders-showcase-screen');
  await showcase.getByText('Cumpleañeros de hoy').first().waitFor({ timeout: 15_000 });
  await showcase.getByText('3 rider(s)').waitFor();
  await showcase.getByText('Nuria Lacasa').waitFor();
  await visible('riders-showcase-more').getByText('+1').waitFor();
});

test('the birthday link shows the greeting under the default name, whatever its query says; five taps on the logo open the club history with its picture', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack, undefined, { remember: true });
  await page.goto(`${suite.stack.baseUrl}/birthday-rider?riderName=Ana`);
  await visible('birthday-rider-screen').getByText('Feliz cumpleanos').waitFor({ timeout: 20_000 });
  await visible('birthday-rider-screen').getByText('Rider', { exact: true }).waitFor();
  // Checked after the default name has appeared, since a count taken on a page still loading would
  // be zero for the wrong reason.
  assert.equal(await page.getByText('Ana', { exact: true }).count(), 0);

  await page.goto(`${suite.stack.baseUrl}/`);
  await visible('home-figures').waitFor({ timeout: 20_000 });
  // Start offers are closed before the taps, as one lying over the logo would take the clicks.
  await dismissStartOffers(page);
  const logo = visible('home-logo');
  for (let i = 0; i < 5; i += 1) await logo.click();
  await visible('club-history-screen').getByText('Fundación y primeros años').waitFor({ timeout: 15_000 });
  await page.getByText('Historia del Club').first().waitFor();
  // Runs inside the page and looks through the browser's own list of fetched resources. Entries
  // are named by full address, hence the match on the ending alone.
  const heroFetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/assets/img/hero.png')));
  const deadline = Date.now() + 10_000;
  // Asks every 250 ms for at most ten seconds; the assertion after it asks once more and gives the
  // verdict.
  while (!(await heroFetched()) && Date.now() < deadline) await page.waitForTimeout(250);
  assert.ok(await heroFetched(), 'the hero picture was fetched from the website');
  await suite.stack.screenshot('club-history');
});
