/*
 * Drives the web app in a real browser to check which script files it fetches and when, and what
 * it shows when one cannot be fetched. One stack serves the whole run and is reset before each
 * test; the browser context a test opens goes into the shared `member`, which `afterEach` closes.
 * Fetches are observed in two ways: a request listener collects file names as they are asked for,
 * and the page's own timing tells what was asked before the login screen was ready. Failures come
 * from aborting matching requests in the browser, and recovery from lifting that block and
 * pressing the retry.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { LOGIN_READY, readyProbe, scriptsAskedBy } from '../bench/firstScreen';
import { openAsMember, type MemberPage } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

// Screens of the main stack come in their own scripts, fetched when first opened.

let stack: Stack;
let member: MemberPage | undefined;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('POST', '/reset');
});

afterEach(async () => {
  await member?.context.close();
  member = undefined;
});

/** The app's scripts the page has asked for so far, by file name. */
function watchScripts(page: MemberPage['page']): string[] {
  // The array returned here keeps growing after the call, because the listener pushes into it.
  // Requests made before the listener is attached are lost, so call this ahead of the `goto` or
  // `reload` being observed.
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Captures the name without folder, extension or query:
    // `/_expo/static/js/web/index-0a1b.js?x=1` gives `index-0a1b`. Requests outside that folder,
    // such as images or API calls, are skipped.
    const match = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(request.url());
    if (match) scripts.push(match[1]);
  });
  return scripts;
}

/**
 * The dash is part of the prefix, so `index` matches `index-0a1b` but not a longer name such as
 * `indexes-0a1b`.
 */
const named = (scripts: string[], screen: string) => scripts.some((name) => name.startsWith(`${screen}-`));

/**
 * A fresh browser profile on the login screen, with the scripts it asks for, and those it had
 * asked for by the moment "Entrar" was ready (by the page's own clock).
 */
async function openLoginWatchingScripts(): Promise<{ page: MemberPage['page']; scripts: string[]; beforeReady: string[] }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES' });
  const page = await context.newPage();
  // Built by hand because nobody signs in here, hence the empty session. Assigning it to `member`
  // before anything can fail lets `afterEach` close the context even when the load times out.
  member = { context, page, session: {}, byTestId: (id: string) => page.locator(`[data-testid="${id}"]`) };
  const scripts = watchScripts(page);
  // An init script runs before the page's own scripts, so it has to be registered before `goto`;
  // otherwise `__readyAt` would never be set on this load and the wait below would time out.
  await page.addInitScript(readyProbe(LOGIN_READY.selector, LOGIN_READY.needsEnabled));
  await page.goto(`${stack.baseUrl}/`);
  await page.waitForFunction(() => typeof (window as { __readyAt?: number }).__readyAt === 'number', undefined, { timeout: 30_000 });
  const readyAt = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  // Reduces each path to its bare file name, hash included: `/a/b/index-0a1b.js` becomes
  // `index-0a1b`, the same form `watchScripts` records.
  const beforeReady = (await scriptsAskedBy(page, readyAt)).map((path) => path.replace(/^.*\/([^/]+)\.js$/, '$1'));
  return { page, scripts, beforeReady };
}

/**
 * Drops only a trailing dash followed by lowercase hex digits, so `__expo-metro-runtime-0a1b`
 * becomes `__expo-metro-runtime`: the last part, `runtime`, is not hex and stays.
 */
const withoutHash = (name: string) => name.replace(/-[0-9a-f]+$/, '');

async function openMemberPanel(page: MemberPage['page']): Promise<void> {
  await page.getByTestId('tab-Menu').click({ timeout: 30_000 });
  await page.getByTestId('menu-entry-member-panel').click();
}

test('a screen is fetched when first opened by navigation, not before', async () => {
  member = await openAsMember(stack, '/');
  // The app has already loaded once inside `openAsMember`, before there was a listener. The reload
  // repeats the start with the listener in place, which is what makes the check for the entry
  // script possible.
  const scripts = watchScripts(member.page);
  await member.page.reload();
  await member.byTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  assert.ok(scripts.some((name) => name.startsWith('index-')), 'the entry script');
  assert.equal(named(scripts, 'MemberPanelScreen'), false, 'the member panel is not part of the first screen');

  await openMemberPanel(member.page);
  await member.page.getByTestId('member-panel-profile').last().waitFor({ timeout: 20_000 });
  assert.equal(named(scripts, 'MemberPanelScreen'), true);
});

