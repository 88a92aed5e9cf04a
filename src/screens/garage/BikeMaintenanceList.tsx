/*
 * Draws the editable maintenance records of a bike as one card per row, with a button under the
 * cards to append another. It keeps no state of its own: the texts come in through the rows, and
 * edits, removals and additions go out through the callbacks. A typed change therefore shows only
 * once the parent passes rows that contain it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { createThemedStyles } from '../../theme';
import { toString } from '../../utils/loose';

import type { EditableMaintenanceField, EditorRow } from './useBikeEditor';

export interface BikeMaintenanceListProps {
  rows: EditorRow[];
  onChange(key: string, field: EditableMaintenanceField, text: string): void;
  onRemove(key: string): void;
  onAdd(): void;
}

/**
 * The order here is the order of the inputs in a card. The field name is also the React key and
 * the end of the testID, so it has to stay unique.
 */
const FIELDS: [EditableMaintenanceField, string][] = [
  ['serviceDate', 'Fecha servicio (YYYY-MM-DD)'],
  ['serviceType', 'Tipo de servicio'],
  ['workshopName', 'Taller'],
];

/**
 * Callbacks identify a row by its key, while testIDs use its position. After row 0 is removed, the
 * old row 1 answers to maintenance-row-0 but keeps its key, so its inputs stay mounted.
 */
export function BikeMaintenanceList({ rows, onChange, onRemove, onAdd }: BikeMaintenanceListProps) {
  const s = styles();
  return (
    <View style={s.root}>
      <Text style={s.heading}>Mantenimientos</Text>
      {rows.length === 0 ? <Text style={s.muted}>Sin mantenimientos cargados.</Text> : null}
      {rows.map((entry, index) => (
        <View key={entry.key} style={s.card} testID={`maintenance-row-${index}`}>
          {FIELDS.map(([field, label]) => (
            <AppInput
              key={field}
              label={label}
              value={toString(entry.row[field])}
              onChangeText={(text) => onChange(entry.key, field, text)}
              testID={`maintenance-row-${index}-${field}`}
            />
          ))}
          <AppButton label="Eliminar mantenimiento" variant="ghost" onPress={() => onRemove(entry.key)} testID={`maintenance-row-${index}-remove`} />
        </View>
      ))}
      <AppButton label="Añadir mantenimiento" variant="ghost" onPress={onAdd} testID="maintenance-add" />
    </View>
  );
}

const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { gap: 12 },
    heading: { color: colors.text, fontSize: 17, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 13 },
    card: { gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  }),
);
