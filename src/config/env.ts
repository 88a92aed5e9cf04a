import { appConfig } from '../platform/appConfig';
import { DEFAULT_ROUTE_MAP_SERVICES, type RouteMapServices } from './routeMapServices';
import { asRecord, trimmedText } from '../utils/loose';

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

export function buildEnv(extra: Record<string, unknown>, warn: (message: string) => void = console.warn): EnvConfig {
  const source = asRecord(extra.env) ?? {};
  const built: EnvConfig = {
    apiBaseUrl: trimmedText(source.apiBaseUrl),
    websocketUrl: trimmedText(source.websocketUrl),
    mapboxAccessToken: trimmedText(source.mapboxAccessToken),
    appEnv: trimmedText(source.appEnv) || 'production',
  };
  if (!built.apiBaseUrl) {
    warn('[tarkelo_app] Missing API base URL. Set TARKELO_API_BASE_URL when building the app.');
  }
  return built;
}

export function buildAppLinks(extra: Record<string, unknown>): AppLinks {
  const source = asRecord(extra.links) ?? {};
  return {
    supportUrl: trimmedText(source.supportUrl),
    adminDashboardUrl: trimmedText(source.adminDashboardUrl),
    groupChatInviteUrl: trimmedText(source.groupChatInviteUrl),
    socialTiktokUrl: trimmedText(source.socialTiktokUrl),
    socialInstagramUrl: trimmedText(source.socialInstagramUrl),
    socialFacebookUrl: trimmedText(source.socialFacebookUrl),
    socialYoutubeUrl: trimmedText(source.socialYoutubeUrl),
  };
}

/** The base address of the Mapbox web services, without a trailing "/"; Mapbox's own by default. */
export function buildMapboxApiUrl(extra: Record<string, unknown>): string {
  const configured = trimmedText(asRecord(extra.mapbox)?.apiUrl) || 'https://api.mapbox.com';
  return configured.replace(/\/+$/, '');
}

/** The route map page's services: each setting, else the public service. */
export function buildRouteMapServices(extra: Record<string, unknown>): RouteMapServices {
  const source = asRecord(extra.routeMap) ?? {};
  const pick = (key: keyof RouteMapServices) => trimmedText(source[key]) || DEFAULT_ROUTE_MAP_SERVICES[key];
  return {
    libraryBaseUrl: pick('libraryBaseUrl'),
    tileUrlTemplate: pick('tileUrlTemplate'),
    tileSubdomains: pick('tileSubdomains'),
    routingBaseUrl: pick('routingBaseUrl'),
  };
}

/** Club facts that are settings: the name of the mail provider that sends the newsletter. */
export interface ClubSettings {
  newsletterProviderName: string;
}

export function buildClubSettings(extra: Record<string, unknown>): ClubSettings {
  const source = asRecord(extra.club) ?? {};
  return { newsletterProviderName: trimmedText(source.newsletterProviderName) };
}

/** The build's configuration record, fixed for the run. */
export const env: EnvConfig = buildEnv(appConfig.getExtra());

/** Club addresses that are settings but not part of `env`. */
export const appLinks: AppLinks = buildAppLinks(appConfig.getExtra());

/** Where the navigator's place search and road routes are asked. */
export const mapboxApiUrl: string = buildMapboxApiUrl(appConfig.getExtra());

/** Where the route map page loads its library, tiles and road routes from. */
export const routeMapServices: RouteMapServices = buildRouteMapServices(appConfig.getExtra());

export const clubSettings: ClubSettings = buildClubSettings(appConfig.getExtra());
