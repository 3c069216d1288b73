/*
 * Loads and holds what the subscription screen shows, and carries out the cancellation of the
 * recurring payment. A reload fetches the cancel request and then page 1 of the payments; later
 * pages are asked for one by one from the history kept in a ref. A cancellation writes its result
 * at once as a request plus a billing override, which hides the history's billing block until a
 * current first page replaces it.
 */
import { useCallback, useRef, useState } from 'react';

import { Api } from '@/api';
import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

import {
  extractRecurringCancelPayload,
  isApiResponseOk,
  type BillingSubscriptionState,
  type RecurringCancelRequest,
} from '../logic/autopay';
import {
  applyPage,
  INITIAL_HISTORY,
  nextPageNumber,
  settleWithoutAnswer,
  startPage,
  type HistoryState,
  type HistoryTicket,
} from '../logic/transactionHistory';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The subscription information screen's data: the cancel request, the payment history with
 * its billing block, and the cancellation. A state held in a ref as well, so the loaders read
 * the newest one whatever render started them.
 */
export function useSubscriptionInfo() {
  const t = useTranslate();
  const [history, setHistoryState] = useState<HistoryState>(INITIAL_HISTORY);
  const historyRef = useRef(history);
  // The ref is assigned before the state is set, so code resuming from an await sees the new
  // history without waiting for a render. Every history change must go through here, or the two
  // drift apart.
  const setHistory = (next: HistoryState) => {
    historyRef.current = next;
    setHistoryState(next);
  };
  // The billing state a cancellation answer wrote, laid over the history's own.
  const [billingOverride, setBillingOverride] = useState<BillingSubscriptionState | null>(null);
  const [request, setRequest] = useState<RecurringCancelRequest | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [requestTime, setRequestTime] = useState<string | null>(null);

  const loadRecurringCancelRequest = useCallback(async () => {
    const answer = await Api.settings.GetRecurringPaymentCancel();
    // A refused or empty answer keeps the request already held, while an accepted one without a
    // readable request clears it to null.
    if (answer.meta.status <= 201 && answer.data)
      setRequest(extractRecurringCancelPayload(answer.data));
  }, []);

  const loadTransactionsPage = useCallback(
    async (page = 1) => {
      // The ticket is taken before the call goes out, so the answer can later be matched with the
      // history generation it was asked for.
      const [started, ticket]: [HistoryState, HistoryTicket] = startPage(historyRef.current, page);
      setHistory(started);
      const answer = await Api.user.GetTransactions(page);
      if (answer.meta.status > 201) {
        showToast({ type: 'danger', text1: t('Ошибка получения истории платежей') });
        // Settles the ref's present history, not `started`, because other loads may have changed
        // it during the await.
        setHistory(settleWithoutAnswer(historyRef.current));
        return;
      }
      if (!answer.data) {
        setHistory(settleWithoutAnswer(historyRef.current));
        return;
      }
      // Compared before setHistory replaces the ref, so an answer from an outdated generation
      // cannot drop the billing override.
      const current = ticket.generation === historyRef.current.generation;
      setHistory(applyPage(historyRef.current, ticket, answer.data));
      // A fresh first page is the service's own word on the billing state.
      if (page === 1 && current) setBillingOverride(null);
    },
    [t],
  );

  const loadNextTransactionsPage = useCallback(() => {
    const next = nextPageNumber(historyRef.current);
    if (next !== null && !historyRef.current.busy) void loadTransactionsPage(next);
  }, [loadTransactionsPage]);

  const reloadSubscriptionInfo = useCallback(() => {
    void (async () => {
      // allSettled absorbs a rejection, so the history load still runs and `loaded` still turns
      // true; that flag means the attempts ended, not that data arrived.
      await Promise.allSettled([loadRecurringCancelRequest()]);
      await Promise.allSettled([loadTransactionsPage(1)]);
      setLoaded(true);
    })();
  }, [loadRecurringCancelRequest, loadTransactionsPage]);

  const billing = billingOverride ?? (history.billingRead ? history.billing : null);
  // Whether the billing state comes from an answer, even one without a billing block.
  const billingRead = billingOverride !== null || history.billingRead;

  const applyUnsubscribeAnswer = (data: Record<string, unknown>) => {
    const now = new Date().toISOString();
    setRequestTime(now);
    setBillingOverride({
      next_payment_date: (data.next_payment_date as string | null | undefined) ?? null,
      unsubscribe_request: data.unsubscribe_request,
      subscription_status: (data.subscription_status as string | null | undefined) ?? null,
    });
    // "Cancelled " becomes "cancelled" and gives an approved request reviewed now; "active" or a
    // missing status gives a pending one.
    const status = String(data.subscription_status ?? '')
      .trim()
      .toLowerCase();
    setRequest(
      status === 'cancelled' || status === 'canceled'
        ? { status: 'approved', created_at: now, reviewed_at: now }
        : { status: 'pending', created_at: now, reviewed_at: null },
    );
    setLoaded(true);
  };

  const applyRecurringCancelAnswer = (data: unknown) => {
    const now = new Date().toISOString();
    const read = extractRecurringCancelPayload(data);
    if (read) {
      setRequest(read);
      setRequestTime(read.created_at ?? now);
    } else {
      setRequestTime(now);
      setRequest({ status: 'pending', created_at: now, reviewed_at: null });
    }
    // Known billing values are carried over. With none known, the status is "processing" without a
    // next date, which a pending request still turns into "waiting" in resolveAutopayUiStatus.
    setBillingOverride({
      next_payment_date: billing?.next_payment_date ?? null,
      unsubscribe_request: true,
      subscription_status: billing?.subscription_status ?? 'processing',
      unsubscribe_requested_at: billing?.unsubscribe_requested_at,
      created_at: billing?.created_at,
    });
    setLoaded(true);
  };

  /** Runs the cancellation; resolves true when one of the two requests was accepted. */
  const cancelAutopay = async (): Promise<boolean> => {
    GlobalLoading.start();
    try {
      const unsubscribe = await Api.user.UnsubscribeSubscription();
      // An accepted answer whose data is null or a list also moves on to the second request.
      if (isApiResponseOk(unsubscribe) && isRecord(unsubscribe.data)) {
        applyUnsubscribeAnswer(unsubscribe.data);
        // The first page, if it arrives current, removes the override just written; if refused,
        // the override stays.
        await Promise.all([loadRecurringCancelRequest(), loadTransactionsPage(1)]);
        return true;
      }
      const fallback = await Api.settings.SetRecurringPaymentCancel();
      if (isApiResponseOk(fallback) && fallback.data) {
        applyRecurringCancelAnswer(fallback.data);
        // No history page is reloaded on this path, so the override remains until a later first
        // page.
        await loadRecurringCancelRequest();
        return true;
      }
      return false;
    } catch (error) {
      reportWarning('payments', 'autopay cancellation failed', error);
      return false;
    } finally {
      GlobalLoading.end();
    }
  };

  return {
    history,
    billing,
    billingRead,
    request,
    loaded,
    requestTime,
    reloadSubscriptionInfo,
    loadNextTransactionsPage,
    cancelAutopay,
  };
}
