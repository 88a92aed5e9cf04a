// Start-up of the web build against a blank Expo app made from the same packages.
// Exports both, serves each on loopback, loads each RUNS times in headless Chromium from a
// cold cache and prints medians and the ratios app/blank of: the compressed JavaScript
// loaded before the first screen, the time until the first screen is ready (the app: the
// login screen's "Entrar" enabled; the blank app: its text drawn) and the JavaScript heap,
// with their goals; then the app's first-screen JavaScript against its budget and the ten
// largest modules of those scripts, read from the export's source maps.
// Run: npm run bench:web   (RUNS=9 for more loads)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/stack';
import { startStubServer } from '../stub-server/src/server';
import { FIRST_SCREEN_BUDGET_KB, kb, loadFirstScreen, LOGIN_READY, type FirstScreenLoad } from './firstScreen';
import { largest, moduleSizes } from './scriptModules';

const RUNS = Math.max(1, Number(process.env.RUNS) || 7);
// The goals of cutting the first screen's JavaScript: at most 250 kB gzip (2.85 times the blank
// app), and "Entrar" ready sooner against the blank app than the 3.3 times measured before.
const FIRST_SCREEN_GOAL_KB = 250;
const FIRST_SCREEN_GOAL_RATIO = 2.85;
const READY_RATIO_BEFORE_CUT = 3.3;
const ROOT = resolve('.');
const WORK = resolve(`.tmp/bench-web-${process.pid}`);
const APP_OUT = join(WORK, 'app-dist');
const BLANK_DIR = join(WORK, 'blank');
const BLANK_OUT = join(BLANK_DIR, 'dist');
const TREE_SHAKING = process.env.WEB_TREE_SHAKING === '0' ? {} : { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function exportApp(): void {
  const run = spawnSync('node', ['scripts/build-web.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // With source maps, to name the modules; the sizes are taken without their comments.
    env: { ...process.env, WEB_SAME_ORIGIN: '1', WEB_SOURCE_MAPS: '1', WEB_OUT_DIR: APP_OUT, METRO_CACHE_DIR: join(WORK, 'cache-app') },
  });
  if (run.status !== 0) throw new Error('the app export failed');
}

// A one-component Expo app inside the repository's folder, so it resolves the very same
// packages (expo, react, react-native-web, the Babel preset) from the project's node_modules.
function exportBlank(): void {
  mkdirSync(BLANK_DIR, { recursive: true });
  writeFileSync(join(BLANK_DIR, 'package.json'), JSON.stringify({ name: 'blank-bench', private: true, main: 'index.js' }));
  writeFileSync(join(BLANK_DIR, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(BLANK_DIR, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(
    join(BLANK_DIR, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(ROOT)}];\nconfig.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];\nmodule.exports = config;\n`,
  );
  writeFileSync(
    join(BLANK_DIR, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID=\"blank-text\">Tarkelo</Text></View>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const run = spawnSync('npx', ['--offline', 'expo', 'export', '--platform', 'web', '--output-dir', BLANK_OUT, '--clear'], {
    cwd: BLANK_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Built as scripts/build-web.mjs builds the app, tree shaking included.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING },
  });
  if (run.status !== 0) throw new Error('the blank app export failed');
}

/** A bare static server for the blank export (the app is served by the stand-in server). */
async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
    const target = file.startsWith(root + sep) && existsSync(file) ? file : join(root, 'index.html');
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.ico': 'image/x-icon' }[extname(target)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type }).end(readFileSync(target));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const moduleSize = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The app's first-screen JavaScript against its budget, and the largest modules of those scripts. */
function printFirstScripts(load: FirstScreenLoad): void {
  const gzip = load.jsGzipBytes / 1024;
  const left = FIRST_SCREEN_BUDGET_KB - gzip;
  console.log(`\nfirst screen's JavaScript: ${kb(load.jsGzipBytes)} gzip in ${load.scripts.length} scripts (${load.scripts.map((path) => path.split('/').pop()).join(', ')})`);
  console.log(`budget ${FIRST_SCREEN_BUDGET_KB} kB (bench/firstScreen.ts): ${left >= 0 ? `${left.toFixed(0)} kB left` : `${(-left).toFixed(0)} kB over`}`);
  const sizes = moduleSizes(load.scripts.map((path) => join(APP_OUT, decodeURIComponent(path))));
  console.log('the ten largest modules of those scripts (minified, before gzip):');
  for (const [source, bytes] of largest(sizes, 10)) console.log(`  ${moduleSize(bytes).padStart(9)}  ${source.replace(/^\//, '')}`);
}

async function main() {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  console.log('exporting the app and a blank Expo app…');
  exportApp();
  exportBlank();
  const stub = await startStubServer({ port: 0, appDir: APP_OUT, quiet: true });
  const blank = await serveStatic(BLANK_OUT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const app: FirstScreenLoad[] = [];
    const plain: FirstScreenLoad[] = [];
    const blankReady = { selector: '[data-testid="blank-text"]', needsEnabled: false };
    await loadFirstScreen(browser, `${stub.url}/`, APP_OUT, LOGIN_READY); // warm-up of the browser itself
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate, so a slower moment of the machine weighs on both alike.
      app.push(await loadFirstScreen(browser, `${stub.url}/`, APP_OUT, LOGIN_READY, { heap: true }));
      plain.push(await loadFirstScreen(browser, `${blank.url}/`, BLANK_OUT, blankReady, { heap: true }));
    }
    const row = (label: string, pick: (l: FirstScreenLoad) => number, show: (n: number) => string) => {
      const a = median(app.map(pick));
      const b = median(plain.map(pick));
      console.log(`${label.padEnd(44)} app ${show(a).padStart(9)}   blank ${show(b).padStart(9)}   ratio ${(a / b).toFixed(2)}`);
      return a / b;
    };
    console.log(`\nmedians of ${RUNS} cold loads each`);
    const jsRatio = row('JavaScript before the first screen (gzip)', (l) => l.jsGzipBytes, kb);
    row('JavaScript before the first screen (raw)', (l) => l.jsBytes, kb);
    const readyRatio = row('first screen ready (app: "Entrar" enabled)', (l) => l.readyMs, (n) => `${n.toFixed(0)} ms`);
    row('JavaScript heap after load', (l) => l.heapBytes, kb);
    console.log(`\ngoals: ready ratio at most 1.5 (${readyRatio <= 1.5 ? 'met' : 'not met'}), JavaScript ratio at most 2 (${jsRatio <= 2 ? 'met' : 'not met'})`);
    const firstScreenKb = median(app.map((l) => l.jsGzipBytes)) / 1024;
    const cutMet = firstScreenKb <= FIRST_SCREEN_GOAL_KB && jsRatio <= FIRST_SCREEN_GOAL_RATIO;
    console.log(
      `goals of the cut: JavaScript at most ${FIRST_SCREEN_GOAL_KB} kB gzip and ${FIRST_SCREEN_GOAL_RATIO} times the blank app (${cutMet ? 'met' : 'not met'}: ${firstScreenKb.toFixed(1)} kB, ${jsRatio.toFixed(2)}), ready ratio under ${READY_RATIO_BEFORE_CUT} (${readyRatio < READY_RATIO_BEFORE_CUT ? 'met' : 'not met'}: ${readyRatio.toFixed(2)})`,
    );
    printFirstScripts(app[app.length - 1]);
  } finally {
    await browser.close();
    await stub.close();
    blank.server.close();
    rmSync(WORK, { recursive: true, force: true });
  }
}

await main();
