/*
 * Checks how a billing block and a cancel request combine into one autopay status, and how the raw
 * answers behind them are read. The status tables mostly pin the order of the resolver's checks,
 * since many rows satisfy more than one of them. The rest covers payload extraction, the accepted
 * range of answer statuses and the plan read from a package type.
 */
import {
  extractRecurringCancelPayload,
  isApiResponseOk,
  isUndecidedAutopay,
  planIdOfPackageType,
  resolveAutopayUiStatus,
  type BillingSubscriptionState,
  type RecurringCancelRequest,
} from './autopay';

const NEXT = '2031-02-01T10:00:00Z';
/**
 * The defaults alone resolve to "active", so each row names just what departs from that. The
 * spread comes last, so a field passed as undefined replaces its default.
 */
const billing = (fields: BillingSubscriptionState): BillingSubscriptionState => ({
  next_payment_date: NEXT,
  unsubscribe_request: false,
  subscription_status: 'active',
  ...fields,
});

describe('the autopay status', () => {
  // Precedence decides the mixed rows. A pending request on "off" is disabled because the billing
  // status is checked first; a pending request without a next date is waiting because pending is
  // exempt from the missing-date rule; an unsubscribe flag without a date is disabled because that
  // rule precedes the flag. The rejected row uses status "x", so "active" can come only from the
  // rejection.
  it.each<[string, BillingSubscriptionState | null, RecurringCancelRequest | null, string]>([
    ['an active billing state', billing({}), null, 'active'],
    ['an approved request', billing({}), { status: 'approved' }, 'disabled'],
    ['a cancelled billing state', billing({ subscription_status: 'Cancelled ' }), null, 'disabled'],
    [
      'a request with only a review time',
      billing({}),
      { status: '', reviewed_at: '2030-01-01' },
      'disabled',
    ],
    [
      'a rejected request with a review time',
      billing({}),
      { status: 'rejected', reviewed_at: '2030-01-01' },
      'disabled',
    ],
    [
      'a rejected request without a review time',
      billing({ subscription_status: 'x' }),
      { status: 'rejected' },
      'active',
    ],
    [
      'processing with a next date',
      billing({ subscription_status: 'processing' }),
      null,
      'disabled',
    ],
    ['no next date', billing({ next_payment_date: ' ' }), null, 'disabled'],
    [
      'a pending request without a next date',
      billing({ next_payment_date: null }),
      { status: 'pending' },
      'waiting',
    ],
    [
      'a pending request on a disabled state',
      billing({ subscription_status: 'off' }),
      { status: 'pending' },
      'disabled',
    ],
    ['an unsubscribe flag', billing({ unsubscribe_request: true }), null, 'waiting'],
    [
      'an unsubscribe flag without a next date (a stop already taken)',
      billing({ unsubscribe_request: true, next_payment_date: null }),
      null,
      'disabled',
    ],
    ['a status that says nothing', billing({ subscription_status: 'weird' }), null, 'unknown'],
    ['no billing state (a failed load)', null, null, 'unknown'],
    ['no billing state with a pending request', null, { status: 'pending' }, 'waiting'],
    ['no billing state with an approved request', null, { status: 'completed' }, 'disabled'],
  ])('%s', (_name, state, request, expected) => {
    expect(resolveAutopayUiStatus(state, request)).toBe(expected);
  });

  // The third argument matters only while billing is null. When true, the missing date counts as
  // no autopay and gives "disabled" unless the request is pending; when false, a null request
  // falls through to "unknown".
  it.each<[string, RecurringCancelRequest | null, boolean, string]>([
    ['a first page without a billing block', null, true, 'disabled'],
    [
      'a first page without a billing block, with a pending request',
      { status: 'pending' },
      true,
      'waiting',
    ],
    [
      'a first page without a billing block, with a rejected request',
      { status: 'rejected' },
      true,
      'disabled',
    ],
    ['no first page yet', null, false, 'unknown'],
  ])('%s', (_name, request, billingRead, expected) => {
    expect(resolveAutopayUiStatus(null, request, billingRead)).toBe(expected);
  });

  // The flag "yes" is not strictly true, so the status stays "unknown" rather than "waiting", yet
  // it is not one of the empty values either, so the case is not undecided. Titles use the row
  // index.
  it.each<[BillingSubscriptionState | null, boolean]>([
    [billing({ subscription_status: 'weird', unsubscribe_request: undefined }), true],
    [billing({ subscription_status: 'weird', unsubscribe_request: 0 }), true],
    [billing({ subscription_status: 'weird', unsubscribe_request: 'yes' }), false],
    [null, false],
  ])(
    'an unknown status shows the off notice only with a billing state and no stop asked (%#)',
    (state, undecided) => {
      expect(isUndecidedAutopay(resolveAutopayUiStatus(state, null), state)).toBe(undecided);
    },
  );
});

describe('a cancel request answer', () => {
  // Trimming serves only the blank check: " pending " comes back with its spaces. A lone review
  // time gains the status "approved", and three blank fields count as no request even though the
  // keys exist.
  it.each<[string, unknown, RecurringCancelRequest | null]>([
    ['nothing', null, null],
    ['a list', [{ status: 'pending' }], null],
    [
      'a request',
      { status: ' pending ', created_at: 'c' },
      { status: ' pending ', created_at: 'c' },
    ],
    ['a request nested under data', { data: { status: 'rejected' } }, { status: 'rejected' }],
    ['a nested empty record', { data: {} }, null],
    [
      'only a review time',
      { reviewed_at: '2030-01-01' },
      { reviewed_at: '2030-01-01', status: 'approved' },
    ],
    ['three blank fields', { status: ' ', created_at: '', reviewed_at: null }, null],
    ['a record of something else', { id: 1 }, null],
  ])('%s', (_name, value, expected) => {
    expect(extractRecurringCancelPayload(value)).toEqual(expected);
  });
});

describe('small readers', () => {
  // Both bounds are pinned: 0 fails, 201 passes and 202 fails. An error outweighs a 200, and a
  // null answer reads as status 0.
  it.each([
    [{ meta: { status: 200, error: null } }, true],
    [{ meta: { status: 201, error: null } }, true],
    [{ meta: { status: 202, error: null } }, false],
    [{ meta: { status: 0, error: null } }, false],
    [{ meta: { status: 200, error: { code: 1 } } }, false],
    [null, false],
  ])('answer %j is OK: %s', (answer, ok) => {
    expect(isApiResponseOk(answer)).toBe(ok);
  });

  // Words are scanned from the left, so "gold premium" stops at gold and gives 2.
  it.each([
    ['Corvalen Premium', 3],
    ['Corvalen Gold', 2],
    ['gold premium', 2],
    ['Corvalen Plus', 1],
    [undefined, 1],
  ])('package type %s is plan %i', (type, plan) => {
    expect(planIdOfPackageType(type)).toBe(plan);
  });
});
