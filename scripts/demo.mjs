// The demo: installs what is missing, exports the web app and serves it with the
// stand-in club server on one loopback address.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.PORT ?? '8790';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit', env: { ...process.env, STUB_PORT: port, WEB_OUT_DIR: 'dist' } });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['--offline', 'tsx', 'stub-server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STUB_APP_DIR: 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
