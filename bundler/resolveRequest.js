// The app's own turns in module resolution, before Expo's resolver gives its answer:
// - the Ionicons glyph map becomes the subset of the names the app uses (bundler/iconGlyphs.js),
//   on every platform;
// - on the web build, react-native-web's `Animated` takes its FlatList and SectionList from
//   bundler/deferredLists/, which fetch the real ones the first time one is drawn: the
//   virtualized list (about 50 kB with its helpers) otherwise comes with the first script
//   through `Animated`, which every screen has, though no screen draws `Animated.FlatList`.
const { join, sep } = require('node:path');

const { SUBSET_FILE } = require('./iconGlyphs');

const slashes = (path) => path.split(sep).join('/');

const IONICONS_GLYPH_MAP = '/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const ANIMATED = '/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const DEFERRED_LISTS = {
  '/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js': join(__dirname, 'deferredLists', 'AnimatedFlatList.js'),
  '/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js': join(__dirname, 'deferredLists', 'AnimatedSectionList.js'),
};

/** The file to take instead of the one resolved, or null to keep it. */
function replacementFor(filePath, originModulePath, platform) {
  const file = slashes(filePath);
  if (file.endsWith(IONICONS_GLYPH_MAP)) return SUBSET_FILE;
  if (platform !== 'web' || !slashes(originModulePath).endsWith(ANIMATED)) return null;
  const list = Object.keys(DEFERRED_LISTS).find((real) => file.endsWith(real));
  return list ? DEFERRED_LISTS[list] : null;
}

/** Metro's `resolver.resolveRequest`: Expo's resolution, with the replacements above. */
function resolveRequest(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const replacement = replacementFor(resolution.filePath, context.originModulePath, platform);
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
}

module.exports = { resolveRequest, replacementFor };
