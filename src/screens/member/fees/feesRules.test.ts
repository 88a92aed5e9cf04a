/*
 * Pins the wording of the fee lines and the look of the status pill, as tables of inputs and
 * expected results run through pure functions without rendering anything.
 */
import { feeDatesLine, feePeriodLine, nextDueLine, statusTone } from './feesRules';

describe('fee texts', () => {
  // Three spaces are a truthy string, so the second row passes only because nextDueLine trims
  // before testing.
  it.each([
    ['15 mar 2027', 'Proxima cuota: 15 mar 2027'],
    ['   ', 'Proxima cuota: Sin vencimientos'],
    ['', 'Proxima cuota: Sin vencimientos'],
  ])('next due label %p reads %p', (label, expected) => {
    expect(nextDueLine(label)).toBe(expected);
  });

  it.each([
    ['Anual 2027', '', 'Anual 2027'],
    ['', 'TKMC-2027-0142', 'Periodo no informado · Ref TKMC-2027-0142'],
    ['T1 2027', 'R-9', 'T1 2027 · Ref R-9'],
  ])('period %p with reference %p reads %p', (periodLabel, referenceCode, expected) => {
    expect(feePeriodLine({ periodLabel, referenceCode })).toBe(expected);
  });

  // The last two rows carry a payment date on an unpaid fee: the status decides, not the date
  // alone.
  it.each([
    ['paid', '15 ene 2027', 'Vence: 31 ene 2027 · Pagada: 15 ene 2027'],
    ['paid', '', 'Vence: 31 ene 2027'],
    ['pending', '15 ene 2027', 'Vence: 31 ene 2027'],
    ['overdue', '15 ene 2027', 'Vence: 31 ene 2027'],
  ] as const)('a %s fee paid on %p shows %p', (status, paidAtLabel, expected) => {
    expect(feeDatesLine({ status, dueDateLabel: '31 ene 2027', paidAtLabel })).toBe(expected);
  });

  // An unknown status such as 'refunded' falls through to the pending look; border and text
  // colours are not compared.
  it.each([
    ['paid', '#0f3a2f', 'checkmark-circle'],
    ['overdue', '#3a1719', 'alert-circle'],
    ['pending', '#2f2516', 'time'],
    ['refunded', '#2f2516', 'time'],
  ])('a %s fee has the pill %p with the icon %p', (status, background, icon) => {
    expect(statusTone(status)).toMatchObject({ background, icon });
  });
});
