/** The boost sheet's readings of a time left of zero. */
export function isZeroReading(timer: string): boolean {
  return timer === '00:00' || timer === '00:00:00';
}

/**
 * Whether a change of the time text, seen while the sheet stays shown, renews the boost by
 * itself: only a change onto zero, with a boost left to spend.
 */
export function shouldRenewAutomatically(input: {
  justOpened: boolean;
  previousTimer: string | null;
  timer: string;
  boostsLeft: number;
}): boolean {
  if (input.justOpened || input.previousTimer === input.timer) return false;
  return isZeroReading(input.timer) && input.boostsLeft > 0;
}

/** The boost count after a renewal the service accepted. */
export function boostsAfterRenewal(told: unknown, current: number): number {
  if (typeof told === 'number' && Number.isFinite(told)) return Math.max(0, told);
  return Math.max(0, current - 1);
}
