// Reasons the service sends when it has nothing to tell the member: an access error's word.
const UNHELPFUL_REASONS = new Set(['unauthorized', 'forbidden']);

/** True when a ban reason says nothing worth showing: missing, blank, or an access error's word. */
export function isUnhelpfulBanReason(reason: string | null | undefined): boolean {
  const trimmed = (reason ?? '').trim();
  return trimmed === '' || UNHELPFUL_REASONS.has(trimmed.toLowerCase());
}

/** The reason as the service wrote it, without surrounding blanks; null for the generic text. */
export function readableBanReason(reason: string | null | undefined): string | null {
  return isUnhelpfulBanReason(reason) ? null : (reason ?? '').trim();
}
