import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getReelHlsHeadersCached, peekReelHlsHeadersCached } from '../cache/reelMediaHeaders';
import { sameReelHeaders } from '../logic/reelPlaybackSources';

import { useLatest } from './useLatest';

/**
 * What a player holds when the headers cannot be built: an empty record (its sources go
 * without the token), or none (an HLS source waits for a later render that finds some).
 */
export type ReelHeadersWhenUnreadable = 'empty' | 'none';

export type ReelMediaHeadersState = {
  headers: Record<string, string> | null;
  /** The headers held now, for event handlers and completions. */
  headersRef: { readonly current: Record<string, string> | null };
};

/**
 * The request headers one player's sources carry: the cached ones at the start and on every
 * new reel (the same record kept while they are the same), and, while the player is to be
 * mounted without cached ones, the built ones.
 */
export function useReelMediaHeaders(
  reelId: string,
  shouldMountPlayer: boolean,
  whenUnreadable: ReelHeadersWhenUnreadable,
): ReelMediaHeadersState {
  const [headers, setHeaders] = useState<Record<string, string> | null>(() =>
    peekReelHlsHeadersCached(),
  );
  const headersRef = useLatest(headers);
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  // The same headers keep their record, so the source is not rebuilt and put in again.
  useLayoutEffect(() => {
    const cached = peekReelHlsHeadersCached();
    if (cached) setHeaders((held) => (sameReelHeaders(held, cached) ? held : cached));
  }, [reelId]);

  // Without headers of its own, each render looks in the cache again (it sets them only once
  // it finds some, so this settles at once).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (whenUnreadable !== 'none' || headers !== null) return;
    const cached = peekReelHlsHeadersCached();
    if (cached) setHeaders(cached);
  });

  useEffect(() => {
    if (!shouldMountPlayer || peekReelHlsHeadersCached()) return undefined;
    let dropped = false;
    getReelHlsHeadersCached().then(
      (built) => {
        if (!dropped && aliveRef.current) setHeaders(built);
      },
      () => {
        if (dropped || !aliveRef.current) return;
        setHeaders(whenUnreadable === 'empty' ? (peekReelHlsHeadersCached() ?? {}) : null);
      },
    );
    return () => {
      dropped = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reelId, shouldMountPlayer]);

  return { headers, headersRef };
}
