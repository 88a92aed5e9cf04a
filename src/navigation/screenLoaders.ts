/*
 * Maps each later main-stack route to a function that imports its screen's module and resolves to
 * the component inside it. Evaluating the table loads no screen, since an import starts only when
 * its function is called. Both imports here are type only, so they add nothing at run time. The
 * Record type ties the keys to the route names: a route added to RootRouteName without an entry
 * here fails to compile, and so does an entry for an unknown route.
 */
import type { ScreenLoader } from './lazyScreen';
import type { RootRouteName } from './types';

/** The main-stack screens fetched through this table: all but the main tabs (and the sign-in stack). */
export type LaterScreenName = Exclude<RootRouteName, 'Auth' | 'MainTabs'>;

/**
 * Where the code of each of those screens comes from, each a script of its own fetched when
 * the screen is first opened. The table is a script of its own as well, fetched once the first
 * screen is drawn (or by the first screen opened from it), so the first script carries
 * none of the screens' addresses.
 */
export const SCREEN_LOADERS: Record<LaterScreenName, ScreenLoader> = {
  // import() resolves to the whole module, so `then` picks the named export. The path stays a
  // literal in every entry because the bundler must read it at build time to split the code.
  // Nothing here catches a failed import: the rejection passes through `then` to whoever called
  // the loader.
  RouteDetail: () => import('../screens/routes/routeDetail/RouteDetailScreen').then((m) => m.RouteDetailScreen),
  RouteNavigator: () => import('../screens/navigator/RouteNavigatorScreen').then((m) => m.RouteNavigatorScreen),
  // Has a module of its own, so opening the navigator does not call for the directions screen
  // through this table.
  RouteNavigatorDirections: () => import('../screens/navigator/directions/RouteNavigatorDirectionsScreen').then((m) => m.RouteNavigatorDirectionsScreen),
  EventDetail: () => import('../screens/routes/eventDetail/EventDetailScreen').then((m) => m.EventDetailScreen),
  AlbumDetail: () => import('../screens/albums/AlbumDetailScreen').then((m) => m.AlbumDetailScreen),
  Albums: () => import('../screens/albums/AlbumsScreen').then((m) => m.AlbumsScreen),
  Contests: () => import('../screens/contests/list/ContestsScreen').then((m) => m.ContestsScreen),
  ContestDetail: () => import('../screens/contests/detail/ContestDetailScreen').then((m) => m.ContestDetailScreen),
  ContestHallOfFame: () => import('../screens/contests/hallOfFame/ContestHallOfFameScreen').then((m) => m.ContestHallOfFameScreen),
  RidersShowcase: () => import('../screens/home/riders/RidersShowcaseScreen').then((m) => m.RidersShowcaseScreen),
  BirthdayRiderProfile: () => import('../screens/home/riders/BirthdayRiderProfileScreen').then((m) => m.BirthdayRiderProfileScreen),
  NewsList: () => import('../screens/home/news/NewsListScreen').then((m) => m.NewsListScreen),
  ClubHistory: () => import('../screens/home/history/ClubHistoryScreen').then((m) => m.ClubHistoryScreen),
  KmRanking: () => import('../screens/home/kmRanking/KmRankingScreen').then((m) => m.KmRankingScreen),
  GamesHub: () => import('../screens/games/hub/GamesHubScreen').then((m) => m.GamesHubScreen),
  // This screen, QuizLevelPlay and QuizPets are shown without the stack's header, whereas GamesHub
  // has a header with an empty title.
  QuizGame: () => import('../screens/games/quiz/QuizGameScreen').then((m) => m.QuizGameScreen),
  QuizLevelPlay: () => import('../screens/games/levelPlay/QuizLevelPlayScreen').then((m) => m.QuizLevelPlayScreen),
  QuizPets: () => import('../screens/games/pets/QuizPetsScreen').then((m) => m.QuizPetsScreen),
  // Shares a folder with NewsList but is a separate import, so a link straight to one article need
  // not go through the list's loader.
  NewsBrowser: () => import('../screens/home/news/NewsBrowserScreen').then((m) => m.NewsBrowserScreen),
  FriendClubDetail: () => import('../screens/home/details/FriendClubDetailScreen').then((m) => m.FriendClubDetailScreen),
  RecommendedSiteDetail: () => import('../screens/home/details/RecommendedSiteDetailScreen').then((m) => m.RecommendedSiteDetailScreen),
  UserProfile: () => import('../screens/account/profile/UserProfileScreen').then((m) => m.UserProfileScreen),
  MemberPanel: () => import('../screens/member/panel/MemberPanelScreen').then((m) => m.MemberPanelScreen),
  MemberCard: () => import('../screens/member/card/MemberCardScreen').then((m) => m.MemberCardScreen),
  MemberPanelAchievements: () => import('../screens/member/achievements/MemberPanelAchievementsScreen').then((m) => m.MemberPanelAchievementsScreen),
  MemberFees: () => import('../screens/member/fees/MemberFeesScreen').then((m) => m.MemberFeesScreen),
  ClubQr: () => import('../screens/member/qr/ClubQrScreen').then((m) => m.ClubQrScreen),
  UserPanel: () => import('../screens/account/userPanel/UserPanelScreen').then((m) => m.UserPanelScreen),
  Account: () => import('../screens/account/hub/AccountScreen').then((m) => m.AccountScreen),
  // One screen serves the route with or without `selector` and `token` params; the loader takes no
  // params, so they reach the screen only through the route.
  AccountChangePassword: () => import('../screens/account/password/AccountChangePasswordScreen').then((m) => m.AccountChangePasswordScreen),
  AccountTwoFactor: () => import('../screens/account/twoFactor/AccountTwoFactorScreen').then((m) => m.AccountTwoFactorScreen),
  AccountTwoFactorAuthenticator: () => import('../screens/account/twoFactor/AccountTwoFactorAuthenticatorScreen').then((m) => m.AccountTwoFactorAuthenticatorScreen),
  AccountTwoFactorEmailOtp: () => import('../screens/account/twoFactor/AccountTwoFactorEmailOtpScreen').then((m) => m.AccountTwoFactorEmailOtpScreen),
  AccountTrustedDevices: () => import('../screens/account/devices/AccountTrustedDevicesScreen').then((m) => m.AccountTrustedDevicesScreen),
  AccountBiometricAccess: () => import('../screens/account/devices/AccountBiometricAccessScreen').then((m) => m.AccountBiometricAccessScreen),
  AccountDelete: () => import('../screens/account/delete/AccountDeleteScreen').then((m) => m.AccountDeleteScreen),
  // Easy to confuse with the next entry: this one is headed "Notificaciones", while
  // `Notifications` opens the hub headed "Preferencias de notificaciones". Swapping the two would
  // still compile if both components fit ScreenLoader.
  NotificationsInbox: () => import('../screens/notifications/inbox/NotificationsInboxScreen').then((m) => m.NotificationsInboxScreen),
  Notifications: () => import('../screens/notifications/hub/NotificationsScreen').then((m) => m.NotificationsScreen),
  NotificationsPush: () => import('../screens/notifications/push/NotificationsPushScreen').then((m) => m.NotificationsPushScreen),
  NotificationsEmail: () => import('../screens/notifications/email/NotificationsEmailScreen').then((m) => m.NotificationsEmailScreen),
  NotificationsNewsletter: () => import('../screens/notifications/newsletter/NotificationsNewsletterScreen').then((m) => m.NotificationsNewsletterScreen),
  Concentraciones: () => import('../screens/account/pages/ConcentracionesScreen').then((m) => m.ConcentracionesScreen),
  Garage: () => import('../screens/garage/GarageScreen').then((m) => m.GarageScreen),
  // Adding and editing a bike share this one module. The `mode` param tells them apart: exactly
  // "edit" gives the header "Editar moto", anything else "Añadir moto".
  GarageBikeEditor: () => import('../screens/garage/GarageBikeEditorScreen').then((m) => m.GarageBikeEditorScreen),
  GaragePublicDetail: () => import('../screens/garage/GaragePublicDetailScreen').then((m) => m.GaragePublicDetailScreen),
  Support: () => import('../screens/account/pages/SupportScreen').then((m) => m.SupportScreen),
  Administration: () => import('../screens/account/pages/AdministrationScreen').then((m) => m.AdministrationScreen),
  AppSettings: () => import('../screens/settings/hub/AppSettingsScreen').then((m) => m.AppSettingsScreen),
  ThemeSettings: () => import('../screens/settings/theme/ThemeSettingsScreen').then((m) => m.ThemeSettingsScreen),
  CameraPermissionsSettings: () => import('../screens/settings/permissions/CameraPermissionsSettingsScreen').then((m) => m.CameraPermissionsSettingsScreen),
  PrivacySettings: () => import('../screens/settings/privacy/PrivacySettingsScreen').then((m) => m.PrivacySettingsScreen),
  UpdatesSettings: () => import('../screens/settings/updates/UpdatesSettingsScreen').then((m) => m.UpdatesSettingsScreen),
  // Here and in the next entry the route name carries an `App` prefix that the file and its export
  // do not have. In the other entries the export is the route name followed by `Screen`, so a
  // rename by pattern would break these two.
  AppTermsOfUse: () => import('../screens/auth/legal/TermsOfUseScreen').then((m) => m.TermsOfUseScreen),
  AppPrivacyPolicy: () => import('../screens/auth/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  // The last steps of an email change arrive through the same route, told apart by params such as
  // mode "finalize", so they need no loader of their own.
  EmailChangeFlow: () => import('../screens/account/emailChange/EmailChangeFlowScreen').then((m) => m.EmailChangeFlowScreen),
};
