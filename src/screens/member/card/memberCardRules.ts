import type { MemberPanelSummary } from '../../../services/memberPanelService';
import { memberNameOf } from '../memberNames';

const spanishCapitals = (text: string) => text.toLocaleUpperCase('es-ES');

/** The name on the card in Spanish capitals; "SOCIO TARKELO" when nothing names the member. */
export function cardHolderName(profileName: string, summary: MemberPanelSummary | null): string {
  const name = memberNameOf(profileName, summary?.user.displayName);
  return name ? spanishCapitals(name) : 'SOCIO TARKELO';
}

/** The member number trimmed and in capitals; "PENDIENTE" while there is none. */
export function cardNumber(summary: MemberPanelSummary | null): string {
  const number = (summary?.user.memberNumber ?? '').trim();
  return number ? spanishCapitals(number) : 'PENDIENTE';
}
