import { createHash } from 'node:crypto';

// A member's backup codes are kept only as digests of their normalised text: the member sees
// the codes once, when the authenticator is switched on.

export function backupCodeDigest(code: string): string {
  return createHash('sha256').update(code.trim().toUpperCase().replace(/\s+/g, '')).digest('hex');
}

/** The position of the kept digest that `code` matches, or -1. */
export function findBackupCode(kept: readonly string[] | undefined, code: string): number {
  if (!kept || !code.trim()) return -1;
  return kept.indexOf(backupCodeDigest(code));
}
