import type { FeeStatus, FeeStatusFilter, MemberFee } from '../../../services/memberFeesService';

export const FEES_LIMIT = 160;

export const FEE_FILTER_CHIPS: readonly { label: string; filter: FeeStatusFilter }[] = [
  { label: 'Todas', filter: 'all' },
  { label: 'Pendientes', filter: 'pending' },
  { label: 'Pagadas', filter: 'paid' },
  { label: 'Vencidas', filter: 'overdue' },
];

export interface StatusTone {
  background: string;
  border: string;
  text: string;
  icon: 'checkmark-circle' | 'alert-circle' | 'time';
}

/** The pill of a fee: the colours carry the status, in every colour theme. */
export function statusTone(status: FeeStatus | string): StatusTone {
  if (status === 'paid') return { background: '#0f3a2f', border: '#2e8f75', text: '#d9fff3', icon: 'checkmark-circle' };
  if (status === 'overdue') return { background: '#3a1719', border: '#c2515e', text: '#ffe5ea', icon: 'alert-circle' };
  return { background: '#2f2516', border: '#d19a4f', text: '#fff3df', icon: 'time' };
}

export function nextDueLine(nextDueDateLabel: string): string {
  return `Proxima cuota: ${nextDueDateLabel.trim() ? nextDueDateLabel : 'Sin vencimientos'}`;
}

/** The period (or "Periodo no informado"), with " · Ref " and the reference when there is one. */
export function feePeriodLine(fee: Pick<MemberFee, 'periodLabel' | 'referenceCode'>): string {
  const period = fee.periodLabel || 'Periodo no informado';
  return fee.referenceCode ? `${period} · Ref ${fee.referenceCode}` : period;
}

/** "Vence: …", and the payment date only for a paid fee that has one. */
export function feeDatesLine(fee: Pick<MemberFee, 'status' | 'dueDateLabel' | 'paidAtLabel'>): string {
  const due = `Vence: ${fee.dueDateLabel}`;
  return fee.status === 'paid' && fee.paidAtLabel ? `${due} · Pagada: ${fee.paidAtLabel}` : due;
}
