import { useCallback, useRef, useState } from 'react';

import type { AccountPreferences } from '../../storage/accountPreferences';
import { createSerialQueue } from '../../utils/serialQueue';

type Patch<K extends keyof AccountPreferences> = Partial<Record<K, boolean>>;

/**
 * The switches of a preference screen: the shown record, one busy flag per key, and one
 * queue through which every store-and-send step runs in turn, so that each sends the local
 * record as it stands when its turn comes. A change shows at once; a record that arrives
 * while other changes are on their way is shown with those changes laid over it.
 */
export function usePreferenceSwitches<K extends keyof AccountPreferences>(keys: readonly K[]) {
  const [shown, setShown] = useState<AccountPreferences | null>(null);
  const [busy, setBusy] = useState<ReadonlySet<K>>(new Set());
  // The latest record, optimistic changes included: what the steps read.
  const mirror = useRef<AccountPreferences | null>(null);
  const busyRef = useRef<Set<K>>(new Set());
  const pending = useRef<Patch<K>>({});
  const queue = useRef(createSerialQueue()).current;

  const show = useCallback((record: AccountPreferences | null) => {
    mirror.current = record;
    setShown(record);
  }, []);

  /** A record from storage or the server, with the changes still on their way laid over it. */
  const showRecord = useCallback((record: AccountPreferences) => show({ ...record, ...pending.current }), [show]);

  const setBusyKeys = useCallback((changed: readonly K[], value: boolean) => {
    for (const key of changed) {
      if (value) busyRef.current.add(key);
      else busyRef.current.delete(key);
    }
    setBusy(new Set(busyRef.current));
  }, []);

  /** Marks the keys busy and shows the change at once (there is nothing to show without a record). */
  const begin = useCallback(
    (patch: Patch<K>) => {
      const changed = Object.keys(patch) as K[];
      setBusyKeys(changed, true);
      pending.current = { ...pending.current, ...patch };
      if (mirror.current) show({ ...mirror.current, ...patch });
    },
    [show, setBusyKeys],
  );

  /** Shows a change that the member did not ask for (a refused permission turning a key off). */
  const override = useCallback(
    (patch: Patch<K>) => {
      pending.current = { ...pending.current, ...patch };
      if (mirror.current) show({ ...mirror.current, ...patch });
    },
    [show],
  );

  /**
   * Ends the change of these keys: shows the record that came back, or puts back the values
   * given (`restore`), and frees the keys.
   */
  const settle = useCallback(
    (changed: readonly K[], outcome: { record: AccountPreferences } | { restore: AccountPreferences | Patch<K> | null }) => {
      const rest = { ...pending.current };
      for (const key of changed) delete rest[key];
      pending.current = rest;
      if ('record' in outcome) showRecord(outcome.record);
      else if (outcome.restore && mirror.current) show({ ...mirror.current, ...pickKeys(outcome.restore, changed), ...rest });
      setBusyKeys(changed, false);
    },
    [show, showRecord, setBusyKeys],
  );

  return {
    shown,
    mirror,
    queue,
    show,
    showRecord,
    begin,
    override,
    settle,
    isBusy: (key: K) => busy.has(key),
    anyBusy: busy.size > 0,
    keys,
  };
}

function pickKeys<K extends keyof AccountPreferences>(source: AccountPreferences | Patch<K>, keys: readonly K[]): Patch<K> {
  const picked: Patch<K> = {};
  for (const key of keys) {
    const value = (source as Patch<K>)[key];
    if (typeof value === 'boolean') picked[key] = value;
  }
  return picked;
}

/** The patch that sets every key to one value. */
export function allKeys<K extends keyof AccountPreferences>(keys: readonly K[], value: boolean): Record<K, boolean> {
  const patch = {} as Record<K, boolean>;
  for (const key of keys) patch[key] = value;
  return patch;
}

/** The values of these keys in a record. */
export function valuesOf<K extends keyof AccountPreferences>(record: AccountPreferences | null, keys: readonly K[], fallback = false): Record<K, boolean> {
  const values = {} as Record<K, boolean>;
  for (const key of keys) values[key] = record ? record[key] : fallback;
  return values;
}

/**
 * Stores a change locally, then sends the whole local record with `send`. When the send
 * fails the local values are put back as they were, so a later change does not carry the
 * refused one to the server; a failure that `taken` recognises as coming after the server
 * took the change keeps them.
 */
export async function storeAndSend<K extends keyof AccountPreferences>(
  update: (patch: Patch<K>) => Promise<AccountPreferences>,
  patch: Patch<K>,
  restore: Patch<K>,
  send: (local: AccountPreferences) => Promise<AccountPreferences>,
  taken: (error: unknown) => boolean = () => false,
): Promise<AccountPreferences> {
  const local = await update(patch);
  try {
    return await send(local);
  } catch (error) {
    if (Object.keys(restore).length > 0 && !taken(error)) await update(restore).catch(() => undefined);
    throw error;
  }
}
