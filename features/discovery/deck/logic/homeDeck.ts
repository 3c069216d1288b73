import {
  countRenderableProfilesAhead,
  isAdvertisementCard,
  isRenderableProfileCard,
} from './cardKinds';
import type { RecommendationCard } from './RecommendationCard';
import type { DeckTimers } from './timers';

export const TOP_UP_TARGET = 18;
export const TOP_UP_CHECK_AT = 12;
export const TOP_UP_MAX_FETCHES = 4;
export const TOP_UP_EMPTY_STREAK_STOP = 2;
export const TOP_UP_WAIT_MS = 200;
export const FETCH_MORE_COOLDOWN_MS = 350;
export const TOP_UP_CHECK_SPACING_MS = 700;
export const MEMORY_CACHE_MS = 120000;
export const BACKGROUND_RELOAD_AFTER_MS = 600000;
export const BACKGROUND_RELOAD_DELAY_MS = 3000;
export const FIRST_CARD_PREFETCH_CAP_MS = 1200;
export const LOCATION_POLL_MS = 500;
export const LOCATION_RETRY_MS = 1500;

type Id = number | string | null | undefined;

/** The id as the deck compares it: text, trimmed, empty when missing. */
export function normalizeRecommendationId(id: unknown): string {
  if (id === null || id === undefined) return '';
  return String(id).trim();
}

export type HomeDeckState = {
  cards: RecommendationCard[];
  activeUserIndex: number;
  isLoadingCards: boolean;
  isLoadFirstImgCard: boolean;
  topUpRunning: boolean;
};

/** Nothing to show in this state: the loader is off and no profile card lies ahead. */
export function isEmptyDeckState(state: HomeDeckState): boolean {
  const { isLoadingCards, topUpRunning, cards, activeUserIndex } = state;
  if (isLoadingCards) return false;
  const hasProfiles = cards.some((card) => !isAdvertisementCard(card));
  return (
    !hasProfiles || (countRenderableProfilesAhead(cards, activeUserIndex) === 0 && !topUpRunning)
  );
}

export type HomeDeckMemoryCache = {
  cards: RecommendationCard[];
  activeUserIndex: number;
  savedAt: number;
  /** Whose deck it is: the cache outlives a sign-out, and only its member may read it. */
  memberId: string;
};

// Shared by every Home of the app run, so a new Home draws the last deck at once.
let memoryCache: HomeDeckMemoryCache | null = null;

/**
 * The last deck of `memberId` while it is at most 120 s old, else nothing. Another member's
 * deck is dropped unread: its cards would make this member's Home ask for their details, and
 * the service would count a visit to members never shown.
 */
export function getHomeDeckMemoryCache(
  now: number,
  memberId: string | null,
): HomeDeckMemoryCache | null {
  if (!memoryCache || now - memoryCache.savedAt > MEMORY_CACHE_MS) {
    memoryCache = null;
    return null;
  }
  if (memberId === null || memoryCache.memberId !== memberId) {
    if (memberId !== null) memoryCache = null;
    return null;
  }
  // Dropping the advertisements before the active card moves the index back by as many, so the
  // deck opens on the profile it was showing (or the next one after an advertisement).
  const { cards, activeUserIndex } = memoryCache;
  const passedAdvertisements = cards.slice(0, activeUserIndex).filter(isAdvertisementCard).length;
  memoryCache = {
    ...memoryCache,
    cards: cards.filter((card) => !isAdvertisementCard(card)),
    activeUserIndex: activeUserIndex - passedAdvertisements,
  };
  return memoryCache;
}

export function writeHomeDeckMemoryCache(
  cards: RecommendationCard[],
  activeUserIndex: number,
  now: number,
  memberId: string | null,
): void {
  if (cards.length === 0 || memberId === null) return;
  memoryCache = { cards, activeUserIndex, savedAt: now, memberId };
}

export function clearHomeDeckMemoryCache(): void {
  memoryCache = null;
}

export type DeckPhotoPrefetch = {
  photoUrls: (card: RecommendationCard, count: number) => string[];
  isPrefetched: (url: string) => boolean;
  prefetch: (urls: string[]) => Promise<boolean>;
  markPrefetched: (urls: string[]) => void;
};

