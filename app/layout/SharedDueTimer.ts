import { setLongTimeout } from '@/ui';

type Schedule = (task: () => void, delayMs: number) => { cancel: () => void };

/** Runs when the due date comes; resolves true once the date is dealt with. */
export type DueAction = () => Promise<boolean>;

/** A service clock a little behind, or a short outage, is over by the next try. */
export const DUE_RETRY_DELAY_MS = 30_000;
export const DUE_RETRIES = 3;

type Phase = 'waiting' | 'asking' | 'unsettled' | 'settled';

/**
 * One timer for a due date, shared by every screen that holds it: the first holder
 * starts the sharing, the last one to let go stops the timer. Arming again with the
 * same due date changes nothing while its timer waits or its action runs, so screens
 * mounted together fire it once; a new due date replaces the running timer. An action
 * that leaves the date unsettled is tried again a few times after a short delay, and
 * once more whenever a holder arms the same, passed date.
 */
export class SharedDueTimer {
  private holders = 0;
  private armedFor: string | null = null;
  private running: { cancel: () => void } | null = null;
  private onDue: DueAction | null = null;
  private phase: Phase = 'waiting';
  private retriesLeft = 0;
  // Bumped whenever the timer stops, so an action still out from before changes nothing.
  private round = 0;

  constructor(
    private readonly schedule: Schedule = setLongTimeout,
    private readonly retryDelayMs = DUE_RETRY_DELAY_MS,
    private readonly retries = DUE_RETRIES,
  ) {}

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
  arm(dueDate: string, onDue: DueAction): void {
    if (this.holders === 0) return;
    // The newest caller's action is the one run, whoever armed the timer.
    this.onDue = onDue;
    if (dueDate === this.armedFor) {
      if (this.phase !== 'unsettled') return;
      this.stopTimer();
      this.fire();
      return;
    }
    this.stopTimer();
    this.armedFor = dueDate;
    this.phase = 'waiting';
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
    this.phase = 'waiting';
  }

  private fire(): void {
    this.retriesLeft = this.retries;
    this.ask();
  }

  private ask(): void {
    const action = this.onDue;
    if (!action) return;
    const round = this.round;
    this.phase = 'asking';
    let answer: Promise<boolean>;
    try {
      answer = action();
    } catch {
      answer = Promise.resolve(false);
    }
    void answer
      .catch(() => false)
      .then((settled) => {
        if (round !== this.round) return;
        this.phase = settled ? 'settled' : 'unsettled';
        if (settled || this.retriesLeft <= 0) return;
        this.retriesLeft -= 1;
        this.running = this.schedule(() => {
          this.running = null;
          this.ask();
        }, this.retryDelayMs);
      });
  }

  private stopTimer(): void {
    this.round += 1;
    this.running?.cancel();
    this.running = null;
  }
}
