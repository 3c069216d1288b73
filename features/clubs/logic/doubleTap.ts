export const DOUBLE_TAP_MS = 280;

/**
 * Tells a double tap from a press: a press less than 280 ms after the previous one is a
 * double tap and forgets the previous press, so a third press starts anew.
 */
export class DoubleTapDetector {
  private lastPressAt = 0;

  press(now: number): boolean {
    if (this.lastPressAt !== 0 && now - this.lastPressAt < DOUBLE_TAP_MS) {
      this.lastPressAt = 0;
      return true;
    }
    this.lastPressAt = now;
    return false;
  }
}
