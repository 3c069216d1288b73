import { Api, type Id } from '@/api';
import { reportWarning } from '@/config';

import { preparePaymentPage } from './openPaymentPage';

/**
 * Starts the payment of a gift and opens its page. "error" when the service refuses, the
 * connection fails, or the page cannot be opened; the payment itself ends on that page.
 */
export async function buyGift(userId: Id, giftId: Id): Promise<'opened' | 'error'> {
  const page = preparePaymentPage();
  try {
    const answer = await Api.payment.BuyGift(userId, giftId);
    if (answer.meta.error) return 'error';
    const url = answer.data?.confirmation_url;
    // Accepted without a page: the sheet only closes its confirmation, as for an opened page.
    if (typeof url !== 'string' || url === '') return 'opened';
    return (await page.show(url)) ? 'opened' : 'error';
  } catch (error) {
    reportWarning('gifts', 'gift purchase failed', error);
    return 'error';
  } finally {
    page.release();
  }
}
