/*
 * Checks how an answer from the service is combined with the stored account record. In both merges
 * a subscription or counter field the answer leaves out keeps its stored value, apart from likes
 * in mergeFreshAccountInfo, which follow a flag. They treat null differently:
 * mergeFreshAccountInfo takes it as the new value of the package and the boost date, while
 * mergePackagesInfo keeps the stored counter.
 */
import type { AccountInfo, AccountInformation } from '@/store';

import { mergeFreshAccountInfo } from './mergeFreshAccountInfo';
import { mergePackagesInfo } from './mergePackagesInfo';

const GOLD = { type: 'gold', due_date: '2030-01-01' };
const PLUS = { type: 'plus', due_date: '2031-01-01' };
const record = (information: Partial<AccountInformation>): AccountInfo => ({
  information: { id: 7, ...information },
});

describe('mergeFreshAccountInfo', () => {
  it.each([
    ['the server sends another package', { subscription_package: PLUS }, PLUS],
    ['the server sends null (the subscription ended)', { subscription_package: null }, null],
    ['the server leaves the field out', {}, GOLD],
  ])('subscription_package when %s', (_case, fresh, expected) => {
    const merged = mergeFreshAccountInfo(
      record(fresh),
      record({ subscription_package: GOLD }),
      true,
    );
    expect(merged.information.subscription_package).toEqual(expected);
  });

  it.each([
    ['a new date', { superboom_due_date: '2030-05-05' }, '2030-05-05'],
    ['null', { superboom_due_date: null }, null],
    ['nothing', {}, '2029-01-01'],
  ])('superboom_due_date when the server sends %s', (_case, fresh, expected) => {
    const merged = mergeFreshAccountInfo(
      record(fresh),
      record({ superboom_due_date: '2029-01-01' }),
      true,
    );
    expect(merged.information.superboom_due_date).toEqual(expected);
  });

  // The flag decides whose count wins: with 30 from the server and 3 stored, true gives 30 and
  // false gives 3.
  it.each([
    ['refilled: the server count', true, { likes: 3 }, 30],
    ['not refilled: the stored count', false, { likes: 3 }, 3],
    ['not refilled, none stored: none', false, {}, undefined],
  ])('likes, %s', (_case, refilled, stored, expected) => {
    const merged = mergeFreshAccountInfo(record({ likes: 30 }), record(stored), refilled);
    expect(merged.information.likes).toBe(expected);
    // A key holding undefined would pass the check above, so its absence is tested separately.
    expect('likes' in merged.information).toBe(expected !== undefined);
  });

  it('keeps the rest of the fresh record and works without a stored one', () => {
    const fresh = { ...record({ name: 'Анна', likes: 5 }), images: [{ image: 11 }] };
    // With no stored record there is nothing to carry over, so the result equals the fresh one,
    // images included.
    expect(mergeFreshAccountInfo(fresh, null, true)).toEqual(fresh);
  });
});

describe('mergePackagesInfo', () => {
  it('takes the counters the answer carries and keeps the others', () => {
    const account = record({ subscription_package: GOLD, superlikes: 1, superbooms: 2, name: 'А' });
    const merged = mergePackagesInfo(account, {
      subscription_package: PLUS,
      superlikes: 9,
      superbooms: null,
    });
    // The null for superbooms leaves the stored 2 in place, while superlikes goes from 1 to 9;
    // name is not in the answer and stays.
    expect(merged.information).toEqual({
      id: 7,
      name: 'А',
      subscription_package: PLUS,
      superlikes: 9,
      superbooms: 2,
    });
  });
});
