import { useEffect } from 'react';

import { useIndicatorFlags } from '../../components/useIndicatorFlags';
import type { IndicatorSnapshot } from '../../services/notificationIndicatorsService';
import type { MainTabsDeps } from './deps';
import { indicatorKeysForTopics } from './indicatorRules';

/**
 * The dots' flags while the tabs are mounted, and live updates turned into dots for
 * exactly as long, so nothing is marked from here while signed out.
 */
export function useTabDots(deps: Pick<MainTabsDeps, 'indicators' | 'subscribeToLiveUpdates'>): IndicatorSnapshot {
  const { indicators, subscribeToLiveUpdates } = deps;
  const flags = useIndicatorFlags(indicators);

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
