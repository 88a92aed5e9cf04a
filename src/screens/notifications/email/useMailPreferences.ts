import { useCallback, useEffect } from 'react';

import { actionKey, PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { isPreferencesReadBackError } from '../../../services/pushPreferenceSync';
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

const ALL_KINDS = 'mail-all';
const TOGGLE = { settleMs: PRESS_BURST_MS };

/**
 * E-mail and newsletter switches: shown at once, stored locally, sent, replaced by the server's
 * record, or taken back with the screen's alert. A change the server took whose read-back
 * failed stands, as on the push screen: the member is told the preferences could not be read.
 */
export function useMailPreferences<K extends keyof AccountPreferences>(deps: MailPreferenceDeps, rules: MailScreenRules<K>) {
  const switches = usePreferenceSwitches(rules.keys);
  const { queue, show, showRecord, begin, settle, mirror } = switches;
  const guard = usePressGuard();
  // What the screen says belongs to it: an answer that lands after the member left says nothing.
  const scope = useScreenScope();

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
          storeAndSend(deps.updateAccountPreferences, patch, restore, (local) => rules.send(deps, local), isPreferencesReadBackError),
        );
        settle(changed, { record });
      } catch (error) {
        if (isPreferencesReadBackError(error)) {
          // The server holds the change: the switches stay as sent.
          settle(changed, { record: error.sent });
          scope.alert(rules.alertTitle, error.message);
          return;
        }
        settle(changed, { restore: before });
        scope.alert(rules.alertTitle, resolveApiErrorMessage(error, rules.fallback));
      }
    },
    [deps, rules, queue, begin, settle, mirror, scope],
  );

  const keyOf = (key: K) => actionKey('mail', key);

  const onToggle = (key: K, value: boolean) => {
    if (guard.isRunning(ALL_KINDS)) return;
    void guard.run(keyOf(key), () => change({ [key]: value } as Partial<Record<K, boolean>>), TOGGLE);
  };

  const onToggleAll = (value: boolean) => {
    if (rules.keys.some((key) => guard.isRunning(keyOf(key)))) return;
    void guard.run(ALL_KINDS, () => change(allKeys(rules.keys, value)), TOGGLE);
  };

  const shownValue = (key: K) => switches.shown?.[key] ?? false;
  const allOn = switches.shown !== null && rules.keys.every((key) => switches.shown?.[key] === true);
  return { shownValue, allOn, isBusy: switches.isBusy, anyBusy: switches.anyBusy, onToggle, onToggleAll };
}
