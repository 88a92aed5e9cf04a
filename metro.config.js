const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Parallel web exports (one per browser-test port) each keep their own cache.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
