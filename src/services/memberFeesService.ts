import { fieldsOf, toList, toNumber, toOptionalText, toString } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import { envelopeRecord, failingWith, recordEntries } from './malformedReply';

export type FeeStatus = 'paid' | 'pending' | 'overdue';
export type FeeStatusFilter = 'all' | FeeStatus;

export interface FeeSummary {
  totalFees: number;
  paidCount: number;
  pendingCount: number;
  overdueCount: number;
  paidAmountCents: number;
  pendingAmountCents: number;
  overdueAmountCents: number;
  paidAmountLabel: string;
  pendingAmountLabel: string;
  overdueAmountLabel: string;
  nextDueDate: string | null;
  nextDueDateLabel: string;
}

export interface MemberFee {
  id: number;
  concept: string;
  periodLabel: string;
  dueDate: string | null;
  dueDateLabel: string;
  status: FeeStatus;
  statusLabel: string;
  amountCents: number;
  currencyCode: string;
  amountLabel: string;
  paidAt: string | null;
  paidAtLabel: string;
  paymentMethod: string;
  referenceCode: string;
}

export interface FeeListMeta {
  statusFilter: FeeStatusFilter;
  limit: number;
  schemaReady: boolean;
  /** The server said itself that its fee table does not exist (`schemaReady` sent as false). */
  schemaMissing: boolean;
}

export interface MemberFeesOverview {
  generatedAt: string;
  summary: FeeSummary;
  items: MemberFee[];
  meta: FeeListMeta;
}

const FEES_PATH = '/member/fees';

export const MEMBER_FEES_FAILED_MESSAGE = 'No se pudieron cargar las cuotas del socio.';
/** "0,00 €" with an ordinary blank before the euro sign. */
export const ZERO_AMOUNT_LABEL = '0,00 €';

/** A status or filter as the app knows it: "paid", "pending" or "overdue", anything else "all". */
export function normalizeStatusFilter(value: unknown): FeeStatusFilter {
  const text = toString(value).trim().toLowerCase();
  return text === 'paid' || text === 'pending' || text === 'overdue' ? text : 'all';
}

/** A fee's status; one the app does not know counts as pending. */
function feeStatusOf(value: unknown): FeeStatus {
  const status = normalizeStatusFilter(value);
  return status === 'all' ? 'pending' : status;
}

function feeOf(f: Record<string, unknown>): MemberFee {
  return {
    id: toNumber(f.id),
    concept: toString(f.concept, 'Cuota socio'),
    periodLabel: toString(f.periodLabel),
    dueDate: toOptionalText(f.dueDate),
    dueDateLabel: toString(f.dueDateLabel),
    status: feeStatusOf(f.status),
    statusLabel: toString(f.statusLabel),
    amountCents: toNumber(f.amountCents),
    currencyCode: toString(f.currencyCode, 'EUR'),
    amountLabel: toString(f.amountLabel, ZERO_AMOUNT_LABEL),
    paidAt: toOptionalText(f.paidAt),
    paidAtLabel: toString(f.paidAtLabel),
    paymentMethod: toString(f.paymentMethod),
    referenceCode: toString(f.referenceCode),
  };
}

/** The complete overview from the answer's payload record: missing or mistyped fields take their defaults. */
export function buildMemberFeesOverview(data: Record<string, unknown>, askedLimit: unknown, now: Date = new Date()): MemberFeesOverview {
  const summary = fieldsOf(data.summary);
  const meta = fieldsOf(data.meta);
  const limitAsked = typeof askedLimit === 'number' && Number.isFinite(askedLimit) ? askedLimit : 0;
  return {
    generatedAt: toString(data.generatedAt, now.toISOString()),
    summary: {
      totalFees: toNumber(summary.totalFees),
      paidCount: toNumber(summary.paidCount),
      pendingCount: toNumber(summary.pendingCount),
      overdueCount: toNumber(summary.overdueCount),
      paidAmountCents: toNumber(summary.paidAmountCents),
      pendingAmountCents: toNumber(summary.pendingAmountCents),
      overdueAmountCents: toNumber(summary.overdueAmountCents),
      paidAmountLabel: toString(summary.paidAmountLabel, ZERO_AMOUNT_LABEL),
      pendingAmountLabel: toString(summary.pendingAmountLabel, ZERO_AMOUNT_LABEL),
      overdueAmountLabel: toString(summary.overdueAmountLabel, ZERO_AMOUNT_LABEL),
      nextDueDate: toOptionalText(summary.nextDueDate),
      nextDueDateLabel: toString(summary.nextDueDateLabel),
    },
    items: recordEntries(toList(data.items)).map(feeOf),
    meta: {
      statusFilter: normalizeStatusFilter(meta.statusFilter),
      limit: toNumber(meta.limit, Math.max(1, limitAsked)),
      schemaReady: meta.schemaReady === true,
      schemaMissing: meta.schemaReady === false,
    },
  };
}

export function createMemberFeesService(client: ApiClient, now: () => Date = () => new Date()) {
  return {
    /**
     * GET /member/fees with the status and limit as given; failures reach the caller as the API
     * error, and an answer without its `data` record fails rather than read as no fees at all.
     */
    getFees: (status: FeeStatusFilter | string = 'all', limit: number = 120): Promise<MemberFeesOverview> =>
      failingWith(MEMBER_FEES_FAILED_MESSAGE, async () => {
        const body = (await client.get<unknown>(FEES_PATH, { status, limit })).data;
        return buildMemberFeesOverview(envelopeRecord(body, MEMBER_FEES_FAILED_MESSAGE), limit, now());
      }),
  };
}

export type MemberFeesService = ReturnType<typeof createMemberFeesService>;

export const memberFeesService = createMemberFeesService(apiClient);
