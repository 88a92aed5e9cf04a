/*
 * Draws the form for adding or editing a motorbike and leaves its state and saving to
 * useBikeEditor. The route params and the injected deps go into that hook; the inputs show values
 * from the editor object it returns and send changes back through its callbacks, so the form holds
 * no state of its own. Public values come from `fields`, the private and ITV ones from
 * `privateSpecs`, the maintenance list from `rows`. Here the editing flag only switches the title
 * and the button label, while saving drives the button's loading state and the progress bar.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { ScreenContainer } from '../../components/ScreenContainer';
import { UploadProgressBar } from '../../components/UploadProgressBar';
import { WholeRowSwitch } from '../../components/WholeRowSwitch';
import type { RootStackParamList } from '../../navigation/types';
import { imagePicker } from '../../platform/imagePicker';
import { garageService } from '../../services/garageService';
import { askUploadAccess } from '../../services/uploadAccess';
import { createThemedStyles } from '../../theme';
import { toString } from '../../utils/loose';

import { BikeMaintenanceList } from './BikeMaintenanceList';
import { BikePhotoStrip } from './BikePhotoStrip';
import { toInputNumber } from './bikeEditorRules';
import { type EditablePrivateField, useBikeEditor } from './useBikeEditor';
import type { BikePhotoDeps } from './useBikePhotos';

/**
 * Built once for the module, so the default deps keep one identity across renders. The clock is
 * handed over as a function and read when it is called; because the reference is taken at load
 * time, replacing Date.now later does not reach this object.
 */
const DEFAULT_DEPS: BikePhotoDeps = { service: garageService, picker: imagePicker, askUploadAccess, now: Date.now };

export function GarageBikeEditorScreen({ deps = DEFAULT_DEPS }: { deps?: BikePhotoDeps }) {
  const route = useRoute<RouteProp<RootStackParamList, 'GarageBikeEditor'>>();
  const editor = useBikeEditor(route.params, deps);
  const s = styles();
  const { fields, privateSpecs } = editor;
  // Takes value, callback and testID from the same key, so they cannot drift apart: 'currentKm'
  // gives testID bike-private-currentKm and its own conversion for the input. It is called as a
  // plain function on purpose of identity: a component defined inside the render would be a new
  // type each time, and its input would remount and lose focus while typing. The number pad does
  // not filter pasted text, so onUpdatePrivateField may receive other characters.
  const privateInput = (field: EditablePrivateField, label: string, extra: { placeholder?: string; multiline?: boolean; numeric?: boolean } = {}) => (
    <AppInput
      label={label}
      value={field === 'currentKm' ? toInputNumber(privateSpecs.currentKm) : toString(privateSpecs[field])}
      onChangeText={(text) => editor.onUpdatePrivateField(field, text)}
      placeholder={extra.placeholder}
      multiline={extra.multiline}
      keyboardType={extra.numeric ? 'number-pad' : 'default'}
      testID={`bike-private-${field}`}
    />
  );

  // The promise from onSave is dropped with void, so feedback here comes from editor.saving and
  // editor.progress alone. Progress is compared with null because 0 is a real fraction; a
  // truthiness test would hide the bar at the very start.
  return (
    <ScreenContainer testID="bike-editor">
      <Text style={s.title}>{editor.editing ? 'Editar moto' : 'Añadir moto'}</Text>
      <BikePhotoStrip photos={editor.photos} imageUrlParam={editor.imageUrlParam} />
      <AppInput label="Marca" placeholder="Ejemplo: Yamaha" value={fields.brand} onChangeText={editor.setBrand} testID="bike-brand" />
      <AppInput label="Modelo" placeholder="Ejemplo: MT-07" value={fields.model} onChangeText={editor.setModel} testID="bike-model" />
      <View style={s.pair}>
        <View style={s.half}>
          <AppInput label="Año" placeholder="2022" value={fields.yearText} onChangeText={editor.setYearText} keyboardType="number-pad" testID="bike-year" />
        </View>
        <View style={s.half}>
          <AppInput label="Cilindrada (cc)" placeholder="689" value={fields.engineText} onChangeText={editor.setEngineText} keyboardType="number-pad" testID="bike-engine" />
        </View>
      </View>
      <AppInput label="Descripción" placeholder="Detalles de la moto" value={fields.description} onChangeText={editor.setDescription} multiline testID="bike-description" />
      <WholeRowSwitch label="Visible en garaje público" value={fields.visible} onValueChange={editor.setVisible} testID="bike-visible" style={s.switchRow}>
        <Text style={s.text}>Visible en garaje público</Text>
      </WholeRowSwitch>

      <Text style={s.heading}>Datos privados e ITV</Text>
      {privateInput('nickname', 'Alias / Nickname')}
      {privateInput('plateNumber', 'Matrícula')}
      {privateInput('vinCode', 'VIN')}
      <View style={s.pair}>
        <View style={s.half}>{privateInput('lastItvDate', 'ITV última (YYYY-MM-DD)')}</View>
        <View style={s.half}>{privateInput('itvDueDate', 'ITV próxima (YYYY-MM-DD)')}</View>
      </View>
      <View style={s.pair}>
        <View style={s.half}>{privateInput('currentKm', 'KM actuales', { numeric: true })}</View>
        <View style={s.half}>{privateInput('insuranceExpiryDate', 'Seguro vence (YYYY-MM-DD)')}</View>
      </View>
      {privateInput('privateNotes', 'Notas privadas', { placeholder: 'Notas de mantenimientos, incidencias, etc', multiline: true })}

      <BikeMaintenanceList
        rows={editor.rows}
        onChange={editor.onUpdateMaintenanceField}
        onRemove={editor.onRemoveMaintenanceRow}
        onAdd={editor.onAddMaintenanceRow}
      />

      <AppButton label={editor.editing ? 'Guardar cambios' : 'Añadir moto'} onPress={() => void editor.onSave()} loading={editor.saving} testID="bike-save" />
      {editor.saving && editor.progress !== null ? <UploadProgressBar fraction={editor.progress} testID="bike-save-progress" /> : null}
    </ScreenContainer>
  );
}

/**
 * Two `half` boxes share a `pair` equally after the gap: a row 330 wide gives (330 - 10) / 2 = 160
 * to each.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    title: { color: colors.text, fontSize: 22, fontWeight: '800' },
    heading: { color: colors.text, fontSize: 17, fontWeight: '700' },
    text: { color: colors.text, fontSize: 15, flex: 1 },
    pair: { flexDirection: 'row', gap: 10 },
    half: { flex: 1 },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  }),
);