test('the address of a lazily loaded screen opens it with its params, also after a reload', async () => {
  member = await openAsMember(stack, '/contest/13/hall-of-fame');
  const { page, byTestId } = member;
  await byTestId('hall-of-fame-podium').waitFor({ timeout: 30_000 });
  await page.getByText('Primer puesto').waitFor();
  await page.reload();
  await byTestId('hall-of-fame-podium').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/contest/13/hall-of-fame');
});

test('a screen whose script fails to load shows the error state, and the retry loads it', async () => {
  member = await openAsMember(stack, '/');
  const { page, byTestId } = member;
  let refused = 0;
  // Counting the aborted requests proves that the error state came from this block and not from
  // some other failure.
  await page.route(/\/MemberPanelScreen-[^/]*\.js/, (route) => {
    refused += 1;
    return route.abort('connectionfailed');
  });
  await openMemberPanel(page);
  await byTestId('lazy-screen-error').last().waitFor({ timeout: 20_000 });
  await page.getByText('No se pudo cargar esta pantalla.').last().waitFor();
  assert.ok(refused >= 1);

  // The block has to be gone before the retry is pressed, or the second fetch would be aborted
  // like the first.
  await page.unroute(/\/MemberPanelScreen-[^/]*\.js/);
  await byTestId('lazy-screen-error-retry').last().click();
  await page.getByTestId('member-panel-profile').last().waitFor({ timeout: 20_000 });
  assert.equal(await byTestId('lazy-screen-error').count(), 0);
});

test('when the table of where the screens come from fails to load, a screen opened from it shows the error state and the retry loads it', async () => {
  member = await openAsMember(stack, '/');
  const { page, byTestId } = member;
  // One pattern object serves both `route` and `unroute`, so the block that is lifted is the one
  // that was set.
  const table = /\/screenLoaders-[^/]*\.js/;
  await page.route(table, (route) => route.abort('connectionfailed'));
  // From the start of the run: its fetch after the first screen fails too.
  await page.reload();
  // The tab bar appears although the table is blocked: the first screen must not depend on it.
  await byTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  await openMemberPanel(page);
  await byTestId('lazy-screen-error').last().waitFor({ timeout: 20_000 });

  await page.unroute(table);
  await byTestId('lazy-screen-error-retry').last().click();
  await page.getByTestId('member-panel-profile').last().waitFor({ timeout: 20_000 });
  assert.equal(await byTestId('lazy-screen-error').count(), 0);
});

test('the login screen is ready with the entry scripts alone; the start-up work after it brings the shared script first', async () => {
  const { page, scripts, beforeReady } = await openLoginWatchingScripts();
  // Compares the full list in order, so one extra script asked for before the login screen is
  // ready fails the test, as does a swap of the two.
  assert.deepEqual(beforeReady.map(withoutHash), ['__expo-metro-runtime', 'index']);

  // The root component's services, the session duties and the table of the other screens follow the login screen.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/screenLoaders-[0-9a-f]+\.js$/.test(entry.name)), undefined, {
    timeout: 20_000,
  });
  // A snapshot of the names in the order they were asked for, taken once the table has arrived;
  // scripts requested later are not in it.
  const order = scripts.map(withoutHash);
  assert.ok(order.indexOf('__common') >= 0, 'the shared script');
  // A script that was never asked for has index -1, which cannot exceed the index of `__common`,
  // already checked to be 0 or more. The loop therefore proves presence as well as order.
  for (const later of ['startupServices', 'sessionDuties', 'appDutyDeps', 'screenLoaders']) {
    assert.ok(order.indexOf(later) > order.indexOf('__common'), `${later} after the shared script`);
  }

  await page.getByTestId('login-register').click();
  await page.getByTestId('register-first-name').waitFor({ timeout: 20_000 });
  assert.ok(named(scripts, 'RegisterScreen'));
});

test('when the shared script fails to load, the screen shows the error state and the retry brings both', async () => {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES' });
  const page = await context.newPage();
  member = { context, page, session: {}, byTestId: (id: string) => page.locator(`[data-testid="${id}"]`) };
  // From the start: the start-up work after the login screen asks for it too.
  const shared = /\/__common-[^/]*\.js/;
  // Set before the first `goto`, so no copy of the shared script can reach this fresh context
  // before the block applies.
  await page.route(shared, (route) => route.abort('connectionfailed'));
  await page.goto(`${stack.baseUrl}/`);
  // The login button shows up with the shared script blocked; only the register screen, opened
  // next, runs into the failure.
  await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-register').click();
  await page.getByTestId('lazy-screen-error').last().waitFor({ timeout: 20_000 });

  await page.unroute(shared);
  await page.getByTestId('lazy-screen-error-retry').last().click();
  await page.getByTestId('register-first-name').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('lazy-screen-error').count(), 0);
});
