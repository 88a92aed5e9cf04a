import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../store';
import type { SessionDuties } from './sessionDuties';

/** How long after a failed fetch of the duties' code the next try starts. */
export const DUTIES_RETRY_MS = 10_000;

/**
 * Runs the root navigator's duties for as long as it is mounted, following the store's
 * session. Their code comes from `load` (the app's is fetched once the first screen is
 * drawn): once there, they start with the session of that moment; a failed fetch is tried
 * again DUTIES_RETRY_MS later.
 */
export function useSessionDuties(load: () => Promise<SessionDuties>): void {
  const duties = useRef<SessionDuties | null>(null);
  // A session is present once the store is hydrated and holds an access token.
  const token = useAppSelector((state) => (state.auth.isHydrated ? state.auth.accessToken : null));
  const currentToken = useRef(token);

  useEffect(() => {
    let removed = false;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      load().then(
        (run) => {
          if (removed) return;
          duties.current = run;
          run.start();
          run.sessionChanged(currentToken.current);
        },
        () => {
          if (!removed) retry = setTimeout(attempt, DUTIES_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      removed = true;
      if (retry !== null) clearTimeout(retry);
      duties.current?.stop();
      duties.current = null;
    };
    // Once per mount: the loader is fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    currentToken.current = token;
    duties.current?.sessionChanged(token);
  }, [token]);
}
