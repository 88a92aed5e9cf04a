/** The settings baked into the build by app.config.ts (see README, "Settings"). */
export interface BuildSettings {
  env: { apiBaseUrl: string; websocketUrl: string; mapboxAccessToken: string; appEnv: string };
  links: {
    supportUrl: string;
    adminDashboardUrl: string;
    groupChatInviteUrl: string;
    socialTiktokUrl: string;
    socialInstagramUrl: string;
    socialFacebookUrl: string;
    socialYoutubeUrl: string;
  };
}

export interface AppConfigAdapter {
  /** The raw `extra` record of the build; callers read it defensively. */
  getExtra(): Record<string, unknown>;
  getAppVersion(): string | null;
  /** The Android version code of the build configuration, when it gives one. */
  getAndroidVersionCode?(): string | null;
}
