// Builds the web app once, checks the JavaScript its login screen loads against its budget
// (bench/first-screen-budget.ts; the figure is printed on every run) and runs the browser
// test files side by side (E2E_CONCURRENCY at a time, 4 unless set); the run fails when
// either fails. The export takes its club addresses from the page's own origin, so each
// test file starts its own stand-in server on a free loopback port.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const runId = `${process.pid}-${Date.now().toString(36)}`;
const outDir = process.env.E2E_WEB_DIR ?? `.tmp/e2e-web-${runId}`;
const cacheDir = resolve(`.tmp/metro-cache-${runId}`);
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || 4);

const build = spawnSync('node', ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, WEB_SAME_ORIGIN: '1', WEB_OUT_DIR: outDir, METRO_CACHE_DIR: cacheDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const budget = spawnSync('npx', ['--offline', 'tsx', 'bench/first-screen-budget.ts', outDir], { stdio: 'inherit' });

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)).sort();
const run = spawnSync('npx', ['--offline', 'tsx', '--test', `--test-concurrency=${Math.min(concurrency, files.length)}`, '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_DIR: outDir },
});
if (!process.env.E2E_WEB_DIR) spawnSync('rm', ['-rf', outDir]);
spawnSync('rm', ['-rf', cacheDir]);
const testsFailed = run.status ?? 1;
const overBudget = budget.status ?? 1;
if (overBudget) console.error('The login screen\'s JavaScript failed its budget check (see its line before the tests).');
process.exit(testsFailed || overBudget);
