import { useState } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrivacyProvider } from '../../components/PrivacyProvider';
import { ThemedAlertHost } from '../../components/ThemedAlertHost';
import { patchNativeAlert } from '../../components/themedAlert';
import { env } from '../../config/env';
import { applyThemePreset } from '../../theme';
import { readKitPreviewRequest } from './kitPreviewRequest';

function currentRequest(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return readKitPreviewRequest({
    platformOS: Platform.OS,
    appEnv: env.appEnv,
    pathname: window.location.pathname,
    search: window.location.search,
  });
}

/**
 * On a web build that is not production, the address /kit-preview?preset=<id> shows the
 * screen kit in that preset instead of the app; anything else starts the app as usual.
 */
export function KitPreviewGate({ children }: { children: ReactNode }) {
  const [preset] = useState(currentRequest);
  if (preset === null) return <>{children}</>;
  return <KitPreviewRoot preset={preset} />;
}

function KitPreviewRoot({ preset }: { preset: string }) {
  const [Screen] = useState(() => {
    // The preset goes in before the preview's module is loaded and any style is built.
    applyThemePreset(preset);
    patchNativeAlert();
    return (require('./KitPreviewScreen') as typeof import('./KitPreviewScreen')).KitPreviewScreen;
  });
  return (
    <SafeAreaProvider>
      <PrivacyProvider>
        <Screen />
        <ThemedAlertHost />
      </PrivacyProvider>
    </SafeAreaProvider>
  );
}