export type HomeDeckDeps = {
  /** The signed-in member whose deck this is; null reads and writes no memory cache. */
  memberId: string | null;
  fetchPage: (append: boolean, pageSize: { current: number }) => Promise<RecommendationCard[]>;
  now: () => number;
  timers: DeckTimers;
  photos: DeckPhotoPrefetch;
  /** Both refetch flags of the state container, cleared by every load. */
  setRefetchFlags: (needReFetch: boolean, pressHome?: boolean) => void;
  ensureAdvertisementsLoaded?: () => Promise<void>;
  resetAdvertisementSchedule?: () => void;
  log?: (message: string, error: unknown) => void;
};

/**
 * The deck side of Home: the deck list and its index, full and append loads under one load
 * generation, fetch-more and top-up to 18 cards ahead, the background reload and the first
 * load's location retry. It holds no React: Home subscribes and draws what it holds.
 */
export class HomeDeck {
  private state: HomeDeckState;
  private listeners = new Set<() => void>();
  private loadInFlight = false;
  private backgroundReloadRunning = false;
  private generation = 0;
  private readonly lastPageSize = { current: 10 };
  private rememberedIds = new Set<string>();
  private fetchMoreBusy = false;
  private fetchMoreTimer: unknown = null;
  private topUpGuard = false;
  private emptyStreak = 0;
  private lastTopUpTrigger = 0;
  private closed = false;
  private pollTimer: unknown = null;
  private retryTimer: unknown = null;
  private retried = false;
  private pendingWaits = new Set<unknown>();

