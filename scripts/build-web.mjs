// Exports the web build of the app. Settings come from the environment (see README);
// without them the build points at the local stand-in server on STUB_PORT.
import { spawnSync } from 'node:child_process';

import { deferSharedScript } from './defer-shared-script.mjs';
import { preloadDisplayFonts } from './preload-display-fonts.mjs';

const outDir = process.env.WEB_OUT_DIR ?? 'dist';
const port = process.env.STUB_PORT ?? '8790';
// WEB_SAME_ORIGIN=1: the addresses are paths, which the web build reads on the page's own
// origin, so the export works behind a stand-in server on any port.
const sameOrigin = process.env.WEB_SAME_ORIGIN === '1';
const origin = sameOrigin ? '' : `http://127.0.0.1:${port}`;

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  // Leave out what no module uses (most of react-native-web, unused exports of shared
  // modules): the first script is about a third smaller. WEB_TREE_SHAKING=0 turns it off.
  ...(process.env.WEB_TREE_SHAKING === '0' ? {} : { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }),
  TARKELO_API_BASE_URL: process.env.TARKELO_API_BASE_URL ?? `${origin}/api/mobile/v1`,
  TARKELO_WEBSOCKET_URL: process.env.TARKELO_WEBSOCKET_URL ?? (sameOrigin ? '/ws' : `ws://127.0.0.1:${port}/ws`),
  TARKELO_APP_ENV: process.env.TARKELO_APP_ENV ?? 'development',
  TARKELO_SUPPORT_URL: process.env.TARKELO_SUPPORT_URL ?? `${origin}/soporte.php`,
  TARKELO_ADMIN_DASHBOARD_URL: process.env.TARKELO_ADMIN_DASHBOARD_URL ?? `${origin}/admin/dashboard.php`,
  TARKELO_GROUP_CHAT_INVITE_URL: process.env.TARKELO_GROUP_CHAT_INVITE_URL ?? `${origin}/grupo/invitacion`,
  TARKELO_SOCIAL_TIKTOK_URL: process.env.TARKELO_SOCIAL_TIKTOK_URL ?? `${origin}/redes/tiktok`,
  TARKELO_SOCIAL_INSTAGRAM_URL: process.env.TARKELO_SOCIAL_INSTAGRAM_URL ?? `${origin}/redes/instagram`,
  TARKELO_SOCIAL_FACEBOOK_URL: process.env.TARKELO_SOCIAL_FACEBOOK_URL ?? `${origin}/redes/facebook`,
  TARKELO_SOCIAL_YOUTUBE_URL: process.env.TARKELO_SOCIAL_YOUTUBE_URL ?? `${origin}/redes/youtube`,
  // The stand-in server answers the Mapbox services under /mapbox and accepts this token only
  // (STUB_MAPBOX_TOKEN in stub-server/src/mapbox/index.ts).
  TARKELO_MAPBOX_API_URL: process.env.TARKELO_MAPBOX_API_URL ?? `${origin}/mapbox`,
  TARKELO_MAPBOX_ACCESS_TOKEN: process.env.TARKELO_MAPBOX_ACCESS_TOKEN ?? 'pk.tarkelo-stand-in',
  // The stand-in server serves the map library, plain tiles and road routes (nothing leaves the machine).
  TARKELO_MAP_LIBRARY_URL: process.env.TARKELO_MAP_LIBRARY_URL ?? `${origin}/vendor/leaflet/1.9.4/`,
  TARKELO_MAP_TILES_URL: process.env.TARKELO_MAP_TILES_URL ?? `${origin}/map-tiles/{z}/{x}/{y}{r}.png`,
  TARKELO_MAP_ROUTING_URL: process.env.TARKELO_MAP_ROUTING_URL ?? `${origin}/osrm`,
  TARKELO_NEWSLETTER_PROVIDER_NAME: process.env.TARKELO_NEWSLETTER_PROVIDER_NAME ?? 'Correo Tarkelo',
};

// WEB_SOURCE_MAPS=1 also writes the source maps, from which `npm run bench:web` names the
// largest modules of the first script.
const sourceMaps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];

const result = spawnSync('npx', ['--offline', 'expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...sourceMaps], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
deferSharedScript(outDir);
preloadDisplayFonts(outDir);
