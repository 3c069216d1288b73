/*
 * Carries one controls object from a feed to its pages through React context, so pages read it
 * without props.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** What a feed hands its pages: the feed-wide mute and whether it may play now. */
export type ReelsFeedControls = {
  mute: boolean;
  /**
   * Takes a value or an updater; the updater suits toggles, which depend on the current state.
   */
  setMute: (update: boolean | ((muted: boolean) => boolean)) => void;
  canPlay: boolean;
};

const ReelsFeedControlsContext = createContext<ReelsFeedControls | null>(null);

export function ReelsFeedControlsProvider({
  value,
  children,
}: {
  value: ReelsFeedControls;
  children?: ReactNode;
}) {
  return (
    <ReelsFeedControlsContext.Provider value={value}>{children}</ReelsFeedControlsContext.Provider>
  );
}

export function useReelsFeedControls(): ReelsFeedControls {
  const value = useContext(ReelsFeedControlsContext);
  // The context defaults to null, so null here means there is no provider above the caller.
  if (value === null)
    throw new Error('useReelsFeedControls must be used within ReelsFeedControlsProvider');
  return value;
}
