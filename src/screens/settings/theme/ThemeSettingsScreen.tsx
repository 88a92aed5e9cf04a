/*
 * Draws one radio card per preset, with its logo, label, description and three preview swatches,
 * and hands a press to `choose`. The hook owns the state: `selected` decides which card is
 * checked, and `busy` disables every card while a choice is stored, applied and followed by a
 * restart. The mark moves at once, before the store finishes, and goes back to the previous card
 * when storing or applying fails.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PresetLogo, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { APP_THEME_PRESET_OPTIONS } from '../../../theme/presetOptions';
import type { ThemePresetId } from '../../../theme';
import { defaultThemeSettingsDeps, useThemeSettings, type ThemeSettingsDeps } from './useThemeSettings';

/**
 * The cards follow the key order of the options object, so reordering its entries reorders the
 * screen. The cast is needed because `Object.keys` is typed as `string[]`.
 */
const PRESET_IDS = Object.keys(APP_THEME_PRESET_OPTIONS) as ThemePresetId[];

/** The nine colour presets; choosing one stores it and restarts the app in its colours. */
export function ThemeSettingsScreen({ deps = defaultThemeSettingsDeps }: { deps?: ThemeSettingsDeps }) {
  const { selected, busy, choose } = useThemeSettings(deps);
  const s = getStyles();
  return (
    <ScreenContainer testID="theme-settings-screen">
      {PRESET_IDS.map((id) => {
        const option = APP_THEME_PRESET_OPTIONS[id];
        // Until the stored preset has been read, `selected` is the default, so the default's card
        // shows as checked first.
        const isSelected = id === selected;
        return (
          <Pressable
            key={id}
            testID={`theme-card-${id}`}
            role="radio"
            aria-label={option.label}
            aria-checked={isSelected}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void choose(id)}
            style={({ pressed }) => [s.card, isSelected && s.selected, pressed && s.pressed]}
          >
            <View style={s.header}>
              <View style={s.logoFrame}>
                <PresetLogo preset={id} size={20} />
              </View>
              <Text style={s.label}>{option.label}</Text>
            </View>
            <Text style={s.description}>{option.description}</Text>
            <View style={s.swatches}>
              {[option.preview.background, option.preview.surface, option.preview.accent].map((colour, index) => (
                <View key={index} style={[s.swatch, { backgroundColor: colour }]} />
              ))}
            </View>
          </Pressable>
        );
      })}
    </ScreenContainer>
  );
}

/**
 * `selected` changes the border colour alone and keeps the 1.5 width from `card`, so marking a
 * card doesn't shift the layout.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      gap: 8,
      padding: 14,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    selected: { borderColor: colors.accent },
    pressed: { opacity: 0.7 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    logoFrame: {
      width: 24,
      height: 24,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { color: colors.text, fontSize: 16, fontWeight: '700' },
    description: { color: colors.muted, fontSize: 13 },
    swatches: { flexDirection: 'row', gap: 8 },
    swatch: { width: 28, height: 14, borderRadius: 7, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  }),
);
