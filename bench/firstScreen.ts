// The JavaScript that the web build loads before its first screen is ready, measured in
// headless Chromium: every script the page asks for until the screen is ready, as shipped,
// gzip-compressed at level 6 as a web server would send it. "Until" is read on the page's
// own clock (its resource timings against the moment the screen was ready): the app starts
// fetching the scripts of its later start-up work in the frame after its first screen,
// sooner than the test runner hears that the screen is ready.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

/**
 * The most JavaScript (gzip, kB of 1,024 bytes) the web build may load before the login
 * screen is ready; the browser-test run (scripts/e2e.mjs) fails above it. To raise it on
 * purpose, change it here in the commit that needs the room, give the reason and the
 * `npm run bench:web` figures in that commit's message, and record them in
 * docs/architecture.md ("Screens loaded when first opened").
 */
export const FIRST_SCREEN_BUDGET_KB = 255;

/** The login screen is ready when its "Entrar" is drawn and enabled. */
export const LOGIN_READY = { selector: '[data-testid="login-submit"]', needsEnabled: true };

export interface FirstScreenLoad {
  /** Page time until the first screen was ready. */
  readyMs: number;
  /** The script addresses asked for before then, in order. */
  scripts: string[];
  jsBytes: number;
  jsGzipBytes: number;
  /** The JavaScript heap once loaded, when asked for. */
  heapBytes: number;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

// Polled every frame from the page's start: when the first screen is ready, as page time.
export const readyProbe = (selector: string, needsEnabled: boolean) => `
  (() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (el && box.width > 0 && box.height > 0 && (!${needsEnabled} || el.getAttribute('aria-disabled') !== 'true')) {
        window.__readyAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;

/** The scripts (their paths, in the order asked for) that the page had asked for by its time `until`. */
export async function scriptsAskedBy(page: Page, until: number): Promise<string[]> {
  const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime })));
  const paths = asked.filter((entry) => entry.at <= until).map((entry) => new URL(entry.url).pathname);
  return [...new Set(paths.filter((path) => path.endsWith('.js')))];
}

/** A script as it ships: without the source-map comments an export with maps adds at its end. */
export function shippedScript(body: Buffer): Buffer {
  return Buffer.from(body.toString('utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, ''));
}

/** Opens `url` in a fresh browser context and measures what it loads until `ready`. */
export async function loadFirstScreen(
  browser: Browser,
  url: string,
  outDir: string,
  ready: { selector: string; needsEnabled: boolean },
  options: { heap?: boolean } = {},
): Promise<FirstScreenLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES' });
  try {
    const page = await context.newPage();
    await page.addInitScript(readyProbe(ready.selector, ready.needsEnabled));
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as { __readyAt?: number }).__readyAt === 'number', undefined, { timeout: 60_000 });
    const readyMs = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
    const scripts = await scriptsAskedBy(page, readyMs);
    let jsBytes = 0;
    let jsGzipBytes = 0;
    for (const path of scripts) {
      const body = shippedScript(readFileSync(join(outDir, decodeURIComponent(path))));
      jsBytes += body.length;
      jsGzipBytes += gzipSync(body, { level: 6 }).length;
    }
    let heapBytes = 0;
    if (options.heap) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    }
    return { readyMs, scripts, jsBytes, jsGzipBytes, heapBytes };
  } finally {
    await context.close();
  }
}
