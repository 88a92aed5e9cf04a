import type { ConfigContext, ExpoConfig } from 'expo/config';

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
};

const updatesUrl = setting('TARKELO_UPDATES_URL');
const updatesCertificate = setting('TARKELO_UPDATES_CODE_SIGNING_CERT');

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  web: { bundler: 'metro', output: 'single' },
  updates: {
    enabled: updatesUrl.length > 0,
    url: updatesUrl || undefined,
    checkAutomatically: 'NEVER',
    ...(updatesCertificate
      ? {
          codeSigningCertificate: updatesCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : {}),
  },
  plugins: [],
  extra: { ...settings },
});
