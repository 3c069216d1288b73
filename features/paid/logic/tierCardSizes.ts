import { byTier, type PaywallTier } from './paywallLayout';

/** The card's tier: the first of its flags that is set, else full. */
export function cardTier(flags: {
  micro?: boolean;
  ultraCompact?: boolean;
  paywallCompact?: boolean;
}): PaywallTier {
  if (flags.micro) return 'micro';
  if (flags.ultraCompact) return 'ultraCompact';
  if (flags.paywallCompact) return 'compact';
  return 'full';
}

/** The sizes of a tier card. */
export function tierCardSizes(tier: PaywallTier) {
  const at = <T>(values: readonly [T, T, T, T]) => byTier(tier, values);
  return {
    minHeight: at([76, 80, 86, 152]),
    fillRadius: at([12, 14, 14, 18]),
    padH: at([3, 4, 4, 6]),
    padV: at([3, 4, 5, 10]),
    title: at([
      [11, 13],
      [12, 14],
      [12, 14],
      [18, 22],
    ] as const),
    lineGap: at([1, 2, 2, 8]),
    price: at([
      [10, 12],
      [11, 13],
      [11, 13],
      [15, 18],
    ] as const),
    roubles: at([
      [9, 11],
      [10, 12],
      [10, 12],
      [14, 18],
    ] as const),
    perTwoWeeks: at([
      [8, 10],
      [8, 10],
      [8, 10],
      [12, 15],
    ] as const),
    perTwoWeeksGap: at([1, 2, 2, 4]),
    badgeCardTop: at([8, 9, 10, 16]),
    badgeRise: at([8, 10, 10, 12]),
    badge: at([
      { padH: 6, padV: 2, radius: 6, minWidth: 88, font: 10, line: 12 },
      { padH: 8, padV: 4, radius: 8, minWidth: 88, font: 12, line: 15 },
      { padH: 8, padV: 4, radius: 8, minWidth: 88, font: 12, line: 15 },
      { padH: 8, padV: 4, radius: 8, minWidth: 88, font: 12, line: 15 },
    ]),
  };
}

/** A tier card's motion at rest when selected: scale, lift and tilt by place. */
export function tierCardPose(position: number, badge: boolean, withFlags: boolean) {
  const p = Math.min(2, Math.max(0, Math.trunc(position)));
  return {
    scale: badge ? 1.04 : 1.08,
    lift: badge ? 0 : withFlags ? -2 : -4,
    tiltDeg: p === 0 ? -3 : p === 2 ? 3 : 0,
  };
}

/** The orbit bars' corner points (offset from the centre line, offset from the top). */
export const ORBIT_POINTS: readonly (readonly [number, number])[] = [
  [-70, -2],
  [70, -2],
  [70, 164],
  [-70, 164],
  [-70, -2],
];
