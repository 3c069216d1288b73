import { ReelsFeedEmpty, ReelsFeedLoading } from './ReelsFeedStates';

/**
 * What a feed shows before it has reels: a plain dark page while the first page loads, and
 * the empty feed's offer to upload once it is loaded and empty. Null once there are reels.
 */
export function ReelsFeedStatePage({
  loaded,
  empty,
  handlePressIfEmpty,
}: {
  loaded: boolean;
  empty: boolean;
  handlePressIfEmpty?: () => void;
}) {
  if (!empty) return null;
  if (!loaded) return <ReelsFeedLoading />;
  return <ReelsFeedEmpty handlePressIfEmpty={handlePressIfEmpty} />;
}
