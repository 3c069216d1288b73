import { ApiSlice } from '@/api';
import { BASE_DEV_URL, BASE_PROD_URL, reportWarning } from '@/config';

import { isPaymentPageAddress } from '../logic/paymentPageAddress';

import { openPaymentWindowAhead } from './paymentWindow';

/** Whether the build would open this payment page address at all. */
export function isAllowedPaymentPage(url: string): boolean {
  // The service the REST client talks to is the one whose pages may be plain http.
  return isPaymentPageAddress(url, [ApiSlice.baseURL, BASE_PROD_URL, BASE_DEV_URL]);
}

/** A purchase's payment page, readied before the purchase request. */
export type PaymentPage = {
  /** Shows the page at this address and says whether the browser took it. */
  show: (url: string) => Promise<boolean>;
  /** Closes what was readied when the purchase ended without showing a page; else nothing. */
  release: () => void;
};

/**
 * Readies the browser for a purchase's payment page. Called within the press, before the
 * purchase request: in the browser a window opened once the answer is in would be blocked.
 * Only an https address or one on the build's own service origin is shown: the address comes
 * from the service's answer, and a javascript: or intent: address must never reach the opener.
 */
export function preparePaymentPage(): PaymentPage {
  const target = openPaymentWindowAhead();
  let shown = false;
  return {
    show: async (url) => {
      shown = true;
      if (!isAllowedPaymentPage(url)) {
        target.close();
        reportWarning('payments', 'payment page address refused');
        return false;
      }
      try {
        await target.show(url);
        return true;
      } catch (error) {
        target.close();
        reportWarning('payments', 'payment page not opened', error);
        return false;
      }
    },
    release: () => {
      if (!shown) target.close();
    },
  };
}
