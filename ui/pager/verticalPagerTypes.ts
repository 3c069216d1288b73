/*
 * The contract shared by the native and the browser pager: props in, events back, and a handle for
 * moves from code. Values sit under `nativeEvent` in both, so the same handlers serve either.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalPagerScrollState = 'idle' | 'dragging' | 'settling';

/**
 * `offset` is the fraction scrolled past `position`: 450 of 900 gives 0 and 0.5.
 */
export type VerticalPagerScrollEvent = { nativeEvent: { position: number; offset: number } };
export type VerticalPagerStateEvent = {
  nativeEvent: { pageScrollState: VerticalPagerScrollState };
};
export type VerticalPagerSelectedEvent = { nativeEvent: { position: number } };

/** The handle of a vertical pager: what moves it from code. */
export type VerticalPagerHandle = {
  setPage: (page: number) => void;
  setPageWithoutAnimation: (page: number) => void;
  setScrollEnabled: (enabled: boolean) => void;
};

export type VerticalPagerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialPage?: number;
  scrollEnabled?: boolean;
  /**
   * The browser's pager doesn't read this one or `overdrag`.
   */
  offscreenPageLimit?: number;
  overdrag?: boolean;
  onPageScroll?: (event: VerticalPagerScrollEvent) => void;
  onPageScrollStateChanged?: (event: VerticalPagerStateEvent) => void;
  onPageSelected?: (event: VerticalPagerSelectedEvent) => void;
};
