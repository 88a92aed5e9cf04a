import { Ionicons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PrivacyProvider } from '../src/components/PrivacyProvider';
import { ThemedAlertHost } from '../src/components/ThemedAlertHost';
import { createAppStore } from '../src/store';
import type { AppStore } from '../src/store';

// Icons then draw at once rather than updating after the font loads, outside any act().
beforeAll(() => Ionicons.loadFont());

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  withNavigation?: boolean;
  /** Safe-area insets of the pretend phone; all 0 unless given. */
  insets?: Partial<EdgeInsets>;
}

/**
 * Renders a screen or component inside what the root gives every screen: the store, the
 * safe area, the privacy switches, optionally a navigation container, and the alert host.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { store = createAppStore(), withNavigation = false, insets, ...renderOptions } = options;
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  function Wrapper({ children }: { children: ReactNode }) {
    const content = withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PrivacyProvider>
            {content}
            <ThemedAlertHost />
          </PrivacyProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
