/*
 * Mounts the five bottom tabs under one shared header and holds the state of the two layers drawn
 * over them, the panel grid and the menu sheet. Presses on the bar arrive in onTabPress, which
 * either shows a tab or opens one of the layers. Choices made in a layer arrive in openEntry,
 * which closes both layers and navigates, or hands over to confirmSignOut. One set of dot flags
 * feeds the bar, the grid and the sheet, so the three agree. Profile lookup, indicator clearing,
 * link opening and the sign-out steps come in through deps, which lets tests hand in fakes.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePressGuard } from '../../components/pressGuard';
import { clearSession, useAppDispatch, useAppSelector } from '../../store';
import { createThemedStyles } from '../../theme';
import { lazyScreen } from '../lazyScreen';
import { withScreenBoundary } from '../screenBoundary';
import { useScreenScope } from '../screenScope';
import type { RootStackParamList } from '../types';
import { normalizeRemoteUrl } from './avatarUrl';
import type { MainTabsDeps } from './deps';
import type { OverlayEntry } from './entries';
import { FloatingTabBar } from './FloatingTabBar';
import { greetingFor } from './greeting';
import { TAB_DOT_KEYS, TAB_FOCUS_CLEARS, showsDot } from './indicatorRules';
import { MenuSheet } from './MenuSheet';
import { MenuTabScreen } from './MenuTabScreen';
import { PanelGrid } from './PanelGrid';
import { signOut } from './signOut';
import { SocialButtons } from './SocialButtons';
import type { MainTabName, MainTabParamList } from './types';
import { useGreetingName } from './useGreetingName';
import { useTabDots } from './useTabDots';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The feature screens of these tabs arrive later; until then each shows its placeholder.
const HomeTab = lazyScreen(() => import('../../screens/home/dashboard/HomeScreen').then((m) => m.HomeScreen));
const RoutesTab = lazyScreen(() => import('../../screens/routes/routeList/RoutesScreen').then((m) => m.RoutesScreen));
const GarageFeedTab = lazyScreen(() => import('../../screens/garage/GarageFeedScreen').then((m) => m.GarageFeedScreen));
const EventsTab = lazyScreen(() => import('../../screens/routes/eventList/EventsScreen').then((m) => m.EventsScreen));

/**
 * Drives both the screen registration and the dots record. The array type does not make the
 * compiler demand every tab, so a new name has to be added here by hand.
 */
const TAB_ORDER: readonly MainTabName[] = ['Home', 'Routes', 'GarageFeed', 'Events', 'Menu'];
/**
 * Wrapped once at module level so that each tab keeps the same component between renders; wrapping
 * inside MainTabsFrame would give a new component type each time and remount the screens.
 */
const TAB_SCREENS = {
  Home: withScreenBoundary(HomeTab),
  Routes: withScreenBoundary(RoutesTab),
  GarageFeed: withScreenBoundary(GarageFeedTab),
  Events: withScreenBoundary(EventsTab),
  Menu: withScreenBoundary(MenuTabScreen),
};
/**
 * Home is left out because its title is the greeting. The Record type makes a missing title for
 * another tab a compile error.
 */
