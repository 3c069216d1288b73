import * as Device from 'expo-device';

import { requestMedia } from '../cache/mediaRequest';
import { getReelHlsMasterUrl } from '../cache/reelHlsPrefetch';
import { pickReelHlsFallbackVariantUrl } from '../logic/hlsPlaylists';
import {
  isReelDecoderPlaybackError,
  nextFallbackWithoutVariant,
  type ReelPlaybackFallback,
  type ReelPlaybackSourceMode,
} from '../logic/reelPlaybackSources';

async function fetchFallbackVariant(
  reelId: string,
  headers: Record<string, string>,
): Promise<string | null> {
  try {
    const masterUrl = getReelHlsMasterUrl(reelId);
    const answer = await requestMedia(masterUrl, { headers });
    if (answer.status < 200 || answer.status > 299) {
      void answer.drain().catch(() => undefined);
      return null;
    }
    return pickReelHlsFallbackVariantUrl(masterUrl, await answer.text());
  } catch {
    // An unreachable or unreadable master only means no variant: the chain goes on to the MP4.
    return null;
  }
}

/**
 * The source to try after a decoder error: from the master one of its variants, when the
 * master answers with one; from the MP4 the master; else the MP4 when the reel has a path.
 * Never rejects.
 */
export async function resolveNextReelPlaybackFallback(
  mode: ReelPlaybackSourceMode,
  reelId: string,
  headers: Record<string, string>,
  mp4Path: string | null | undefined,
): Promise<ReelPlaybackFallback | null> {
  if (mode === 'hls-master') {
    const variantUri = await fetchFallbackVariant(reelId, headers);
    if (variantUri) return { mode: 'hls-variant', variantUri };
  }
  return nextFallbackWithoutVariant(mode, mp4Path);
}

/** Whether the app runs on an emulator; a query that throws counts as a phone. */
export function isRunningOnEmulator(device: Pick<typeof Device, 'isDevice'> = Device): boolean {
  try {
    return device.isDevice === false;
  } catch {
    return false;
  }
}

/**
 * Emulators' software decoders refuse some clips that phones play: there a decoder error of a
 * reel with a poster leaves the poster up instead of the failure overlay.
 */
export function shouldSoftFailReelDecoderOnEmulator(
  errorText: string,
  hasThumbnail: boolean,
  isEmulator: () => boolean = isRunningOnEmulator,
): boolean {
  if (!hasThumbnail || !isReelDecoderPlaybackError(errorText)) return false;
  try {
    return isEmulator();
  } catch {
    return false;
  }
}
