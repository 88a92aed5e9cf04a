import { useEffect } from 'react';

import { useAppDispatch } from '../store';
import { restoreStoredSession, type RestoreDeps } from './sessionRestore';

/**
 * The start-up session restore, run once when the root navigator is first shown.
 * It acts only through the store: a restored session, then hydration.
 */
export function useAuthBootstrap(deps: RestoreDeps): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let cancelled = false;
    void restoreStoredSession(deps, dispatch, () => cancelled);
    return () => {
      cancelled = true;
    };
    // Once per mount: the deps are fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
