import { Linking } from 'react-native';

import { ApiSlice } from '@/api';
import { BASE_DEV_URL, BASE_PROD_URL, reportWarning } from '@/config';

import { isPaymentPageAddress } from '../logic/paymentPageAddress';

/** Whether the build would open this payment page address at all. */
export function isAllowedPaymentPage(url: string): boolean {
  // The service the REST client talks to is the one whose pages may be plain http.
  return isPaymentPageAddress(url, [ApiSlice.baseURL, BASE_PROD_URL, BASE_DEV_URL]);
}

/**
 * Hands a payment page address to the system browser (a new tab on the web) and says
 * whether it was accepted. Only an https address or one on the build's own service origin
 * is opened: the address comes from the service's answer, and a javascript: or intent:
 * address must never reach the opener.
 */
export async function openPaymentPage(url: string): Promise<boolean> {
  if (!isAllowedPaymentPage(url)) {
    reportWarning('payments', 'payment page address refused');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    reportWarning('payments', 'payment page not opened', error);
    return false;
  }
}
