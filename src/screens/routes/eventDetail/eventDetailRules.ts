import { positiveWholeId } from '../../../services/routeServiceReaders';
import type { EventDetailRecord } from '../../../services/eventsService';
import { normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/imageUrl';
import { asRecord, numberText } from '../../../utils/loose';
import { buildWebUrl } from '../../../utils/webUrls';
import { numberOrNull } from '../routeDetail/rideEstimate';

/** The event id of the params as the event service reads ids: a number or numeric text, above 0, truncated. */
export const eventIdOf = (value: unknown): number | null => positiveWholeId(value);

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The title the params give the event, shown over its loading and failure views. */
export const paramTitleOf = trimmed;

const GALLERY_KEYS = ['galleryImages', 'gallery_images', 'gallery', 'photos'] as const;
const PHOTO_FIELDS = ['imageUrl', 'image_url', 'url', 'src', 'filePath', 'file_path'] as const;
const toAddress = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? normalizeRemoteUrl(value, SCREEN_IMAGE_URL) : '');

/**
 * The event's photo addresses: the first of its gallery keys that is a list; texts made
 * absolute, records by the first of their address fields that gives an address; each once.
 */
export function extractGalleryImageUrls(record: unknown): string[] {
  const source = asRecord(record);
  if (!source) return [];
  const list = GALLERY_KEYS.map((key) => source[key]).find(Array.isArray) as unknown[] | undefined;
  const seen = new Set<string>();
  for (const entry of list ?? []) {
    const photo = asRecord(entry);
    const address = photo ? (PHOTO_FIELDS.map((field) => toAddress(photo[field])).find(Boolean) ?? '') : toAddress(entry);
    if (address) seen.add(address);
  }
  return [...seen];
}

export interface EventNotice {
  text: string;
  color: string;
}

const WARNING = '#ffb020';
const DANGER = '#dc3545';
const SUCCESS = '#30b46c';

const count = (value: unknown) => Math.max(0, numberOrNull(value) ?? 0);
const flag = (value: unknown) => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value.trim() !== '');

/** "Apuntados: 12/10 (cupo minimo)" with a minimum, else "Confirmados: 12". */
export function attendanceLine(record: EventDetailRecord): string {
  const participants = count(record.participantsCount);
  const minimum = count(record.minAttendees);
  return minimum > 0 ? `Apuntados: ${participants}/${minimum} (cupo minimo)` : `Confirmados: ${participants}`;
}

export function capacityLine(record: EventDetailRecord): string {
  const capacity = count(record.maxAttendees);
  return `Aforo: ${capacity > 0 ? capacity : 'Sin limite'}`;
}

export function eventNotices(record: EventDetailRecord): EventNotice[] {
  const participants = count(record.participantsCount);
  const minimum = count(record.minAttendees);
  const notices: EventNotice[] = [];
  if (flag(record.isCancelled)) notices.push({ text: 'Evento cancelado: inscripcion cerrada', color: WARNING });
  if (flag(record.isMinimumFailed)) notices.push({ text: 'Evento no se realiza: cupo minimo no alcanzado', color: DANGER });
  if (flag(record.isMinimumPending)) notices.push({ text: 'Pendiente de cupo minimo', color: WARNING });
  if (minimum > 0 && participants >= minimum && !flag(record.isMinimumFailed)) notices.push({ text: 'Cupo minimo alcanzado', color: SUCCESS });
  return notices;
}

/** The riders the showcase gets: `riders` when it lists any, else the preview, and the rest. */
export function eventShowcase(record: EventDetailRecord) {
  const riders = Array.isArray(record.riders) && record.riders.length > 0 ? record.riders : Array.isArray(record.ridersPreview) ? record.ridersPreview : [];
  return {
    title: 'Riders apuntados al evento',
    riders,
    hiddenCount: Math.max(0, count(record.participantsCount) - riders.length),
    emptyMessage: 'No hay riders apuntados en este evento.',
  };
}

/** The event's page to share: its `detailUrl`, else the website's event page for the id; empty without a website. */
export function eventShareLink(record: EventDetailRecord, eventIdParam: unknown, webBase?: string): string {
  const own = normalizeRemoteUrl(record.detailUrl, { ...SCREEN_IMAGE_URL, webBase });
  if (own) return own;
  const id = Math.max(0, eventIdOf(eventIdParam) ?? 0);
  return normalizeRemoteUrl(buildWebUrl(`/evento-detalle.php?id=${id}`, webBase), { ...SCREEN_IMAGE_URL, webBase });
}

export function eventShareContent(record: EventDetailRecord, link: string): { title: string; message: string } {
  const title = trimmed(record.title) || 'Evento';
  return { title, message: `Evento: ${title}\n${link}` };
}

/** The linked route's label: its title, else "ID " and its id. */
export function linkedRouteLabel(record: EventDetailRecord): string {
  return trimmed(record.routeTitle) || `ID ${numberText(record.routeId)}`;
}

export const hasLinkedRoute = (record: EventDetailRecord): boolean => flag(record.hasLinkedRoute);

/** The linked route to open with "Ver ruta": only with `hasLinkedRoute` and an id above 0. */
export const linkedRouteId = (record: EventDetailRecord): number | null => (hasLinkedRoute(record) ? positiveWholeId(record.routeId) : null);
