import {
  BIKE_PRIVATE_SPEC_FIELDS,
  type BikePhoto,
  type BikePrivateSpecs,
  MAINTENANCE_FIELDS,
  type MaintenanceRecord,
  type NewBikePhoto,
} from '../../services/garageService';
import { asRecord, looseFlag, toNumber, toString } from '../../utils/loose';

export const BIKE_PHOTO_LIMIT = 5;
export const BIKE_IMAGE_MAX_BYTES = 15 * 1_048_576;

const PREFIX_STORED = 'existing:';
const PREFIX_NEW = 'new:';

export const primaryKeyFromExistingPhotoId = (id: number) => `${PREFIX_STORED}${id}`;
export const primaryKeyFromNewPhotoIndex = (index: number) => `${PREFIX_NEW}${index}`;

export interface PrimarySelection {
  existingPhotoId?: number;
  newPhotoIndex?: number;
}

/** The decimal whole number at the start of a text (after blanks), or NaN. */
export function leadingWholeNumber(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : Number.NaN;
}

/** Reads a main-photo key: "existing:<id above 0>" or "new:<index from 0>"; anything else names none. */
export function parsePrimarySelection(key: unknown): PrimarySelection {
  const text = typeof key === 'string' ? key.trim() : '';
  if (text.startsWith(PREFIX_STORED)) {
    const id = leadingWholeNumber(text.slice(PREFIX_STORED.length));
    return id > 0 ? { existingPhotoId: id } : {};
  }
  if (text.startsWith(PREFIX_NEW)) {
    const index = leadingWholeNumber(text.slice(PREFIX_NEW.length));
    return index >= 0 ? { newPhotoIndex: index } : {};
  }
  return {};
}

export const photoIdOf = (photo: Partial<BikePhoto> | null | undefined) => toNumber(photo?.id, 0);

/** The stored photo marked main, else the first one, when it has an id; else none. */
export function storedFallbackKey(stored: BikePhoto[]): string {
  const photo = stored.find((p) => looseFlag(p?.isPrimary, false)) ?? stored[0];
  const id = photoIdOf(photo);
  return photo && id !== 0 ? primaryKeyFromExistingPhotoId(id) : '';
}

/** The photo that will be the main one, by the chosen key, the stored photos and the new ones. */
export function effectivePrimaryKey(chosen: string, stored: BikePhoto[], added: NewBikePhoto[]): string {
  const selection = parsePrimarySelection(chosen);
  if (selection.existingPhotoId !== undefined && stored.some((p) => photoIdOf(p) === selection.existingPhotoId)) {
    return primaryKeyFromExistingPhotoId(selection.existingPhotoId);
  }
  if (selection.newPhotoIndex !== undefined && selection.newPhotoIndex < added.length) {
    return primaryKeyFromNewPhotoIndex(selection.newPhotoIndex);
  }
  const fromStored = storedFallbackKey(stored);
  if (fromStored) return fromStored;
  return added.length > 0 ? primaryKeyFromNewPhotoIndex(0) : '';
}

/** The chosen key once the new photo at `removed` is gone (given the lists before the removal). */
export function keyAfterNewPhotoRemoved(chosen: string, stored: BikePhoto[], added: NewBikePhoto[], removed: number): string {
  const effective = parsePrimarySelection(effectivePrimaryKey(chosen, stored, added)).newPhotoIndex;
  if (effective === undefined || effective < removed) return chosen;
  if (effective > removed) return primaryKeyFromNewPhotoIndex(effective - 1);
  return storedFallbackKey(stored) || (added.length > 1 ? primaryKeyFromNewPhotoIndex(0) : '');
}

/** The chosen key once a stored photo that was the main one is deleted (given the lists after). */
export function keyAfterStoredPhotoDeleted(stored: BikePhoto[], added: NewBikePhoto[]): string {
  return storedFallbackKey(stored) || (added.length > 0 ? primaryKeyFromNewPhotoIndex(0) : '');
}

/**
 * The bike's stored photos after a deletion: its list in the reply when the reply has it,
 * else the photos shown less the deleted one.
 */
export function storedPhotosAfterDeletion(reply: unknown, bikeId: number, shown: BikePhoto[], deletedId: number): BikePhoto[] {
  const bikes = asRecord(reply)?.data;
  if (Array.isArray(bikes)) {
    const bike = bikes.map(asRecord).find((b) => b !== null && toNumber(b.id, Number.NaN) === bikeId);
    if (bike && Array.isArray(bike.photos)) return bike.photos as BikePhoto[];
  }
  return shown.filter((photo) => photoIdOf(photo) !== deletedId);
}

/** A value above 0 as its text, anything else empty. */
export function toInputNumber(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) && number > 0 ? String(value).trim() : '';
}

export function bytesToMbString(bytes: number): string {
  return bytes > 0 ? (bytes / 1_048_576).toFixed(1) : '0.0';
}

const NUMBER_FIELDS = new Set(['purchaseKm', 'currentKm', 'nextServiceKm', 'odometerKm', 'costEur', 'nextDueKm']);
const FLAG_FIELDS = new Set(['showLastItvDate', 'showItvDueDate', 'showCurrentKm', 'showLastServiceDate', 'showNextServiceDate']);

/**
 * A number of the private data or a row: 0 when missing, empty, 0 or false; a number or a
 * numeric text as a number; any other text as received, so a value the member never edited
 * goes back unchanged.
 */
function specNumber(value: unknown): number | string {
  if (value === undefined || value === null || value === '' || value === false || value === 0) return 0;
  if (typeof value === 'string') {
    const number = Number(value);
    return value.trim() !== '' && Number.isFinite(number) ? number : value;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A `show…` flag: off when missing, empty, false, 0, "0" or "false"; on for anything else sent. */
function specFlag(value: unknown): boolean {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return false;
  return looseFlag(value, true);
}

function normalise(field: string, value: unknown): string | number | boolean {
  if (FLAG_FIELDS.has(field)) return specFlag(value);
  if (NUMBER_FIELDS.has(field)) return specNumber(value);
  return toString(value);
}

/** The 20 private fields, in their order, from whatever the bike carried. */
export function defaultPrivateSpecs(value: unknown): BikePrivateSpecs {
  const record = asRecord(value) ?? {};
  return Object.fromEntries(BIKE_PRIVATE_SPEC_FIELDS.map((field) => [field, normalise(field, record[field])])) as BikePrivateSpecs;
}

/** The maintenance rows, each with its 9 fields in order; a row without an id takes its position plus 1. */
export function defaultMaintenance(value: unknown): MaintenanceRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map((row, index) => {
    const record = asRecord(row) ?? {};
    const entries = MAINTENANCE_FIELDS.map((field) => {
      if (field !== 'id') return [field, normalise(field, record[field])];
      const id = toNumber(record.id, 0);
      return [field, id !== 0 ? id : index + 1];
    });
    return Object.fromEntries(entries) as MaintenanceRecord;
  });
}

/** A row added in the editor: the time as its id, empty texts and zero numbers. */
export function newMaintenanceRow(nowMs: number): MaintenanceRecord {
  return Object.fromEntries(MAINTENANCE_FIELDS.map((field) => [field, field === 'id' ? nowMs : NUMBER_FIELDS.has(field) ? 0 : ''])) as MaintenanceRecord;
}
