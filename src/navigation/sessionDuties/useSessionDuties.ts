import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../store';
import { createSessionDuties, type SessionDuties } from './sessionDuties';
import type { SessionDutyDeps } from './types';

/** Runs the root navigator's duties for as long as it is mounted, following the store's session. */
export function useSessionDuties(deps: SessionDutyDeps): void {
  const duties = useRef<SessionDuties | null>(null);
  // A session is present once the store is hydrated and holds an access token.
  const token = useAppSelector((state) => (state.auth.isHydrated ? state.auth.accessToken : null));

  useEffect(() => {
    const run = createSessionDuties(deps);
    duties.current = run;
    run.start();
    return () => {
      duties.current = null;
      run.stop();
    };
    // Once per mount: the deps are fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    duties.current?.sessionChanged(token);
  }, [token]);
}
