import { useEffect, useState } from 'react';

import type { IndicatorSnapshot } from '../../services/notificationIndicatorsService';
import type { MainTabsDeps } from './deps';
import { indicatorKeysForTopics } from './indicatorRules';

/**
 * The dots' flags while the tabs are mounted, and live updates turned into dots for
 * exactly as long, so nothing is marked from here while signed out.
 */
export function useTabDots(deps: Pick<MainTabsDeps, 'indicators' | 'subscribeToLiveUpdates'>): IndicatorSnapshot {
  const { indicators, subscribeToLiveUpdates } = deps;
  const [flags, setFlags] = useState<IndicatorSnapshot>(() => indicators.getSnapshot());

  useEffect(() => {
    const unsubscribe = indicators.subscribe(setFlags);
    // Anything that changed between the first render and this subscription.
    setFlags(indicators.getSnapshot());
    return unsubscribe;
  }, [indicators]);

  useEffect(
    () =>
      subscribeToLiveUpdates((update) => {
        const keys = indicatorKeysForTopics(update?.topics ?? []);
        if (keys.length > 0) indicators.mark(keys);
      }),
    [indicators, subscribeToLiveUpdates],
  );

  return flags;
}
