/*
 * Drives the history state through its pure functions, with no screen or network. Each load takes
 * a ticket from startPage and hands it back to applyPage with the answer, so the tests can settle
 * loads in an order of their choosing. The state is threaded by hand: each call gets the state
 * that the previous one returned.
 */
import {
  applyPage,
  INITIAL_HISTORY,
  isHistoryAtEnd,
  nextPageNumber,
  startPage,
  type HistoryState,
} from './transactionHistory';

const rows = (...ids: number[]) => ids.map((id) => ({ id, amount: id }));
const page = (current: number, total: number, ids: number[], subscription?: object) => ({
  items: rows(...ids),
  pagination: { current_page: current, total_pages: total },
  ...(subscription ? { subscription } : {}),
});
const ids = (state: HistoryState) => state.transactions?.map((row) => row.id) ?? null;

describe('the payment history', () => {
  it('grows by one page per "Больше" until the end', () => {
    let state = INITIAL_HISTORY;
    let ticket;
    [state, ticket] = startPage(state, 1);
    state = applyPage(state, ticket, page(1, 3, [1, 2], { subscription_status: 'active' }));
    expect(state.billing).toEqual({ subscription_status: 'active' });
    // Page 2 brings rows 3 and 4, page 3 brings row 5; at 3 of 3 no next page is offered.
    for (const [n, more] of [
      [2, [3, 4]],
      [3, [5]],
    ] as const) {
      expect(nextPageNumber(state)).toBe(n);
      [state, ticket] = startPage(state, n);
      expect(state.busy).toBe(true);
      state = applyPage(state, ticket, page(n, 3, [...more]));
    }
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    expect(isHistoryAtEnd(state)).toBe(true);
    expect(nextPageNumber(state)).toBeNull();
    expect(state.busy).toBe(false);
  });

  it('drops a later page that a page-1 reload overtook, in either answer order', () => {
    for (const order of ['next first', 'reload first'] as const) {
      const [started, first] = startPage(INITIAL_HISTORY, 1);
      let state = applyPage(started, first, page(1, 2, [1, 2]));
      const [s1, next] = startPage(state, 2);
      // Page 2 holds a ticket of generation 1, and this reload raises the state to 2. The page 2
      // answer therefore only lowers the count of loads under way, from 2 to 1 or from 1 to 0.
      const [s2, reload] = startPage(s1, 1);
      state = s2;
      const answers = [
        () => (state = applyPage(state, next, page(2, 2, [3, 4]))),
        () => (state = applyPage(state, reload, page(1, 2, [1, 2]))),
      ];
      if (order === 'reload first') answers.reverse();
      answers.forEach((apply) => apply());
      expect(ids(state)).toEqual([1, 2]);
      expect(nextPageNumber(state)).toBe(2);
      expect(state.busy).toBe(false);
    }
  });

  // An answer without a billing block still counts as read; a null answer leaves both the rows and
  // the billing unread.
  it('reads a first page without a billing block as no billing state, and no answer as nothing', () => {
    let [state, ticket] = startPage(INITIAL_HISTORY, 1);
    state = applyPage(state, ticket, page(1, 1, []));
    expect(state.billing).toBeNull();
    expect(state.billingRead).toBe(true);
    [state, ticket] = startPage(INITIAL_HISTORY, 1);
    state = applyPage(state, ticket, null);
    expect(state.billingRead).toBe(false);
    expect(ids(state)).toBeNull();
    expect(isHistoryAtEnd(state)).toBe(false);
  });
});
