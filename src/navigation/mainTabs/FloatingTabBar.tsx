/*
 * Draws the floating bar of the main tabs, with one pressable item per route of the tab navigator.
 * The bar does not decide what a press does: it hands the parent the tab's name and a `showTab`
 * callback, and the tab changes only if the parent calls it. Dots and the avatar also come from
 * the parent; the only state held here is whether the keyboard is up, which hides the bar.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '../../theme';
import { TabIcon } from './TabIcon';
import type { MainTabName } from './types';

export const TAB_BAR_HEIGHT = 74;

export const TAB_LABELS: Record<MainTabName, string> = {
  Home: 'Inicio',
  Routes: 'Rutas',
  GarageFeed: 'Panel',
  Events: 'Eventos',
  Menu: 'Menú',
};

/** Distance of the bar from the bottom edge of the screen. */
export function tabBarBottomOffset(bottomInset: number): number {
  // An inset of 34 puts the bar 44 from the edge; an inset of 0 counts as 10 and gives 20.
  return Math.max(bottomInset, 10) + 10;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners must go on unmount, or they would keep setting state for a bar that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

interface FloatingTabBarProps extends BottomTabBarProps {
  dots: Record<MainTabName, boolean>;
  avatarUrl: string;
  onAvatarError: () => void;
  /** Decides what a press does; "Panel" and "Menú" open their overlays instead of a tab. */
  onTabPress: (tab: MainTabName, showTab: () => void) => void;
}

export function FloatingTabBar({ state, navigation, dots, avatarUrl, onAvatarError, onTabPress }: FloatingTabBarProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const s = styles();
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (keyboardShown) return null;
  return (
    <View testID="main-tab-bar" style={[s.bar, { bottom: tabBarBottomOffset(insets.bottom) }]}>
      {state.routes.map((route, index) => {
        // The cast is unchecked: a route whose name is missing from `TAB_LABELS` and `dots` would
        // show no label and no dot.
        const tab = route.name as MainTabName;
        const focused = state.index === index;
        const color = focused ? s.active.color : s.idle.color;
        const showTab = () => {
          // The event goes out even for the tab already shown, so its listeners hear a repeated
          // press. Navigation follows only when the tab is not focused and no listener prevented
          // the default.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={TAB_LABELS[tab]}
            style={s.item}
            onPress={() => onTabPress(tab, showTab)}
          >
            <TabIcon tab={tab} color={color} showDot={dots[tab]} avatarUrl={avatarUrl} onAvatarError={onAvatarError} />
            <Text style={[s.label, { color }]} numberOfLines={1}>
              {TAB_LABELS[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 16,
      right: 16,
      height: TAB_BAR_HEIGHT,
      borderRadius: TAB_BAR_HEIGHT / 2,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      backgroundColor: theme.colors.surface,
      borderWidth: 1,
      borderColor: theme.colors.border,
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 10,
    },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
    label: { fontSize: 11, fontWeight: '600' },
    active: { color: theme.colors.accentStrong },
    idle: { color: theme.colors.muted },
  }),
);
