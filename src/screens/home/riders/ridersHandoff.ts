import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { recordEntries } from '../../../services/malformedReply';

/**
 * Riders reach the showcase beside its params, never in them: on the web build the params
 * are written into the address, where a list of records reads "[object Object]" and a
 * reload or a shared link would bring back anonymous or made-up riders. Each opening pushes
 * a new showcase and queues its riders; showcases claim them in the order they were opened
 * (a screen that loads its script first still mounts in that order) and keep them under
 * their route while shown. A showcase opened from a link or a reload finds none.
 */
const handed: Record<string, unknown>[][] = [];
const claimed = new Map<string, Record<string, unknown>[]>();

export interface ShowcaseOpening {
  title: string;
  riders: readonly unknown[];
  hiddenCount: number;
  emptyMessage: string;
}

/** Hands the riders over for the next showcase to open (its records only). */
export function handRidersToShowcase(riders: readonly unknown[]): void {
  handed.push(recordEntries(riders));
}

/** Opens a new showcase with the riders handed beside its params. */
export function openRidersShowcase(navigation: { dispatch(action: ReturnType<typeof StackActions.push>): void }, opening: ShowcaseOpening): void {
  const { riders, ...params } = opening;
  handRidersToShowcase(riders);
  // Always a new showcase, so it is the one that claims these riders.
  navigation.dispatch(StackActions.push('RidersShowcase', params));
}

function claim(routeKey: string): Record<string, unknown>[] {
  const kept = claimed.get(routeKey);
  if (kept) return kept;
  const riders = handed.shift() ?? [];
  claimed.set(routeKey, riders);
  return riders;
}

/** The riders handed to this showcase; none when it was opened otherwise. */
export function useHandedRiders(): Record<string, unknown>[] {
  const { key } = useRoute();
  const [riders] = useState(() => claim(key));
  useEffect(() => () => void claimed.delete(key), [key]);
  return riders;
}
