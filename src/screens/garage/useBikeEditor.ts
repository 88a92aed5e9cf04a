/*
 * Holds the form of the bike editor and saves it. The route's params seed the state once; from
 * then on edits live only here until a save gathers them into one draft and sends it as a create
 * or an update. Photos are delegated to `useBikePhotos`, which shares this hook's screen scope and
 * press guard, so alerts and running actions are coordinated across both. A successful save marks
 * the garage data as changed before leaving the editor.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { usePressGuard } from '../../components/pressGuard';
import { markDataChanged } from '../../navigation/dataChanges';
import { useScreenScope } from '../../navigation/screenScope';
import type { RootStackParamList } from '../../navigation/types';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { BikePhoto, BikePrivateSpecs, MaintenanceRecord } from '../../services/garageService';
import { looseFlag, toNumber, toString } from '../../utils/loose';

import { buildBikeDraft, saveProblem } from './bikeDraft';
import { defaultMaintenance, defaultPrivateSpecs, leadingWholeNumber, newMaintenanceRow, toInputNumber } from './bikeEditorRules';
import { type BikePhotoDeps, useBikePhotos } from './useBikePhotos';

export type BikeEditorParams = RootStackParamList['GarageBikeEditor'];

/** The private fields the editor lets the member change; the others go back as received. */
export type EditablePrivateField =
  | 'nickname'
  | 'plateNumber'
  | 'vinCode'
  | 'lastItvDate'
  | 'itvDueDate'
  | 'currentKm'
  | 'insuranceExpiryDate'
  | 'privateNotes';

export type EditableMaintenanceField = 'serviceDate' | 'serviceType' | 'workshopName';

/** A maintenance row with a key of the editor's own: rows may share an id (a position id meeting a server id). */
export interface EditorRow {
  key: string;
  row: MaintenanceRecord;
}

const TITLE = 'Garaje';

/**
 * The bike editor's state and actions, started from the route's params every time it opens.
 * What an answer says or does goes through the editor's screen scope: a save that lands after
 * the member left goes back from nowhere and says nothing, and the garage screens read it again.
 */
export function useBikeEditor(params: BikeEditorParams, deps: BikePhotoDeps) {
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const guard = usePressGuard();
  const editing = params?.mode === 'edit';
  // Falls back to 0 when there is no usable id; the photo hook refuses to delete stored photos
  // unless this is above 0.
  const bikeId = toNumber(params?.bikeId, 0);
  const [brand, setBrand] = useState(() => toString(params?.brand).trim());
  const [model, setModel] = useState(() => toString(params?.model).trim());
  // Kept as text so that a half-typed number can stay in the field; the draft receives it as
  // typed.
  const [yearText, setYearText] = useState(() => toInputNumber(params?.modelYear));
  const [engineText, setEngineText] = useState(() => toInputNumber(params?.engineCc));
  const [description, setDescription] = useState(() => toString(params?.description).trim());
  const [visible, setVisible] = useState(() => looseFlag(params?.isVisible, true));
  const [privateSpecs, setPrivateSpecs] = useState<BikePrivateSpecs>(() => defaultPrivateSpecs(params?.privateSpecs));
  // Only ever counts up, so a removed row's key is not handed out again. It must be declared
  // before the rows, whose first value already uses it: two received rows get two different keys
  // on opening.
  const nextKey = useRef(0);
  const keyed = (row: MaintenanceRecord): EditorRow => ({ key: `row-${++nextKey.current}`, row });
  const [rows, setRows] = useState<EditorRow[]>(() => defaultMaintenance(params?.maintenance).map(keyed));
  const [saving, setSaving] = useState(false);
  // Null outside a save; during one, the latest fraction the upload reported.
  const [progress, setProgress] = useState<number | null>(null);

  const photos = useBikePhotos(deps, {
    bikeId,
    editing,
    photos: Array.isArray(params?.photos) ? (params.photos as BikePhoto[]) : [],
    scope,
    guard,
  });

  const onUpdatePrivateField = (field: EditablePrivateField, text: string) => {
    setPrivateSpecs((specs) => {
      // The mileage is the one editable field stored as a number. Text that yields no finite
      // number is stored as 0, so NaN never enters the specs.
      if (field !== 'currentKm') return { ...specs, [field]: text };
      const km = leadingWholeNumber(text);
      return { ...specs, currentKm: Number.isFinite(km) ? km : 0 };
    });
  };

  const onAddMaintenanceRow = () => setRows((current) => [...current, keyed(newMaintenanceRow(deps.now()))]);
  // Finds the row by the editor's key, since matching by the record's id could change two rows at
  // once. The key is kept, and a key that is no longer there changes nothing.
  const onUpdateMaintenanceField = (key: string, field: EditableMaintenanceField, text: string) =>
    setRows((current) => current.map((entry) => (entry.key === key ? { key, row: { ...entry.row, [field]: text } } : entry)));
  const onRemoveMaintenanceRow = (key: string) => setRows((current) => current.filter((entry) => entry.key !== key));

  const save = async () => {
    // Checked before anything is sent. The photo count covers stored and new ones together, and
    // the second argument tells whether this is a new bike.
    const problem = saveProblem({ brand, model }, !editing, photos.count);
    if (problem) {
      scope.alert(TITLE, problem);
      return;
    }
    // Takes the main photo as the photo hook resolves it, not the raw choice, and strips the
    // editor's own keys from the maintenance rows.
    const draft = buildBikeDraft({
      bikeId,
      brand,
      model,
      yearText,
      engineText,
      description,
      visible,
      primaryKey: photos.primaryKey,
      newPhotos: photos.added,
      privateSpecs,
      maintenance: rows.map((entry) => entry.row),
    });
    // From here the screen can show a running save; the `finally` below undoes both values whether
    // the request succeeds or fails.
    setSaving(true);
    setProgress(0);
    const options = { onUploadProgress: (fraction: number) => setProgress(fraction) };
    try {
      await (editing ? deps.service.updateBike(draft, options) : deps.service.createBike(draft, options));
      // Comes after the awaited write, so a failed save marks nothing, and before leaving, so the
      // mark is already set when the previous screen shows again.
      markDataChanged('garage');
      scope.leaveWithNotice((navigation) => navigation.goBack(), TITLE, editing ? 'Moto actualizada correctamente.' : 'Moto añadida al garaje.');
    } catch (error) {
      // The editor stays open with its fields untouched, so the member can try again.
      scope.alert(TITLE, resolveApiErrorMessage(error, 'No se pudo guardar la moto.'));
    } finally {
      setSaving(false);
      setProgress(null);
    }
  };
  // `saving` only reaches the button with the next render, too late for a fast second press, so
  // the whole save, its checks included, runs under one guard key.
  const onSave = () => guard.run('saveBike', save);

  return {
    editing,
    imageUrlParam: params?.imageUrl,
    fields: { brand, model, yearText, engineText, description, visible },
    setBrand,
    setModel,
    setYearText,
    setEngineText,
    setDescription,
    setVisible,
    privateSpecs,
    onUpdatePrivateField,
    rows,
    onAddMaintenanceRow,
    onUpdateMaintenanceField,
    onRemoveMaintenanceRow,
    photos,
    saving,
    progress,
    onSave,
  };
}
