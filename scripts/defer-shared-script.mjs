// The web export puts the modules that two or more separately loaded screens share in one
// script (Metro's __common chunk) and has the page load it before the first screen, which
// needs none of it. This takes it out of the page's script tags and names it in a meta tag
// instead; the app's shared-script adapter (src/platform/sharedScript) fetches it before
// the first screen script that is fetched.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT_TAG = /<script src="([^"<>]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Defers the shared script of the export in `outDir`; answers its address, or null when the export has none. */
export function deferSharedScript(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = SHARED_SCRIPT_TAG.exec(html);
  if (!tag) return null;
  const meta = `<meta name="shared-script" content="${tag[1]}"/>`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return tag[1];
}
