import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showOwnedAlert, showThemedAlert, withdrawOwnedAlerts } from '../components/themedAlert';
import type { ThemedAlertButton, ThemedAlertOptions } from '../components/themedAlert';
import { isSignedIn, type AuthState, type RootState } from '../store';

/** Who the session belongs to: the member's id while signed in, null while signed out. */
export const sessionOwner = (auth: AuthState) => (isSignedIn(auth) ? String(auth.user?.id ?? '') : null);

type Alert = (title: string, message?: string, buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) => void;

/** Navigation calls that move the member; a screen that left the front makes none of them. */
const MOVES = new Set(['navigate', 'navigateDeprecated', 'goBack', 'replace', 'push', 'pop', 'popTo', 'popToTop', 'reset', 'dispatch', 'jumpTo', 'preload']);

/**
 * What a screen says and does, owned by that screen (its route key) in the session it was opened
 * in. Everything a hook does once an answer lands goes through it, so no hook checks by hand.
 */
export interface ScreenScope<N = NavigationProp<ParamListBase>> {
  /** The screen is the one in front, in the session it was opened in (a refreshed token is the same session). */
  isCurrent(): boolean;
  /**
   * An alert of this screen: dropped when the screen is no longer current; withdrawn, its buttons
   * never run, when the screen leaves the front or the session ends.
   */
  alert: Alert;
  /**
   * For a tab that stays mounted: said now while the tab is in front, else kept (the latest one)
   * and said when the member comes back, unless `forgetWhenBack` ran first (a later load
   * succeeded, so nothing shown is stale).
   */
  alertWhenBack(title: string, message?: string): void;
  forgetWhenBack(): void;
  /**
   * Leaves the screen (`leave` moves the member) and then says a plain notice that outlives it,
   * as a save that goes back to where the member came from does. Nothing happens once the screen
   * is not current.
   */
  leaveWithNotice(leave: (navigation: N) => void, title: string, message?: string): void;
  /** The screen's navigation: its moves do nothing once the screen is not current. */
  navigation: N;
}

/** The scope of the screen this hook is called in (see `ScreenScope`). */
export function useScreenScope<N = NavigationProp<ParamListBase>>(): ScreenScope<N> {
  const navigation = useNavigation();
  const route = useRoute();
  const store = useStore<RootState>();
  const [openedBy] = useState(() => sessionOwner(store.getState().auth));
  const owner = `screen:${route.key}`;
  const whenBack = useRef<{ title: string; message?: string } | null>(null);

  const isCurrent = useCallback(
    () => sessionOwner(store.getState().auth) === openedBy && navigation.isFocused(),
    [navigation, openedBy, store],
  );

  useEffect(() => {
    const withdraw = () => withdrawOwnedAlerts(owner);
    const offBlur = navigation.addListener('blur', withdraw);
    const offFocus = navigation.addListener('focus', () => {
      const kept = whenBack.current;
      whenBack.current = null;
      if (kept && isCurrent()) showOwnedAlert(owner, kept.title, kept.message);
    });
    const offSession = store.subscribe(() => {
      if (sessionOwner(store.getState().auth) !== openedBy) withdraw();
    });
    return () => {
      offBlur();
      offFocus();
      offSession();
      withdraw();
    };
  }, [isCurrent, navigation, openedBy, owner, store]);

  return useMemo(() => {
    const guarded = new Proxy(navigation, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || !MOVES.has(key) || typeof value !== 'function') return value;
        return (...args: unknown[]) => (isCurrent() ? value.apply(target, args) : undefined);
      },
    }) as N;
    const alert: Alert = (title, message, buttons, options) => {
      if (isCurrent()) showOwnedAlert(owner, title, message, buttons, options);
    };
    return {
      isCurrent,
      alert,
      alertWhenBack(title, message) {
        if (isCurrent()) {
          whenBack.current = null;
          showOwnedAlert(owner, title, message);
        } else if (sessionOwner(store.getState().auth) === openedBy) {
          whenBack.current = { title, message };
        }
      },
      forgetWhenBack() {
        whenBack.current = null;
      },
      leaveWithNotice(leave, title, message) {
        if (!isCurrent()) return;
        leave(navigation as N);
        showThemedAlert(title, message);
      },
      navigation: guarded,
    };
  }, [isCurrent, navigation, openedBy, owner, store]);
}
