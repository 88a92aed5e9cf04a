import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { actionKey, PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { type ChangedData, markDataChanged, useReloadAfterChange } from '../../../navigation/dataChanges';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { LiveUpdateListener, LiveUpdateTopic } from '../../../services/liveUpdateTypes';
import { isServiceMessageError } from '../../../services/serviceMessageError';
import { actionDoneText, takenButNotReloaded } from '../participation/actionVerdict';
import { actionableId, type ListFilter, splitLists } from './listRules';

export interface ParticipationListConfig<T> {
  load(status: ListFilter): Promise<T[]>;
  act(id: number, code: string): Promise<unknown>;
  subscribe(listener: LiveUpdateListener): () => void;
  /** The live topic that reloads the list, and the data an action changes. */
  topic: LiveUpdateTopic & ChangedData;
  alertTitle: string;
  loadFailedMessage: string;
  actionFailedMessage: string;
  /** Said when an action was taken but the list could not be read again; the reply's own message comes first. */
  actionDoneMessage: string;
}

type LoadOutcome = { kind: 'loaded' } | { kind: 'failed'; error: unknown } | { kind: 'superseded' };

/**
 * The route and event lists: both status lists asked for together and split, loads on
 * focus, on a filter change, on pull and on the live topic (while the screen exists,
 * its tab shown or not), busy marks per id, and a reload after each action. Only the
 * first load shows the loading view: later ones keep the cards (and so the scroll) until
 * their answer replaces them, and a failed one leaves them as they were. A load started
 * later always wins over an older one still under way.
 *
 * The tab stays mounted behind other screens, so a load that fails while it is not in front
 * is told when the member comes back to it, and only if no later load succeeded meanwhile.
 * An action's verdict belongs to the list: it is said only while the list is in front.
 */
export function useParticipationList<T extends { id?: unknown; scheduleStatus?: unknown }>(config: ParticipationListConfig<T>) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [lists, setLists] = useState<Record<ListFilter, T[]> | null>(null);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<ListFilter>('upcoming');
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(0);
  const configRef = useRef(config);
  configRef.current = config;
  const scopeRef = useRef(scope);
  scopeRef.current = scope;

  const read = useCallback(async (): Promise<LoadOutcome> => {
    const { load: fetchList } = configRef.current;
    const ticket = ++latestLoad.current;
    try {
      const [current, past] = await Promise.all([fetchList('upcoming'), fetchList('past')]);
      if (ticket !== latestLoad.current) return { kind: 'superseded' };
      setLists(splitLists(current, past));
      // What is shown is fresh: a failure kept for the member's return is stale news.
      scopeRef.current.forgetWhenBack();
      return { kind: 'loaded' };
    } catch (error) {
      return ticket === latestLoad.current ? { kind: 'failed', error } : { kind: 'superseded' };
    } finally {
      if (ticket === latestLoad.current) setLoading(false);
    }
  }, []);

  const load = useCallback(async () => {
    const outcome = await read();
    if (outcome.kind === 'failed') {
      const { alertTitle, loadFailedMessage } = configRef.current;
      scopeRef.current.alertWhenBack(alertTitle, resolveApiErrorMessage(outcome.error, loadFailedMessage));
    }
  }, [read]);

  /** "Reintentar" after a failed first load: the loading view again until its answer. */
  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // A sign-up made on a detail that lands while the list is already in front.
  const sawItems = useReloadAfterChange(configRef.current.topic, () => void load(), { onFocus: false });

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

  const act = useCallback(
    async (id: number, code: string) => {
      setBusy((current) => new Set(current).add(id));
      const { act: send, alertTitle, actionFailedMessage, topic } = configRef.current;
      try {
        let reply: unknown;
        try {
          reply = await send(id, code);
        } catch (error) {
          scopeRef.current.alert(alertTitle, isServiceMessageError(error) ? error.message : resolveApiErrorMessage(error, actionFailedMessage));
          return;
        }
        // The other screens that show this item read it again when they next come to the front.
        markDataChanged(topic);
        sawItems();
        const outcome = await read();
        // The server took the action: say so, though the list could not be read again.
        if (outcome.kind === 'failed') {
          const { loadFailedMessage, actionDoneMessage } = configRef.current;
          scopeRef.current.alert(alertTitle, takenButNotReloaded(actionDoneText(reply, actionDoneMessage), outcome.error, loadFailedMessage));
        }
      } finally {
        setBusy((current) => {
          const next = new Set(current);
          next.delete(id);
          return next;
        });
      }
    },
    [read, sawItems],
  );

  /**
   * A participation button. Join and leave share one key per item, held a moment after the
   * answer too, so the second tap of a double tap never takes back what the first one did.
   */
  const runAction = useCallback(
    (itemId: unknown, code: string) => {
      const id = actionableId(itemId);
      if (id === null) return Promise.resolve();
      return guard.run(actionKey('participation', id), () => act(id, code), { settleMs: PRESS_BURST_MS });
    },
    [guard, act],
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

  return { items: lists?.[filter] ?? [], loaded: lists !== null, loading, refreshing, filter, setFilter, busy, reload: load, retry, pull, runAction };
}
