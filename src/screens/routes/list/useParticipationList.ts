import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components/themedAlert';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { LiveUpdateListener, LiveUpdateTopic } from '../../../services/liveUpdateTypes';
import { isServiceMessageError } from '../../../services/serviceMessageError';
import { actionableId, type ListFilter, splitLists } from './listRules';

export interface ParticipationListConfig<T> {
  load(status: ListFilter): Promise<T[]>;
  act(id: number, code: string): Promise<unknown>;
  subscribe(listener: LiveUpdateListener): () => void;
  /** The live topic that reloads the list. */
  topic: LiveUpdateTopic;
  alertTitle: string;
  loadFailedMessage: string;
  actionFailedMessage: string;
}

const EMPTY = { upcoming: [], past: [] };

/**
 * The route and event lists: both status lists asked for together and split, loads on
 * focus, on a filter change, on pull and on the live topic (while the screen exists,
 * its tab shown or not), busy marks per id, and a reload after each action. A load
 * started later always wins over an older one still under way.
 */
export function useParticipationList<T extends { id?: unknown; scheduleStatus?: unknown }>(config: ParticipationListConfig<T>) {
  const [lists, setLists] = useState<Record<ListFilter, T[]>>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<ListFilter>('upcoming');
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(0);
  const configRef = useRef(config);
  configRef.current = config;

  const load = useCallback(async () => {
    const { load: fetchList, alertTitle, loadFailedMessage } = configRef.current;
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLists(EMPTY);
    try {
      const [current, past] = await Promise.all([fetchList('upcoming'), fetchList('past')]);
      if (ticket === latestLoad.current) setLists(splitLists(current, past));
    } catch (error) {
      if (ticket === latestLoad.current) showThemedAlert(alertTitle, resolveApiErrorMessage(error, loadFailedMessage));
    } finally {
      if (ticket === latestLoad.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const firstFilter = useRef(true);
  useEffect(() => {
    if (firstFilter.current) {
      firstFilter.current = false;
      return;
    }
    void load();
  }, [filter, load]);

  useEffect(
    () =>
      configRef.current.subscribe((update) => {
        if (update.topics.includes(configRef.current.topic)) void load();
      }),
    [load],
  );

  const runAction = useCallback(
    async (itemId: unknown, code: string) => {
      const id = actionableId(itemId);
      if (id === null) return;
      setBusy((current) => new Set(current).add(id));
      const { act, alertTitle, actionFailedMessage } = configRef.current;
      try {
        await act(id, code);
        await load();
      } catch (error) {
        showThemedAlert(alertTitle, isServiceMessageError(error) ? error.message : resolveApiErrorMessage(error, actionFailedMessage));
      } finally {
        setBusy((current) => {
          const next = new Set(current);
          next.delete(id);
          return next;
        });
      }
    },
    [load],
  );

  // A pull keeps the spinner up until its own load has ended.
  const pulls = useRef(0);
  const pull = useCallback(async () => {
    pulls.current += 1;
    setRefreshing(true);
    try {
      await load();
    } finally {
      pulls.current -= 1;
      if (pulls.current === 0) setRefreshing(false);
    }
  }, [load]);

  return { items: lists[filter], loading, refreshing, filter, setFilter, busy, reload: load, pull, runAction };
}
