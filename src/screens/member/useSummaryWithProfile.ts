import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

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
 * failing profile counts as none; a failing summary is alerted at once and keeps what is shown.
 */
export function useSummaryWithProfile(failure: SummaryFailureAlert) {
  const deps = useMemberAreaDeps();
  const [summary, setSummary] = useState<MemberPanelSummary | null>(null);
  const [profileName, setProfileName] = useState('');
  const [loading, setLoading] = useState(true);
  const { title, fallback } = failure;

  const load = useCallback(async () => {
    setLoading(true);
    const profile = deps.getEditableProfile().catch(() => null);
    try {
      const next = await deps.memberPanel.getSummary();
      const name = profileNameOf(await profile);
      setSummary(next);
      setProfileName(name);
    } catch (error) {
      deps.showAlert(title, resolveApiErrorMessage(error, fallback));
    } finally {
      setLoading(false);
    }
  }, [deps, title, fallback]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { summary, profileName, loading };
}
