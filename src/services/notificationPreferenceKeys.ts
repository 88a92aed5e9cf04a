// The server's notification preferences, in the order in which they are sent and stored.
// Plain data with no imports: the stand-in server reads the same lists.

export const PUSH_PREFERENCE_KEYS = [
  'pushRoutesEnabled',
  'pushEventsEnabled',
  'pushClubNewsEnabled',
  'pushAdministrationEnabled',
  'pushGarageEnabled',
] as const;

export const EMAIL_PREFERENCE_KEYS = [
  'emailRoutesEnabled',
  'emailEventsEnabled',
  'emailClubNewsEnabled',
  'emailAdministrationEnabled',
  'emailGarageEnabled',
] as const;

export const NOTIFICATION_PREFERENCE_KEYS = [...PUSH_PREFERENCE_KEYS, ...EMAIL_PREFERENCE_KEYS, 'newsletterEnabled'] as const;

export type PushPreferenceKey = (typeof PUSH_PREFERENCE_KEYS)[number];
export type EmailPreferenceKey = (typeof EMAIL_PREFERENCE_KEYS)[number];
export type NotificationPreferenceKey = (typeof NOTIFICATION_PREFERENCE_KEYS)[number];
export type NotificationPreferences = Record<NotificationPreferenceKey, boolean>;
