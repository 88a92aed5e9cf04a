import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useScreenScope } from '../../../navigation/screenScope';
import type { Tracker } from '../../../services/routeTrackingService';
import { useHomeDeps } from '../homeDeps';
import { freshTrackers, HOME_POLL_MS, sharingAdmins } from './sharedLocationRules';

export const TRACKING_ALERT = {
  title: 'Tracking en vivo',
  message: 'Hay admins compartiendo ubicacion ahora mismo. Puedes entrar al GPS para seguirlos en tiempo real.',
};

/**
 * Polls the shared positions while the home has focus: at once on each focus, then every 3 s.
 * A newly sharing administrator is announced, never on the first successful poll. Answers that
 * land once the home is no longer in front, answers of polls begun before the latest focus and
 * answers older than one already applied are dropped.
 */
export function useSharedLocationWatch() {
  const deps = useHomeDeps();
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const [trackers, setTrackers] = useState<Tracker[]>([]);
  const primed = useRef(false);
  const knownAdmins = useRef<Set<number>>(new Set());
  const lastApplied = useRef(0);
  const nextPoll = useRef(0);

  const loadSharedTracking = useCallback(async () => {
    const poll = ++nextPoll.current;
    const counts = () => scopeRef.current.isCurrent() && poll >= lastApplied.current;
    let answer: Tracker[];
    try {
      answer = await deps.tracking.getActiveTrackers(0);
    } catch {
      if (!counts()) return;
      lastApplied.current = poll;
      setTrackers([]);
      return;
    }
    if (!counts()) return;
    lastApplied.current = poll;
    const kept = freshTrackers(answer);
    setTrackers(kept);
    const admins = new Set(sharingAdmins(kept).map((tracker) => Number(tracker.userId)));
    if (!primed.current) primed.current = true;
    else if ([...admins].some((id) => !knownAdmins.current.has(id))) scopeRef.current.alert(TRACKING_ALERT.title, TRACKING_ALERT.message);
    knownAdmins.current = admins;
  }, [deps]);

  useFocusEffect(
    useCallback(() => {
      // Polls begun before this focus count as older than its first one.
      lastApplied.current = nextPoll.current + 1;
      void loadSharedTracking();
      const timer = setInterval(() => void loadSharedTracking(), HOME_POLL_MS);
      return () => clearInterval(timer);
    }, [loadSharedTracking]),
  );

  return trackers;
}
