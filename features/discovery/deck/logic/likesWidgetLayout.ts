import { DEFAULT_MAX_LIKES } from './likeQuota';

export type LikesWidgetSizes = {
  heart: number;
  heartBox: number;
  barHeight: number;
  barWidth: number;
};

export function likesWidgetSizes(windowWidth: number): LikesWidgetSizes {
  const heart = windowWidth < 360 ? 40 : windowWidth < 420 ? 42 : 44;
  return {
    heart,
    heartBox: heart + 6,
    barHeight: windowWidth < 360 ? 18 : 20,
    barWidth: windowWidth < 360 ? 96 : windowWidth < 420 ? 108 : 116,
  };
}

/** The count on the heart and the bar's fill, against a maximum of 30 when none is known. */
export function likesWidgetFill(
  currentLikes: number,
  maxLikes: number,
): { shown: number; fill: number } {
  const max = typeof maxLikes === 'number' && maxLikes > 0 ? maxLikes : DEFAULT_MAX_LIKES;
  const shown = Math.min(max, Math.max(0, Number.isFinite(currentLikes) ? currentLikes : 0));
  return { shown, fill: shown / max };
}
