import { appLinks, env } from '../config/env';
import { clubOriginsOf } from './clubOrigins';
import { joinWebUrl } from './remoteUrlRule';

/** The club website's base address derived from an API base URL; always ends in "/" (or is empty). */
export function webBaseFromApiBase(apiBaseUrl: string): string {
  let base = (apiBaseUrl ?? '').trim();
  if (!base) return '';
  base = base.replace(/\/api\/mobile\/v1\/?$/i, '/');
  base = base.replace(/\/api\/mobile\/?$/i, '/');
  return base.endsWith('/') ? base : base + '/';
}

export function getWebBaseUrl(): string {
  return webBaseFromApiBase(env.apiBaseUrl);
}

/** Absolute website address of a site path; the path is appended unchanged (query kept, no encoding). */
export function buildWebUrl(path: string, base: string = getWebBaseUrl()): string {
  return joinWebUrl(path, base);
}

/**
 * The club's own web origins, by the settings: the API base URL's, the website's derived from it,
 * and those of the support page and the administration dashboard, which are the club's pages.
 * Each keeps its configured scheme, so an https club has no http origin.
 */
export function getClubOrigins(): string[] {
  return clubOriginsOf([env.apiBaseUrl, getWebBaseUrl(), appLinks.supportUrl, appLinks.adminDashboardUrl]);
}
