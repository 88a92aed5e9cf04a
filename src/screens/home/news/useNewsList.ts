import { useCallback, useEffect, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { useHomeDeps } from '../homeDeps';
import { INITIAL_NEWS_STATE, NEWS_PAGE_SIZE, newsStateFrom, refreshMessage, type NewsListState } from './newsRules';

const LOAD_FAILED = 'No se pudieron cargar las noticias.';

/**
 * The news pages and the server-side refresh. Page requests ask for the page size the server
 * last answered; when loads overlap, the latest started wins and older answers are dropped.
 * A failed load keeps the page shown (`loaded` tells whether one has been read at all), and
 * a completion says something only while the list is in front. One refresh runs at a time.
 */
export function useNewsList() {
  const deps = useHomeDeps();
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const guard = usePressGuard();
  const say = useCallback((message: string) => scopeRef.current.alert('Noticias', message), []);
  const [state, setState] = useState<NewsListState>(INITIAL_NEWS_STATE);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const pageSize = useRef(NEWS_PAGE_SIZE);

  /** Loads a page; resolves to the failure text when it failed, else null. */
  const loadPage = useCallback(
    async (page: number, alertOnFailure = true): Promise<string | null> => {
      const load = ++latest.current;
      setLoading(true);
      try {
        const answer = await deps.home.getNews(page, pageSize.current);
        if (load !== latest.current) return null;
        const next = newsStateFrom(answer, page);
        pageSize.current = next.pageSize;
        setState(next);
        setLoaded(true);
        return null;
      } catch (error) {
        const message = resolveApiErrorMessage(error, LOAD_FAILED);
        if (load === latest.current && alertOnFailure) say(message);
        return message;
      } finally {
        if (load === latest.current) setLoading(false);
      }
    },
    [deps, say],
  );

  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  const refresh = () =>
    guard.run('news-refresh', async () => {
      setRefreshing(true);
      try {
        const result = await deps.home.refreshNewsNow();
        const reloadFailure = await loadPage(1, false);
        const closing = refreshMessage(result.success, result.message);
        say(reloadFailure ? `${closing}\n${reloadFailure}` : closing);
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo actualizar ahora.'));
      } finally {
        setRefreshing(false);
      }
    });

  return { state, loaded, loading, refreshing, loadPage, refresh };
}
