import { isCachedImagePrefetched, markCachedImagesPrefetched } from '@/config';
import { onSessionEnd } from '@/store';

// Addresses the deck's cards have shown or prefetched in this run.
const marked = new Set<string>();
onSessionEnd(() => marked.clear());

/** Marks the addresses as prefetched for the deck's cards and in the shared registry. */
export function markImagesAsPrefetched(addresses: readonly string[]): void {
  for (const address of addresses) if (address) marked.add(address);
  markCachedImagesPrefetched(addresses);
}

export function isImageAlreadyPrefetched(address: string | null | undefined): boolean {
  return !!address && (marked.has(address) || isCachedImagePrefetched(address));
}