  constructor(private readonly deps: HomeDeckDeps) {
    const seed = getHomeDeckMemoryCache(deps.now(), deps.memberId);
    this.state = {
      cards: seed ? seed.cards : [],
      activeUserIndex: seed ? seed.activeUserIndex : 0,
      isLoadingCards: !(seed && seed.cards.length > 0),
      isLoadFirstImgCard: false,
      topUpRunning: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): HomeDeckState => this.state;

  get lastPageLength(): number {
    return this.lastPageSize.current;
  }

  get isLoadInFlight(): boolean {
    return this.loadInFlight || this.fetchMoreBusy;
  }

  private set(patch: Partial<HomeDeckState>): void {
    const next = { ...this.state, ...patch };
    const changed = (Object.keys(patch) as (keyof HomeDeckState)[]).some(
      (key) => next[key] !== this.state[key],
    );
    if (!changed) return;
    const deckMoved =
      next.cards !== this.state.cards || next.activeUserIndex !== this.state.activeUserIndex;
    this.state = next;
    if (deckMoved)
      writeHomeDeckMemoryCache(
        next.cards,
        next.activeUserIndex,
        this.deps.now(),
        this.deps.memberId,
      );
    this.listeners.forEach((listener) => listener());
  }

  setActiveUserIndex = (index: number | ((current: number) => number)): void => {
    const value = typeof index === 'function' ? index(this.state.activeUserIndex) : index;
    this.set({ activeUserIndex: value });
  };

  setIsLoadFirstImgCard = (loaded: boolean): void => this.set({ isLoadFirstImgCard: loaded });

  /** Renderable profile cards from the active one to the end. */
  renderableAhead(): number {
    return countRenderableProfilesAhead(this.state.cards, this.state.activeUserIndex);
  }

  hasProfileCard(): boolean {
    return this.state.cards.some((card) => isRenderableProfileCard(card));
  }

  mergeDeckCards(page: readonly RecommendationCard[], append: boolean): void {
    const seen = new Set<string>();
    const result: RecommendationCard[] = [];
    // An append keeps the deck's advertisement cards in place: dropping one the member has
    // passed would shift every later card under the active index and skip a profile, and one
    // still ahead would never be seen.
    for (const card of append ? this.state.cards : []) {
      const id = normalizeRecommendationId(card.id);
      if (id === '' || seen.has(id)) continue;
      seen.add(id);
      result.push(card);
    }
    if (!append) {
      this.deps.resetAdvertisementSchedule?.();
      this.rememberedIds = new Set();
    }
    for (const card of page) {
      const id = normalizeRecommendationId(card.id);
      if (id === '' || seen.has(id) || this.rememberedIds.has(id)) continue;
      seen.add(id);
      result.push(card);
    }
    this.rememberedIds = seen;
    this.set({ cards: result });
  }

  /** Removes the card by its id, compared the way the merge compares ids. */
  removeDeckCard = (id: Id): void => {
    const wanted = normalizeRecommendationId(id);
    const cards = this.state.cards.filter((card) => normalizeRecommendationId(card.id) !== wanted);
    if (cards.length !== this.state.cards.length) this.set({ cards });
  };

  private urlsToPrefetch(cards: readonly RecommendationCard[]): string[] {
    const { photos } = this.deps;
    const urls = cards
      .slice(0, 10)
      .flatMap((card, at) => photos.photoUrls(card, at === 0 ? 3 : 1))
      .filter((url) => url !== '' && !photos.isPrefetched(url));
    return [...new Set(urls)];
  }

  private async prefetchUrls(urls: string[]): Promise<void> {
    if (urls.length === 0) return;
    try {
      if (await this.deps.photos.prefetch(urls)) this.deps.photos.markPrefetched(urls);
    } catch {
      // A failed prefetch only means the card loads its photo itself.
    }
  }

  prefetchDeckPhotos(page: readonly RecommendationCard[], wait: boolean): Promise<void> {
    const run = this.prefetchUrls(this.urlsToPrefetch(page));
    return wait ? run : Promise.resolve();
  }

  prefetchFirstCardPhotos(card: RecommendationCard): Promise<void> {
    const urls = this.urlsToPrefetch([card]);
    if (urls.length === 0) return Promise.resolve();
    return Promise.race([this.prefetchUrls(urls), this.wait(FIRST_CARD_PREFETCH_CAP_MS)]);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.deps.timers.setTimeout(() => {
        this.pendingWaits.delete(handle);
        resolve();
      }, ms);
      this.pendingWaits.add(handle);
    });
  }

  async loadDeckCards(append: boolean): Promise<void> {
    if (append && this.loadInFlight) return;
    this.generation += 1;
    const generation = this.generation;
    this.loadInFlight = true;
    if (!append) this.set({ isLoadingCards: true, isLoadFirstImgCard: false, activeUserIndex: 0 });
    this.deps.setRefetchFlags(false, false);
    try {
      void this.deps.ensureAdvertisementsLoaded?.();
      const page = await this.deps.fetchPage(append, this.lastPageSize);
      if (generation !== this.generation) return;
      this.mergeDeckCards(page, append);
      if (page.length > 0) {
        if (!append) void this.prefetchFirstCardPhotos(page[0]!);
        void this.prefetchDeckPhotos(page, !append);
      }
    } catch (error) {
      this.deps.log?.('Ошибка при получении пользователей:', error);
    } finally {
      if (generation === this.generation) {
        this.loadInFlight = false;
        if (!append) {
          if (!this.backgroundReloadRunning) this.set({ isLoadingCards: false });
          this.lastTopUpTrigger = 0;
          this.emptyStreak = 0;
        }
      }
    }
  }

  async fetchMoreDeckCards(): Promise<number> {
    if (this.loadInFlight || this.fetchMoreBusy) return 0;
    const generation = this.generation;
    this.fetchMoreBusy = true;
    this.loadInFlight = true;
    try {
      void this.deps.ensureAdvertisementsLoaded?.();
      const page = await this.deps.fetchPage(true, this.lastPageSize);
      if (generation !== this.generation || page.length === 0) return 0;
      void this.prefetchDeckPhotos(page, false);
      this.mergeDeckCards(page, true);
      return page.length;
    } catch (error) {
      this.deps.log?.('Ошибка при фоновой догрузке пользователей:', error);
      return 0;
    } finally {
      if (generation === this.generation) this.loadInFlight = false;
      const { timers } = this.deps;
      if (this.fetchMoreTimer !== null) timers.clearTimeout(this.fetchMoreTimer);
      this.fetchMoreTimer = timers.setTimeout(() => {
        this.fetchMoreTimer = null;
        this.fetchMoreBusy = false;
      }, FETCH_MORE_COOLDOWN_MS);
    }
  }

  topUpDeck = async (): Promise<void> => {
    if (this.topUpGuard || this.state.isLoadingCards || !this.hasProfileCard()) return;
    this.topUpGuard = true;
    this.set({ topUpRunning: true });
    const index = this.state.activeUserIndex;
    try {
      let fetches = 0;
      while (
        !this.closed &&
        countRenderableProfilesAhead(this.state.cards, index) < TOP_UP_TARGET &&
        fetches < TOP_UP_MAX_FETCHES
      ) {
        if (this.loadInFlight || this.fetchMoreBusy) {
          await this.wait(TOP_UP_WAIT_MS);
          continue;
        }
        fetches += 1;
        const got = await this.fetchMoreDeckCards();
        if (got <= 0) {
          this.emptyStreak += 1;
          if (this.emptyStreak >= TOP_UP_EMPTY_STREAK_STOP) break;
        } else {
          this.emptyStreak = 0;
        }
      }
    } finally {
      this.topUpGuard = false;
      this.set({ topUpRunning: false });
    }
  };

  /** The card-count check: a run when 12 or fewer lie ahead, at most one per 700 ms. */
  checkCardCount(): void {
    const { isLoadingCards, cards } = this.state;
    if (isLoadingCards || cards.length === 0 || this.renderableAhead() > TOP_UP_CHECK_AT) return;
    const now = this.deps.now();
    if (now - this.lastTopUpTrigger < TOP_UP_CHECK_SPACING_MS) return;
    this.lastTopUpTrigger = now;
    void this.topUpDeck();
  }

  async reloadDeckAfterBackground(): Promise<void> {
    this.backgroundReloadRunning = true;
    this.deps.setRefetchFlags(true);
    this.set({ isLoadingCards: true });
    this.loadInFlight = true;
    try {
      await this.wait(BACKGROUND_RELOAD_DELAY_MS);
      await this.deps.ensureAdvertisementsLoaded?.();
      const page = await this.deps.fetchPage(true, this.lastPageSize);
      this.mergeDeckCards(page, true);
    } catch (error) {
      this.deps.log?.('Ошибка при получении пользователей:', error);
    } finally {
      this.loadInFlight = false;
      this.backgroundReloadRunning = false;
      this.set({ isLoadingCards: false });
    }
  }

  /** App-state changes: leaving writes the time, a return after 600000 ms reloads. */
  async onAppStateChange(
    foreground: boolean,
    storage: {
      get: (key: string) => Promise<string | null>;
      set: (key: string, value: string) => Promise<void>;
      remove: (key: string) => Promise<void>;
    },
  ): Promise<void> {
    if (!foreground) {
      await storage.set('timeInBackground', String(this.deps.now()));
      return;
    }
    const raw = await storage.get('timeInBackground');
    if (!raw) return;
    const left = Number(raw);
    if (!Number.isFinite(left) || this.deps.now() - left <= BACKGROUND_RELOAD_AFTER_MS) return;
    await storage.remove('timeInBackground');
    await this.reloadDeckAfterBackground();
  }

  /** First load at mount, then a single retry when the location arrives or after 1500 ms. */
  async startFirstLoad(
    intervals: {
      setInterval: (fn: () => void, ms: number) => unknown;
      clearInterval: (handle: unknown) => void;
    },
    location: { read: () => Promise<string | null>; remove: () => Promise<void> },
  ): Promise<void> {
    await location.remove();
    await this.loadDeckCards(false);
    if (this.closed || this.hasProfileCard()) return;
    const stop = () => {
      if (this.pollTimer !== null) intervals.clearInterval(this.pollTimer);
      if (this.retryTimer !== null) this.deps.timers.clearTimeout(this.retryTimer);
      this.pollTimer = null;
      this.retryTimer = null;
    };
    this.stopPoll = stop;
    const retryOnceIfStillEmpty = () => {
      if (this.hasProfileCard()) return stop();
      if (this.retried || this.loadInFlight) return;
      this.retried = true;
      stop();
      void this.loadDeckCards(true);
    };
    this.pollTimer = intervals.setInterval(() => {
      if (this.closed || this.hasProfileCard()) return stop();
      void location.read().then((value) => {
        if (Number(value) && !this.closed) retryOnceIfStillEmpty();
      });
    }, LOCATION_POLL_MS);
    this.retryTimer = this.deps.timers.setTimeout(retryOnceIfStillEmpty, LOCATION_RETRY_MS);
  }

  private stopPoll: () => void = () => {};

  close(): void {
    this.closed = true;
    this.stopPoll();
    if (this.fetchMoreTimer !== null) this.deps.timers.clearTimeout(this.fetchMoreTimer);
    this.fetchMoreTimer = null;
    this.pendingWaits.forEach((handle) => this.deps.timers.clearTimeout(handle));
    this.pendingWaits.clear();
    this.listeners.clear();
  }
}
