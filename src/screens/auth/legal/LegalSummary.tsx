/*
 * Lays out a title, paragraphs and a closing note in one card, all from props and without state.
 * The privacy and terms screens differ only in the texts and test id they pass in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';

export interface LegalSummaryProps {
  title: string;
  /**
   * Each text doubles as its React key, so the paragraphs of one summary must differ from one
   * another. They are shown in the order given.
   */
  paragraphs: readonly string[];
  note: string;
  /**
   * Set on the screen container, not on the card inside it.
   */
  testID: string;
}

/** A short in-app summary of a legal text: one card with a title, its paragraphs and a note. */
export function LegalSummary({ title, paragraphs, note, testID }: LegalSummaryProps) {
  const styles = getStyles();
  return (
    <ScreenContainer testID={testID}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        <Text style={styles.note}>{note}</Text>
      </View>
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
    title: { color: colors.text, fontSize: 22, fontWeight: '800' },
    paragraph: { color: colors.muted, fontSize: 14, lineHeight: 20 },
    note: { color: colors.muted, fontSize: 12, fontStyle: 'italic' },
  }),
);
