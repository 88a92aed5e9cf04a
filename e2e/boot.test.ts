/*
 * Starts one stack for the whole file and checks the basics against it: the start page renders,
 * two display fonts are requested early, and the API refuses a call without a token. The first
 * test uses the stack's own page, the font test a browser context of its own, and the API test
 * plain `fetch`, which needs no page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If the start throws, `stack` is still unset; the optional call keeps that first error from
  // being followed by a second one here.
  await stack?.close();
});

test('the app loads from the stand-in server and shows the club', async () => {
  await stack.page.goto(stack.baseUrl + '/');
  await stack.page.getByText('Tarkelo Moto Club').first().waitFor({ timeout: 20_000 });
  await stack.screenshot('boot');
});

test('the display fonts are asked for with the page, before its first script has run, and once each', async () => {
  // A new context starts with an empty cache, so fonts loaded by the test above cannot affect the
  // entries read here.
  const context = await stack.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(stack.baseUrl + '/');
    await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
    const { fonts, scriptsRan } = await page.evaluate(() => ({
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/@expo-google-fonts\/.*\.ttf$/.test(entry.name))
        .map((entry) => ({ name: entry.name, at: entry.startTime })),
      scriptsRan: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart,
    }));
    // Comparing a sorted list rather than a set makes a font fetched twice fail:
    // `/Bangers_400Regular.x.ttf` becomes `Bangers`, and a second one would lengthen the list.
    assert.deepEqual(fonts.map((font) => font.name.replace(/^.*\/([A-Za-z]+)_400Regular\..*$/, '$1')).sort(), ['Bangers', 'PermanentMarker']);
    for (const font of fonts) assert.ok(font.at < scriptsRan, `${font.name} at ${font.at} ms, the first script ran at ${scriptsRan} ms`);
  } finally {
    await context.close();
  }
});

test('the API answers 401 with the error envelope without a token', async () => {
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1/me/`);
  assert.equal(response.status, 401);
  const body = (await response.json()) as { error: { code: string; message: string } };
  assert.equal(body.error.code, 'AUTH_TOKEN_REQUIRED');
  assert.ok(body.error.message.length > 0);
});
