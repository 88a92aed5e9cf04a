/*
 * Turns the bike editor's form into the two things a save needs: a reason to refuse it, and the
 * data to send. The refusal check and the draft builder are independent, so buildBikeDraft still
 * builds a draft from a blank brand; a caller has to ask saveProblem first. Neither changes the
 * form, but the draft holds the same photo, spec and maintenance objects as the form.
 */
import type { BikeDraft, BikePrivateSpecs, MaintenanceRecord, NewBikePhoto } from '../../services/garageService';

import { BIKE_PHOTO_LIMIT, leadingWholeNumber, parsePrimarySelection } from './bikeEditorRules';

export interface BikeForm {
  bikeId: number;
  brand: string;
  model: string;
  yearText: string;
  engineText: string;
  description: string;
  visible: boolean;
  /** The effective main photo's key. */
  primaryKey: string;
  newPhotos: NewBikePhoto[];
  privateSpecs: BikePrivateSpecs;
  maintenance: MaintenanceRecord[];
}

/** Why the form cannot be saved yet, or null. */
export function saveProblem(form: Pick<BikeForm, 'brand' | 'model'>, creating: boolean, photoCount: number): string | null {
  if (!form.brand.trim() || !form.model.trim()) return 'Marca y modelo son obligatorios.';
  if (creating && photoCount === 0) return 'Debes añadir al menos una imagen de la moto.';
  // Applies to edits as well as new bikes; exactly 5 photos pass.
  if (photoCount > BIKE_PHOTO_LIMIT) return `Has seleccionado ${photoCount} fotos y el máximo permitido es ${BIKE_PHOTO_LIMIT}.`;
  return null;
}

const positiveOrAbsent = (text: string) => {
  // Leading digits are enough: " 2021x" gives 2021, while "-689", "0" and "km" give undefined.
  const number = leadingWholeNumber(text.trim());
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

/** What the save sends: trimmed texts, the numbers that read above 0, at most one main-photo field. */
export function buildBikeDraft(form: BikeForm): BikeDraft {
  const selection = parsePrimarySelection(form.primaryKey);
  const draft: BikeDraft = {
    bikeId: form.bikeId,
    brand: form.brand.trim(),
    model: form.model.trim(),
    description: form.description.trim(),
    isVisible: form.visible,
    images: form.newPhotos,
    privateSpecs: form.privateSpecs,
    maintenanceRecords: form.maintenance,
  };
  const year = positiveOrAbsent(form.yearText);
  const engine = positiveOrAbsent(form.engineText);
  if (year !== undefined) draft.modelYear = year;
  if (engine !== undefined) draft.engineCc = engine;
  // Compared with undefined because index 0 is a valid choice that a truthiness test would drop.
  if (selection.existingPhotoId !== undefined) draft.primaryPhotoId = selection.existingPhotoId;
  else if (selection.newPhotoIndex !== undefined) draft.primaryNewPhotoIndex = selection.newPhotoIndex;
  return draft;
}
