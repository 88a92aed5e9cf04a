import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, OrbitLoader, ScreenContainer } from '../../../components';
import { WebViewFrame } from '../../../platform/webView';
import { createThemedStyles } from '../../../theme';
import { asRecord, looseText } from '../../../utils/loose';
import { CANNOT_OPEN_LINK } from '../details/useDetailRecord';
import { useHomeLinks } from '../useHomeLinks';
import { webPageTarget } from './openWebPage';
import { silentLoaderScript } from './silentLoaderScript';

export const SILENT_LOADER_HEADERS = { 'X-TKMC-Silent-Loader': '1' };

/** Only the club's own pages load inside the app (see `webPageTarget`). */
const isClubPage = (url: string) => webPageTarget(url) === 'app';

/**
 * A page of the club's website (a news item, a contest's link) inside the app, with the app's
 * own loader. Any other address is never loaded here: given one, the screen shows its fallback
 * card, and a link of the page that leads elsewhere opens in the system browser.
 */
export function NewsBrowserScreen() {
  const styles = getStyles();
  const homeLinks = useHomeLinks();
  const params = asRecord(useRoute().params) ?? {};
  const givenUrl = typeof params.url === 'string' ? params.url : '';
  const title = looseText(params.title) || 'Noticia';
  const [url, setUrl] = useState(givenUrl);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(!isClubPage(givenUrl));
  const source = useMemo(() => ({ uri: url, headers: SILENT_LOADER_HEADERS }), [url]);

  if (failed) {
    return (
      <ScreenContainer scrollEnabled={false} testID="news-browser-fallback">
        <View style={styles.card}>
          <Text style={styles.heading}>{title}</Text>
          <Text style={styles.text}>No se pudo cargar la noticia dentro de la app.</Text>
          <AppButton
            label="Abrir en navegador"
            onPress={() => void homeLinks.openOutside(webPageTarget(givenUrl) === 'none' ? '' : givenUrl, 'Noticias', CANNOT_OPEN_LINK)}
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
        shouldLoad={isClubPage}
        // A link the view does not follow: the web build hands on every link of the page (the
        // club's pages then load here), the phone only those that lead off the club's pages.
        onExternalLink={(next) => {
          const target = webPageTarget(next);
          if (target === 'app') setUrl(next);
          else if (target === 'browser') void homeLinks.openOutside(next, 'Noticias', CANNOT_OPEN_LINK);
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
