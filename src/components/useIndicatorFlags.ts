import { useEffect, useState } from 'react';

import {
  notificationIndicatorsService,
  type IndicatorSnapshot,
  type NotificationIndicatorsService,
} from '../services/notificationIndicatorsService';

/** The new-item flags, redrawn at every change for as long as the calling screen exists. */
export function useIndicatorFlags(
  indicators: Pick<NotificationIndicatorsService, 'getSnapshot' | 'subscribe'> = notificationIndicatorsService,
): IndicatorSnapshot {
  const [flags, setFlags] = useState<IndicatorSnapshot>(() => indicators.getSnapshot());
  useEffect(() => {
    const unsubscribe = indicators.subscribe(setFlags);
    // A change between the first draw and the subscription would otherwise be missed.
    setFlags(indicators.getSnapshot());
    return unsubscribe;
  }, [indicators]);
  return flags;
}
