/*
 * Pins who may delete reviews, who may send a like, which tier badge is shown and when an id is
 * the member's own, mostly with tables of small records. Account cases are wrapped so that their
 * fields sit under `information`, where those rules read them, while badge cases pass a bare
 * record with `subscription`.
 */
import {
  isOwnProfile,
  mayDeleteOwnFeedbacks,
  mayLikeFromTopAccount,
  packageTypeOf,
  profileTierBadge,
} from './memberAccess';

const member = (information: Record<string, unknown>) => ({ information });

describe('the package tests of the profile screens', () => {
  // The whole type has to match, so another letter case or a missing first word gives false. The
  // undefined row becomes a null package, which is read as an empty type.
  it.each<[string | undefined, boolean]>([
    ['Corvalen Premium', true],
    ['Corvalen Gold', false],
    ['Premium', false],
    ['corvalen premium', false],
    [undefined, false],
  ])('review deletion with package %j: %s', (type, expected) => {
    const account = member({ subscription_package: type === undefined ? null : { type } });
    expect(mayDeleteOwnFeedbacks(account)).toBe(expected);
  });

  // The rows settle at different checks, made in the order package, gender, likes. The man with 0
  // likes passes through all three and fails at 0 > 0; with 3 likes he is allowed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a man without a package and without likes', { gender: { key: 'male' }, likes: 0 }, false],
    ['a woman without a package and without likes', { gender: { key: 'female' }, likes: 0 }, true],
    ['f_f without likes', { gender: { key: 'f_f' }, likes: 0 }, true],
    [
      'any package',
      { gender: { key: 'male' }, likes: 0, subscription_package: { type: 'Corvalen Plus' } },
      true,
    ],
    ['likes left', { gender: { key: 'male' }, likes: 3 }, true],
  ])('a like from the single-profile view by %s: %s', (_name, information, expected) => {
    expect(mayLikeFromTopAccount(member(information))).toBe(expected);
  });

  it.each<[unknown, 'Premium' | 'Gold' | null]>([
    [{ type: 'Premium' }, 'Premium'],
    [{ type: 'Gold' }, 'Gold'],
    [{ type: 'premium' }, null],
    [{ type: 'Corvalen Gold' }, null],
    [null, null],
  ])('the badge for subscription %j is %p', (subscription, expected) => {
    expect(profileTierBadge({ subscription })).toBe(expected);
  });

  it('reads the package type and the own profile', () => {
    expect(packageTypeOf(member({ subscription_package: { type: 'Corvalen Gold' } }))).toBe(
      'Corvalen Gold',
    );
    expect(packageTypeOf(null)).toBe('');
    // Both ids are turned into text, so 12 matches '12'. A missing id is refused before that step.
    expect(isOwnProfile(member({ id: 12 }), '12')).toBe(true);
    expect(isOwnProfile(member({ id: 12 }), 13)).toBe(false);
    expect(isOwnProfile(null, 12)).toBe(false);
  });
});
