// Builds the web app for the browser tests and runs them one file at a time.
// Without E2E_PORT a free loopback port is chosen, so several runs can go side by side.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

async function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const port = String(process.env.E2E_PORT ?? (await freePort()));
const outDir = process.env.E2E_WEB_DIR ?? `.tmp/e2e-web-${port}`;

const build = spawnSync('node', ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, STUB_PORT: port, WEB_OUT_DIR: outDir, METRO_CACHE_DIR: resolve(`.tmp/metro-cache-${port}`) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)).sort();
const run = spawnSync('npx', ['--offline', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_WEB_DIR: outDir },
});
spawnSync('rm', ['-rf', outDir, resolve(`.tmp/metro-cache-${port}`)]);
process.exit(run.status ?? 1);
