import { formatDateTimeMadrid } from '../../utils/dates';

export { pageCount } from '../../utils/paging';

/** The gallery's first position: the pressed photo, kept within the list. */
export function galleryStartPosition(pressed: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(pressed) || 0));
}

/** The photo a sideways scroll came to rest on. */
export function galleryPositionAt(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

export function galleryCounter(position: number, count: number): string {
  return count > 0 ? `${position + 1}/${count}` : '0/0';
}

/** The publication date line's label: none for a missing or blank time, else its Madrid date (or "Fecha por confirmar"). */
export function safeDateLabel(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  return formatDateTimeMadrid(value.trim());
}
