import { StyleSheet } from 'react-native';

import { createThemedStyles } from '../../../theme';

/** Styles shared by the route detail's panels (the event detail uses them too). */
export const getDetailStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    screenTitle: { color: colors.text, fontSize: 22, fontWeight: '800' },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    panel: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 14, gap: 8 },
    panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    panelTitle: { color: colors.text, fontSize: 16, fontWeight: '800' },
    link: { color: colors.link, fontSize: 13, fontWeight: '700' },
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    chip: { color: colors.accentStrong, fontSize: 11, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
    badge: { fontSize: 10, fontWeight: '800', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, overflow: 'hidden' },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    body: { color: colors.text, fontSize: 14, lineHeight: 20 },
    muted: { color: colors.muted, fontSize: 13 },
    notice: { color: colors.warning, fontSize: 13, fontWeight: '700' },
    button: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.backgroundSecondary, alignItems: 'center' },
    buttonText: { color: colors.text, fontSize: 14, fontWeight: '700' },
    primaryButton: { backgroundColor: colors.accent, borderColor: colors.accent },
    primaryText: { color: colors.text },
    dangerButton: { borderColor: colors.danger, backgroundColor: 'rgba(220, 53, 69, 0.12)' },
    disabled: { opacity: 0.5 },
    speedChip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: colors.border },
    speedChipActive: { backgroundColor: colors.accent, borderColor: colors.accent },
    thumb: { width: 95, height: 95, borderRadius: 10, backgroundColor: colors.backgroundSecondary },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
    cell: { width: '48%', minWidth: 150, backgroundColor: colors.backgroundSecondary, borderRadius: 10, padding: 10, gap: 2 },
    wideCell: { width: '100%', backgroundColor: colors.backgroundSecondary, borderRadius: 10, padding: 10, gap: 2 },
    cellLabel: { color: colors.muted, fontSize: 11, fontWeight: '700' },
    cellValue: { color: colors.text, fontSize: 14, fontWeight: '700' },
    dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
    failure: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  }),
);
