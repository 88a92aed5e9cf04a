/**
 * Tests the scan that finds icon names in source text, then the subset file built from it. The
 * first group uses a small made-up map, so its results depend on the literal rules alone. The
 * second also reads the real files from disk, so it fails when the sources start using an icon the
 * written subset lacks.
 */
const { readFileSync } = require('node:fs');

const { FULL_MAP_FILE, SUBSET_FILE, collectIconNames, currentSubset, glyphSubset } = require('./iconGlyphs');

const GLYPHS = { 'eye-outline': 1, 'eye-off-outline': 2, home: 3, 'chevron-up': 4 };

describe('the icon names a source names', () => {
  // A name counts only when it fills the whole literal: 'home page' fails on the space, and
  // 'home-button' has the right form but is not in the map.
  it.each([
    ['a prop in single quotes', "<Ionicons name='home' />", ['home']],
    ['a prop in double quotes', '<Ionicons name="home" />', ['home']],
    ['a template without substitutions', 'const icon = `chevron-up`;', ['chevron-up']],
    ['both answers of a choice', "name={shown ? 'eye-off-outline' : 'eye-outline'}", ['eye-off-outline', 'eye-outline']],
    ['a literal that is no glyph', "label: 'Inicio'", []],
    ['a glyph name inside a longer text', "testID: 'home-button', title: 'home page'", []],
    ['a template with a substitution', 'testID={`home-${id}`}', []],
    ['a glyph name outside quotes', 'const home = 1;', []],
  ])('%s', (_case, text, names) => {
    expect(collectIconNames([text], GLYPHS)).toEqual(names);
  });

  it('names each glyph once, sorted, over all the texts', () => {
    expect(collectIconNames(["'home'", "'eye-outline' 'home'"], GLYPHS)).toEqual(['eye-outline', 'home']);
  });

  it('takes no name from the object prototype', () => {
    // 'constructor' fits the name pattern and is turned away by the own-property check; 'toString'
    // already fails on its capital letter.
    expect(collectIconNames(["'constructor' 'toString'"], GLYPHS)).toEqual([]);
  });
});

describe('the glyph subset the app ships', () => {
  it('keeps the code points of the full map', () => {
    expect(glyphSubset(GLYPHS, ['home', 'eye-outline'])).toEqual({ home: 3, 'eye-outline': 1 });
  });

  it('holds every icon name the sources use now, at its code point (`npm run icons` writes it)', () => {
    const shipped = JSON.parse(readFileSync(SUBSET_FILE, 'utf8'));
    // The check runs one way: an absent name reads as undefined and is reported, as is a changed
    // code point, but extra names in the shipped file pass.
    const missing = Object.entries(currentSubset()).filter(([name, code]) => shipped[name] !== code);
    expect(missing).toEqual([]);
  });

  it('holds the icons the first screens draw, at the code points of the full map', () => {
    const full = JSON.parse(readFileSync(FULL_MAP_FILE, 'utf8'));
    const shipped = JSON.parse(readFileSync(SUBSET_FILE, 'utf8'));
    for (const name of ['eye-outline', 'eye-off-outline', 'arrow-back', 'home', 'people']) {
      expect(shipped[name]).toBe(full[name]);
    }
  });
});
