/*
 * Lays out one on/off preference by handing `WholeRowSwitch` the value, the change handler and the
 * texts to draw inside it. The title and description are passed twice, as the switch's label and
 * hint and as visible text. The row stores nothing, so a change shows once the caller passes the
 * new `value`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';
import { WholeRowSwitch } from './WholeRowSwitch';

export interface PreferenceRowProps {
  title: string;
  description: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /**
   * For rows below another one in the same card; the first row leaves it off, as the card's own
   * border is already above it.
   */
  topBorder?: boolean;
  testID?: string;
}

/** A bold title over a muted description, and a switch that always shows the value it is given; the whole row toggles. */
export function PreferenceRow({ title, description, value, onValueChange, disabled = false, topBorder = false, testID }: PreferenceRowProps) {
  const s = getStyles();
  return (
    <WholeRowSwitch
      label={title}
      hint={description}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      style={[s.row, topBorder && s.topBorder]}
    >
      <View style={s.texts}>
        <Text style={s.title}>{title}</Text>
        <Text style={s.description}>{description}</Text>
      </View>
    </WholeRowSwitch>
  );
}

/** The card that holds a screen's preference rows. */
export const preferenceCardStyle = () => getStyles().card;

/**
 * The card sets the horizontal padding and the row just the vertical, so a row's top line stops 14
 * short of the card's sides.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, paddingHorizontal: 14 },
    row: { paddingVertical: 14 },
    topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    texts: { flex: 1, gap: 2 },
    title: { color: colors.text, fontSize: 15, fontWeight: '700' },
    description: { color: colors.muted, fontSize: 12 },
  }),
);
