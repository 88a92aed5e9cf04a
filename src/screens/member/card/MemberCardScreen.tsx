/*
 * Draws the member's card. A shared hook loads the panel summary and the profile name, a loading
 * label shows while it runs, and then two rule functions turn the results into the holder and
 * number texts. A failed load leaves the same card on screen, because both functions have a
 * fallback text for missing data.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { LoadingState, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { useSummaryWithProfile } from '../useSummaryWithProfile';
import { cardHolderName, cardNumber } from './memberCardRules';

/**
 * The path has to be a literal, because the bundler resolves require when it builds the app.
 */
const logo = require('../../../../assets/logotkmc-nav.png');

/**
 * Title and fallback text for the alert of a failed load; kept outside the component, it is the
 * same object on every render.
 */
const CARD_FAILURE = { title: 'Tarjeta de socio', fallback: 'No se pudo cargar la tarjeta digital de socio.' };

/** The digital club card a member shows at partner businesses. It draws no code and sends nothing. */
export function MemberCardScreen() {
  // getStyles is a const declared further down; that works because it is first called on render,
  // after the whole module has run.
  const styles = getStyles();
  const { summary, profileName, loading } = useSummaryWithProfile(CARD_FAILURE);
  // Once loading is over the summary can still be null, after a failure, so the code below must
  // keep accepting that.
  if (loading) {
    return (
      <ScreenContainer testID="member-card-screen">
        <LoadingState label="Generando tarjeta digital..." />
      </ScreenContainer>
    );
  }
  // The bands and strips come before the content, so the logo and the texts are painted over them.
  // The bands reach beyond the card's edges and are cut off by its overflow. The holder keeps to
  // one line, so a long name can't change the layout.
  return (
    <ScreenContainer testID="member-card-screen">
      <View style={styles.card} testID="member-card">
        <View style={[styles.band, styles.bandTop]} />
        <View style={[styles.band, styles.bandBottom]} />
        <View style={[styles.strip, styles.stripLeft]} />
        <View style={[styles.strip, styles.stripRight]} />
        <View style={styles.content}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          <Text style={styles.holder} numberOfLines={1} ellipsizeMode="tail" testID="member-card-holder">
            {cardHolderName(profileName, summary)}
          </Text>
          <Text style={styles.number} testID="member-card-number">{`Nº SOCIO: ${cardNumber(summary)}`}</Text>
        </View>
      </View>
      <Text style={styles.note}>
        Para poder acceder a los beneficios de socio, deberas presentar esta tarjeta en el establecimiento (taller, restaurante, autoescuela, etc).
      </Text>
    </ScreenContainer>
  );
}

// The card keeps its own colours in every theme.
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 420,
      aspectRatio: 1.586,
      alignSelf: 'center',
      borderRadius: 22,
      overflow: 'hidden',
      backgroundColor: '#20242c',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#d8deea48',
      shadowColor: '#000000',
      shadowOpacity: 0.34,
      shadowRadius: 18,
      shadowOffset: { width: 0, height: 10 },
      elevation: 10,
    },
    band: { position: 'absolute', borderRadius: 999 },
    bandTop: { width: '72%', height: 120, top: -42, left: -28, backgroundColor: '#ffffff20', transform: [{ rotate: '-8deg' }] },
    bandBottom: { width: '70%', height: 116, bottom: -44, right: -26, backgroundColor: '#ffffff16', transform: [{ rotate: '10deg' }] },
    strip: { position: 'absolute', top: 0, bottom: 0, width: 14 },
    stripLeft: { left: 0, backgroundColor: '#ffffff26' },
    stripRight: { right: 0, backgroundColor: '#00000033' },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 8 },
    logo: { width: 120, height: 90 },
    holder: { alignSelf: 'stretch', textAlign: 'center', color: '#f2f5fa', fontSize: 18, fontWeight: '900', letterSpacing: 1.2 },
    number: { color: '#dce3ef', fontSize: 14, fontWeight: '900', letterSpacing: 1.1 },
    note: { color: colors.muted, fontSize: 13, textAlign: 'center' },
  }),
);
