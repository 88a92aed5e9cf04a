import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { asRecord, looseText } from '../utils/loose';
import { lazyScreen } from './lazyScreen';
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

/** A screen not built yet: the placeholder, under the screen's own title (or its route name). */
function pending(header: HeaderRule): ComponentType<object> {
  function PendingScreen() {
    const route = useRoute();
    return <PlaceholderScreen title={screenTitleFor(header, route.params) || route.name} />;
  }
  return PendingScreen;
}

/**
 * One row a screen: its route name, its header and its component. Screens built after the
 * first screen's needs are loaded when first opened:
 * `lazyScreen(() => import('../screens/x/XScreen').then((m) => m.XScreen))`.
 * A row without a component shows the placeholder.
 */
type Row = [MainStackScreen['name'], HeaderRule, ComponentType<object>?];

const rows: Row[] = [
  // Even the tabs wait until a member is signed in: the login screen does not need them.
  ['MainTabs', none, lazyScreen(() => import('./MainTabsNavigator').then((m) => m.MainTabsNavigator))],
  ['RouteDetail', empty, lazyScreen(() => import('../screens/routes/routeDetail/RouteDetailScreen').then((m) => m.RouteDetailScreen))],
  // The navigator draws its own banner, titled like this.
  [
    'RouteNavigator',
    { kind: 'none', title: paramTitle('routeTitle', 'Navegador Integrado') },
    lazyScreen(() => import('../screens/navigator/RouteNavigatorScreen').then((m) => m.RouteNavigatorScreen)),
  ],
  [
    'RouteNavigatorDirections',
    fromParam('routeTitle', 'Indicaciones'),
    lazyScreen(() =>
      import('../screens/navigator/directions/RouteNavigatorDirectionsScreen').then((m) => m.RouteNavigatorDirectionsScreen),
    ),
  ],
  ['EventDetail', empty, lazyScreen(() => import('../screens/routes/eventDetail/EventDetailScreen').then((m) => m.EventDetailScreen))],
  [
    'AlbumDetail',
    fromParam('albumTitle', 'Detalle de album'),
    lazyScreen(() => import('../screens/albums/AlbumDetailScreen').then((m) => m.AlbumDetailScreen)),
  ],
  ['Albums', fixed('Albumes'), lazyScreen(() => import('../screens/albums/AlbumsScreen').then((m) => m.AlbumsScreen))],
  ['Contests', fixed('Concursos'), lazyScreen(() => import('../screens/contests/list/ContestsScreen').then((m) => m.ContestsScreen))],
  [
    'ContestDetail',
    fromParam('contestTitle', 'Detalle de concurso'),
    lazyScreen(() => import('../screens/contests/detail/ContestDetailScreen').then((m) => m.ContestDetailScreen)),
  ],
  [
    'ContestHallOfFame',
    { kind: 'title', title: hallOfFameTitle },
    lazyScreen(() => import('../screens/contests/hallOfFame/ContestHallOfFameScreen').then((m) => m.ContestHallOfFameScreen)),
  ],
  ['RidersShowcase', fromParam('title', 'Riders'), lazyScreen(() => import('../screens/home/riders/RidersShowcaseScreen').then((m) => m.RidersShowcaseScreen))],
  ['BirthdayRiderProfile', fromParam('riderName', 'Cumpleañero'), lazyScreen(() => import('../screens/home/riders/BirthdayRiderProfileScreen').then((m) => m.BirthdayRiderProfileScreen))],
  ['NewsList', fixed('Noticias'), lazyScreen(() => import('../screens/home/news/NewsListScreen').then((m) => m.NewsListScreen))],
  ['ClubHistory', fixed('Historia del Club'), lazyScreen(() => import('../screens/home/history/ClubHistoryScreen').then((m) => m.ClubHistoryScreen))],
  ['KmRanking', fixed('Ranking KM'), lazyScreen(() => import('../screens/home/kmRanking/KmRankingScreen').then((m) => m.KmRankingScreen))],
  ['GamesHub', empty, lazyScreen(() => import('../screens/games/hub/GamesHubScreen').then((m) => m.GamesHubScreen))],
  ['QuizGame', none, lazyScreen(() => import('../screens/games/quiz/QuizGameScreen').then((m) => m.QuizGameScreen))],
  ['QuizLevelPlay', none, lazyScreen(() => import('../screens/games/levelPlay/QuizLevelPlayScreen').then((m) => m.QuizLevelPlayScreen))],
  ['QuizPets', none, lazyScreen(() => import('../screens/games/pets/QuizPetsScreen').then((m) => m.QuizPetsScreen))],
  ['NewsBrowser', fromParam('title', 'Noticia'), lazyScreen(() => import('../screens/home/news/NewsBrowserScreen').then((m) => m.NewsBrowserScreen))],
  ['FriendClubDetail', fromParam('title', 'Club amigo'), lazyScreen(() => import('../screens/home/details/FriendClubDetailScreen').then((m) => m.FriendClubDetailScreen))],
  ['RecommendedSiteDetail', fromParam('title', 'Sitio recomendado'), lazyScreen(() => import('../screens/home/details/RecommendedSiteDetailScreen').then((m) => m.RecommendedSiteDetailScreen))],
  ['UserProfile', fixed('Perfil'), lazyScreen(() => import('../screens/account/profile/UserProfileScreen').then((m) => m.UserProfileScreen))],
  ['MemberPanel', empty, lazyScreen(() => import('../screens/member/panel/MemberPanelScreen').then((m) => m.MemberPanelScreen))],
  ['MemberCard', fixed('Tarjeta de socio'), lazyScreen(() => import('../screens/member/card/MemberCardScreen').then((m) => m.MemberCardScreen))],
  ['MemberPanelAchievements', fixed('Logros'), lazyScreen(() => import('../screens/member/achievements/MemberPanelAchievementsScreen').then((m) => m.MemberPanelAchievementsScreen))],
  ['MemberFees', empty, lazyScreen(() => import('../screens/member/fees/MemberFeesScreen').then((m) => m.MemberFeesScreen))],
  ['ClubQr', fixed('QR del club'), lazyScreen(() => import('../screens/member/qr/ClubQrScreen').then((m) => m.ClubQrScreen))],
  ['UserPanel', fixed('Panel de usuario'), lazyScreen(() => import('../screens/account/userPanel/UserPanelScreen').then((m) => m.UserPanelScreen))],
  ['Account', fixed('Gestionar mi cuenta'), lazyScreen(() => import('../screens/account/hub/AccountScreen').then((m) => m.AccountScreen))],
  ['AccountChangePassword', fixed('Cambio de contrasena'), lazyScreen(() => import('../screens/account/password/AccountChangePasswordScreen').then((m) => m.AccountChangePasswordScreen))],
  ['AccountTwoFactor', fixed('Autenticacion en dos pasos'), lazyScreen(() => import('../screens/account/twoFactor/AccountTwoFactorScreen').then((m) => m.AccountTwoFactorScreen))],
  ['AccountTwoFactorAuthenticator', fixed('Google Authenticator'), lazyScreen(() => import('../screens/account/twoFactor/AccountTwoFactorAuthenticatorScreen').then((m) => m.AccountTwoFactorAuthenticatorScreen))],
  ['AccountTwoFactorEmailOtp', fixed('Email OTP'), lazyScreen(() => import('../screens/account/twoFactor/AccountTwoFactorEmailOtpScreen').then((m) => m.AccountTwoFactorEmailOtpScreen))],
  [
    'AccountTrustedDevices',
    fixed('Dispositivos de confianza'),
    lazyScreen(() => import('../screens/account/devices/AccountTrustedDevicesScreen').then((m) => m.AccountTrustedDevicesScreen)),
  ],
  [
    'AccountBiometricAccess',
    fixed('Acceso biometrico'),
    lazyScreen(() => import('../screens/account/devices/AccountBiometricAccessScreen').then((m) => m.AccountBiometricAccessScreen)),
  ],
  [
    'AccountDelete',
    fixed('Eliminar cuenta'),
    lazyScreen(() => import('../screens/account/delete/AccountDeleteScreen').then((m) => m.AccountDeleteScreen)),
  ],
  ['NotificationsInbox', fixed('Notificaciones'), lazyScreen(() => import('../screens/notifications/inbox/NotificationsInboxScreen').then((m) => m.NotificationsInboxScreen))],
  ['Notifications', fixed('Preferencias de notificaciones'), lazyScreen(() => import('../screens/notifications/hub/NotificationsScreen').then((m) => m.NotificationsScreen))],
  ['NotificationsPush', fixed('Push'), lazyScreen(() => import('../screens/notifications/push/NotificationsPushScreen').then((m) => m.NotificationsPushScreen))],
  ['NotificationsEmail', fixed('Email'), lazyScreen(() => import('../screens/notifications/email/NotificationsEmailScreen').then((m) => m.NotificationsEmailScreen))],
  ['NotificationsNewsletter', fixed('Newsletter'), lazyScreen(() => import('../screens/notifications/newsletter/NotificationsNewsletterScreen').then((m) => m.NotificationsNewsletterScreen))],
  [
    'Concentraciones',
    fixed('Concentraciones'),
    lazyScreen(() => import('../screens/account/pages/ConcentracionesScreen').then((m) => m.ConcentracionesScreen)),
  ],
  ['Garage', fixed('Mi garaje'), lazyScreen(() => import('../screens/garage/GarageScreen').then((m) => m.GarageScreen))],
  [
    'GarageBikeEditor',
    { kind: 'title', title: bikeEditorTitle },
    lazyScreen(() => import('../screens/garage/GarageBikeEditorScreen').then((m) => m.GarageBikeEditorScreen)),
  ],
  [
    'GaragePublicDetail',
    fromParam('title', 'Garaje'),
    lazyScreen(() => import('../screens/garage/GaragePublicDetailScreen').then((m) => m.GaragePublicDetailScreen)),
  ],
  [
    'Support',
    fixed('Soporte'),
    lazyScreen(() => import('../screens/account/pages/SupportScreen').then((m) => m.SupportScreen)),
  ],
  [
    'Administration',
    fixed('Administracion'),
    lazyScreen(() => import('../screens/account/pages/AdministrationScreen').then((m) => m.AdministrationScreen)),
  ],
  ['AppSettings', fixed('Ajustes'), lazyScreen(() => import('../screens/settings/hub/AppSettingsScreen').then((m) => m.AppSettingsScreen))],
  ['ThemeSettings', fixed('Tema de color'), lazyScreen(() => import('../screens/settings/theme/ThemeSettingsScreen').then((m) => m.ThemeSettingsScreen))],
  ['CameraPermissionsSettings', fixed('Permisos de camara'), lazyScreen(() => import('../screens/settings/permissions/CameraPermissionsSettingsScreen').then((m) => m.CameraPermissionsSettingsScreen))],
  ['PrivacySettings', fixed('Privacidad'), lazyScreen(() => import('../screens/settings/privacy/PrivacySettingsScreen').then((m) => m.PrivacySettingsScreen))],
  ['UpdatesSettings', fixed('Actualizaciones'), lazyScreen(() => import('../screens/settings/updates/UpdatesSettingsScreen').then((m) => m.UpdatesSettingsScreen))],
  ['AppTermsOfUse', fixed('Terminos de uso'), lazyScreen(() => import('../screens/auth/legal/TermsOfUseScreen').then((m) => m.TermsOfUseScreen))],
  ['AppPrivacyPolicy', fixed('Politica de privacidad'), lazyScreen(() => import('../screens/auth/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen))],
  [
    'EmailChangeFlow',
    fixed('Confirmacion de email'),
    lazyScreen(() => import('../screens/account/emailChange/EmailChangeFlowScreen').then((m) => m.EmailChangeFlowScreen)),
  ],
];

/** Every screen of the main stack, in order, with its header. */
export const MAIN_STACK_SCREENS: readonly MainStackScreen[] = rows.map(([name, header, component]) => ({
  name,
  header,
  // Each screen in its own error boundary: one that throws while drawing never blanks the app.
  component: withScreenBoundary(component ?? pending(header), { ownHeader: header.kind === 'none' }),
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
