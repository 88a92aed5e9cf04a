import { formatDateTimeMadrid } from '../../utils/dates';
import { toNumber as readNumber, toString } from '../../utils/loose';

export { pageCount } from '../../utils/paging';

export interface AlbumLinkOption {
  id: number;
  label: string;
}

/** What the album form edits. */
export interface AlbumFormValues {
  title: string;
  description: string;
  allowDownload: boolean;
  routeId: number;
  eventId: number;
}

export const EMPTY_ALBUM_FORM: AlbumFormValues = { title: '', description: '', allowDownload: true, routeId: 0, eventId: 0 };

/** A value as a number: missing, empty and anything that does not read as a finite number give 0. */
export const toNumber = (value: unknown): number => readNumber(value, 0);

/** "-" for a missing or blank time, else its Madrid date and time ("Fecha por confirmar" when unreadable). */
export function safeDateLabel(value: unknown): string {
  const text = toString(value).trim();
  return text ? formatDateTimeMadrid(text) : '-';
}

export function optionLabel(title: string, startAt: unknown): string {
  return `${title} (${safeDateLabel(startAt)})`;
}

function buildOptions(items: unknown, none: string, unnamed: string): AlbumLinkOption[] {
  const options: AlbumLinkOption[] = [{ id: 0, label: none }];
  const taken = new Set<number>();
  for (const item of Array.isArray(items) ? items : []) {
    const record = (item ?? {}) as { id?: unknown; title?: unknown; startAt?: unknown };
    const id = toNumber(record.id);
    if (id <= 0 || taken.has(id)) continue;
    taken.add(id);
    const title = toString(record.title) || `${unnamed} ${id}`;
    options.push({ id, label: optionLabel(title, record.startAt) });
  }
  return options;
}

/** "Sin ruta asociada", then each route once, the first of its entries winning (upcoming before past). */
export const buildRouteSelectOptions = (items: unknown) => buildOptions(items, 'Sin ruta asociada', 'Ruta');

export const buildEventSelectOptions = (items: unknown) => buildOptions(items, 'Sin evento asociado', 'Evento');

/** The label the picker's trigger shows for the chosen id. */
export function chosenLabel(options: AlbumLinkOption[], id: number, none: string): string {
  return options.find((option) => option.id === id)?.label ?? none;
}
