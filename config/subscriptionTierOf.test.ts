/*
 * Checks which package names yield a paid tier and which yield null.
 */
import { subscriptionTierOf } from './subscriptionTierOf';

describe('subscriptionTierOf', () => {
  // Two words pass only if the first is a brand word, so "Premium Gold" fails although both are
  // tiers.
  it.each([
    ['Corvalen Premium', 'Premium'],
    ['Quenlow Gold', 'Gold'],
    ['Plus', 'Plus'],
    ['  corvalen   gold ', 'Gold'],
    ['GOLD', 'Gold'],
    ['Premium Gold', null],
    ['Super Premium', null],
    ['Corvalen', null],
    ['Corvalen Premium Plus', null],
    ['', null],
  ])('%j → %s', (type, tier) => {
    expect(subscriptionTierOf({ type })).toBe(tier);
  });

  it('reads no due date: an expired package keeps its tier', () => {
    expect(subscriptionTierOf({ type: 'Corvalen Gold', due_date: '2000-01-01' } as never)).toBe(
      'Gold',
    );
  });

  // A type that is not a text, such as 5, must give null instead of throwing on trim.
  it.each([null, undefined, {}, { type: null }, { type: 5 as never }])('%j has no tier', (pack) => {
    expect(subscriptionTierOf(pack)).toBeNull();
  });
});
