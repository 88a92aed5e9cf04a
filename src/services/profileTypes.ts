/** The short current-user record of GET "/me/"; the app reads only `name`. */
export interface CurrentUserRecord {
  name?: string;
  [key: string]: unknown;
}

export interface PendingEmailChange {
  hasPending?: boolean;
  /** "pending", "pending_new_email_confirmation", "expired" or another text. */
  status?: string;
  expiresAt?: string;
}

export interface PendingPasswordChange {
  hasPending?: boolean;
  expiresAt?: string;
}

export interface ProfileSecurity {
  twoFactorEnabled?: boolean;
  emailOtpEnabled?: boolean;
}

export interface ProfileRouteRegistration {
  id: number;
  title?: string;
  startAt?: string;
  cityStart?: string;
}

export interface ProfileEventRegistration {
  id: number;
  title?: string;
  startsAt?: string;
  city?: string;
  routeTitle?: string;
}

export interface ProfileRegistrations {
  routesAvailable?: boolean;
  eventsAvailable?: boolean;
  routes?: ProfileRouteRegistration[];
  events?: ProfileEventRegistration[];
}

/** The editable profile as the server sends it; readers supply their own defaults. */
export interface MemberProfile {
  firstName?: string;
  lastName?: string;
  username?: string;
  memberNumber?: string;
  email?: string;
  /** Absolute or a site path; may be empty. */
  avatarUrl?: string;
  editable?: { avatar?: boolean; emailFlow?: boolean };
  pendingEmailChange?: PendingEmailChange;
  pendingPasswordChange?: PendingPasswordChange;
  security?: ProfileSecurity;
  registrations?: ProfileRegistrations;
  [key: string]: unknown;
}

export interface EmailChangeLinkInfo {
  stage: 'confirm_new_email' | 'collect_new_email';
  currentEmail: string;
  newEmail: string;
  expiresAt: string;
  message: string;
}

export interface PasswordChangeLinkInfo {
  stage: 'confirm_password';
  expiresAt: string;
  message: string;
}

export interface TotpActivationStart {
  secret: string;
  otpauthUri: string;
}

export interface ProfileActionMessage {
  message: string;
  completed?: boolean;
  backupCodes?: string[];
  purpose?: 'enable' | 'disable';
}

export interface ProfileAvatarFile {
  uri: string;
  name?: string;
  type?: string;
}

export interface ConfirmPasswordChangeInput {
  selector: string;
  token: string;
  currentPassword: string;
  newPassword: string;
  newPasswordConfirm: string;
}

export interface DisableTotpInput {
  currentPassword: string;
  totpCode: string;
}
