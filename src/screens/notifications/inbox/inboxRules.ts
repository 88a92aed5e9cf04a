import type { InboxItem } from '../../../services/notificationsInboxService';
import { formatDateTimeNumeric } from '../../../utils/dates';

/** A notice counts as read only when the server says so. */
export function isRead(item: Pick<InboxItem, 'isRead'> | null | undefined): boolean {
  return item?.isRead === true;
}

/** The notices the counter calls pending: the unread ones of the list shown. */
export function pendingCount(items: readonly InboxItem[]): number {
  return items.filter((item) => !isRead(item)).length;
}

/** The selection kept, in its order, for the ids still listed (compared exactly as sent). */
export function pruneSelection(selection: readonly unknown[], items: readonly InboxItem[]): unknown[] {
  return selection.filter((id) => items.some((item) => item?.id === id));
}

/** Adds the id at the end of the selection, or takes it out. */
export function toggleSelection(selection: readonly unknown[], id: unknown): unknown[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}

/** The date line of a notice, in the phone's zone unless told otherwise. */
export function formatInboxDate(value: unknown, timeZone?: string): string {
  if (typeof value !== 'string' || value.trim() === '') return 'Fecha no disponible';
  return formatDateTimeNumeric(value, timeZone) ?? value;
}
