/*
 * Edits an album's values without keeping a copy of them: what is shown comes from the values
 * prop, and each change goes out through onChange as a complete new object for the parent to pass
 * back. The only state held here is which of the two link menus is open. LinkPicker is equally
 * passive, receiving its open flag and reporting taps, so the form can keep the route and event
 * menus from being open together.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textFieldLook } from '../../components/fieldLook';
import { createThemedStyles, theme } from '../../theme';

import { type AlbumFormValues, type AlbumLinkOption, chosenLabel } from './albumRules';

/**
 * A parent that ignores onChange leaves the fields as they were, since the form has no values of
 * its own.
 */
export interface AlbumFormProps {
  values: AlbumFormValues;
  /**
   * Receives the full set of values, not just the changed field, so the parent can store it as it
   * comes.
   */
  onChange(values: AlbumFormValues): void;
  /**
   * Must already contain the entry for no route, if one is to be offered; the picker lists exactly
   * these options and adds none.
   */
  routeOptions: AlbumLinkOption[];
  eventOptions: AlbumLinkOption[];
  /**
   * Only shows a waiting line. The pickers stay usable meanwhile with the options they have been
   * given.
   */
  sourcesLoading: boolean;
  /** Prefix of the test ids, so two forms can be told apart. */
  testID?: string;
}

/**
 * One value for both menus instead of two flags, so opening one closes the other.
 */
type Menu = 'route' | 'event' | null;

/**
 * A drop-down drawn in the normal layout, so the open menu pushes down what follows it. Option ids
 * serve as React keys and test ids and must therefore differ within one picker.
 */
function LinkPicker(props: {
  label: string;
  /**
   * Text handed to chosenLabel for the closed picker; it does not create an option in the menu.
   */
  none: string;
  options: AlbumLinkOption[];
  chosen: number;
  open: boolean;
  onToggle(): void;
  onChoose(id: number): void;
  testID: string;
}) {
  const s = styles();
  return (
    <View style={s.picker}>
      <Text style={s.label}>{props.label}</Text>
      <Pressable accessibilityRole="button" onPress={props.onToggle} style={s.trigger} testID={props.testID}>
        <Text style={s.triggerText} numberOfLines={1}>
          {chosenLabel(props.options, props.chosen, props.none)}
        </Text>
        <Ionicons name={props.open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.colors.muted} />
      </Pressable>
      {props.open ? (
        <View style={s.menu} testID={`${props.testID}-menu`}>
          {props.options.map((option) => (
            <Pressable key={option.id} accessibilityRole="button" onPress={() => props.onChoose(option.id)} style={s.option} testID={`${props.testID}-option-${option.id}`}>
              <Text style={[s.optionText, option.id === props.chosen && s.optionChosen]}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The album's title, description, download choice and its links to a route and an event. */
export function AlbumForm({ values, onChange, routeOptions, eventOptions, sourcesLoading, testID = 'album-form' }: AlbumFormProps) {
  const s = styles();
  // Null at the start, so both menus are folded when the form appears.
  const [menu, setMenu] = useState<Menu>(null);
  // Lays the patch over the values of the current render: { title: 'A' } replaces the title and
  // keeps the other fields. Two calls in one handler would both start from the same values and the
  // second would undo the first, so a handler that changes two fields must put them in one patch.
  const set = (patch: Partial<AlbumFormValues>) => onChange({ ...values, ...patch });
  return (
    <View style={s.root} testID={testID}>
      <TextInput
        value={values.title}
        onChangeText={(title) => set({ title })}
        placeholder="Titulo del album"
        placeholderTextColor={theme.colors.muted}
        style={s.field}
        accessibilityLabel="Titulo del album"
        testID={`${testID}-title`}
      />
      <TextInput
        value={values.description}
        onChangeText={(description) => set({ description })}
        placeholder="Descripcion (opcional)"
        placeholderTextColor={theme.colors.muted}
        multiline
        numberOfLines={3}
        style={[s.field, s.multiline]}
        accessibilityLabel="Descripcion (opcional)"
        testID={`${testID}-description`}
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: values.allowDownload }}
        onPress={() => set({ allowDownload: !values.allowDownload })}
        style={s.switchRow}
        testID={`${testID}-download`}
      >
        <Text style={s.text}>Permitir descarga de fotos</Text>
        <Text style={[s.badge, values.allowDownload ? s.badgeOn : s.badgeOff]}>{values.allowDownload ? 'SI' : 'NO'}</Text>
      </Pressable>
      {sourcesLoading ? <Text style={s.muted}>Cargando rutas/eventos...</Text> : null}
      <LinkPicker
        label="Ruta asociada"
        none="Sin ruta asociada"
        options={routeOptions}
        chosen={values.routeId}
        open={menu === 'route'}
        onToggle={() => setMenu(menu === 'route' ? null : 'route')}
        onChoose={(routeId) => {
          // Sends the choice first and then folds the menu. Tapping the option already chosen goes
          // the same way, so it also closes the menu.
          set({ routeId });
          setMenu(null);
        }}
        testID={`${testID}-route`}
      />
      <LinkPicker
        label="Evento asociado"
        none="Sin evento asociado"
        options={eventOptions}
        chosen={values.eventId}
        open={menu === 'event'}
        onToggle={() => setMenu(menu === 'event' ? null : 'event')}
        onChoose={(eventId) => {
          // Same steps as for the route, but only eventId is patched; the route chosen before is
          // kept.
          set({ eventId });
          setMenu(null);
        }}
        testID={`${testID}-event`}
      />
    </View>
  );
}

/**
 * The picker's trigger starts from textFieldLook so it matches the text inputs, then adds the row
 * layout for its arrow. The hidden overflow on the menu clips the options to its rounded corners.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { gap: 12 },
    field: textFieldLook(colors),
    multiline: { minHeight: 84, textAlignVertical: 'top' },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
    text: { color: colors.text, fontSize: 15 },
    muted: { color: colors.muted, fontSize: 13 },
    badge: { fontSize: 12, fontWeight: '800', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, overflow: 'hidden' },
    badgeOn: { backgroundColor: colors.success, color: colors.background },
    badgeOff: { backgroundColor: colors.surfaceSoft, color: colors.muted },
    picker: { gap: 6 },
    label: { color: colors.text, fontWeight: '600' },
    trigger: { ...textFieldLook(colors), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    triggerText: { color: colors.text, flex: 1 },
    menu: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, backgroundColor: colors.surface, overflow: 'hidden' },
    option: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    optionText: { color: colors.text },
    optionChosen: { color: colors.accentStrong, fontWeight: '800' },
  }),
);
