import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, OrbitLoader, ScreenContainer } from '../../../components';
import { WebViewFrame } from '../../../platform/webView';
import { createThemedStyles } from '../../../theme';
import { isSafeWebLink } from '../../../utils/linkRules';
import { asRecord, looseText } from '../../../utils/loose';
import { openExternal } from '../details/useDetailRecord';
import { useHomeDeps } from '../homeDeps';
import { silentLoaderScript } from './silentLoaderScript';

export const SILENT_LOADER_HEADERS = { 'X-TKMC-Silent-Loader': '1' };

/**
 * Only web pages load in the browser, by the same rule as every outside link: any other scheme
 * (data:, javascript:, file:, intent:) never does, nor an address with user information.
 */
export const isWebPage = (url: string) => isSafeWebLink(url);

/** A news page (or a contest's web link) inside the app, with the app's own loader. */
export function NewsBrowserScreen() {
  const styles = getStyles();
  const deps = useHomeDeps();
  const params = asRecord(useRoute().params) ?? {};
  const givenUrl = typeof params.url === 'string' ? params.url : '';
  const title = looseText(params.title) || 'Noticia';
  const [url, setUrl] = useState(givenUrl);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(!isWebPage(givenUrl));
  const source = useMemo(() => ({ uri: url, headers: SILENT_LOADER_HEADERS }), [url]);

  if (failed) {
    return (
      <ScreenContainer scrollEnabled={false} testID="news-browser-fallback">
        <View style={styles.card}>
          <Text style={styles.heading}>{title}</Text>
          <Text style={styles.text}>No se pudo cargar la noticia dentro de la app.</Text>
          <AppButton
            label="Abrir en navegador"
            onPress={() => void openExternal(isWebPage(givenUrl) ? givenUrl : '', deps, 'Noticias', 'No se puede abrir este enlace en el dispositivo.')}
            testID="news-browser-open"
          />
        </View>
      </ScreenContainer>
    );
  }

  return (
    <View style={styles.screen} testID="news-browser-screen">
      <WebViewFrame
        source={source}
        loadAsDocument
        injectedJavaScriptBeforeContentLoaded={silentLoaderScript}
        shouldLoad={isWebPage}
        // The web build hands on the page's links; the view follows web pages itself.
        onExternalLink={(next) => {
          if (isWebPage(next)) setUrl(next);
        }}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadError={() => {
          setLoading(false);
          setFailed(true);
        }}
        style={styles.view}
        testID="news-browser-web"
      />
      {loading ? (
        <View style={styles.loader} pointerEvents="none" testID="news-browser-loader">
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
    loader: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
    card: { padding: 16, gap: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    heading: { color: colors.text, fontSize: 17, fontWeight: '800' },
    text: { color: colors.text, fontSize: 14 },
  }),
);
