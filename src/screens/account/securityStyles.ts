import { StyleSheet } from 'react-native';

import { createThemedStyles } from '../../theme';

/** The card and texts shared by the password and two-factor screens. */
export const getSecurityStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    title: { color: colors.text, fontSize: 16, fontWeight: '700' },
    warningTitle: { color: colors.warning, fontSize: 16, fontWeight: '700' },
    text: { color: colors.text, fontSize: 14, lineHeight: 20 },
    muted: { color: colors.muted, fontSize: 13, lineHeight: 18 },
    statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    statusTexts: { flex: 1, gap: 4 },
  }),
);
