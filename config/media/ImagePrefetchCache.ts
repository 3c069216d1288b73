import { Image } from 'expo-image';

export type ImageCachePolicy = 'memory-disk' | 'disk' | 'memory';

/** Loads one image into the platform cache; resolves whether it succeeded. */
export type ImagePrefetcher = (url: string, policy: ImageCachePolicy) => Promise<boolean>;

export const DEFAULT_PREFETCH_LIMIT = 24;

function isUrl(url: unknown): url is string {
  return typeof url === 'string' && url !== '';
}

/**
 * Which image addresses are already in the image cache and which are loading, so
 * that screens warming the cache never load one address twice at the same time.
 * Failures are not remembered: the next request tries again.
 */
export class ImagePrefetchCache {
  private readonly prefetched = new Set<string>();
  private readonly inFlight = new Map<string, Promise<boolean>>();
  // Bumped by `clear`, so a load that was running then does not mark its address.
  private generation = 0;

  constructor(private readonly load: ImagePrefetcher) {}

  /** Forgets every mark, for when the image cache on disk was deleted. */
  clear(): void {
    this.generation += 1;
    this.prefetched.clear();
    this.inFlight.clear();
  }

  isPrefetched(url: string): boolean {
    return isUrl(url) && this.prefetched.has(url);
  }

  isInFlight(url: string): boolean {
    return isUrl(url) && this.inFlight.has(url);
  }

  /** Records images that the caller has loaded by its own means. */
  markPrefetched(urls: readonly string[]): void {
    for (const url of urls) if (isUrl(url)) this.prefetched.add(url);
  }

  prefetch(url: string, policy: ImageCachePolicy = 'memory-disk'): Promise<boolean> {
    if (!isUrl(url)) return Promise.resolve(false);
    if (this.prefetched.has(url)) return Promise.resolve(true);
    const running = this.inFlight.get(url);
    if (running) return running;

    let started: Promise<boolean>;
    try {
      started = Promise.resolve(this.load(url, policy));
    } catch {
      started = Promise.resolve(false);
    }
    const generation = this.generation;
    const result = started
      .then(
        (ok) => {
          if (ok === true && generation === this.generation) this.prefetched.add(url);
          return ok === true;
        },
        () => false,
      )
      .finally(() => {
        if (this.inFlight.get(url) === result) this.inFlight.delete(url);
      });
    this.inFlight.set(url, result);
    return result;
  }

  /** The addresses a prefetch would still load: unique, non-empty, neither cached nor loading. */
  pending(urls: readonly string[]): string[] {
    const seen = new Set<string>();
    const left: string[] = [];
    if (!Array.isArray(urls)) return left;
    for (const url of urls) {
      if (!isUrl(url) || seen.has(url)) continue;
      seen.add(url);
      if (!this.prefetched.has(url) && !this.inFlight.has(url)) left.push(url);
    }
    return left;
  }

  /** True when every new address loaded; addresses already loading are not waited for. */
  async prefetchAll(
    urls: readonly string[],
    policy: ImageCachePolicy = 'memory-disk',
  ): Promise<boolean> {
    const left = this.pending(urls);
    if (left.length === 0) return true;
    const results = await Promise.all(left.map((url) => this.prefetch(url, policy)));
    return results.every(Boolean);
  }

  /** Starts loading at most `limit` new addresses and does not wait for them. */
  prefetchSome(urls: readonly string[], limit: number = DEFAULT_PREFETCH_LIMIT): void {
    const cap = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : DEFAULT_PREFETCH_LIMIT;
    const chosen = this.pending(urls).slice(0, cap);
    if (chosen.length > 0) void this.prefetchAll(chosen, 'memory-disk');
  }
}

/** The app's one record: image caches outlive screens, so the marks do too. */
export const imagePrefetchCache = new ImagePrefetchCache((url, policy) =>
  Image.prefetch(url, { cachePolicy: policy }),
);

export const prefetchCachedImage = (url: string, policy?: ImageCachePolicy): Promise<boolean> =>
  imagePrefetchCache.prefetch(url, policy);
export const prefetchCachedImages = (
  urls: readonly string[],
  policy?: ImageCachePolicy,
): Promise<boolean> => imagePrefetchCache.prefetchAll(urls, policy);
export const prefetchImages = (urls: readonly string[], limit?: number): void =>
  imagePrefetchCache.prefetchSome(urls, limit);
export const isCachedImagePrefetched = (url: string): boolean =>
  imagePrefetchCache.isPrefetched(url);
export const markCachedImagesPrefetched = (urls: readonly string[]): void =>
  imagePrefetchCache.markPrefetched(urls);
