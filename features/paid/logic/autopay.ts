/** The billing block of the member's subscription. */
export type BillingSubscriptionState = {
  next_payment_date?: string | null;
  unsubscribe_request?: unknown;
  subscription_status?: string | null;
  unsubscribe_requested_at?: string | null;
  created_at?: string | null;
};

/** The member's request to cancel the recurring payment. */
export type RecurringCancelRequest = {
  status?: string | null;
  created_at?: string | null;
  reviewed_at?: string | null;
};

export type AutopayUiStatus = 'active' | 'waiting' | 'disabled' | 'unknown';

const norm = (value: unknown): string =>
  typeof value === 'string' ? value.trim().toLowerCase() : '';
const blank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const APPROVED = new Set(['approved', 'completed', 'success', 'cancelled', 'canceled']);
const DISABLED = new Set(['cancelled', 'canceled', 'disabled', 'deactivated', 'off', 'inactive']);

export function isCancelApprovedStatus(status: unknown): boolean {
  return APPROVED.has(norm(status));
}

export function isBillingAutopayDisabled(billing: BillingSubscriptionState | null): boolean {
  return DISABLED.has(norm(billing?.subscription_status));
}

/** A cancel request from a record, or null when it holds none. */
export function parseRecurringCancelRequest(
  record: Record<string, unknown>,
): RecurringCancelRequest | null {
  const status = typeof record.status === 'string' ? record.status.trim() : '';
  const created = typeof record.created_at === 'string' ? record.created_at.trim() : '';
  const reviewed = typeof record.reviewed_at === 'string' ? record.reviewed_at.trim() : '';
  if (status === '' && created === '' && reviewed === '') return null;
  const request = record as RecurringCancelRequest;
  if (status !== '' || reviewed === '') return request;
  return { ...request, status: 'approved' };
}

/** The cancel request an answer's data holds, directly or under a further `data`. */
export function extractRecurringCancelPayload(value: unknown): RecurringCancelRequest | null {
  if (!isRecord(value)) return null;
  if ('status' in value || 'created_at' in value || 'reviewed_at' in value)
    return parseRecurringCancelRequest(value);
  const inner = value.data;
  const present =
    inner !== undefined &&
    inner !== null &&
    inner !== '' &&
    !(isRecord(inner) && Object.keys(inner).length === 0) &&
    !(Array.isArray(inner) && inner.length === 0);
  return present ? extractRecurringCancelPayload(inner) : null;
}

/**
 * The autopay state the screen shows. `billingRead` tells a first page that came without a
 * billing block (no autopay to run: "off") from one that never came. Without a billing state
 * that was read there is nothing to go by: the status is "unknown" (never "off"), whatever
 * the cancel request says short of an approval.
 */
export function resolveAutopayUiStatus(
  billing: BillingSubscriptionState | null,
  request: RecurringCancelRequest | null,
  billingRead = billing !== null,
): AutopayUiStatus {
  const s = norm(billing?.subscription_status);
  const r = norm(request?.status);
  const reviewed = !blank(request?.reviewed_at);
  if (
    isCancelApprovedStatus(r) ||
    isBillingAutopayDisabled(billing) ||
    (reviewed && r !== 'pending')
  )
    return 'disabled';
  if ((billing || billingRead) && blank(billing?.next_payment_date) && r !== 'pending')
    return 'disabled';
  if (r === 'pending' || billing?.unsubscribe_request === true) return 'waiting';
  if (!billing) return 'unknown';
  if (s === 'processing') return 'disabled';
  if (s === 'active' || r === 'rejected') return 'active';
  return 'unknown';
}

/** An answer the service accepted: a status above 0 and at most 201, and no error. */
export function isApiResponseOk(
  answer: {
    meta?: { status?: number; error?: unknown } | null;
  } | null,
): boolean {
  const status = answer?.meta?.status ?? 0;
  return status > 0 && status <= 201 && !answer?.meta?.error;
}

/** The plan of a package type: its first word "gold" or "premium" decides, else Plus. */
export function planIdOfPackageType(type: unknown): 1 | 2 | 3 {
  for (const word of norm(type).split(/\s+/)) {
    if (word === 'gold') return 2;
    if (word === 'premium') return 3;
  }
  return 1;
}

/** Whether a package is active: present, with a due date that reads later than now. */
export function isPackageActive(
  pkg: { due_date?: string | null } | null | undefined,
  nowMs: number,
): boolean {
  if (!pkg || typeof pkg.due_date !== 'string') return false;
  const due = Date.parse(pkg.due_date);
  return Number.isFinite(due) && due > nowMs;
}

/**
 * The undecided case: a billing state was read, its status says nothing and no stop has been
 * asked for. Without a billing state nothing is shown at all.
 */
export function isUndecidedAutopay(
  status: AutopayUiStatus,
  billing: BillingSubscriptionState | null,
): boolean {
  if (status !== 'unknown' || !billing) return false;
  const flag = billing.unsubscribe_request;
  return flag === undefined || flag === null || flag === false || flag === 0 || flag === '';
}
