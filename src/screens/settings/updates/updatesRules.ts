/** A version text for display: "No disponible" for an empty or "unknown" one. */
export function presentVersionValue(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const normalised = text.trim().toLowerCase();
  return normalised === '' || normalised === 'unknown' ? 'No disponible' : text;
}

export const FIRST_STATUS = 'Pulsa en "Buscar actualizaciones" para ver si hay alguna actualización disponible.';
