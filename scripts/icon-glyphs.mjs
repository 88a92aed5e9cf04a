// Writes the Ionicons glyph subset the app ships (bundler/ionicons-used.json) from the icon
// names its sources use; a Jest test (bundler/iconGlyphs.test.js) fails while it misses one.
// Run: npm run icons
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SUBSET_FILE, currentSubset, subsetText } = require('../bundler/iconGlyphs.js');

const subset = currentSubset();
writeFileSync(SUBSET_FILE, subsetText(subset));
console.log(`wrote bundler/ionicons-used.json (${Object.keys(subset).length} glyphs)`);
