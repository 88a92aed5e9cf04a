import { useCallback, useRef, useState } from 'react';

/** One server action at a time: a second one asked for while one runs is ignored. */
export function useBusyRunner() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, isBusy: () => busyRef.current, run };
}
