import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainTabParamList } from './mainTabs/types';

/**
 * Parameters of the main stack and of the single sign-in route. Every field is
 * optional: deep links and older callers may leave any of them out, and the
 * screens read them defensively with their own defaults.
 */
export type RootStackParamList = {
  Auth: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  RouteDetail: { routeId?: number; routeTitle?: string } | undefined;
  RouteNavigator: { routeId?: number; routeTitle?: string; trackSharedOnOpen?: boolean } | undefined;
  RouteNavigatorDirections: { routeId?: number; routeTitle?: string; steps?: string[] } | undefined;
  EventDetail:
    | {
        eventId?: number;
        eventTitle?: string;
        eventUrl?: string;
        // What the event list already knows of the event; the detail loads its own record.
        eventType?: string;
        scheduleStatus?: string;
        startAt?: string;
        endAt?: string;
        city?: string;
        location?: string;
        participantsCount?: number;
      }
    | undefined;
  AlbumDetail: { albumId?: number; albumTitle?: string } | undefined;
  Albums: undefined;
  Contests: undefined;
  ContestDetail: { contestId?: number; contestTitle?: string } | undefined;
  ContestHallOfFame: { contestId?: number; contestTitle?: string } | undefined;
  RidersShowcase: { title?: string; riders?: unknown[]; hiddenCount?: number; emptyMessage?: string } | undefined;
  BirthdayRiderProfile: { riderName?: string; avatarUrl?: string } | undefined;
  NewsList: undefined;
  ClubHistory: undefined;
  KmRanking: undefined;
  GamesHub: undefined;
  QuizGame:
    | { levelId?: number; transitionFromLevelId?: number; transitionToLevelId?: number; transitionNonce?: number }
    | undefined;
  QuizLevelPlay: { levelId?: number } | undefined;
  QuizPets: undefined;
  NewsBrowser: { url?: string; title?: string } | undefined;
  FriendClubDetail: { clubId?: number; title?: string; logoUrl?: string } | undefined;
  RecommendedSiteDetail:
    | {
        siteId?: number;
        title?: string;
        siteType?: string;
        price?: number | null;
        logoUrl?: string;
        membersOnly?: boolean;
        isLocked?: boolean;
      }
    | undefined;
  UserProfile: undefined;
  MemberPanel: undefined;
  MemberCard: undefined;
  MemberPanelAchievements: undefined;
  MemberFees: undefined;
  ClubQr: undefined;
  UserPanel: undefined;
  Account: undefined;
  AccountChangePassword: { selector?: string; token?: string } | undefined;
  AccountTwoFactor: undefined;
  AccountTwoFactorAuthenticator: undefined;
  AccountTwoFactorEmailOtp: undefined;
  AccountTrustedDevices: undefined;
  AccountBiometricAccess: undefined;
  AccountDelete: undefined;
  NotificationsInbox: undefined;
  Notifications: undefined;
  NotificationsPush: undefined;
  NotificationsEmail: undefined;
  NotificationsNewsletter: undefined;
  Concentraciones: undefined;
  Garage: undefined;
  GarageBikeEditor:
    | {
        mode?: string;
        bikeId?: number;
        brand?: string;
        model?: string;
        description?: string;
        modelYear?: number | string;
        engineCc?: number | string;
        isVisible?: boolean;
        photos?: unknown[];
        imageUrl?: string;
        privateSpecs?: Record<string, unknown>;
        maintenance?: unknown[];
      }
    | undefined;
  GaragePublicDetail: { ownerId?: number; title?: string } | undefined;
  Support: undefined;
  Administration: undefined;
  AppSettings: undefined;
  ThemeSettings: undefined;
  CameraPermissionsSettings: undefined;
  PrivacySettings: undefined;
  UpdatesSettings: undefined;
  AppTermsOfUse: undefined;
  AppPrivacyPolicy: undefined;
  EmailChangeFlow: { mode?: string; selector?: string; token?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets useNavigation() know the root routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * Parameters of the sign-in stack. They live here, not beside the navigator, so that the
 * sign-in screens can name them without importing the navigator that loads those screens.
 */
export type AuthStackParamList = {
  Login: undefined;
  SecondFactor: {
    challengeToken: string;
    methods: string[];
    /** The login screen's trusted-device switch; the stored preference stands in when missing. */
    rememberDevice?: boolean;
    /** The login screen's remember-login switch; the stored preference stands in when missing. */
    rememberLogin?: boolean;
  };
  Register: undefined;
  TermsOfUse: undefined;
  PrivacyPolicy: undefined;
  ForgotPassword: undefined;
  UnlockAccount: undefined;
};
