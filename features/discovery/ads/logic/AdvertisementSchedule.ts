/*
 * Decides which advertisement a member sees in the deck and when. observeIndex turns index moves
 * into a swipe count; when that reaches the drawn interval, a slot fetches the list, rebuilds the
 * queue, picks the next eligible entry from the cursor and holds it, which notifies the
 * subscribers. Counting resumes after dropAdvertisement. Picking does not count a view: that takes
 * a separate call to recordAdvertisementView. Clock, random source and fetch come in as
 * dependencies, so the logic runs without React.
 */
import { TargetGroupEnum } from '@/config';

import {
  adHasDisplayableMedia,
  attachAdvertisementRawApi,
  isRecord,
  normalizeAdvertisement,
  textOf,
  toFiniteNumber,
  type Advertisement,
} from './advertisement';

export const AD_INTERVAL_MIN = 10;
export const AD_INTERVAL_MAX = 25;

type Id = number | string;

/** A whole number from `lowest` to `highest`, both included, drawn with `random`. */
export function randomIntInclusive(
  lowest: number,
  highest: number,
  random: () => number = Math.random,
): number {
  // For 10 to 25, a random value of 0.4 gives floor(6.4) + 10 = 16. The source must stay below 1,
  // since exactly 1 would give 26.
  return Math.floor(random() * (highest - lowest + 1)) + lowest;
}

/** The swipes before the next advertisement slot: 10 to 25. */
export function getNextAdInterval(_unused?: unknown, random: () => number = Math.random): number {
  return randomIntInclusive(AD_INTERVAL_MIN, AD_INTERVAL_MAX, random);
}

export function isMaleGender(key: unknown): boolean {
  return ['male', 'm', 'm_m'].includes(textOf(key).toLowerCase());
}

export function isFemaleGender(key: unknown): boolean {
  return ['female', 'f', 'f_f'].includes(textOf(key).toLowerCase());
}

/** What the schedule knows of the signed-in member. */
export type AdvertisementAudience = { hasSubscription: boolean; genderKey: string | null };

export type AdvertisementScheduleDeps = {
  /** The active advertisements as the service lists them (an empty list after a failure). */
  fetchAdvertisements: () => Promise<unknown[]>;
  random: () => number;
  now: () => number;
  log?: (message: string, ...values: unknown[]) => void;
};

/**
 * Ids come as numbers or text; 7 and " 7 " give the same key, so views are found under either
 * form.
 */
function keyOf(id: unknown): string {
  return id === null || id === undefined ? '' : String(id).trim();
}

/** A date text (or epoch number) in ms; null when missing, zero or not a valid time. */
function timeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time =
    typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  // A numeric 0 comes through as 0, not null, and the period check reads it as an open bound.
  return Number.isFinite(time) ? time : null;
}

function orderKey(ad: Advertisement): number {
  return typeof ad.order === 'number' && Number.isFinite(ad.order)
    ? ad.order
    : Number.MAX_SAFE_INTEGER;
}

function idKey(ad: Advertisement): number {
  return typeof ad.id === 'number' ? ad.id : (toFiniteNumber(ad.id) ?? Number.MAX_SAFE_INTEGER);
}

/**
 * The deck's advertisement schedule of one Home: the last fetched list and the queue of the
 * advertisements this member may see, the rotating cursor, the views counted on the device, and
 * the swipe count that opens the overlay after a drawn 10 to 25 swipes.
 */
