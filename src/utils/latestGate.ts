/**
 * Tells whether a load is still the latest one begun, so a load that began earlier but ends
 * later (a focus load overlapping an action's reload) does not overwrite the newer result.
 */
export function createLatestGate() {
  let latest = 0;
  return {
    begin(): () => boolean {
      const mine = ++latest;
      return () => mine === latest;
    },
  };
}
