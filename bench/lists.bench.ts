// Long lists and the route map's playback in the web build. Exports the app, serves it from
// the stand-in server on loopback, fills one list at a time to 1,000 records
// (POST /__stub/bench/sizes) and opens its screen as a signed-in member in headless
// Chromium: the time to the first card, the DOM nodes once drawn and after scrolling to the
// end, the JavaScript heap after a collection and the longest task from the load to the end
// of the scrolling. Then plays a route of 20,000 and one of 100,000 points on the route
// detail's map at 4x: frames per second and long tasks during the playback.
// Run: npm run bench:lists   (RUNS=3 loads per case, the median shown; CASES=routes,map100k
// for some of them; LISTS_WEB_DIR=<folder> reuses an export made with WEB_SAME_ORIGIN=1)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { keepSessionStored, signInThroughApi } from '../e2e/support/memberPage';
import { findChromium } from '../e2e/support/stack';
import { startStubServer, type RunningStub } from '../stub-server/src/server';
import type { BenchSizes } from '../stub-server/src/benchSizes';

import { GOALS, LIST_CASES, MAP_CASES, type ListCase, type MapCase } from './lists/cases';
import { measureList, measurePlayback, type ListFigures, type PlaybackFigures } from './lists/measure';

const RUNS = Math.max(1, Number(process.env.RUNS) || 3);
const WANTED = (process.env.CASES ?? '').split(',').map((name) => name.trim()).filter(Boolean);
const WORK = resolve(`.tmp/bench-lists-${process.pid}`);
const GIVEN_EXPORT = process.env.LISTS_WEB_DIR ? resolve(process.env.LISTS_WEB_DIR) : null;
// The whole run stops by itself, whatever hangs.
const TIME_LIMIT_MS = Number(process.env.LISTS_TIME_LIMIT_MS) || 30 * 60_000;

function exportApp(outDir: string): void {
  const run = spawnSync('node', ['scripts/build-web.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_SAME_ORIGIN: '1', WEB_OUT_DIR: outDir, METRO_CACHE_DIR: join(WORK, 'cache') },
  });
  if (run.status !== 0) throw new Error('the app export failed');
}

async function control(stub: RunningStub, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${stub.url}/__stub${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A fresh browser profile of a member who kept the login, with the recorder installed in every frame. */
async function memberContext(browser: Browser, stub: RunningStub, sizes: BenchSizes): Promise<{ context: BrowserContext; page: Page; made: Record<string, unknown> }> {
  await control(stub, '/reset');
  const made = await control(stub, '/bench/sizes', sizes);
  const session = await signInThroughApi({ baseUrl: stub.url }, undefined, 'tkmc-bench-lists');
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  await context.grantPermissions(['notifications'], { origin: stub.url });
  await keepSessionStored(context, session);
  return { context, page: await context.newPage(), made };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const count = (n: number) => Math.round(n).toLocaleString('en-GB');
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

function printList(item: ListCase, runs: ListFigures[]): void {
  const pick = (f: (r: ListFigures) => number) => median(runs.map(f));
  const nodes = Math.max(pick((r) => r.domNodesLoaded), pick((r) => r.domNodesScrolled));
  const heap = pick((r) => r.heapBytes);
  const longest = pick((r) => r.longestTaskMs);
  const nodeGoal = item.today.domNodes * GOALS.domNodesShare;
  const heapGoal = item.today.heapBytes * GOALS.heapShare;
  console.log(
    `${item.label.padEnd(32)} ${seconds(pick((r) => r.firstCardMs)).padStart(7)}  ${`${count(pick((r) => r.domNodesLoaded))} / ${count(pick((r) => r.domNodesScrolled))}`.padStart(17)}  ${megabytes(heap).padStart(8)}  ${`${Math.round(longest)} ms`.padStart(7)}` +
      `   nodes ≤ ${count(nodeGoal)}: ${verdict(nodes <= nodeGoal)} · heap ≤ ${megabytes(heapGoal)}: ${verdict(heap <= heapGoal)} · task ≤ ${GOALS.longestTaskMs} ms: ${verdict(longest <= GOALS.longestTaskMs)}` +
      (runs.some((r) => !r.reachedEnd) ? '   (the end of the list was not reached)' : ''),
  );
}

function printMap(item: MapCase, runs: PlaybackFigures[]): void {
  const pick = (f: (r: PlaybackFigures) => number) => median(runs.map(f));
  const fps = pick((r) => r.fps);
  const longest = pick((r) => r.longestTaskMs);
  console.log(
    `${item.label.padEnd(32)} ${seconds(pick((r) => r.readyMs)).padStart(7)}  ${fps.toFixed(1).padStart(6)}  ${String(pick((r) => r.longTasks)).padStart(10)}  ${`${Math.round(longest)} ms`.padStart(7)}` +
      `   ${GOALS.mapFps}+ fps and no task over ${GOALS.longestTaskMs} ms: ${verdict(fps >= GOALS.mapFps && longest <= GOALS.longestTaskMs)}`,
  );
}

async function main() {
  const lists = LIST_CASES.filter((c) => WANTED.length === 0 || WANTED.includes(c.name));
  const maps = MAP_CASES.filter((c) => WANTED.length === 0 || WANTED.includes(c.name));
  if (lists.length + maps.length === 0) throw new Error(`CASES names none of: ${[...LIST_CASES, ...MAP_CASES].map((c) => c.name).join(', ')}`);
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  const appDir = GIVEN_EXPORT ?? join(WORK, 'app-dist');
  if (GIVEN_EXPORT) {
    if (!existsSync(join(GIVEN_EXPORT, 'index.html'))) throw new Error(`no web export in ${GIVEN_EXPORT}`);
  } else {
    console.log('exporting the app…');
    exportApp(appDir);
  }
  const stub = await startStubServer({ port: 0, appDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'] });
  try {
    if (lists.length) {
      console.log(`\nlists: medians of ${RUNS} loads (412×892, desktop speed)`);
      console.log(`${'case'.padEnd(32)} ${'1st card'.padStart(7)}  ${'DOM drawn/scrolled'.padStart(17)}  ${'JS heap'.padStart(8)}  ${'longest'.padStart(7)}   goals`);
      for (const item of lists) {
        const runs: ListFigures[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const { context, page, made } = await memberContext(browser, stub, item.sizes);
          try {
            runs.push(await measureList(context, page, stub.url + item.path(made as { albumId?: number }), item));
          } finally {
            await context.close();
          }
        }
        printList(item, runs);
      }
    }
    if (maps.length) {
      console.log(`\nroute map playback at 4x, follow on: medians of ${RUNS} runs`);
      console.log(`${'case'.padEnd(32)} ${'ready'.padStart(7)}  ${'fps'.padStart(6)}  ${'long tasks'.padStart(10)}  ${'longest'.padStart(7)}   goal`);
      for (const item of maps) {
        const runs: PlaybackFigures[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const { context, page, made } = await memberContext(browser, stub, { mapPoints: item.points });
          try {
            runs.push(await measurePlayback(page, `${stub.url}/route/${String(made.mapRouteId)}`));
          } finally {
            await context.close();
          }
        }
        printMap(item, runs);
      }
    }
  } finally {
    await browser.close();
    await stub.close();
    rmSync(WORK, { recursive: true, force: true });
  }
}

const limit = setTimeout(() => {
  console.error(`bench:lists stopped after ${TIME_LIMIT_MS / 60_000} minutes`);
  rmSync(WORK, { recursive: true, force: true });
  process.exit(2);
}, TIME_LIMIT_MS);

try {
  await main();
} finally {
  clearTimeout(limit);
}
