import type { LiveUpdateTopic } from '../../services/notificationsService';
import { asRecord } from '../../utils/loose';

/** The fields of a socket message that say what it is about, in the order they are read. */
const TOPIC_FIELDS = ['type', 'event', 'topic', 'channel', 'entity', 'resource', 'kind', 'action', 'deepLink', 'url', 'path'] as const;

const KEYWORD_TOPICS: readonly (readonly [readonly string[], readonly LiveUpdateTopic[]])[] = [
  [['route', 'ruta'], ['routes']],
  [['event', 'evento'], ['events']],
  [['contest', 'concurso'], ['contests', 'notifications']],
  [['quiz', 'game', 'juego'], ['games', 'notifications']],
  [['garage', 'garaje'], ['garage']],
  [['news', 'noticia'], ['news']],
  [['notification', 'notificacion', 'broadcast', 'global', 'comunic', 'admin'], ['notifications']],
];

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim().toLowerCase();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The live-update topics of one socket message (its parsed JSON, or a record whose
 * `event` is the bare text). Always starts with "home".
 */
export function extractWsTopics(message: unknown): LiveUpdateTopic[] {
  const topics: LiveUpdateTopic[] = ['home'];
  // A list is a record without fields; anything that is not a record says only "home".
  const record = Array.isArray(message) ? {} : asRecord(message);
  if (!record) return topics;
  const joined = TOPIC_FIELDS.map((field) => fieldText(record[field]))
    .filter((part) => part.length > 0)
    .join(' ');
  for (const [keywords, added] of KEYWORD_TOPICS) {
    if (!keywords.some((keyword) => joined.includes(keyword))) continue;
    for (const topic of added) if (!topics.includes(topic)) topics.push(topic);
  }
  return topics;
}

/**
 * A socket message's data as the value to take topics from: its JSON, or a record
 * whose `event` is the text; undefined for an empty message, which is ignored.
 */
export function parseSocketMessage(data: unknown): unknown {
  const text = typeof data === 'string' ? data.trim() : data == null ? '' : String(data).trim();
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { event: text };
  }
}
