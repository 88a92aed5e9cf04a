import { getActionFromState } from '@react-navigation/native';

import { APP_LINK_PREFIX, linkingConfig, stateFromLink } from './linking';
import { navigationRef } from './navigationRef';

/**
 * Opens one of the app's own `revorivuvo://` links through the deep-link table, inside the
 * running app (on the web build without loading the page again). False when the link is
 * not one of ours, the table has no screen for it, or the navigator is not ready.
 */
export function openAppLink(url: string, ref: Pick<typeof navigationRef, 'isReady' | 'dispatch'> = navigationRef): boolean {
  if (typeof url !== 'string' || !url.startsWith(APP_LINK_PREFIX) || !ref.isReady()) return false;
  const path = url.slice(APP_LINK_PREFIX.length);
  const state = stateFromLink(path);
  if (!state) return false;
  const action = getActionFromState(state, linkingConfig);
  if (!action) return false;
  ref.dispatch(action);
  return true;
}
