import type { NewsPage } from '../../../services/homeService';
import { normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/imageUrl';
import { asRecord, looseText } from '../../../utils/loose';

export const NEWS_PAGE_SIZE = 8;

export interface NewsListState {
  items: unknown[];
  total: number;
  page: number;
  pageSize: number;
}

export const INITIAL_NEWS_STATE: NewsListState = { items: [], total: 0, page: 1, pageSize: NEWS_PAGE_SIZE };

const positiveOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
};

/** The list's state from a page answer. */
export function newsStateFrom(answer: NewsPage, askedPage: number): NewsListState {
  const total = Number(answer.total);
  return {
    items: Array.isArray(answer.data) ? answer.data : [],
    total: Number.isFinite(total) && total > 0 ? total : 0,
    pageSize: positiveOr(answer.perPage, NEWS_PAGE_SIZE),
    page: positiveOr(answer.page, askedPage),
  };
}

export interface Pager {
  pageCount: number;
  hasPrevious: boolean;
  hasNext: boolean;
  first: number;
  last: number;
  label: string;
}

export function newsPager(state: NewsListState): Pager {
  const size = Math.max(1, state.pageSize);
  const pageCount = Math.max(1, Math.ceil(state.total / size));
  const first = state.total === 0 ? 0 : (state.page - 1) * size + 1;
  const last = state.total === 0 ? 0 : Math.min(state.total, state.page * size);
  return { pageCount, hasPrevious: state.page > 1, hasNext: state.page < pageCount, first, last, label: `Pagina ${state.page}/${pageCount} · ${first}-${last}` };
}

/**
 * The one address rule of a news item, for the home's "Leer" and the list's "Abrir" alike:
 * site paths and local-host addresses go on the club's website, other web addresses stay whole.
 */
export const NEWS_LINK_URL = SCREEN_IMAGE_URL;

export const NEWS_WITHOUT_LINK_MESSAGE = 'Esta noticia no tiene enlace externo.';

/** What the news browser opens for an item, or null when the item has no address. */
export function newsBrowserParams(item: unknown): { url: string; title: string } | null {
  const news = asRecord(item) ?? {};
  const url = normalizeRemoteUrl(news.url, NEWS_LINK_URL);
  return url ? { url, title: typeof news.title === 'string' ? news.title : looseText(news.title) } : null;
}

export type NewsOpen = { kind: 'alert'; message: string } | { kind: 'open'; params: { url: string; title: string } };

export function openNewsUrl(item: unknown): NewsOpen {
  const params = newsBrowserParams(item);
  return params ? { kind: 'open', params } : { kind: 'alert', message: NEWS_WITHOUT_LINK_MESSAGE };
}

/** The refresh's closing message: the server's, else whether it says it worked. */
export function refreshMessage(success: boolean, message: string): string {
  if (message.trim()) return message;
  return success ? 'Actualizacion completada.' : 'No se pudo actualizar ahora.';
}
