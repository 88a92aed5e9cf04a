import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { MemberProfile } from '../../../services/profileService';
import type { ProfileDeps } from './profileDeps';

/**
 * The member's profile, read at every focus. The newest state wins: a read that was asked
 * before an action's answer was shown is dropped when it arrives, so an older avatar or
 * e-mail state never comes back; of two reads, the later one counts. Until one read
 * succeeded there is no profile, and `loadError` says why the last read failed.
 */
export function useUserProfile(service: ProfileDeps['service'], scope: Pick<ScreenScope, 'alert'>) {
  const [profile, setProfile] = useState<MemberProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const generation = useRef(0);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    const seen = generation.current;
    setLoading(true);
    try {
      const record = await service.getEditableProfile();
      if (ticket !== latestLoad.current) return;
      setLoadError('');
      if (seen === generation.current) setProfile(record);
    } catch (error) {
      if (ticket !== latestLoad.current) return;
      const message = resolveApiErrorMessage(error, 'No se pudo cargar el perfil.');
      setLoadError(message);
      scope.alert('Perfil', message);
    } finally {
      if (ticket === latestLoad.current) setLoading(false);
    }
  }, [scope, service]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** Shows an action's answer, newer than any read still under way. */
  const applyProfile = useCallback((record: MemberProfile) => {
    generation.current += 1;
    setProfile(record);
  }, []);

  return { profile, loading, loadError, reload: load, applyProfile };
}
