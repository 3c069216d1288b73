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

type Mapping = {
  inputRange: number[];
  outputRange: number[];
  extrapolate?: 'clamp' | 'extend' | 'identity';
};

export type LikesWidgetMotion = {
  /** Of the pulse: the heart rises by up to 1.5 points. */
  heartRise: Mapping;
  /** Of pulse + bump: the heart grows with the pulse and settles a little above 1 with the bump. */
  heartScale: Mapping;
  glowSize: number;
  glowOpacity: Mapping;
  glowScale: Mapping;
  /** Of the bump: the count on the heart. */
  countScale: Mapping;
};

/** How the widget's pulse (0 to 1) and bump (0 to 1) move it, for a heart `heart` points across. */
export function likesWidgetMotion(heart: number): LikesWidgetMotion {
  // The bump's spring overshoots a little: held within its ends, nothing jumps.
  const clamp = 'clamp' as const;
  return {
    heartRise: { inputRange: [0, 1], outputRange: [0, -1.5], extrapolate: clamp },
    heartScale: { inputRange: [0, 1, 2], outputRange: [1, 1.08, 1.02], extrapolate: clamp },
    glowSize: 0.9 * heart,
    glowOpacity: { inputRange: [0, 1], outputRange: [0.14, 0.34], extrapolate: clamp },
    glowScale: { inputRange: [0, 1], outputRange: [0.94, 1.14], extrapolate: clamp },
    countScale: { inputRange: [0, 1], outputRange: [1, 1.1], extrapolate: clamp },
  };
}
