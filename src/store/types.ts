export interface SessionUser {
  id: number;
  name?: string;
  username?: string;
  firstName?: string;
  first_name?: string;
  lastName?: string;
  last_name?: string;
  avatarUrl?: string | null;
  role?: string;
  [key: string]: unknown;
}

/** What sign-in, the second-factor step and a refresh produce; stored whole in secure storage. */
export interface Session {
  accessToken?: string | null;
  refreshToken?: string | null;
  user?: SessionUser | null;
  /** As the server sent them (usually ISO texts); stored, never read. */
  accessTokenExpiresAt?: unknown;
  refreshTokenExpiresAt?: unknown;
  trustedDeviceStored?: boolean;
  [key: string]: unknown;
}

export interface AuthState {
  accessToken: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
  isHydrated: boolean;
}

export interface AppState {
  isLoading: boolean;
  lastSyncAt: string | null;
}
