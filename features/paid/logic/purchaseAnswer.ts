/** The refusal codes of a subscription purchase. */
export const ALREADY_SUBSCRIBED_CODE = 4030;
export const UNFINISHED_PAYMENT_CODE = 4061;
export const REFUSED_PURCHASE_CODE = 9999;

export const ALREADY_SUBSCRIBED_TEXT = 'У вас уже есть подписка';
export const UNFINISHED_PAYMENT_TEXT =
  'У вас есть незавершенная оплата, повторите попытку через 3 минуты';
export const PURCHASE_FAILED_TEXT = 'Что-то пошло не так';

/** What the sheet does with a purchase answer. */
export type PurchaseOutcome =
  /** Open the payment page at this address. */
  | { kind: 'open'; url: string }
  /** Show the message (a translation key, and the member's plan after it); close when asked. */
  | { kind: 'message'; key: string; suffix: string; close: boolean };

type PurchaseAnswer = {
  meta?: { error?: { code?: unknown } | null } | null;
  data?: unknown;
} | null;

/** The payment page address as the service sends it, without its first backslash. */
export function paymentAddress(url: string): string {
  return url.replace('\\', '');
}

/** Reads a purchase answer; `currentType` is the member's package type, if any. */
export function purchaseOutcome(
  answer: PurchaseAnswer,
  currentType: string | null | undefined,
): PurchaseOutcome {
  const code = answer?.meta?.error?.code;
  const type = typeof currentType === 'string' ? currentType.trim() : '';
  if (code === ALREADY_SUBSCRIBED_CODE)
    return { kind: 'message', key: ALREADY_SUBSCRIBED_TEXT, suffix: type, close: true };
  if (code === UNFINISHED_PAYMENT_CODE)
    return { kind: 'message', key: UNFINISHED_PAYMENT_TEXT, suffix: '', close: true };
  if (code === REFUSED_PURCHASE_CODE)
    return { kind: 'message', key: ALREADY_SUBSCRIBED_TEXT, suffix: type, close: false };
  const url = (answer?.data as { confirmation_url?: unknown } | null | undefined)?.confirmation_url;
  if (typeof url === 'string' && url.trim() !== '')
    return { kind: 'open', url: paymentAddress(url.trim()) };
  return { kind: 'message', key: PURCHASE_FAILED_TEXT, suffix: '', close: false };
}
