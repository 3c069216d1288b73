import { Api } from '@/api';
import { reportWarning } from '@/config';
import type { SubscriptionPackageInfo } from '@/store';

import { PURCHASE_FAILED_TEXT, purchaseOutcome } from '../logic/purchaseAnswer';

import { isAllowedPaymentPage, preparePaymentPage } from './openPaymentPage';

/** What the paywall shows after a press of Continue. */
export type PurchaseResult =
  | { kind: 'message'; key: string; suffix: string; close: boolean }
  /** The payment page is open in the browser. */
  | { kind: 'opened' }
  /** The browser did not take the address: nothing to show. */
  | { kind: 'notOpened' };

type Options = {
  packageId: number;
  fromBanner: boolean;
  /** The member's package type, for the already-subscribed message. */
  currentType: string | null | undefined;
  /** Stores the package the service reads back once the page is open. */
  storePackage: (pkg: SubscriptionPackageInfo | null) => void;
};

const failed: PurchaseResult = {
  kind: 'message',
  key: PURCHASE_FAILED_TEXT,
  suffix: '',
  close: false,
};

/**
 * Starts a payment for one package and opens its page. The plan itself arrives only through
 * the service's answers: the package is read once after the hand-off and never polled.
 */
export async function purchaseSubscription({
  packageId,
  fromBanner,
  currentType,
  storePackage,
}: Options): Promise<PurchaseResult> {
  const page = preparePaymentPage();
  try {
    const answer = await Api.payment.BuySubscription(packageId, fromBanner);
    const outcome = purchaseOutcome(answer, currentType);
    if (outcome.kind === 'message') return outcome;
    // An address the build will not open is a broken answer, not a page the member closed.
    if (!isAllowedPaymentPage(outcome.url)) return failed;
    if (!(await page.show(outcome.url))) return { kind: 'notOpened' };
    const packages = await Api.user.GetPackages();
    if (packages.data) storePackage(packages.data.subscription_package ?? null);
    return { kind: 'opened' };
  } catch (error) {
    reportWarning('payments', 'subscription purchase failed', error);
    return failed;
  } finally {
    page.release();
  }
}
