/*
 * Shows the ride preferences as controls and reports each change upwards without keeping any state
 * of its own. Switches and choice groups go through change, which merges one field into the
 * current record and hands over the whole; the new look appears when the parent passes the record
 * back in. Hiding shared positions has its own flag and callback, outside the preferences. The
 * voice group also asks for a spoken sample, and the panel reports its height on layout so that
 * its container can size itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WholeRowSwitch } from '../../../components/WholeRowSwitch';

import type { GpsNavigationPreferences, GuidanceVoiceType, MapThemeMode, RoadRouteType } from '../gpsNavigationPreferencesService';
import { mapThemeModeLabel, routeTypeLabel, voiceTypeLabel } from '../navigatorTexts';

export const VOICE_TEST_TEXT = 'Navegación activa y lista para guiarte.';

/**
 * The order of these lists is the order of the buttons on screen.
 */
const ROUTE_TYPES: readonly RoadRouteType[] = ['fastest', 'shortest', 'curvy'];
const VOICE_TYPES: readonly GuidanceVoiceType[] = ['female', 'male'];
const MAP_THEME_MODES: readonly MapThemeMode[] = ['auto', 'day', 'night'];

/**
 * Narrowed to the on/off fields, so that preferences[field] can serve directly as a switch's value
 * and a text field cannot be listed by mistake.
 */
type SwitchField = 'avoidHighways' | 'avoidTolls' | 'autoRecalculate';
const SWITCHES: { field: SwitchField; label: string }[] = [
  { field: 'avoidHighways', label: 'Evitar autopistas' },
  { field: 'avoidTolls', label: 'Evitar peajes' },
  { field: 'autoRecalculate', label: 'Recalcular ruta automaticamente' },
];

export interface OptionsPanelProps {
  preferences: GpsNavigationPreferences;
  /**
   * Describes the present state, while the button names what a press will do: when true it offers
   * "Mostrar ubicaciones compartidas" and is highlighted.
   */
  sharedPositionsHidden: boolean;
  /** Receives the whole record with only the changed field different. */
  onApplyPreferences(preferences: GpsNavigationPreferences): void;
  /**
   * Carries no value; the owner of the flag flips it.
   */
  onToggleSharedPositions(): void;
  /** Speaks a sample in the voice just chosen. */
  onTestVoice(text: string, voiceType: GuidanceVoiceType): void;
  /**
   * Receives the panel's own height without the space around it, and may be left out where nobody
   * sizes by it.
   */
  onLayout?: (height: number) => void;
}

/** The ride options inside the expanded bottom sheet; route options apply from the next route computed. */
export function OptionsPanel({ preferences, sharedPositionsHidden, onApplyPreferences, onToggleSharedPositions, onTestVoice, onLayout }: OptionsPanelProps) {
  // The patch is spread last so that it wins over the old field: { routeType: 'curvy' } changes
  // the route type and keeps the rest. The base is the record of this render, so two changes made
  // before the parent renders again would both start from the same one.
  const change = (patch: Partial<GpsNavigationPreferences>) => onApplyPreferences({ ...preferences, ...patch });
  return (
    <View style={styles.panel} testID="navigator-options" onLayout={(event) => onLayout?.(event.nativeEvent.layout.height)}>
      <Pressable
        style={[styles.hideButton, sharedPositionsHidden && styles.selected]}
        onPress={onToggleSharedPositions}
        accessibilityRole="button"
        testID="navigator-hide-shared"
      >
        <Ionicons name={sharedPositionsHidden ? 'eye-outline' : 'eye-off-outline'} size={18} color="#f8fafc" />
        <Text style={styles.label}>{sharedPositionsHidden ? 'Mostrar ubicaciones compartidas' : 'Ocultar ubicaciones compartidas'}</Text>
      </Pressable>
      {SWITCHES.map(({ field, label }) => (
        <WholeRowSwitch
          key={field}
          label={label}
          value={preferences[field]}
          onValueChange={(value) => change({ [field]: value })}
          testID={`navigator-option-${field}`}
          style={styles.switchRow}
          switchColors={{}}
        >
          <Text style={styles.label}>{label}</Text>
        </WholeRowSwitch>
      ))}
      <Choice title="Tipo de ruta" values={ROUTE_TYPES} current={preferences.routeType} label={routeTypeLabel} onPick={(routeType) => change({ routeType })} />
      <Choice
        title="Voz"
        values={VOICE_TYPES}
        current={preferences.voiceType}
        label={voiceTypeLabel}
        onPick={(voiceType) => {
          // The voice is passed to the sample explicitly, because preferences still holds the
          // previous one during this press.
          change({ voiceType });
          onTestVoice(VOICE_TEST_TEXT, voiceType);
        }}
      />
      <Choice title="Modo mapa" values={MAP_THEME_MODES} current={preferences.mapThemeMode} label={mapThemeModeLabel} onPick={(mapThemeMode) => change({ mapThemeMode })} />
    </View>
  );
}

/**
 * A titled row of buttons of which the one equal to current is highlighted. T ties the values, the
 * current one and onPick to the same set of strings, so each group gets its own type back without
 * a cast. Values also serve as React keys and must therefore be unique; a current that is not in
 * the list leaves no button selected. Picking the value already selected still calls onPick.
 */
function Choice<T extends string>({ title, values, current, label, onPick }: { title: string; values: readonly T[]; current: T; label: (value: unknown) => string; onPick(value: T): void }) {
  return (
    <View style={styles.choice}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.choiceRow}>
        {values.map((value) => (
          <Pressable
            key={value}
            style={[styles.choiceButton, value === current && styles.selected]}
            onPress={() => onPick(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: value === current }}
          >
            <Text style={styles.choiceText}>{label(value)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The selected style comes after the base style in both places that use it, so its border colour
 * replaces the plain one.
 */
const styles = StyleSheet.create({
  panel: { gap: 10 },
  hideButton: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: '#334155' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { flex: 1, color: '#f8fafc', fontSize: 14, fontWeight: '600' },
  title: { color: '#94a3b8', fontSize: 13, fontWeight: '700' },
  choice: { gap: 6 },
  choiceRow: { flexDirection: 'row', gap: 8 },
  choiceButton: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: '#334155' },
  choiceText: { color: '#f8fafc', fontSize: 13, fontWeight: '600' },
  selected: { backgroundColor: '#0e7490', borderColor: '#22d3ee' },
});
