// Native modules that ship their own jest stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The build settings a test run sees: a club at a test address.
jest.mock('./src/platform/appConfig', () => ({
  appConfig: {
    getExtra: () => ({
      env: {
        apiBaseUrl: 'https://club.test/api/mobile/v1',
        websocketUrl: 'wss://club.test/ws',
        mapboxAccessToken: '',
        appEnv: 'test',
      },
      links: {
        supportUrl: 'https://club.test/soporte',
        adminDashboardUrl: 'https://club.test/admin',
        groupChatInviteUrl: 'https://chat.test/invite/tkmc',
        socialTiktokUrl: 'https://social.test/tiktok',
        socialInstagramUrl: 'https://social.test/instagram',
        socialFacebookUrl: 'https://social.test/facebook',
        socialYoutubeUrl: 'https://social.test/youtube',
      },
    }),
    getAppVersion: () => '1.0.0',
  },
}));

// findBy… and waitFor wait up to 5 s instead of 1 s: on a loaded machine a screen can take
// longer than a second to settle, and a waiting query still ends as soon as it is met.
// (The entry without auto-cleanup: the tests' own import registers the cleanup.)
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });
