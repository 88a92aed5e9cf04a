/*
 * Reads the member's garage profile from a reply and words the lines shown for the garage and its
 * bikes. A profile goes through readGarageProfile first, which gives each field a fixed type;
 * profileChanged relies on that to trim the texts and compare the flags directly. The functions
 * are pure and share no state.
 */
import type { GarageProfile } from '../../services/garageService';
import { asRecord, looseFlag, toString } from '../../utils/loose';

export const EMPTY_PROFILE: GarageProfile = { title: '', city: '', description: '', isPublic: false };

/** The garage profile of a reply; a public flag sent as 1 or "1" reads public too. */
export function readGarageProfile(value: unknown): GarageProfile {
  const record = asRecord(value) ?? {};
  return {
    title: toString(record.title),
    city: toString(record.city),
    description: toString(record.description),
    isPublic: looseFlag(record.isPublic, false),
  };
}

/** Changed when a trimmed text differs, or the public choice does. */
export function profileChanged(form: GarageProfile, saved: GarageProfile): boolean {
  return (
    form.title.trim() !== saved.title.trim() ||
    form.city.trim() !== saved.city.trim() ||
    form.description.trim() !== saved.description.trim() ||
    form.isPublic !== saved.isPublic
  );
}

export function garageStatusLine(state: { available: boolean; loading: boolean; count: number }): string {
  // The order matters: while unavailable or loading, a count of 0 must not be worded as an empty
  // garage.
  if (!state.available) return 'El módulo de garaje no está disponible en esta instalación.';
  if (state.loading) return 'Cargando garaje...';
  if (state.count === 0) return 'Aún no tienes motos registradas.';
  return `${state.count} ${state.count === 1 ? 'moto' : 'motos'} en tu garaje.`;
}

const positiveNumber = (value: unknown): number => {
  // Types are checked before converting because Number(true) is 1 and Number([689]) is 689; here
  // both end as 0, as do blanks and Infinity.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
};

/** "Año 2021 · 689cc", "Año sin definir", and no engine part at 0. */
export function bikeYearLine(bike: { modelYear?: unknown; engineCc?: unknown }): string {
  const year = positiveNumber(bike.modelYear);
  const engine = positiveNumber(bike.engineCc);
  const yearText = year > 0 ? `Año ${year}` : 'Año sin definir';
  return engine > 0 ? `${yearText} · ${engine}cc` : yearText;
}