export class AdvertisementSchedule {
  /**
   * Kept unfiltered, so that a change of audience can bring in advertisements the earlier audience
   * was not shown.
   */
  private lastList: Advertisement[] = [];
  private queue: Advertisement[] = [];
  private cursor = 0;
  /**
   * Keyed by keyOf and kept across fetches and resets for as long as the schedule lives.
   */
  private readonly localViews = new Map<string, number>();
  private nextInterval: number;
  private swipeCount = 0;
  private lastCountedIndex: number;
  /**
   * True while a slot loads and picks. Swipes in that time move the base index but are not
   * counted, so a second slot cannot start.
   */
  private slotPreparing = false;
  private loadedOnce = false;
  private loadInFlight: Promise<boolean> | null = null;
  private held: Advertisement | null = null;
  private audience: AdvertisementAudience = { hasSubscription: false, genderKey: null };
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly deps: AdvertisementScheduleDeps,
    activeIndexAtMount = 0,
  ) {
    this.nextInterval = getNextAdInterval(undefined, deps.random);
    this.lastCountedIndex = activeIndexAtMount;
  }

  /**
   * An arrow field keeps `this` when passed on its own, as the hook does with this function and
   * getAdvertisement.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The advertisement the overlay shows, or null. */
  getAdvertisement = (): Advertisement | null => this.held;

  get interval(): number {
    return this.nextInterval;
  }

  get counted(): number {
    return this.swipeCount;
  }

  get hasLoadedOnce(): boolean {
    return this.loadedOnce;
  }

  getQueue(): readonly Advertisement[] {
    return this.queue;
  }

  getCursor(): number {
    return this.cursor;
  }

  viewsOf(id: Id): number {
    return this.localViews.get(keyOf(id)) ?? 0;
  }

  private hold(ad: Advertisement | null): void {
    // Dropping when nothing is held changes nothing, so no listener is called.
    if (this.held === ad) return;
    this.held = ad;
    this.listeners.forEach((listener) => listener());
  }

  private log(message: string, ...values: unknown[]): void {
    this.deps.log?.(message, ...values);
  }

  /** The member's subscription state or gender changed: eligibility is applied again. */
  setAudience(audience: AdvertisementAudience): void {
    const changed =
      audience.hasSubscription !== this.audience.hasSubscription ||
      audience.genderKey !== this.audience.genderKey;
    this.audience = audience;
    if (changed && this.lastList.length > 0) this.setAdvertisementQueue(this.lastList, true);
  }

  setAdvertisementQueue(list: readonly unknown[], alreadyNormalized: boolean): void {
    const normalized = alreadyNormalized
      ? (list as Advertisement[])
      : list.map((item) => {
          // An item that already carries its raw form is normalised from that again, which avoids
          // nesting one raw item inside another.
          const raw = isRecord(item) && isRecord(item.__rawApi) ? item.__rawApi : item;
          return attachAdvertisementRawApi(normalizeAdvertisement(raw), raw);
        });
    this.lastList = normalized;
    // filter returns a new array, so the sort leaves the order of lastList alone.
    const queue = normalized
      .filter((ad) => this.isAdvertisementEligible(ad))
      .sort((a, b) => orderKey(a) - orderKey(b) || idKey(a) - idKey(b));
    // Only the ids and orders, position by position, decide whether the rotation goes on. A new
    // title keeps the cursor; an added entry or a changed order sends it back to 0.
    const same =
      queue.length === this.queue.length &&
      queue.every((ad, at) => ad.id === this.queue[at]!.id && ad.order === this.queue[at]!.order);
    this.cursor = same && queue.length > 0 ? this.cursor % queue.length : 0;
    this.queue = queue;
    this.log('[ads] queue rebuilt', { size: queue.length, cursor: this.cursor });
  }

  matchesAdvertisementTarget(ad: Advertisement): boolean {
    // A missing group counts as all, and a group not named below reaches the default and is shown
    // to everyone.
    const group = textOf(ad.target_group).toUpperCase() || TargetGroupEnum.all;
    switch (group) {
      case TargetGroupEnum.basic:
        return !this.audience.hasSubscription;
      case TargetGroupEnum.male:
        return isMaleGender(this.audience.genderKey);
      case TargetGroupEnum.female:
        return isFemaleGender(this.audience.genderKey);
      default:
        return true;
    }
  }

  isAdvertisementEligible(ad: Advertisement | null | undefined): boolean {
    if (!ad || !adHasDisplayableMedia(ad) || ad.is_active === false) return false;
    if (!this.matchesAdvertisementTarget(ad)) return false;
    const period = isRecord(ad.period) ? ad.period : {};
    const start = timeOf(period.start);
    const end = timeOf(period.end);
    // With no readable start or end the advertisement is eligible at once, and its impressions are
    // not looked at.
    if (start === null && end === null) return true;
    const now = this.deps.now();
    const inPeriod =
      (start === null || start === 0 || start <= now) && (end === null || end === 0 || end >= now);
    const impressions = isRecord(ad.impressions) ? ad.impressions : {};
    const limit = toFiniteNumber(impressions.limit);
    if (limit === null || limit === 0) return inPeriod;
    const local = this.viewsOf(keyOf(ad.id));
    const remaining = toFiniteNumber(impressions.remaining);
    // When both numbers are present, remaining decides and current is ignored.
    if (remaining !== null) return inPeriod && remaining - local > 0;
    const current = toFiniteNumber(impressions.current);
    if (current !== null) return inPeriod && current + local < limit;
    return inPeriod;
  }

  pickNextAdvertisement(): Advertisement | null {
    const { length } = this.queue;
    for (let tries = 0; tries < length; tries += 1) {
      const entry = this.queue[this.cursor];
      // The cursor moves on before the check, so the next pick starts behind this entry whether or
      // not it was taken. The check is repeated here because a period can end after the queue was
      // built.
      this.cursor = (this.cursor + 1) % length;
      if (this.isAdvertisementEligible(entry)) return entry!;
    }
    return null;
  }

  /**
   * One view counted on the device. A limit given as numeric text counts as well: leaving it
   * out would let the advertisement be shown past its limit.
   */
  recordAdvertisementView = (id: Id): void => {
    const key = keyOf(id);
    const at = this.queue.findIndex((ad) => keyOf(ad.id) === key);
    if (at < 0) return;
    const entry = this.queue[at]!;
    const impressions = isRecord(entry.impressions) ? entry.impressions : {};
    const limit = toFiniteNumber(impressions.limit);
    if (limit === null || limit === 0) return;
    this.localViews.set(key, this.viewsOf(key) + 1);
    const current = toFiniteNumber(impressions.current);
    const remaining = toFiniteNumber(impressions.remaining);
    const next = { ...impressions };
    if (current !== null) next.current = current + 1;
    if (remaining !== null) next.remaining = Math.max(0, remaining - 1);
    // Puts a changed copy in the same place, so the cursor still fits and the object in lastList
    // is left as it was.
    this.queue = this.queue.map((ad, index) => (index === at ? { ...ad, impressions: next } : ad));
  };

  async loadAdvertisements(): Promise<boolean> {
    try {
      const list = await this.deps.fetchAdvertisements();
      this.setAdvertisementQueue(list, false);
      return true;
    } catch (error) {
      this.log('Ошибка при получении рекламы:', error);
      return false;
    }
  }

  ensureAdvertisementsLoaded = async (): Promise<void> => {
    if (this.loadedOnce) return;
    if (!this.loadInFlight) {
      // Callers that arrive during the load wait for this same promise. A load that resolves false
      // leaves loadedOnce unset, and the cleared promise lets a later call try again.
      this.loadInFlight = this.loadAdvertisements()
        .then((ok) => {
          if (ok) this.loadedOnce = true;
          return ok;
        })
        .finally(() => {
          this.loadInFlight = null;
        });
    }
    await this.loadInFlight;
  };

  /** The deck's active index moved (or the held advertisement changed). */
  observeIndex(activeIndex: number): void {
    if (activeIndex <= this.lastCountedIndex) {
      // A move back lowers the base without taking swipes off the count, so going forward over the
      // same cards counts again.
      this.lastCountedIndex = activeIndex;
      return;
    }
    // A jump counts in full: from index 0 straight to 10 adds ten swipes.
    const step = activeIndex - this.lastCountedIndex;
    this.lastCountedIndex = activeIndex;
    if (this.held || this.slotPreparing) return;
    this.swipeCount += step;
    this.log('[ads] swipe counted', { count: this.swipeCount, interval: this.nextInterval });
    if (this.swipeCount < this.nextInterval) return;
    // Not awaited. runSlot sets slotPreparing before its first await, so the next observeIndex
    // call already sees it.
    void this.runSlot();
  }

  private async runSlot(): Promise<void> {
    this.slotPreparing = true;
    try {
      await this.loadAdvertisements();
      const picked = this.pickNextAdvertisement();
      // The count restarts and a new interval is drawn even when nothing was picked, so an empty
      // slot is not retried on the next swipe.
      this.swipeCount = 0;
      this.nextInterval = getNextAdInterval(undefined, this.deps.random);
      this.log('[ads] slot', { picked: picked?.id ?? null, nextInterval: this.nextInterval });
      // close may have been called while the fetch was running; the pick is then not held.
      if (picked && !this.closed) this.hold(picked);
    } finally {
      this.slotPreparing = false;
    }
  }

  /** The overlay has closed. */
  dropAdvertisement = (): void => this.hold(null);

  resetAdvertisementSchedule = (): void => {
    this.swipeCount = 0;
    this.nextInterval = getNextAdInterval(undefined, this.deps.random);
    this.queue = this.queue.filter((ad) => !!ad);
    // The deck starts at index 0 again. With an old base of 10, a first move to 1 would only lower
    // the base and go uncounted.
    this.lastCountedIndex = 0;
    this.log('[ads] reset', { nextInterval: this.nextInterval });
    this.hold(null);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
