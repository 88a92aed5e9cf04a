/** The first word of a name; empty for anything that is not text. */
export function resolveFirstName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const trimmed = name.trim();
  return trimmed ? trimmed.split(/\s+/)[0] : '';
}

export function greetingFor(firstName: string): string {
  return firstName ? `Bienvenido ${firstName}` : 'Bienvenido';
}

/**
 * The member id worth asking the profile about: a positive finite number, given as
 * a number or as its text; 0 otherwise.
 */
export function profileLookupId(id: unknown): number {
  if (id === undefined || id === null) return 0;
  const value = typeof id === 'number' ? id : typeof id === 'string' && id.trim() ? Number(id) : NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}
