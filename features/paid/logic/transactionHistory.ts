import type { BillingSubscriptionState } from './autopay';

export type PaymentTransaction = {
  id: number | string;
  type_label?: string;
  status?: string;
  status_label?: string;
  date?: string;
  amount?: number | string;
};

export type Pagination = { current_page: number; total_pages: number };

export type HistoryState = {
  transactions: PaymentTransaction[] | null;
  pagination: Pagination | null;
  billing: BillingSubscriptionState | null;
  /** A billing state has been read from a first page. */
  billingRead: boolean;
  busy: boolean;
  /** Bumped by every first-page load: answers of an older generation are dropped. */
  generation: number;
  /** Loads still under way; busy while any is. */
  inFlight: number;
};

export const INITIAL_HISTORY: HistoryState = {
  transactions: null,
  pagination: null,
  billing: null,
  billingRead: false,
  busy: true,
  generation: 0,
  inFlight: 0,
};

/** A load being made: the page asked for and the generation it belongs to. */
export type HistoryTicket = { page: number; generation: number };

export function startPage(state: HistoryState, page: number): [HistoryState, HistoryTicket] {
  const generation = page === 1 ? state.generation + 1 : state.generation;
  return [
    { ...state, generation, inFlight: state.inFlight + 1, busy: true },
    { page, generation },
  ];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function paginationOf(value: unknown): Pagination | null {
  if (!isRecord(value)) return null;
  const current = Number(value.current_page);
  const total = Number(value.total_pages);
  return Number.isFinite(current) && Number.isFinite(total)
    ? { current_page: current, total_pages: total }
    : null;
}

function itemsOf(value: unknown): PaymentTransaction[] {
  return Array.isArray(value)
    ? value.filter((item): item is PaymentTransaction => isRecord(item) && 'id' in item)
    : [];
}

/**
 * Applies a page's answer. A first page replaces the rows and the billing state; a later
 * page appends. An answer from before the latest first-page load is dropped: its rows
 * would duplicate or skip the rows of the reloaded list.
 */
export function applyPage(state: HistoryState, ticket: HistoryTicket, data: unknown): HistoryState {
  const inFlight = Math.max(0, state.inFlight - 1);
  const settled = { ...state, inFlight, busy: inFlight > 0 };
  if (ticket.generation !== state.generation || !isRecord(data)) return settled;
  const items = itemsOf(data.items);
  if (ticket.page === 1) {
    return {
      ...settled,
      transactions: items,
      billing: isRecord(data.subscription) ? (data.subscription as BillingSubscriptionState) : null,
      billingRead: true,
      pagination: paginationOf(data.pagination),
    };
  }
  if (state.transactions === null) return settled;
  return {
    ...settled,
    transactions: [...state.transactions, ...items],
    pagination: paginationOf(data.pagination) ?? state.pagination,
  };
}

/** A load that gave no usable answer: only the busy mark changes. */
export function settleWithoutAnswer(state: HistoryState): HistoryState {
  const inFlight = Math.max(0, state.inFlight - 1);
  return { ...state, inFlight, busy: inFlight > 0 };
}

export function isHistoryAtEnd(state: HistoryState): boolean {
  return state.pagination !== null && state.pagination.current_page >= state.pagination.total_pages;
}

/** The page "Больше" loads, or null when there is none to load. */
export function nextPageNumber(state: HistoryState): number | null {
  if (state.pagination === null || isHistoryAtEnd(state)) return null;
  return state.pagination.current_page + 1;
}
