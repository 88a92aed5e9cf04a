/*
 * Embeds the administration dashboard in a web view, with a loader on top until the load ends.
 * Each address the page wants to visit is judged by adminNavigation: 'load' keeps it in the frame,
 * 'browser' sends it to the system browser. A load error, or an empty dashboard address, replaces
 * the frame with a card whose button opens the dashboard outside the app.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, OrbitLoader, ScreenContainer } from '../../../components';
import { usePressGuard } from '../../../components/pressGuard';
import { appLinks } from '../../../config/env';
import { useScreenScope } from '../../../navigation/screenScope';
import { WebViewFrame } from '../../../platform/webView';
import { createThemedStyles } from '../../../theme';
import { adminNavigation, APP_OUTSIDE_LINKS, openInBrowser, type OutsideLinks } from './outsideLinks';

export interface AdministrationScreenProps {
  links?: OutsideLinks;
  adminDashboardUrl?: string;
}

/**
 * The club's web dashboard inside the app. The page gets only the silent-loader header: no
 * token or device header, the website's own sign-in decides what it shows.
 */
export function AdministrationScreen({ links = APP_OUTSIDE_LINKS, adminDashboardUrl = appLinks.adminDashboardUrl }: AdministrationScreenProps) {
  const styles = getStyles();
  const [loading, setLoading] = useState(true);
  // Nothing sets this back to false: after one load error the fallback card stays until the screen
  // is mounted again.
  const [failed, setFailed] = useState(false);
  // Memoized so that re-renders, such as those from the loading flag, pass the frame the same
  // source object. A new object each time could be taken for a new page to load.
  const source = useMemo(() => ({ uri: adminDashboardUrl, headers: { 'X-TKMC-Silent-Loader': '1' } }), [adminDashboardUrl]);

  const scope = useScreenScope();
  const guard = usePressGuard();
  const openInSystemBrowser = () =>
    guard.run('open-administration', async () => {
      // Resolves to an outcome instead of relying on a throw: 'cannot' and 'failed' each get their
      // own message, and any other result stays silent.
      const outcome = await openInBrowser(links, adminDashboardUrl);
      if (outcome === 'cannot') scope.alert('Administracion', 'No se puede abrir este enlace en el dispositivo.');
      else if (outcome === 'failed') scope.alert('Administracion', 'No se pudo abrir la administracion web.');
    });

  const onExternalLink = (url: string) => {
    // Acts only on the 'browser' verdict, so an address that is neither 'load' nor 'browser' opens
    // nowhere. The outcome is not awaited, and no alert follows from it.
    if (adminNavigation(url, adminDashboardUrl) === 'browser') void openInBrowser(links, url);
  };

  // Comes after all the hooks, since an early return above them would change the hook order
  // between renders.
  if (failed || !adminDashboardUrl) {
    return (
      <ScreenContainer scrollEnabled={false} testID="administration-fallback">
        <View style={styles.card}>
          <Text style={styles.title}>Administracion</Text>
          <Text style={styles.text}>No se pudo cargar el panel dentro de la app.</Text>
          <AppButton label="Abrir en navegador" onPress={() => void openInSystemBrowser()} />
        </View>
      </ScreenContainer>
    );
  }

  return (
    <View style={styles.screen} testID="administration-screen">
      <WebViewFrame
        source={source}
        style={styles.view}
        shouldLoad={(url) => adminNavigation(url, adminDashboardUrl) === 'load'}
        onExternalLink={onExternalLink}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadError={() => {
          // Clears the loader as well as setting the failure, so neither state depends on a
          // load-end event following the error.
          setLoading(false);
          setFailed(true);
        }}
        testID="administration-web"
      />
      {loading ? (
        <View style={styles.loader} testID="administration-loader">
          <OrbitLoader size="large" />
        </View>
      ) : null}
    </View>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    view: { flex: 1, backgroundColor: colors.background },
    loader: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    text: { color: colors.text, fontSize: 14 },
  }),
);
