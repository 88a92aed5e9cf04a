/*
 * Splits a text into plain and link parts and draws them as one flowing paragraph, passing the
 * address of a pressed link to the caller.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { createThemedStyles } from '../../../theme';
import { splitLinkedText } from './linkRules';

export interface LinkedTextProps {
  /**
   * Unknown on purpose of the callers' loose records; splitLinkedText receives it unchecked.
   */
  text: unknown;
  style?: StyleProp<TextStyle>;
  onOpenLink(address: string): void;
}

/** A text whose web addresses can be pressed; nothing for a blank text. */
export function LinkedText({ text, style, onOpenLink }: LinkedTextProps) {
  const styles = getStyles();
  const parts = splitLinkedText(text);
  if (parts.length === 0) return null;
  return (
    <Text style={style}>
      {parts.map((part, index) =>
        part.kind === 'link' ? (
          <Text key={index} style={styles.link} accessibilityRole="link" onPress={() => onOpenLink(part.url)}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * Nested text inherits the outer style, so just the differences for links are set here.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    link: { color: colors.link, textDecorationLine: 'underline', fontWeight: '700' },
  }),
);
