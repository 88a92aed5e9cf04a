/*
 * Draws a loader until the start-up hook reports ready with a navigator, then swaps it for the
 * full provider tree. The navigator sits inside the store and privacy providers and an error
 * boundary, so an error thrown while it draws ends in a retry screen instead of an empty app. The
 * loader tree has neither store nor privacy provider, so nothing drawn there may rely on them.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { drawErrorReport, ErrorBoundary, SCREEN_DRAW_FAILED_MESSAGE } from '../components/ErrorBoundary';
import { ErrorState } from '../components/ErrorState';
import { PrivacyProvider } from '../components/PrivacyProvider';
import { ThemedAlertHost } from '../components/ThemedAlertHost';
import { GestureRoot } from '../platform/gestureRoot';
import { AppStatusBar } from '../platform/statusBar';
import { store as appStore, type AppStore } from '../store';
import { theme } from '../theme';
import { useAppStartup, type AppStartupDeps } from './useAppStartup';

/**
 * The services are passed in so that tests can run start-up with fakes; `store` falls back to the
 * app's own.
 */
export interface AppRootProps {
  startup: AppStartupDeps;
  store?: AppStore;
}

/** The provider tree once start-up is done; a centred loader until then. */
export function AppRoot({ startup, store = appStore }: AppRootProps) {
  const { Navigator, ready } = useAppStartup(startup);
  // Both are checked: `ready` alone would not prove to the type checker that there is a component
  // to draw below.
  if (!ready || !Navigator) {
    return (
      <GestureRoot>
        <SafeAreaProvider>
          <View style={[styles.loading, { backgroundColor: theme.colors.background }]} testID="app-loading">
            <ActivityIndicator size="large" color={theme.colors.accent} />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
  return <ProviderTree Navigator={Navigator} store={store} />;
}

/**
 * The status bar and the alert host are siblings of the boundary, not children, so they stay
 * mounted while the failure screen replaces the navigator. The alert host comes after the
 * navigator in the tree.
 */
function ProviderTree({ Navigator, store }: { Navigator: ComponentType; store: AppStore }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PrivacyProvider>
            <AppStatusBar textStyle={theme.isDark ? 'light' : 'dark'} />
            <ErrorBoundary onError={reportRootDrawError} fallback={(retry) => <RootDrawFailure retry={retry} />}>
              <Navigator />
            </ErrorBoundary>
            <ThemedAlertHost />
          </PrivacyProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Kept outside the component, so the boundary gets the same function on every draw.
 */
function reportRootDrawError(error: unknown, componentStack: string) {
  console.warn(drawErrorReport('App', error, componentStack));
}

/** The last net under every screen's own boundary: the navigators themselves failed to draw. */
function RootDrawFailure({ retry }: { retry: () => void }) {
  return (
    <View style={[styles.loading, { backgroundColor: theme.colors.background }]} testID="app-draw-error">
      <ErrorState message={SCREEN_DRAW_FAILED_MESSAGE} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
