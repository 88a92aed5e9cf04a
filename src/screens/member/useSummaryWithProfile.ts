import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useScreenScope } from '../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { MemberPanelSummary } from '../../services/memberPanelService';
import { useMemberAreaDeps } from './memberAreaDeps';
import { profileNameOf } from './memberNames';

export interface SummaryFailureAlert {
  title: string;
  fallback: string;
}

/**
 * The member panel's summary and the profile name, loaded together on every focus. A
 * failing profile counts as none; a failing summary is said at once (only while the screen is
 * in front) and keeps what is shown. Only a load without a summary to show brings up the
 * loading view, and only the latest load sets the screen.
 */
export function useSummaryWithProfile(failure: SummaryFailureAlert) {
  const deps = useMemberAreaDeps();
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const [summary, setSummary] = useState<MemberPanelSummary | null>(null);
  const [profileName, setProfileName] = useState('');
  const [loading, setLoading] = useState(true);
  const started = useRef(0);
  const hasSummary = useRef(false);
  const { title, fallback } = failure;

  const load = useCallback(async () => {
    const ticket = ++started.current;
    if (!hasSummary.current) setLoading(true);
    const profile = deps.getEditableProfile().catch(() => null);
    try {
      const next = await deps.memberPanel.getSummary();
      const name = profileNameOf(await profile);
      if (ticket !== started.current) return;
      hasSummary.current = true;
      setSummary(next);
      setProfileName(name);
    } catch (error) {
      if (ticket === started.current) scopeRef.current.alert(title, resolveApiErrorMessage(error, fallback));
    } finally {
      if (ticket === started.current) setLoading(false);
    }
  }, [deps, title, fallback]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { summary, profileName, loading, retry: load };
}
