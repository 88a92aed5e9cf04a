import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { IndicatorKey } from '../../services/notificationIndicatorsService';
import type { RootStackParamList } from '../types';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Where an entry leads: a screen of the root stack, or a tab of this navigator. */
export type EntryTarget =
  | { kind: 'screen'; route: keyof RootStackParamList; params?: Record<string, unknown> }
  | { kind: 'tab'; tab: 'GarageFeed' }
  | { kind: 'sign-out' };

export interface OverlayEntry {
  id: string;
  label: string;
  icon: IconName;
  /** The dot shows while any of these is set. */
  dotKeys: readonly IndicatorKey[];
  /** Cleared before the target opens. */
  clears: readonly IndicatorKey[];
  target: EntryTarget;
}

const screen = (route: keyof RootStackParamList, params?: Record<string, unknown>): EntryTarget => ({
  kind: 'screen',
  route,
  params,
});

/** The nine shortcuts of the panel grid, three to a row. */
export const PANEL_GRID_ENTRIES: readonly OverlayEntry[] = [
  // "Mi garaje" shows the garage feed's dot but leaves it for the feed itself.
  { id: 'garage', label: 'Mi garaje', icon: 'speedometer', dotKeys: ['GarageFeed'], clears: [], target: screen('Garage') },
  {
    id: 'garage-feed',
    label: 'Garaje',
    icon: 'bicycle',
    dotKeys: ['GarageFeed'],
    clears: ['GarageFeed'],
    target: { kind: 'tab', tab: 'GarageFeed' },
  },
  {
    id: 'navigator',
    label: 'Navegador',
    icon: 'navigate',
    dotKeys: [],
    clears: [],
    target: screen('RouteNavigator', { routeId: 0, routeTitle: 'Navegador Integrado' }),
  },
  { id: 'albums', label: 'Albumes', icon: 'images', dotKeys: ['Albums'], clears: ['Albums'], target: screen('Albums') },
  { id: 'contests', label: 'Concursos', icon: 'trophy', dotKeys: ['Contests'], clears: ['Contests'], target: screen('Contests') },
  { id: 'games', label: 'Juegos', icon: 'game-controller', dotKeys: ['Games'], clears: ['Games'], target: screen('GamesHub') },
  { id: 'concentraciones', label: 'Concentraciones', icon: 'people', dotKeys: [], clears: [], target: screen('Concentraciones') },
  { id: 'support', label: 'Soporte', icon: 'help-buoy', dotKeys: [], clears: [], target: screen('Support') },
  {
    id: 'notifications',
    label: 'Notificaciones',
    icon: 'notifications',
    dotKeys: ['Menu', 'MenuUpdates'],
    clears: ['Menu', 'MenuUpdates'],
    target: screen('NotificationsInbox'),
  },
];

/** The rows of the menu sheet; the settings dots are cleared by the updates screen, not here. */
export const MENU_SHEET_ENTRIES: readonly OverlayEntry[] = [
  { id: 'profile', label: 'Mi perfil', icon: 'person-circle', dotKeys: [], clears: [], target: screen('UserProfile') },
  { id: 'member-panel', label: 'Panel de socio', icon: 'medal', dotKeys: [], clears: [], target: screen('MemberPanel') },
  { id: 'club-qr', label: 'Qr del club', icon: 'qr-code', dotKeys: [], clears: [], target: screen('ClubQr') },
  {
    id: 'settings',
    label: 'Ajustes',
    icon: 'settings',
    dotKeys: ['AppSettings', 'UpdatesSettings'],
    clears: [],
    target: screen('AppSettings'),
  },
  { id: 'logout', label: 'Cerrar sesion', icon: 'log-out', dotKeys: [], clears: [], target: { kind: 'sign-out' } },
];
