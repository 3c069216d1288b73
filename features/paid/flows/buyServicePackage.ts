import { Api, NOT_ACCEPTABLE, type Id } from '@/api';
import { reportWarning } from '@/config';
import { translate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

import { PURCHASE_FAILED_TEXT } from '../logic/purchaseAnswer';

import { preparePaymentPage } from './openPaymentPage';

/**
 * How a pack purchase ended: the payment page handed to the browser, an earlier payment
 * still unfinished (4061), or a failure the member must be told about.
 */
export type PackPurchaseOutcome = 'opened' | 'unfinished' | 'failed';

/** Starts the payment of a pack under the full-screen spinner and opens its page. */
export async function buyServicePackage(packageId: Id): Promise<PackPurchaseOutcome> {
  const page = preparePaymentPage();
  GlobalLoading.start();
  try {
    const answer = await Api.payment.BuyPackage(packageId);
    if (answer.meta.error?.code === NOT_ACCEPTABLE) return 'unfinished';
    if (answer.meta.error) return 'failed';
    const url = answer.data?.confirmation_url;
    if (typeof url !== 'string' || url === '') return 'failed';
    // The browser is not waited for: the page finishes the payment on its own.
    return (await page.show(url)) ? 'opened' : 'failed';
  } catch (error) {
    reportWarning('payments', 'pack purchase failed', error);
    return 'failed';
  } finally {
    page.release();
    GlobalLoading.end();
  }
}

/** A purchase that neither opened its page nor met an unfinished one is not passed over. */
export function failedPurchaseToast(): void {
  showToast({ type: 'danger', text1: translate(PURCHASE_FAILED_TEXT) });
}