const HEADER_TITLES: Record<Exclude<MainTabName, 'Home'>, string> = {
  Routes: 'Rutas',
  GarageFeed: 'Garaje',
  Events: 'Eventos',
  Menu: 'Menú',
};

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The tab navigator with its header, floating bar, panel grid and menu sheet, built from what it is handed. */
export function MainTabsFrame({ deps }: { deps: MainTabsDeps }) {
  // The tabs' questions (sign-out) and messages belong to this screen: withdrawn when it leaves the front or the session ends.
  const scope = useScreenScope<RootNavigation>();
  const { navigation } = scope;
  const guard = usePressGuard();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const flags = useTabDots(deps);
  const greeting = greetingFor(useGreetingName(user, deps.getCurrentProfile));
  // The panel and the menu have separate flags, so whatever opens one has to close the other;
  // onTabPress does this.
  const [panelOpen, setPanelOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  const avatarUrl = normalizeRemoteUrl(user?.avatarUrl);
  const [pictureFailed, setPictureFailed] = useState(false);
  // A failure belongs to one address. Without this reset, one broken picture would keep the
  // fallback icon in place for later addresses too.
  useEffect(() => setPictureFailed(false), [avatarUrl]);
  const onAvatarError = useCallback(() => setPictureFailed(true), []);

  // Reduces the flags to one boolean per tab. Object.fromEntries loses the key names, so the cast
  // relies on TAB_ORDER listing each tab.
  const dots = useMemo(
    () => Object.fromEntries(TAB_ORDER.map((tab) => [tab, showsDot(flags, TAB_DOT_KEYS[tab])])) as Record<MainTabName, boolean>,
    [flags],
  );

  // Panel and menu presses change overlay state and return before showTab, so the tab behind them
  // keeps its place; Home, Routes and Events reach showTab.
  const onTabPress = useCallback((tab: MainTabName, showTab: () => void) => {
    if (tab === 'GarageFeed') {
      setMenuOpen(false);
      // The updater form is needed because the callback has no dependencies: a panelOpen read
      // directly would stay at its first value, false, and a second press could not close the
      // panel.
      setPanelOpen((open) => !open);
      return;
    }
    // Runs before the menu check, so the sheet does not open on top of the panel.
    setPanelOpen(false);
    if (tab === 'Menu') {
      setMenuOpen(true);
      return;
    }
    showTab();
  }, []);

  // Nothing is changed by asking. The sheet stays open behind the question, so cancelling returns
  // the member to it.
  const confirmSignOut = () => {
    scope.alert('Cerrar sesion', 'Se cerrara la sesion en este dispositivo.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Salir',
        style: 'destructive',
        onPress: () => {
          setMenuOpen(false);
          // clearStoreSession comes after the spread, so this store's dispatch wins over a field
          // of the same name in deps.signOut.
          void guard.run('sign-out', () => signOut({ ...deps.signOut, clearStoreSession: () => dispatch(clearSession()) }));
        },
      },
    ]);
  };

  // Handles entries from both the grid and the sheet.
  const openEntry = (entry: OverlayEntry) => {
    const { target } = entry;
    // Returns before the overlays close and before the entry's indicators are cleared, because the
    // member may still cancel.
    if (target.kind === 'sign-out') {
      confirmSignOut();
      return;
    }
    setPanelOpen(false);
    setMenuOpen(false);
    if (entry.clears.length > 0) deps.indicators.clear(entry.clears);
    if (target.kind === 'tab') {
      // The tabs are nested in the root's MainTabs route, so the tab goes in as its screen
      // parameter. This path does not pass through onTabPress.
      navigation.navigate('MainTabs', { screen: target.tab });
    } else {
      // The cast gives up the compiler's check of route names and parameters, so a wrong pair in
      // an entry shows up at run time.
      (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params);
    }
  };

  const s = styles();
  // React Navigation calls this as a plain render function, so a new function on each render does
  // not remount the bar. The frame's own props follow the spread and win over equal names.
  const renderTabBar = (props: BottomTabBarProps) => (
    <FloatingTabBar
      {...props}
      dots={dots}
      avatarUrl={pictureFailed ? '' : avatarUrl}
      onAvatarError={onAvatarError}
      onTabPress={onTabPress}
    />
  );

  return (
    <View style={s.root}>
      <Tab.Navigator
        initialRouteName="Home"
        tabBar={renderTabBar}
        screenOptions={({ route }) => ({
          headerShown: true,
          headerStyle: s.header,
          headerShadowVisible: false,
          headerTintColor: s.title.color,
          headerTitleAlign: 'left',
          headerTitle: () => (
            <Text testID="main-tabs-title" style={s.title} numberOfLines={1}>
              {route.name === 'Home' ? greeting : HEADER_TITLES[route.name]}
            </Text>
          ),
          headerRight: () => <SocialButtons deps={deps} say={scope.alert} />,
        })}
      >
        {TAB_ORDER.map((tab) => (
          <Tab.Screen
            key={tab}
            name={tab}
            component={TAB_SCREENS[tab]}
            listeners={{
              // Bound to focus and not to the press, so the tab's indicators are also cleared when
              // openEntry or a link brings it forward. Tabs with nothing to clear skip the call.
              focus: () => {
                if (TAB_FOCUS_CLEARS[tab].length > 0) deps.indicators.clear(TAB_FOCUS_CLEARS[tab]);
              },
            }}
          />
        ))}
      </Tab.Navigator>
      <PanelGrid visible={panelOpen} flags={flags} onClose={() => setPanelOpen(false)} onEntry={openEntry} />
      <MenuSheet visible={menuOpen} greeting={greeting} flags={flags} onClose={() => setMenuOpen(false)} onEntry={openEntry} />
    </View>
  );
}

const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.colors.background },
    header: { backgroundColor: theme.colors.background },
    title: { color: theme.colors.text, fontSize: 18, fontWeight: '700' },
  }),
);
