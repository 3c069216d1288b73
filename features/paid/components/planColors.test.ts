/*
 * Checks which colours the plans screen gets for a plan's key, id and own gradient.
 */
import { gradientPalettes } from '@/ui';

import { getContinueColors, heroGradientColors } from './planColors';

describe('the plans screen colours', () => {
  it.each([
    ['premium', ['#1a2f63', '#5080ff', '#2d5299']],
    ['PLUS', ['#ff3355', '#ffb347', '#ff6b35']],
    ['gold', ['#c99412', '#fff06a', '#d5a12a']],
    ['vip', ['#d8a62f', '#fff09a', '#d5a12a']],
    [undefined, ['#d8a62f', '#fff09a', '#d5a12a']],
  ])('Continue on %s', (key, colours) => {
    // The "PLUS" row shows that case doesn't matter, and an undefined key gets the same colours as
    // "vip".
    expect(getContinueColors(key)).toEqual(colours);
  });

  it('falls back to the kit palettes by key or id', () => {
    expect(heroGradientColors({ id: 3 })).toEqual(gradientPalettes.premiumActiveMetal.slice(0, 3));
    // One colour is too few for a gradient, so id 2 decides.
    expect(heroGradientColors({ id: 2, gradient: ['#ABCDEF'] })).toEqual(
      gradientPalettes.gold.slice(0, 3),
    );
    // Id 9 has no palette here; the key picks it.
    expect(heroGradientColors({ id: 9, key: 'plus' })).toEqual(gradientPalettes.plus.slice(0, 3));
  });
});
