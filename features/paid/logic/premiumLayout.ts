/** The plan card's size variant. */
export type PlanCardVariant = 'default' | 'compact' | 'micro' | 'expanded';

/** The size variant from the card's flags: `micro` counts only together with `compact`. */
export function planCardVariant(
  compact?: boolean,
  micro?: boolean,
  expanded?: boolean,
): PlanCardVariant {
  // Must come before the plain compact check, which would otherwise swallow it. Micro without
  // compact falls through, so micro with expanded gives 'expanded'.
  if (micro && compact) return 'micro';
  if (compact) return 'compact';
  // Reached only when compact is off: compact wins if both flags are set.
  if (expanded) return 'expanded';
  return 'default';
}

/** The flat Premium card's corner radius, vertical inset and least height by variant. */
export function premiumLayout(variant: string): { radius: number; padV: number; minH: number } {
  // The parameter is any string, so a new variant missing here compiles and silently takes the
  // default measures, while PLAN_CARD_MEASURES fails to compile until it has an entry.
  switch (variant) {
    case 'micro':
      return { radius: 16, padV: 7, minH: 66 };
    case 'compact':
      return { radius: 18, padV: 10, minH: 78 };
    case 'expanded':
      return { radius: 22, padV: 16, minH: 108 };
    default:
      return { radius: 20, padV: 14, minH: 92 };
  }
}

/** The plain card's measures by variant (frame, radii, least heights, insets, text sizes). */
export const PLAN_CARD_MEASURES: Readonly<
  Record<
    PlanCardVariant,
    {
      /**
       * Not the difference between the outer and inner measures: in default the radii differ by 3
       * and the least heights by 12, with a frame of 2.
       */
      frame: number;
      outerRadius: number;
      outerMinH: number;
      innerRadius: number;
      innerPadV: number;
      /**
       * Equals titleLine + subtitleGap + subtitleLine + twice innerPadV in all four variants, e.g.
       * default 30 + 6 + 24 + 24 = 84. Change one of these and this sum needs changing too.
       */
      innerMinH: number;
      padH: number;
      titleSize: number;
      titleLine: number;
      subtitleSize: number;
      subtitleLine: number;
      subtitleGap: number;
      /**
       * Stays 2 above plainElevation in each variant.
       */
      flatElevation: number;
      plainElevation: number;
    }
  >
> = {
  default: {
    frame: 2,
    outerRadius: 22,
    outerMinH: 96,
    innerRadius: 19,
    innerPadV: 12,
    innerMinH: 84,
    padH: 22,
    titleSize: 25,
    titleLine: 30,
    subtitleSize: 17,
    subtitleLine: 24,
    subtitleGap: 6,
    flatElevation: 6,
    plainElevation: 4,
  },
  compact: {
    frame: 2,
    outerRadius: 20,
    outerMinH: 80,
    innerRadius: 18,
    innerPadV: 8,
    innerMinH: 70,
    padH: 18,
    titleSize: 22,
    titleLine: 27,
    subtitleSize: 17,
    subtitleLine: 23,
    subtitleGap: 4,
    flatElevation: 5,
    plainElevation: 3,
  },
  micro: {
    frame: 1.5,
    outerRadius: 17,
    outerMinH: 68,
    innerRadius: 15,
    innerPadV: 6,
    innerMinH: 60,
    padH: 14,
    titleSize: 19,
    titleLine: 24,
    subtitleSize: 15,
    subtitleLine: 21,
    subtitleGap: 3,
    flatElevation: 4,
    plainElevation: 2,
  },
  expanded: {
    frame: 2,
    outerRadius: 24,
    outerMinH: 112,
    innerRadius: 21,
    innerPadV: 16,
    innerMinH: 100,
    padH: 26,
    titleSize: 28,
    titleLine: 34,
    subtitleSize: 18,
    subtitleLine: 26,
    subtitleGap: 8,
    flatElevation: 7,
    plainElevation: 5,
  },
};
