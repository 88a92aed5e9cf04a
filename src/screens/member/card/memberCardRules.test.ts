/*
 * Feeds raw profile and panel data through the real parsing helpers into the two card texts, so
 * the tables cover the whole way from answer to capitals.
 */
import { buildMemberPanelSummary } from '../../../services/memberPanelService';
import { profileNameOf } from '../memberNames';
import { cardHolderName, cardNumber } from './memberCardRules';

describe('member card texts', () => {
  // An empty panel answer still gives 'SOCIO', while a blank displayName or no summary at all
  // falls through to 'SOCIO TARKELO'.
  it.each<[unknown, Record<string, unknown> | null, string]>([
    [{ firstName: 'josé', lastName: 'núñez' }, {}, 'JOSÉ NÚÑEZ'],
    [null, {}, 'SOCIO'],
    [null, { user: { displayName: '   ' } }, 'SOCIO TARKELO'],
    [null, null, 'SOCIO TARKELO'],
    [{ firstName: ' ', lastName: '' }, { user: { displayName: 'Íñigo Sancho' } }, 'ÍÑIGO SANCHO'],
  ])('profile %p with summary %p holds %p', (profile, data, expected) => {
    expect(cardHolderName(profileNameOf(profile), data ? buildMemberPanelSummary(data) : null)).toBe(expected);
  });

  // The number 142 comes out as text, and a number made of spaces counts as none.
  it.each<[Record<string, unknown> | null, string]>([
    [{ user: { memberNumber: ' ab-12 ' } }, 'AB-12'],
    [{ user: { memberNumber: '   ' } }, 'PENDIENTE'],
    [{ user: { memberNumber: 142 } }, '142'],
    [null, 'PENDIENTE'],
  ])('summary %p gives the number %p', (data, expected) => {
    expect(cardNumber(data ? buildMemberPanelSummary(data) : null)).toBe(expected);
  });
});
