import { continueColors, gradientPalettes } from '@/ui';

import { continueColorsFor, planGradientColors, type PlanRecord } from '../logic/subscriptionPlans';

const PALETTES = {
  premiumActiveMetal: gradientPalettes.premiumActiveMetal,
  gold: gradientPalettes.gold,
  plus: gradientPalettes.plus,
};

/** A plan's three colours: its own gradient, else the kit's palette of its key or id. */
export function heroGradientColors(
  plan: Pick<PlanRecord, 'id' | 'gradient' | 'key'>,
): [string, string, string] {
  return planGradientColors(plan, PALETTES);
}

/** The plans screen's Continue colours for a plan key. */
export function getContinueColors(key: string | null | undefined): readonly string[] {
  return continueColorsFor(key, continueColors);
}
