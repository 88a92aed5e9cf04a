// The demo: installs what is missing, exports the web app unless the last export is up to
// date with the sources, and serves it with the stand-in club server on one loopback address.
import { spawnSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const port = process.env.PORT ?? '8790';
const outDir = 'dist';
const stampFile = '.tmp/demo-web-export.sha256';

// Everything the export is made from; tests are not part of the bundle.
const EXPORT_SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package-lock.json', 'scripts/build-web.mjs'];
const isTest = (path) => /\.test\.[jt]sx?$/.test(path);

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** A digest of the sources and of the settings the export reads from the environment. */
function exportFingerprint() {
  const hash = createHash('sha256');
  for (const file of EXPORT_SOURCES.flatMap(filesUnder).filter((file) => !isTest(file))) {
    hash.update(`${file}\0`).update(readFileSync(file)).update('\0');
  }
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('TARKELO_') || name.startsWith('WEB_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify({ port, settings }));
  return hash.digest('hex');
}

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const fingerprint = exportFingerprint();
const kept = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
const upToDate = kept === fingerprint && existsSync(join(outDir, 'index.html')) && process.env.DEMO_REBUILD !== '1';

if (upToDate) {
  console.log(`The web export in ${outDir}/ is up to date with the sources (DEMO_REBUILD=1 exports it again).`);
} else {
  // An export cut short must not pass for a finished one.
  rmSync(stampFile, { force: true });
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit', env: { ...process.env, STUB_PORT: port, WEB_OUT_DIR: outDir } });
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, `${fingerprint}\n`);
}

const server = spawn('npx', ['--offline', 'tsx', 'stub-server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STUB_APP_DIR: outDir },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
