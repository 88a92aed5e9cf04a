// Builds the web app for the browser tests and runs them one file at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const port = process.env.E2E_PORT ?? '8797';
const outDir = process.env.E2E_WEB_DIR ?? '.tmp/e2e-web';

const build = spawnSync('node', ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, STUB_PORT: port, WEB_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)).sort();
const run = spawnSync('npx', ['--offline', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_WEB_DIR: outDir },
});
process.exit(run.status ?? 1);
