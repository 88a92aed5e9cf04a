import { resolveRemoteUrl, type RemoteUrlOptions, SCREEN_IMAGE_URL } from './remoteUrlRule';
import { buildWebUrl, getWebBaseUrl } from './webUrls';

// The rule itself, its options and its named variants live in remoteUrlRule.ts (free of settings).
export * from './remoteUrlRule';

/** Makes an image (or link) address absolute on the club's website, by the variant the caller names. */
export function normalizeRemoteUrl(value: unknown, options: RemoteUrlOptions = SCREEN_IMAGE_URL): string {
  return resolveRemoteUrl(value, options, options.webBase ?? getWebBaseUrl());
}

/** The default avatar on the website (never encoded). */
export function defaultAvatarUrl(webBase: string = getWebBaseUrl()): string {
  return buildWebUrl('assets/img/avatar-default.svg', webBase);
}
