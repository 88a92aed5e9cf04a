/**
 * The club website's password rule: at least 12 UTF-16 code units with an ASCII capital, an
 * ASCII small letter, a digit and one more character of any other kind (a blank or an
 * accented letter counts as that symbol).
 */
export function isStrongPasswordWebPattern(password: string): boolean {
  if (typeof password !== 'string' || password.length < 12) return false;
  return /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password);
}
