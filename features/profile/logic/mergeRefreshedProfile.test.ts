/*
 * Checks which source wins for each package field when a profile is refreshed: the packages
 * answer, the stored record or the profile answer. The table feeds the three in as partial records
 * and compares the merged information; the last case covers fields outside the package group.
 */
import type { AccountInfo } from '@/store';

import { mergeRefreshedProfile } from './mergeRefreshedProfile';

/**
 * The cast lets a case name just the fields it is about.
 */
const record = (information: Record<string, unknown>) =>
  ({ information: { id: 1, ...information } }) as AccountInfo;

const gold = { type: 'Corvalen Gold', due_date: '2027-01-01 00:00:00' };

describe('mergeRefreshedProfile', () => {
  it.each([
    [
      'a packages 0 beats a stored 5 and the profile 3',
      { superlikes: 0 },
      { superlikes: 5 },
      { superlikes: 3 },
      { superlikes: 0 },
    ],
    [
      'a packages null ends the stored plan',
      { subscription_package: null, superbooms: null },
      { subscription_package: gold, superbooms: 2 },
      { subscription_package: gold, superbooms: 2 },
      { subscription_package: null, superbooms: null },
    ],
    [
      'a packages "" is the service word',
      { superboom_due_date: '' },
      { superboom_due_date: '2027-01-01' },
      {},
      { superboom_due_date: '' },
    ],
    [
      'a field the answer leaves out keeps the stored value',
      { superlikes: 1 },
      { superbooms: 4, superboom_due_date: 'stored' },
      { superbooms: 9, superboom_due_date: 'profile' },
      { superlikes: 1, superbooms: 4, superboom_due_date: 'stored' },
    ],
    [
      'a failed packages request keeps the stored date',
      null,
      { superboom_due_date: 'stored', superlikes: null },
      { superboom_due_date: 'profile', superlikes: 6 },
      { superboom_due_date: 'stored', superlikes: 6 },
    ],
    [
      'nothing stored and a failed request: the profile answer',
      null,
      null,
      { subscription_package: gold, superlikes: 2, superbooms: 0 },
      { subscription_package: gold, superlikes: 2, superbooms: 0 },
    ],
  ])('%s', (_label, packages, stored, profile, expected) => {
    // The stored name and compatibility differ from the profile's, so a merge that let other
    // stored fields through would fail here.
    const merged = mergeRefreshedProfile(
      record({ name: 'Анна', compatibility: 3, ...profile }),
      packages,
      stored ? record({ compatibility: 9, name: 'old', ...stored }) : null,
    );
    // toMatchObject ignores fields the row does not list, so a row states only the package fields
    // it is about.
    expect(merged.information).toMatchObject({ name: 'Анна', compatibility: 3, ...expected });
  });

  it('takes every other field from the profile answer alone', () => {
    const merged = mergeRefreshedProfile(
      { information: { id: 1, is_verified: true }, images: [{ image: 'new' }] },
      {},
      { information: { id: 1, is_verified: false, bio: 'kept?' }, images: [{ image: 'old' }] },
    );
    // The merge writes all four package keys, here with undefined, and toEqual treats those as
    // absent; toStrictEqual would fail.
    expect(merged).toEqual({
      information: { id: 1, is_verified: true },
      images: [{ image: 'new' }],
    });
  });
});
