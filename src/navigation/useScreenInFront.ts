import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { isSignedIn, type AuthState, type RootState } from '../store';

/** Who the session belongs to: the member's id while signed in, null while signed out. */
const sessionOwner = (auth: AuthState) => (isSignedIn(auth) ? String(auth.user?.id ?? '') : null);

/**
 * Asks, when a slow answer lands, whether its screen is still the one the member sees: the
 * screen is focused and the session it was opened in is still there (a refreshed token counts
 * as the same session). A sign-out, or a session the server ended, clears the store before
 * the main screens go away, so an answer landing in between says nothing over the login screen.
 */
export function useScreenInFront(): () => boolean {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const [openedBy] = useState(() => sessionOwner(store.getState().auth));
  return useCallback(() => sessionOwner(store.getState().auth) === openedBy && navigation.isFocused(), [navigation, openedBy, store]);
}
