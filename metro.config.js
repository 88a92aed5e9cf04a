const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./bundler/resolveRequest');

const config = getDefaultConfig(__dirname);

// The Ionicons glyph map of the names the app uses, and the web build's deferred lists.
config.resolver.resolveRequest = resolveRequest;

// Parallel web exports (one per browser-test port) each keep their own cache.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
