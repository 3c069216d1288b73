import { closeBlankWindow, openBlankWindow } from '@/platform';

import type { PaymentWindow } from './paymentWindow';

/**
 * A new tab opened blank now, within the press: by the time the service answers with the page,
 * the browser would block a new one, and say nothing of it.
 */
export function openPaymentWindowAhead(): PaymentWindow {
  const tab = openBlankWindow('_blank');
  // The payment page gets no hold on the app's tab, as a tab opened with "noopener" has none.
  if (tab) tab.opener = null;
  return {
    show: async (url) => {
      if (!tab) throw new Error('the browser blocked the payment tab');
      if (tab.closed) throw new Error('the payment tab was closed before its page came');
      tab.location.replace(url);
    },
    close: () => closeBlankWindow(tab),
  };
}
