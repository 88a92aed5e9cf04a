// @ts-check
// Plain CommonJS: the app config loader compiles app.config.ts alone, not the files it requires.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} QueryIntent */

const VIEW = 'android.intent.action.VIEW';

/**
 * React Native asks the system with a bare VIEW intent for the address, so the query carries no
 * category: every app with a VIEW filter for the scheme becomes visible to the app.
 * @param {QueryIntent} intent
 * @param {string} scheme
 */
function isViewQueryFor(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
    (intent.category ?? []).length === 0 &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

/**
 * Declares under `<queries>` a VIEW intent for each link scheme, so that on Android 11 and later
 * `Linking.canOpenURL` can see the apps that take them (dialer, mail, browser, authenticator).
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} schemes
 * @returns {AndroidManifest}
 */
function declareLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!root.queries?.length) root.queries = [{}];
  const all = root.queries;
  const first = all[0];
  const intents = (first.intent ??= []);
  for (const scheme of schemes) {
    if (all.some((query) => (query.intent ?? []).some((intent) => isViewQueryFor(intent, scheme)))) continue;
    intents.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: readonly string[] }>} */
const withLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = declareLinkQueries(mod.modResults, schemes);
    return mod;
  });

module.exports = { withLinkQueries, declareLinkQueries };
