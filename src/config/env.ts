import { appConfig } from '../platform/appConfig';

export interface EnvConfig {
  apiBaseUrl: string;
  websocketUrl: string;
  mapboxAccessToken: string;
  appEnv: string;
}

export interface AppLinks {
  supportUrl: string;
  adminDashboardUrl: string;
  groupChatInviteUrl: string;
  socialTiktokUrl: string;
  socialInstagramUrl: string;
  socialFacebookUrl: string;
  socialYoutubeUrl: string;
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function buildEnv(extra: Record<string, unknown>, warn: (message: string) => void = console.warn): EnvConfig {
  const source = record(extra.env);
  const built: EnvConfig = {
    apiBaseUrl: text(source.apiBaseUrl),
    websocketUrl: text(source.websocketUrl),
    mapboxAccessToken: text(source.mapboxAccessToken),
    appEnv: text(source.appEnv) || 'production',
  };
  if (!built.apiBaseUrl) {
    warn('[tarkelo_app] Missing API base URL. Set TARKELO_API_BASE_URL when building the app.');
  }
  return built;
}

export function buildAppLinks(extra: Record<string, unknown>): AppLinks {
  const source = record(extra.links);
  return {
    supportUrl: text(source.supportUrl),
    adminDashboardUrl: text(source.adminDashboardUrl),
    groupChatInviteUrl: text(source.groupChatInviteUrl),
    socialTiktokUrl: text(source.socialTiktokUrl),
    socialInstagramUrl: text(source.socialInstagramUrl),
    socialFacebookUrl: text(source.socialFacebookUrl),
    socialYoutubeUrl: text(source.socialYoutubeUrl),
  };
}

/** The build's configuration record, fixed for the run. */
export const env: EnvConfig = buildEnv(appConfig.getExtra());

/** Club addresses that are settings but not part of `env`. */
export const appLinks: AppLinks = buildAppLinks(appConfig.getExtra());
