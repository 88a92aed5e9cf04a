import { asRecord, looseText } from '../../utils/loose';

/** "first last" of the editable profile, each trimmed; empty without a profile. */
export function profileNameOf(profile: unknown): string {
  const fields = asRecord(profile);
  if (!fields) return '';
  return `${looseText(fields.firstName)} ${looseText(fields.lastName)}`.trim();
}

/** The profile name, else the panel's display name trimmed; empty when both are. */
export function memberNameOf(profileName: string, displayName: string | undefined): string {
  return profileName || (displayName ?? '').trim();
}
