import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStubServer, type RunningStub, type StubOptions } from '../../stub-server/src/server';

/** The stand-in server's port: E2E_PORT when set, else a free one (the export follows the page's origin). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 0);
export const E2E_WEB_DIR = resolve(process.env.E2E_WEB_DIR ?? '.tmp/e2e-web');
export const ARTIFACTS_DIR = resolve('e2e-artifacts');

/**
 * A CHROMIUM_PATH that points to no existing file is passed over, and the search goes on through
 * PATH.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `which` exits non-zero for an unknown name, which makes execFileSync throw; the catch lets
    // the loop try the next name.
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

export interface Stack {
  stub: RunningStub;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** POST or GET on the stub's control interface. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts the stand-in server with the exported web app and a headless chromium page. */
export async function startStack(options: StubOptions = {}): Promise<Stack> {
  if (!existsSync(join(E2E_WEB_DIR, 'index.html'))) {
    throw new Error(`No web export in ${E2E_WEB_DIR}: run "npm run test:e2e" (it builds it first).`);
  }
  // `options` is spread last, so a caller's port or appDir wins over the defaults here.
  const stub = await startStubServer({ port: E2E_PORT, appDir: E2E_WEB_DIR, quiet: true, ...options });
  let browser: Browser | undefined;
  // From here the server is running, so a failure, even findChromium finding nothing, must go
  // through the catch that closes it.
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
    const page = await context.newPage();
    const baseUrl = stub.url;
    // A const keeps the type `Browser` inside the closures below, where the `let` could still be
    // undefined.
    const launched = browser;
    return {
      stub,
      browser: launched,
      context,
      page,
      baseUrl,
      async control<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
        const response = await fetch(`${baseUrl}/__stub${path}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // The status is not checked, and a reply that is not JSON rejects.
        return (await response.json()) as T;
      },
      async screenshot(name: string) {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = join(ARTIFACTS_DIR, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async close() {
        // A browser that fails to close must not keep the server from being closed.
        await launched.close().catch(() => undefined);
        await stub.close();
      },
    };
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await stub.close();
    throw error;
  }
}
