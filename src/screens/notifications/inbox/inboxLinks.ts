import { isUpdateNotification, type InboxItem } from '../../../services/notificationsInboxService';
import { looseText } from '../../../utils/loose';

type LinkSource = Partial<Pick<InboxItem, 'type' | 'linkUrl' | 'message'>> | null | undefined;

const OWN = 'revorivuvo://';

// Up to ten digits; a longer run is cut after its tenth.
const DIGITS = '(\\d{1,10})';
const afterWord = (words: string) => new RegExp(`(?:${words})\\D{0,12}${DIGITS}`);
const afterIdWord = (word: string) => new RegExp(`\\b${word}\\D{0,4}${DIGITS}`);

/** The id patterns of each kind, tried in order. */
export const ID_PATTERNS = {
  contest: [/[?&]id=(\d{1,10})/, afterWord('contest|concursos|concurso'), afterIdWord('contestid'), afterIdWord('concursoid')],
  route: [afterWord('routes|route|rutas|ruta'), afterIdWord('routeid'), afterIdWord('rutaid')],
  event: [afterWord('events|event|eventos|evento'), afterIdWord('eventid'), afterIdWord('eventoid')],
} as const;

/** The number of the pattern's leftmost match in the text, when it is above 0. */
export function extractId(text: string, pattern: RegExp): number | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const id = Number.parseInt(match[1], 10);
  return id > 0 ? id : null;
}

function firstId(text: string, patterns: readonly RegExp[]): number | null {
  for (const pattern of patterns) {
    const id = extractId(text, pattern);
    if (id !== null) return id;
  }
  return null;
}

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The link a notice's "Abrir" opens: one of the app's own, a web address, or empty for none. */
export function resolveDeepLink(item: LinkSource): string {
  const type = looseText(item?.type).toLowerCase();
  const link = looseText(item?.linkUrl);
  const lower = link.toLowerCase();
  const either = (words: readonly string[]) => containsAny(type, words) || containsAny(lower, words);

  if (containsAny(type, ['member_achievement', 'achievement_unlock', 'member_panel', 'panel_socio']) || containsAny(lower, ['panel-socio.php', 'member-panel'])) {
    return `${OWN}member-panel`;
  }
  if (containsAny(type, ['member_fee', 'fee_', 'cuota']) || containsAny(lower, ['panel-socio-cuotas.php', 'member-cuotas', 'member-fees'])) {
    return `${OWN}member-fees`;
  }
  if (link.startsWith(OWN)) return link;
  if (/^https?:\/\//i.test(link)) return link;
  if (isUpdateNotification(item)) return `${OWN}updates`;
  if (containsAny(type, ['global', 'broadcast', 'comunic'])) return '';
  if (either(['contest', 'concurso'])) {
    const id = firstId(lower, ID_PATTERNS.contest);
    if (id === null) return `${OWN}contests`;
    const final = containsAny(type, ['contest_result', 'winner', 'final']) || containsAny(lower, ['hall-of-fame', 'hall_of_fame']);
    return `${OWN}contest/${id}${final ? '/hall-of-fame' : ''}`;
  }
  if (either(['route', 'ruta'])) {
    const id = firstId(lower, ID_PATTERNS.route);
    return id === null ? `${OWN}routes` : `${OWN}route/${id}`;
  }
  if (either(['event'])) {
    const id = firstId(lower, ID_PATTERNS.event);
    return id === null ? `${OWN}events` : `${OWN}event/${id}`;
  }
  if (either(['garage', 'garaje'])) return `${OWN}garage`;
  if (either(['news', 'noticia'])) return `${OWN}news`;
  if (containsAny(lower, ['notification', 'notificacion'])) return '';
  if (either(['admin'])) return `${OWN}administration`;
  return '';
}

/** Whether a notice gets an "Abrir" button: a link that leads somewhere other than the inbox itself. */
export function hasOpenableLink(link: string): boolean {
  return link !== '' && link !== `${OWN}notifications`;
}

const LEAD_INS = [
  /ya\s+puedes\s+participar\s+en\s+el\s+nuevo\s+concurso\s*[:-]?\s*/i,
  /nuevo\s+concurso\s+disponible\s*[:-]?\s*/i,
];

/** The message to show; contest notices lose the stock lead-in before the contest's name. */
export function sanitizeInboxMessage(item: LinkSource): string {
  const message = looseText(item?.message);
  if (!message) return message;
  const type = looseText(item?.type).toLowerCase();
  if (!type.includes('contest') && !type.includes('concurso')) return message;
  let rest = message;
  for (const leadIn of LEAD_INS) rest = rest.replace(leadIn, '');
  rest = rest.trim();
  return rest || message;
}
