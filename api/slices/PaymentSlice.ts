import { ApiSlice } from '../core/ApiSlice';
import { encodePath } from '../core/urlEncoding';
import type { Id, PaymentConfirmation, PaymentState } from './types';
import { withPath } from './withPath';

/** The states of a payment as `GetPaymentStatus` reports them. */
export const PaymentStatus = {
  pending: 'pending',
  succeeded: 'succeeded',
  canceled: 'canceled',
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/**
 * Purchases. No payment is taken in the app: a purchase answers with the address of
 * a confirmation page (`confirmation_url`) that the screens open in the browser.
 */
export class PaymentSlice extends ApiSlice {
  static override domenURL = '/payment';
  static override defaultAuth = true;

  /** Error codes 4030 and 9999: a subscription exists already; 4061: a payment is unfinished. */
  static BuySubscription(package_id: Id, from_banner = false) {
    return PaymentSlice.request<PaymentConfirmation>('/subscription', 'POST', {
      package_id,
      from_banner,
    });
  }

  /** Posts a payment event to the service's test hook. */
  static ChangeSubscriptionStatus(event: string, object: unknown) {
    return PaymentSlice.request<PaymentState>('/status-test', 'POST', { event, object });
  }

  /** Error code 4061: a payment is unfinished. */
  static BuyPackage(service_package_id: Id) {
    return PaymentSlice.request<PaymentConfirmation>('/service-package', 'POST', {
      service_package_id,
    });
  }

  static BuyGift(user_id: Id, gift_id: Id) {
    return PaymentSlice.request<PaymentConfirmation>('/gift', 'POST', { user_id, gift_id });
  }

  static GetPaymentStatus(id: Id) {
    return withPath(encodePath`/status/${id}`, (path) => PaymentSlice.request<PaymentState>(path));
  }

  static CancelPayment(id: Id) {
    return withPath(encodePath`/cancel/${id}`, (path) =>
      PaymentSlice.request<PaymentState>(path, 'PUT'),
    );
  }
}
