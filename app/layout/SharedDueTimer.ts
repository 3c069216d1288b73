import { setLongTimeout } from '@/ui';

type Schedule = (task: () => void, delayMs: number) => { cancel: () => void };

/**
 * One timer for a due date, shared by every screen that holds it: the first holder
 * starts the sharing, the last one to let go stops the timer. Arming again with the
 * same due date changes nothing, so screens mounted together fire it once; a new due
 * date replaces the running timer.
 */
export class SharedDueTimer {
  private holders = 0;
  private armedFor: string | null = null;
  private running: { cancel: () => void } | null = null;
  private onDue: (() => void) | null = null;

  constructor(private readonly schedule: Schedule = setLongTimeout) {}

  /** Takes part in the sharing; returns the call that leaves it. */
  hold(): () => void {
    this.holders += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders -= 1;
      if (this.holders === 0) this.disarm();
    };
  }

  /**
   * Calls `onDue` when `dueDate` comes: at once when it has passed or cannot be read as
   * a time, otherwise when its timer fires. Only while somebody holds the timer.
   */
  arm(dueDate: string, onDue: () => void): void {
    if (this.holders === 0) return;
    // The newest caller's action is the one run, whoever armed the timer.
    this.onDue = onDue;
    if (dueDate === this.armedFor) return;
    this.stopTimer();
    this.armedFor = dueDate;
    const left = Date.parse(dueDate) - Date.now();
    if (!(left > 0)) {
      this.fire();
      return;
    }
    this.running = this.schedule(() => {
      this.running = null;
      this.fire();
    }, left);
  }

  /** Stops the timer and forgets its due date. */
  disarm(): void {
    this.stopTimer();
    this.armedFor = null;
    this.onDue = null;
  }

  private fire(): void {
    this.onDue?.();
  }

  private stopTimer(): void {
    this.running?.cancel();
    this.running = null;
  }
}
