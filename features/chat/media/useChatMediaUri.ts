/*
 * Resolves a chat photo's address for display. An open address passes straight through, while a
 * protected one is taken from the known local copies or downloaded with the bearer. The effect
 * runs again when the address, the token or the retry count changes, and a run that has been
 * replaced may no longer set the state.
 */
import { useEffect, useState } from 'react';
import { mediaDisplayUriNeedsAuth } from '@/config';
import {
  fetchChatMediaToLocalUri,
  invalidateChatMediaCache,
  knownChatMediaLocalUri,
} from './chatMedia';
import { useToken } from './useToken';

export type ChatMediaUriState = { displayUri: string; isResolving: boolean; resolveError: boolean };

/**
 * Gives the first render its answer without waiting, so a photo with a known local copy shows no
 * spinner.
 */
function initialState(uri: string): ChatMediaUriState {
  const address = uri.trim();
  if (address !== '' && mediaDisplayUriNeedsAuth(address)) {
    const known = knownChatMediaLocalUri(address);
    return known
      ? { displayUri: known, isResolving: false, resolveError: false }
      : { displayUri: '', isResolving: true, resolveError: false };
  }
  return { displayUri: address, isResolving: false, resolveError: false };
}

/** The address a chat photo is drawn from: a protected one is downloaded into the cache first. */
export function useChatMediaUri(uri: string, retryCount = 0): ChatMediaUriState {
  const token = useToken();
  const [state, setState] = useState(() => initialState(uri));

  useEffect(() => {
    const address = uri.trim();
    if (address === '') {
      setState({ displayUri: '', isResolving: false, resolveError: false });
      return;
    }
    if (!mediaDisplayUriNeedsAuth(address)) {
      setState({ displayUri: address, isResolving: false, resolveError: false });
      return;
    }
    // A photo this page already holds is drawn from its copy straight away.
    const known = retryCount === 0 ? knownChatMediaLocalUri(address) : undefined;
    if (known) {
      // Returning the same object lets React skip a render when nothing has changed.
      setState((now) =>
        now.displayUri === known && !now.isResolving && !now.resolveError
          ? now
          : { displayUri: known, isResolving: false, resolveError: false },
      );
      return;
    }
    setState({ displayUri: '', isResolving: true, resolveError: false });
    // The token is empty until useToken has read it; the state stays resolving, and the effect
    // runs again once it arrives.
    if (token === '') return;
    let live = true;
    (async () => {
      // The old copy has to go first, or the fetch could hand the same file back.
      if (retryCount > 0) await invalidateChatMediaCache(address);
      const local = await fetchChatMediaToLocalUri(address, token);
      if (!live) return;
      setState(
        local
          ? { displayUri: local, isResolving: false, resolveError: false }
          : { displayUri: '', isResolving: false, resolveError: true },
      );
    })().catch(() => {
      if (live) setState({ displayUri: '', isResolving: false, resolveError: true });
    });
    return () => {
      // A late answer for an earlier address or token is dropped.
      live = false;
    };
  }, [uri, token, retryCount]);

  return state;
}
