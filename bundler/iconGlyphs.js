// The Ionicons glyph map the app ships holds only the names its own code uses: the full map
// (1,357 names, about 30 kB) would otherwise come with the first script, for the handful of
// icons the login screen draws. `npm run icons` writes the subset (bundler/ionicons-used.json)
// and the bundler takes it in place of the package's map (bundler/resolveRequest.js).
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const SOURCE_DIR = join(ROOT, 'src');
const SUBSET_FILE = join(__dirname, 'ionicons-used.json');
const FULL_MAP_FILE = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

// A whole string literal that could be a glyph name: lower-case words joined by hyphens,
// in single quotes, double quotes or a template without substitutions.
const NAME_LITERAL = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/**
 * The glyph names that the given source texts name. Icon names are written as literals
 * (in a prop, a table of icons or a rule's answer), so every literal that is a name of the
 * map counts; one that only happens to match costs a few bytes, a name built at run time
 * from pieces would be missed, and none is.
 */
function collectIconNames(texts, glyphMap) {
  const names = new Set();
  for (const text of texts) {
    for (const match of text.matchAll(NAME_LITERAL)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

/** The part of `glyphMap` for `names`, in the order given. */
function glyphSubset(glyphMap, names) {
  return Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
}

/** The app's source files that ship: every .ts and .tsx under src/ but the tests. */
function appSourceFiles(dir = SOURCE_DIR) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...appSourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files.sort();
}

/** The subset the app's sources need now. */
function currentSubset() {
  const glyphMap = JSON.parse(readFileSync(FULL_MAP_FILE, 'utf8'));
  const texts = appSourceFiles().map((file) => readFileSync(file, 'utf8'));
  return glyphSubset(glyphMap, collectIconNames(texts, glyphMap));
}

/** The subset file's text for a subset: one name a line, so a change reads well in a diff. */
function subsetText(subset) {
  return `${JSON.stringify(subset, null, 1)}\n`;
}

module.exports = { SUBSET_FILE, FULL_MAP_FILE, collectIconNames, glyphSubset, appSourceFiles, currentSubset, subsetText };
