import { useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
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

export interface BikeEditorCallbacks {
  openSettings(): void;
  goBack(): void;
  /** The editor is still the screen in front: an answer that lands after the member left says and does nothing. */
  isInFront(): boolean;
}

const TITLE = 'Garaje';

/** The bike editor's state and actions, started from the route's params every time it opens. */
export function useBikeEditor(params: BikeEditorParams, deps: BikePhotoDeps, callbacks: BikeEditorCallbacks) {
  const editing = params?.mode === 'edit';
  const bikeId = toNumber(params?.bikeId, 0);
  const [brand, setBrand] = useState(() => toString(params?.brand).trim());
  const [model, setModel] = useState(() => toString(params?.model).trim());
  const [yearText, setYearText] = useState(() => toInputNumber(params?.modelYear));
  const [engineText, setEngineText] = useState(() => toInputNumber(params?.engineCc));
  const [description, setDescription] = useState(() => toString(params?.description).trim());
  const [visible, setVisible] = useState(() => looseFlag(params?.isVisible, true));
  const [privateSpecs, setPrivateSpecs] = useState<BikePrivateSpecs>(() => defaultPrivateSpecs(params?.privateSpecs));
  const nextKey = useRef(0);
  const keyed = (row: MaintenanceRecord): EditorRow => ({ key: `row-${++nextKey.current}`, row });
  const [rows, setRows] = useState<EditorRow[]>(() => defaultMaintenance(params?.maintenance).map(keyed));
  const [saving, setSaving] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  const photos = useBikePhotos(deps, {
    bikeId,
    editing,
    photos: Array.isArray(params?.photos) ? (params.photos as BikePhoto[]) : [],
    openSettings: callbacks.openSettings,
    isInFront: callbacks.isInFront,
  });

  const onUpdatePrivateField = (field: EditablePrivateField, text: string) => {
    setPrivateSpecs((specs) => {
      if (field !== 'currentKm') return { ...specs, [field]: text };
      const km = leadingWholeNumber(text);
      return { ...specs, currentKm: Number.isFinite(km) ? km : 0 };
    });
  };

  const onAddMaintenanceRow = () => setRows((current) => [...current, keyed(newMaintenanceRow(deps.now()))]);
  const onUpdateMaintenanceField = (key: string, field: EditableMaintenanceField, text: string) =>
    setRows((current) => current.map((entry) => (entry.key === key ? { key, row: { ...entry.row, [field]: text } } : entry)));
  const onRemoveMaintenanceRow = (key: string) => setRows((current) => current.filter((entry) => entry.key !== key));

  const onSave = async () => {
    if (saving) return;
    const problem = saveProblem({ brand, model }, !editing, photos.count);
    if (problem) {
      showThemedAlert(TITLE, problem);
      return;
    }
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
    setSaving(true);
    setProgress(0);
    const options = { onUploadProgress: (fraction: number) => setProgress(fraction) };
    try {
      await (editing ? deps.service.updateBike(draft, options) : deps.service.createBike(draft, options));
      if (!callbacks.isInFront()) return;
      showThemedAlert(TITLE, editing ? 'Moto actualizada correctamente.' : 'Moto añadida al garaje.');
      callbacks.goBack();
    } catch (error) {
      if (callbacks.isInFront()) showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo guardar la moto.'));
    } finally {
      setSaving(false);
      setProgress(null);
    }
  };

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
