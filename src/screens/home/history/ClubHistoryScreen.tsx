/*
 * Draws the club's history as a fixed column of nine cards. The texts come from
 * `clubHistoryContent`, and `Card`, `Paragraphs` and `BulletList` give them their shape. Nothing
 * is loaded and no state is held, so the order of the JSX is the order of the page. The tests find
 * cards by that order, so moving one means changing their indices too.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { buildWebUrl } from '../../../utils/webUrls';
import { BulletList } from './BulletList';
import * as text from './clubHistoryContent';

/**
 * `require` with a literal path bundles the picture with the app, so the emblem shows without a
 * network.
 */
const logo = require('../../../../assets/logotkmc-nav.png');

/**
 * Without a heading the card starts directly with its children, as the intro, hero and emblem
 * cards do.
 */
function Card({ heading, children }: { heading?: string; children: ReactNode }) {
  const styles = getStyles();
  return (
    <View style={styles.card} testID="club-history-card">
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Returns an array rather than a wrapping view, so the paragraphs are direct children of the card
 * and its `gap` of 10 separates them. The text is the key, so paragraphs within one array must
 * differ.
 */
function Paragraphs({ items }: { items: readonly string[] }) {
  const styles = getStyles();
  return items.map((item) => (
    <Text key={item} style={styles.paragraph}>
      {item}
    </Text>
  ));
}

/** The club's story, fixed in the app; only the first picture comes from the website. */
export function ClubHistoryScreen() {
  const styles = getStyles();
  // Empty when no website base is configured; the picture is then left out and its card keeps the
  // caption.
  const hero = buildWebUrl('/assets/img/hero.png');
  return (
    <ScreenContainer testID="club-history-screen">
      <Card>
        <Text style={styles.kicker}>Tarkelo Moto Club</Text>
        <Text style={styles.paragraph}>{text.HISTORY_INTRO}</Text>
      </Card>
      <Card heading="Fundación y primeros años">
        <Paragraphs items={text.FOUNDING_PARAGRAPHS} />
      </Card>
      <Card heading="Hitos de la etapa inicial">
        <BulletList items={text.FOUNDING_MILESTONES} testID="club-history-bullets" />
      </Card>
      <Card>
        {hero ? <Image source={{ uri: hero }} style={styles.hero} resizeMode="cover" testID="club-history-hero" /> : null}
        <Text style={styles.caption}>{text.HERO_CAPTION}</Text>
      </Card>
      <Card heading="Crecimiento del club">
        <Paragraphs items={text.GROWTH_PARAGRAPHS} />
      </Card>
      <Card heading="Evolución de esta etapa">
        <BulletList items={text.GROWTH_POINTS} testID="club-history-bullets" />
      </Card>
      <Card>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.caption}>{text.EMBLEM_CAPTION}</Text>
      </Card>
      <Card heading="Renovación y nuevos proyectos">
        <Paragraphs items={text.RENEWAL_PARAGRAPHS} />
      </Card>
      <Card heading="Proyectos en marcha">
        <BulletList items={text.PROJECTS} testID="club-history-bullets" />
        <Text style={styles.paragraph}>{text.CLOSING}</Text>
      </Card>
    </ScreenContainer>
  );
}

/**
 * A picture from the network brings no size of its own to the layout, so `hero` needs its fixed
 * height of 170 to be visible. The soft background fills that space until the picture arrives.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { padding: 16, gap: 10, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, overflow: 'hidden' },
    kicker: { color: colors.accentStrong, fontSize: 13, fontWeight: '900', letterSpacing: 1.2, textTransform: 'uppercase' },
    heading: { color: colors.text, fontSize: 18, fontWeight: '900' },
    paragraph: { color: colors.text, fontSize: 14, lineHeight: 21 },
    hero: { width: '100%', height: 170, borderRadius: 12, backgroundColor: colors.surfaceSoft },
    logo: { width: '100%', height: 110 },
    caption: { color: colors.muted, fontSize: 13, fontStyle: 'italic', textAlign: 'center' },
  }),
);
