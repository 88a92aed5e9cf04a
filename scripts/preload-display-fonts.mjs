// The root component draws nothing but its loader until the two display fonts have loaded
// (src/app/displayFonts.ts), and it asks for them only once the first script has run. On the
// web export the page's head names them for preloading instead, so they come while that
// script is fetched and run; expo-font's @font-face rules then find them in the cache.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const DISPLAY_FONTS_MODULE = 'src/app/displayFonts.ts';
const FONT_REQUIRE = /require\('([^']+)\.ttf'\)/g;

/** The export's paths of the display fonts: each font file, under assets/, with its content hash. */
export function displayFontPaths(outDir, source = readFileSync(DISPLAY_FONTS_MODULE, 'utf8')) {
  const paths = [];
  for (const [, module] of source.matchAll(FONT_REQUIRE)) {
    const folder = join('assets', 'node_modules', dirname(module));
    const stem = `${basename(module)}.`;
    const file = existsSync(join(outDir, folder)) && readdirSync(join(outDir, folder)).find((name) => name.startsWith(stem) && name.endsWith('.ttf'));
    if (!file) throw new Error(`the export has no file for the display font ${module}.ttf`);
    paths.push(`/${folder}/${file}`.split('\\').join('/'));
  }
  return paths;
}

/** Names the display fonts of the export in `outDir` for preloading; answers their paths. */
export function preloadDisplayFonts(outDir) {
  const file = join(outDir, 'index.html');
  const paths = displayFontPaths(outDir);
  // crossorigin: a font is fetched in CORS mode, and a preload is used only when its mode matches.
  const links = paths.map((path) => `<link rel="preload" href="${path}" as="font" type="font/ttf" crossorigin/>`).join('');
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `${links}</head>`));
  return paths;
}
