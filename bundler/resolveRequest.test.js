/**
 * Checks which file the bundler ends up with for a given request, by running resolveRequest over a
 * fake upstream resolver whose answer each case chooses. One table lists resolutions that must be
 * swapped for the app's own file, a second lists near misses that must come back unchanged, and
 * the last test covers answers that are not source files. Nothing is read from disk.
 */
const { join } = require('node:path');

const { SUBSET_FILE } = require('./iconGlyphs');
const { resolveRequest } = require('./resolveRequest');

/**
 * The folder need not exist, because replacementFor compares only how the paths end.
 */
const MODULES = '/app/node_modules';
const GLYPH_MAP = `${MODULES}/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json`;
const ANIMATED_DIR = `${MODULES}/react-native-web/dist/vendor/react-native/Animated`;
const ANIMATED = `${ANIMATED_DIR}/Animated.js`;
const FLAT_LIST = `${ANIMATED_DIR}/components/AnimatedFlatList.js`;
const SECTION_LIST = `${ANIMATED_DIR}/components/AnimatedSectionList.js`;
const DEFERRED_FLAT_LIST = join(__dirname, 'deferredLists', 'AnimatedFlatList.js');
const DEFERRED_SECTION_LIST = join(__dirname, 'deferredLists', 'AnimatedSectionList.js');

/** Resolves through a stand-in for Expo's resolver that answers `resolved`. */
function resolve(resolved, origin, platform) {
  // The fake ignores its arguments, so the module name 'x' has no influence; only the resolved
  // path, the origin and the platform decide.
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: resolved }));
  return resolveRequest({ originModulePath: origin, resolveRequest: upstream }, 'x', platform).filePath;
}

describe('the bundler resolution', () => {
  it.each([
    ['the glyph map, for the web', GLYPH_MAP, `${MODULES}/@expo/vector-icons/build/Ionicons.js`, 'web', SUBSET_FILE],
    ['the glyph map, for the phone', GLYPH_MAP, `${MODULES}/@expo/vector-icons/build/Ionicons.js`, 'android', SUBSET_FILE],
    ["Animated's FlatList on the web", FLAT_LIST, ANIMATED, 'web', DEFERRED_FLAT_LIST],
    ["Animated's SectionList on the web", SECTION_LIST, ANIMATED, 'web', DEFERRED_SECTION_LIST],
  ])('takes the app’s file for %s', (_case, resolved, origin, platform, replacement) => {
    expect(resolve(resolved, origin, platform)).toBe(replacement);
  });

  // In the first row the origin is the deferred list itself, so its request keeps the real list;
  // if it were swapped too, that file would resolve to itself.
  it.each([
    ['the deferred list’s own fetch of the real one', FLAT_LIST, DEFERRED_FLAT_LIST, 'web'],
    ["Animated's FlatList on the phone", FLAT_LIST, ANIMATED, 'android'],
    ['any other module of Animated', `${ANIMATED_DIR}/components/AnimatedView.js`, ANIMATED, 'web'],
    ['another glyph map', `${MODULES}/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json`, '/app/src/x.ts', 'web'],
  ])('keeps %s', (_case, resolved, origin, platform) => {
    expect(resolve(resolved, origin, platform)).toBe(resolved);
  });

  it('passes on what is not a source file, and what the resolver was asked', () => {
    const empty = { type: 'empty' };
    const upstream = jest.fn(() => empty);
    const context = { originModulePath: ANIMATED, resolveRequest: upstream };
    // toBe compares identity, so the upstream object itself must be returned, even though origin
    // and platform would otherwise qualify for a swap.
    expect(resolveRequest(context, './components/AnimatedFlatList', 'web')).toBe(empty);
    expect(upstream).toHaveBeenCalledWith(context, './components/AnimatedFlatList', 'web');
  });
});
