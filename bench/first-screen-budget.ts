// Checks the web export in the given folder against the first screen's JavaScript budget:
// loads the login screen once in headless Chromium over the stand-in server, prints what it
// loaded before "Entrar" was ready and exits 1 above FIRST_SCREEN_BUDGET_KB. Run by
// scripts/e2e.mjs on the export the browser tests use.
// Run: npx tsx bench/first-screen-budget.ts <export folder>
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/stack';
import { startStubServer } from '../stub-server/src/server';
import { FIRST_SCREEN_BUDGET_KB, kb, loadFirstScreen, LOGIN_READY } from './firstScreen';

async function main(): Promise<number> {
  const outDir = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No web export in ${outDir}.`);
    return 2;
  }
  const stub = await startStubServer({ port: 0, appDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const load = await loadFirstScreen(browser, `${stub.url}/`, outDir, LOGIN_READY);
    const over = load.jsGzipBytes > FIRST_SCREEN_BUDGET_KB * 1024;
    console.log(
      `JavaScript before the login screen: ${kb(load.jsGzipBytes)} gzip (${kb(load.jsBytes)} raw, ${load.scripts.length} scripts); budget ${FIRST_SCREEN_BUDGET_KB} kB: ${over ? 'OVER' : 'within'}`,
    );
    if (over) {
      console.error('The first screen loads more JavaScript than its budget (bench/firstScreen.ts). `npm run bench:web` names its largest modules.');
    }
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await stub.close();
  }
}

process.exit(await main());
