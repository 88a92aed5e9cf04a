import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { Tracker } from '../../../services/routeTrackingService';
import { useHomeDeps } from '../homeDeps';
import { freshTrackers, HOME_POLL_MS, sharingAdmins } from './sharedLocationRules';

export const TRACKING_ALERT = {
  title: 'Tracking en vivo',
  message: 'Hay admins compartiendo ubicacion ahora mismo. Puedes entrar al GPS para seguirlos en tiempo real.',
};

/**
 * Polls the shared positions while the home has focus: at once on each focus, then every 3 s.
 * A newly sharing administrator is announced, never on the first successful poll. Answers of
 * polls still in flight when focus goes, and answers older than one already applied, are dropped.
 */
export function useSharedLocationWatch() {
  const deps = useHomeDeps();
  const [trackers, setTrackers] = useState<Tracker[]>([]);
  const primed = useRef(false);
  const knownAdmins = useRef<Set<number>>(new Set());
  const lastApplied = useRef(0);
  const nextPoll = useRef(0);

  const loadSharedTracking = useCallback(
    async (isFocused: () => boolean) => {
      const poll = ++nextPoll.current;
      let answer: Tracker[];
      try {
        answer = await deps.tracking.getActiveTrackers(0);
      } catch {
        if (!isFocused() || poll < lastApplied.current) return;
        lastApplied.current = poll;
        setTrackers([]);
        return;
      }
      if (!isFocused() || poll < lastApplied.current) return;
      lastApplied.current = poll;
      const kept = freshTrackers(answer);
      setTrackers(kept);
      const admins = new Set(sharingAdmins(kept).map((tracker) => Number(tracker.userId)));
      if (!primed.current) primed.current = true;
      else if ([...admins].some((id) => !knownAdmins.current.has(id))) deps.showAlert(TRACKING_ALERT.title, TRACKING_ALERT.message);
      knownAdmins.current = admins;
    },
    [deps],
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const isFocused = () => focused;
      void loadSharedTracking(isFocused);
      const timer = setInterval(() => void loadSharedTracking(isFocused), HOME_POLL_MS);
      return () => {
        focused = false;
        clearInterval(timer);
      };
    }, [loadSharedTracking]),
  );

  return trackers;
}
