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

// A virtualised list works out which rows to draw 50 ms after each update, from the sizes the
// phone measured. Tests measure nothing, so that pass changes nothing, yet its update lands
// outside act() whenever a test ends within those 50 ms. Here it waits for sizes: a test that
// hands a list its layout and content size (and then scrolls it) still gets it.
{
  const { VirtualizedList } = require('@react-native/virtualized-lists').default;
  const proto = VirtualizedList.prototype;
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function scheduleOnceMeasured(this: {
    _scrollMetrics: { visibleLength: number };
    _listMetrics: { getContentLength(): number };
  }) {
    if (this._scrollMetrics.visibleLength > 0 && this._listMetrics.getContentLength() > 0) schedule.call(this);
  };
}
