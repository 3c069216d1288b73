/** How the playback drives a reel's seek bar from outside, without a refresh of its own. */
export type ReelSeekbarHandle = {
  setProgress: (currentSec: number, durationSec: number, bufferedSec?: number) => void;
  setLoading: (loading: boolean) => void;
};
