import { useState } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrivacyProvider } from '../../components/PrivacyProvider';
import { ThemedAlertHost } from '../../components/ThemedAlertHost';
import { patchNativeAlert } from '../../components/themedAlert';
import { env } from '../../config/env';
import { lazyScreen } from '../../navigation/lazyScreen';
import { applyThemePreset } from '../../theme';
import { readKitPreviewRequest } from './kitPreviewRequest';

// Fetched only when the preview is asked for: the kit's parts it shows (the preset logos
// with react-native-svg among them) stay out of the app's first script.
const KitPreviewScreen = lazyScreen(() => import('./KitPreviewScreen').then((m) => m.KitPreviewScreen));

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
  // Once, while drawing: the preset goes in before the preview's module is loaded and any style is built.
  useState(() => {
    applyThemePreset(preset);
    patchNativeAlert();
    return preset;
  });
  return (
    <SafeAreaProvider>
      <PrivacyProvider>
        <KitPreviewScreen />
        <ThemedAlertHost />
      </PrivacyProvider>
    </SafeAreaProvider>
  );
}
