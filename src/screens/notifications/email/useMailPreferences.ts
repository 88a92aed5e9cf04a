import { useCallback, useEffect } from 'react';

import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { AccountPreferences } from '../../../storage/accountPreferences';
import { allKeys, storeAndSend, usePreferenceSwitches, valuesOf } from '../usePreferenceSwitches';
import type { MailPreferenceDeps } from './mailPreferenceDeps';

export interface MailScreenRules<K extends keyof AccountPreferences> {
  keys: readonly K[];
  /** Sends the local record and gives the record the server then holds. */
  send(deps: MailPreferenceDeps, local: AccountPreferences): Promise<AccountPreferences>;
  alertTitle: string;
  fallback: string;
}

/** E-mail and newsletter switches: shown at once, stored locally, sent, replaced by the server's record. */
export function useMailPreferences<K extends keyof AccountPreferences>(deps: MailPreferenceDeps, rules: MailScreenRules<K>) {
  const switches = usePreferenceSwitches(rules.keys);
  const { queue, show, showRecord, begin, settle, mirror } = switches;

  useEffect(() => {
    void queue
      .run(() => deps.sync.pullNotificationPreferencesIntoLocal())
      .then(showRecord, () => show(null));
    // The record is read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = useCallback(
    async (patch: Partial<Record<K, boolean>>) => {
      const changed = Object.keys(patch) as K[];
      const before = valuesOf(mirror.current, changed);
      const restore = mirror.current ? before : {};
      begin(patch);
      try {
        const record = await queue.run(() =>
          storeAndSend(deps.updateAccountPreferences, patch, restore, (local) => rules.send(deps, local)),
        );
        settle(changed, { record });
      } catch (error) {
        settle(changed, { restore: before });
        deps.showAlert(rules.alertTitle, resolveApiErrorMessage(error, rules.fallback));
      }
    },
    [deps, rules, queue, begin, settle, mirror],
  );

  const onToggle = (key: K, value: boolean) => {
    if (switches.isBusyNow(key)) return;
    void change({ [key]: value } as Partial<Record<K, boolean>>);
  };

  const onToggleAll = (value: boolean) => {
    if (switches.anyBusyNow()) return;
    void change(allKeys(rules.keys, value));
  };

  const shownValue = (key: K) => switches.shown?.[key] ?? false;
  const allOn = switches.shown !== null && rules.keys.every((key) => switches.shown?.[key] === true);
  return { shownValue, allOn, isBusy: switches.isBusy, anyBusy: switches.anyBusy, onToggle, onToggleAll };
}
