import { looseText } from '../utils/loose';

import type { LiveUpdateTopic, PushPayload } from './liveUpdateTypes';

export interface PushResolution {
  deepLink: string;
  notificationType: string;
  topics: LiveUpdateTopic[];
}

const OWN_LINK_PREFIX = 'revorivuvo://';

/** The first value that is there at all (not missing, empty, 0 or false), read as text. */
function firstPresentText(payload: PushPayload, keys: readonly string[]): string {
  for (const key of keys) {
    const value = payload[key];
    if (value) return looseText(value);
  }
  return '';
}

/** An id read as a number, whole part only; null when there is none (a fraction below 1 names no record). */
function positiveWholeNumber(text: string): number | null {
  if (!text) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.trunc(value) > 0 ? Math.trunc(value) : null;
}

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

const TYPE_TOPICS: ReadonlyArray<[readonly string[], LiveUpdateTopic[]]> = [
  [['contest', 'concurso'], ['contests', 'notifications', 'home']],
  [['quiz', 'game', 'juego'], ['games', 'notifications', 'home']],
  [['route'], ['routes', 'home']],
  [['event'], ['events', 'home']],
  [['album', 'galeria', 'gallery', 'photo', 'foto'], ['albums', 'notifications', 'home']],
  [['garage'], ['garage', 'home']],
  [['news', 'noticia'], ['news', 'notifications', 'home']],
  [['admin', 'global', 'broadcast', 'comunic'], ['notifications', 'home']],
  [['update', 'actualizacion', 'ota'], ['updates', 'notifications', 'home']],
];

export function resolveTopicsFromNotificationType(type: string): LiveUpdateTopic[] {
  const lower = (type ?? '').toLowerCase();
  const match = TYPE_TOPICS.find(([words]) => containsAny(lower, words));
  return [...(match ? match[1] : (['notifications', 'home'] as LiveUpdateTopic[]))];
}

function contestLink(payload: PushPayload, type: string, linkText: string): string {
  const id = positiveWholeNumber(firstPresentText(payload, ['contestId', 'id', 'targetId', 'referenceId']));
  if (id === null) return 'revorivuvo://contests';
  const hallOfFame =
    containsAny(type, ['contest_result', 'winner', 'final']) || containsAny(linkText, ['hall-of-fame', 'hall_of_fame']);
  return `revorivuvo://contest/${id}${hallOfFame ? '/hall-of-fame' : ''}`;
}

function quizLink(payload: PushPayload): string {
  const level = positiveWholeNumber(firstPresentText(payload, ['levelId', 'level', 'targetLevelId', 'referenceId']));
  return level === null ? 'revorivuvo://games' : `revorivuvo://games/quiz/${level}`;
}

/** Turns a push's data record into its notification type, the link a tap opens and the topics to refresh. */
export function resolveDeepLinkFromNotificationData(payload: PushPayload | null | undefined): PushResolution {
  const data: PushPayload = payload ?? {};
  const type = looseText(data.type).toLowerCase();
  const linkText = [looseText(data.url), looseText(data.linkUrl), looseText(data.link)].join(' ').toLowerCase();
  const givenLink = looseText(data.deepLink);
  const byType = () => resolveTopicsFromNotificationType(type);
  const result = (deepLink: string, topics: LiveUpdateTopic[]): PushResolution => ({
    deepLink,
    notificationType: type,
    topics,
  });

  if (
    containsAny(type, ['member_achievement', 'achievement_unlock', 'member_panel', 'panel_socio']) ||
    containsAny(linkText, ['panel-socio.php', 'member-panel'])
  ) {
    return result('revorivuvo://member-panel', ['notifications', 'home']);
  }
  if (
    containsAny(type, ['member_fee', 'fee_', 'cuota']) ||
    containsAny(linkText, ['panel-socio-cuotas.php', 'member-cuotas', 'member-fees'])
  ) {
    return result('revorivuvo://member-fees', ['notifications', 'home']);
  }
  if (/^https?:\/\//i.test(givenLink)) return result(givenLink, byType());
  if (givenLink.startsWith(OWN_LINK_PREFIX)) return result(givenLink, byType());
  if (
    containsAny(type, ['app_update', 'update', 'actualizacion', 'ota', 'app_release', 'release']) ||
    containsAny(linkText, ['section=updates', '/updates', 'descargas-app.php', 'app-release-download.php', 'descargas'])
  ) {
    return result('revorivuvo://updates', ['updates', 'notifications', 'home']);
  }
  if (containsAny(type, ['quiz', 'game', 'juego']) || containsAny(linkText, ['juego-quiz.php', 'juegos.php', '/juegos'])) {
    return result(quizLink(data), ['games', 'notifications', 'home']);
  }
  if (containsAny(type, ['contest', 'concurso']) || containsAny(linkText, ['contest', 'concurso'])) {
    return result(contestLink(data, type, linkText), ['contests', 'notifications', 'home']);
  }
  if (type.includes('route') || linkText.includes('ruta')) return result('revorivuvo://routes', ['routes', 'home']);
  if (containsAny(linkText, ['update', 'actualizacion'])) {
    return result('revorivuvo://updates', ['updates', 'notifications', 'home']);
  }
  if (type.includes('event') || linkText.includes('evento')) return result('revorivuvo://events', ['events', 'home']);
  if (
    containsAny(type, ['album', 'galeria', 'gallery', 'photo', 'foto']) ||
    containsAny(linkText, ['album', 'galeria', 'gallery'])
  ) {
    return result('revorivuvo://albums', ['albums', 'notifications', 'home']);
  }
  if (containsAny(type, ['news', 'noticia']) || containsAny(linkText, ['noticia', 'news'])) {
    return result('revorivuvo://news', ['news', 'notifications', 'home']);
  }
  if (type.includes('garage') || linkText.includes('garaje')) return result('revorivuvo://garage', ['garage', 'home']);
  if (
    containsAny(type, ['global', 'broadcast', 'comunic']) ||
    containsAny(linkText, ['notificacion', 'notification'])
  ) {
    return result('', ['notifications', 'home']);
  }
  if (type.includes('admin') || linkText.includes('admin')) {
    return result('revorivuvo://administration', ['notifications', 'home']);
  }
  return result(givenLink, byType());
}

// Each lead-in takes the blanks, one optional ":" or "-" and the blanks after it.
const CONTEST_LEAD_INS = [
  /ya\s+puedes\s+participar\s+en\s+el\s+nuevo\s+concurso\s*[:-]?\s*/i,
  /nuevo\s+concurso\s+disponible\s*[:-]?\s*/i,
];

/** A contest announcement shows the contest's title, or its text without the stock lead-in. */
export function sanitizeContestNotificationBody(type: string, body: string, payload: PushPayload | null | undefined): string {
  const lowerType = (type ?? '').trim().toLowerCase();
  if (!lowerType.includes('contest') && !lowerType.includes('concurso')) return body;
  const title = firstPresentText(payload ?? {}, ['contestTitle', 'contestName', 'title', 'contest']);
  if (title) return title;
  let rest = body;
  for (const leadIn of CONTEST_LEAD_INS) rest = rest.replace(leadIn, '');
  rest = rest.trim();
  return rest ? rest : body;
}
