import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { asRecord, looseText } from '../utils/loose';
import { lazyScreen } from './lazyScreen';
import type { LaterScreenName } from './screenLoaders';
import { withScreenBoundary } from './screenBoundary';
import type { RootRouteName, RootStackParamList } from './types';

type Params = Record<string, unknown> | undefined;

/**
 * How a screen's header looks: hidden, shown without a title, or with a title worked out
 * from its params. A screen without a header may still have a title that it shows itself.
 */
export type HeaderRule =
  | { kind: 'none'; title?: (params: Params) => string }
  | { kind: 'empty' }
  | { kind: 'title'; title: (params: Params) => string };

export interface MainStackScreen {
  name: Exclude<RootRouteName, 'Auth'>;
  component: ComponentType<object>;
  header: HeaderRule;
}

const none: HeaderRule = { kind: 'none' };
const empty: HeaderRule = { kind: 'empty' };
const fixed = (title: string): HeaderRule => ({ kind: 'title', title: () => title });
/** The param `key` trimmed, else the fallback. */
const paramTitle = (key: string, fallback: string) => (params: Params) => looseText(params?.[key]) || fallback;
const fromParam = (key: string, fallback: string): HeaderRule => ({ kind: 'title', title: paramTitle(key, fallback) });

function hallOfFameTitle(params: Params): string {
  const contest = looseText(params?.contestTitle);
  return contest ? `Hall of Fame · ${contest}` : 'Hall of Fame';
}

function bikeEditorTitle(params: Params): string {
  return params?.mode === 'edit' ? 'Editar moto' : 'Añadir moto';
}

/** The title a screen's header shows for the params it was opened with; empty for no title. */
export function headerTitleFor(rule: HeaderRule, params: unknown): string {
  return rule.kind === 'title' ? rule.title(asRecord(params) ?? undefined) : '';
}

/** The title a screen stands under: its header's, or the one a screen without a header shows itself. */
export function screenTitleFor(rule: HeaderRule, params: unknown): string {
  return rule.kind === 'empty' || !rule.title ? '' : rule.title(asRecord(params) ?? undefined);
}

/**
 * One row a screen: its route name and its header. The main tabs, the first screen after a
 * sign-in, are fetched straight away when first shown; every other screen when first opened,
 * through its row in the loader table (`screenLoaders.ts`, fetched once the first screen is drawn).
 */
type Row = [MainStackScreen['name'], HeaderRule];

const rows: Row[] = [
  ['MainTabs', none],
  ['RouteDetail', empty],
  // The navigator draws its own banner, titled like this.
  ['RouteNavigator', { kind: 'none', title: paramTitle('routeTitle', 'Navegador Integrado') }],
  ['RouteNavigatorDirections', fromParam('routeTitle', 'Indicaciones')],
  ['EventDetail', empty],
  ['AlbumDetail', fromParam('albumTitle', 'Detalle de album')],
  ['Albums', fixed('Albumes')],
  ['Contests', fixed('Concursos')],
  ['ContestDetail', fromParam('contestTitle', 'Detalle de concurso')],
  ['ContestHallOfFame', { kind: 'title', title: hallOfFameTitle }],
  ['RidersShowcase', fromParam('title', 'Riders')],
  ['BirthdayRiderProfile', fromParam('riderName', 'Cumpleañero')],
  ['NewsList', fixed('Noticias')],
  ['ClubHistory', fixed('Historia del Club')],
  ['KmRanking', fixed('Ranking KM')],
  ['GamesHub', empty],
  ['QuizGame', none],
  ['QuizLevelPlay', none],
  ['QuizPets', none],
  ['NewsBrowser', fromParam('title', 'Noticia')],
  ['FriendClubDetail', fromParam('title', 'Club amigo')],
  ['RecommendedSiteDetail', fromParam('title', 'Sitio recomendado')],
  ['UserProfile', fixed('Perfil')],
  ['MemberPanel', empty],
  ['MemberCard', fixed('Tarjeta de socio')],
  ['MemberPanelAchievements', fixed('Logros')],
  ['MemberFees', empty],
  ['ClubQr', fixed('QR del club')],
  ['UserPanel', fixed('Panel de usuario')],
  ['Account', fixed('Gestionar mi cuenta')],
  ['AccountChangePassword', fixed('Cambio de contrasena')],
  ['AccountTwoFactor', fixed('Autenticacion en dos pasos')],
  ['AccountTwoFactorAuthenticator', fixed('Google Authenticator')],
  ['AccountTwoFactorEmailOtp', fixed('Email OTP')],
  ['AccountTrustedDevices', fixed('Dispositivos de confianza')],
  ['AccountBiometricAccess', fixed('Acceso biometrico')],
  ['AccountDelete', fixed('Eliminar cuenta')],
  ['NotificationsInbox', fixed('Notificaciones')],
  ['Notifications', fixed('Preferencias de notificaciones')],
  ['NotificationsPush', fixed('Push')],
  ['NotificationsEmail', fixed('Email')],
  ['NotificationsNewsletter', fixed('Newsletter')],
  ['Concentraciones', fixed('Concentraciones')],
  ['Garage', fixed('Mi garaje')],
  ['GarageBikeEditor', { kind: 'title', title: bikeEditorTitle }],
  ['GaragePublicDetail', fromParam('title', 'Garaje')],
  ['Support', fixed('Soporte')],
  ['Administration', fixed('Administracion')],
  ['AppSettings', fixed('Ajustes')],
  ['ThemeSettings', fixed('Tema de color')],
  ['CameraPermissionsSettings', fixed('Permisos de camara')],
  ['PrivacySettings', fixed('Privacidad')],
  ['UpdatesSettings', fixed('Actualizaciones')],
  ['AppTermsOfUse', fixed('Terminos de uso')],
  ['AppPrivacyPolicy', fixed('Politica de privacidad')],
  ['EmailChangeFlow', fixed('Confirmacion de email')],
];

// Even the tabs wait until a member is signed in: the login screen does not need them.
const mainTabs = lazyScreen(() => import('./MainTabsNavigator').then((m) => m.MainTabsNavigator));

const loaders = () => import('./screenLoaders');

/** A screen fetched when first opened, through its row in the loader table. */
const later = (name: LaterScreenName) => lazyScreen(() => loaders().then((m) => m.SCREEN_LOADERS[name]()));

/** Fetches the loader table ahead of the first screen opened from it. */
export function prefetchScreenLoaders(): Promise<unknown> {
  return loaders();
}

/** Every screen of the main stack, in order, with its header. */
export const MAIN_STACK_SCREENS: readonly MainStackScreen[] = rows.map(([name, header]) => ({
  name,
  header,
  // Each screen in its own error boundary: one that throws while drawing never blanks the app.
  component: withScreenBoundary(name === 'MainTabs' ? mainTabs : later(name), { ownHeader: header.kind === 'none' }),
}));

/** The stack options of one screen, worked out from the params it was opened with. */
export function mainStackOptions(
  entry: MainStackScreen,
): (props: { route: { params?: RootStackParamList[MainStackScreen['name']] } }) => NativeStackNavigationOptions {
  return ({ route }) => {
    if (entry.header.kind === 'none') return { headerShown: false };
    return { headerShown: true, title: headerTitleFor(entry.header, route.params) };
  };
}
