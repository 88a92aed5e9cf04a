import { mkdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withLinkQueries } from './plugins/withLinkQueries';
import { withNoBackup } from './plugins/withNoBackup';
import SYSTEM_LINK_SCHEMES from './src/utils/systemLinkSchemes.json';

// Every address and key of the club comes from the build environment; nothing is
// written into the code. See README "Settings" for the list.
const setting = (name: string, fallback = ''): string => (process.env[name] ?? fallback).trim();

export const settings = {
  env: {
    apiBaseUrl: setting('TARKELO_API_BASE_URL'),
    websocketUrl: setting('TARKELO_WEBSOCKET_URL'),
    mapboxAccessToken: setting('TARKELO_MAPBOX_ACCESS_TOKEN'),
    appEnv: setting('TARKELO_APP_ENV', 'production'),
  },
  links: {
    supportUrl: setting('TARKELO_SUPPORT_URL'),
    adminDashboardUrl: setting('TARKELO_ADMIN_DASHBOARD_URL'),
    groupChatInviteUrl: setting('TARKELO_GROUP_CHAT_INVITE_URL'),
    socialTiktokUrl: setting('TARKELO_SOCIAL_TIKTOK_URL'),
    socialInstagramUrl: setting('TARKELO_SOCIAL_INSTAGRAM_URL'),
    socialFacebookUrl: setting('TARKELO_SOCIAL_FACEBOOK_URL'),
    socialYoutubeUrl: setting('TARKELO_SOCIAL_YOUTUBE_URL'),
  },
  // The Mapbox web services (geocoding, directions) of the GPS navigator.
  mapbox: {
    apiUrl: setting('TARKELO_MAPBOX_API_URL', 'https://api.mapbox.com'),
  },
  // The route map page's outside services; empty means the public ones.
  routeMap: {
    libraryBaseUrl: setting('TARKELO_MAP_LIBRARY_URL'),
    tileUrlTemplate: setting('TARKELO_MAP_TILES_URL'),
    tileSubdomains: setting('TARKELO_MAP_TILE_SUBDOMAINS'),
    routingBaseUrl: setting('TARKELO_MAP_ROUTING_URL'),
  },
  club: {
    newsletterProviderName: setting('TARKELO_NEWSLETTER_PROVIDER_NAME'),
  },
};

// expo-updates reads the signing certificate from a file relative to the project.
// The setting holds either that file's path or the PEM text itself (a CI secret,
// possibly with "\n" for its line breaks), which is then written under .tmp/.
function certificatePath(value: string): string {
  if (!value) return '';
  if (!value.includes('-----BEGIN CERTIFICATE-----')) return isAbsolute(value) ? relative(__dirname, value) : value;
  const folder = join(__dirname, '.tmp');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'updates-code-signing-certificate.pem'), value.replace(/\\n/g, '\n').trim() + '\n');
  return './.tmp/updates-code-signing-certificate.pem';
}

// The club's Firebase project file, which carries push (FCM) on Android.
const googleServicesFile = setting('TARKELO_GOOGLE_SERVICES_FILE');
const updatesUrl = setting('TARKELO_UPDATES_URL');
const updatesCertificate = certificatePath(setting('TARKELO_UPDATES_CODE_SIGNING_CERT'));
// Downloaded code runs only when the club signed it: without a certificate, no updates.
const updatesEnabled = updatesUrl.length > 0 && updatesCertificate.length > 0;
if (updatesUrl && !updatesCertificate) {
  console.warn('[tarkelo_app] TARKELO_UPDATES_URL is set without TARKELO_UPDATES_CODE_SIGNING_CERT: updates stay off.');
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Tarkelo Moto Club',
  slug: 'tarkelo-moto-club',
  version: '1.0.0',
  scheme: 'revorivuvo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/logotkmc-nav.png',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    package: 'com.tarkelo.motoclub',
    versionCode: 1,
    // Plain storage holds member data (preferences, quiz runs, recent places): no device backups.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'es', name: 'Tarkelo Moto Club', favicon: './assets/logotkmc-nav.png' },
  updates: {
    enabled: updatesEnabled,
    url: updatesEnabled ? updatesUrl : undefined,
    checkAutomatically: 'NEVER',
    ...(updatesEnabled
      ? {
          codeSigningCertificate: updatesCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : {}),
  },
  // The native Mapbox map of the GPS navigator (its SDK comes at Android build time).
  plugins: ['@rnmapbox/maps'],
  // The app has no Expo Router, but the Expo CLI names a router root for every bundle and, left
  // to itself, takes src/app (our entry folder) and prints that it does so. Naming its default,
  // a folder that does not exist, keeps src/app from being read as routes.
  extra: { ...settings, router: { root: 'app' } },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  // The phone asks the system before opening a link: Android answers only for declared kinds.
  // Backups stay off for the transfer to a new phone too, which allowBackup alone leaves on.
  withNoBackup(withLinkQueries(appConfig(config), { schemes: SYSTEM_LINK_SCHEMES }));
