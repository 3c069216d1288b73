/*
 * Checks which photo the verification hero picks and how its name line reads. The photo rows go
 * down the order of preference, each leaving the better sources empty or unusable until no photo
 * remains.
 */
import type { AccountInfo } from '@/store';

import { verificationHeroImage, verificationNameLine } from './verificationHero';

/**
 * The prefix shows that a reference went through the address builder; the last photo row expects a
 * bare empty string, so nothing was built there.
 */
const address = (ref: string) => `img:${ref}`;
const account = (information: Record<string, unknown>, images?: AccountInfo['images']) =>
  ({ information: { id: 1, ...information }, images }) as AccountInfo;

describe('verification hero', () => {
  it.each([
    [
      'the stored avatar first',
      'a1',
      account({}, [{ image: 'i1' }]),
      { photos: [{ fid: 'p1' }] },
      'img:a1',
    ],
    [
      'then the answer image',
      '',
      account({}, [{ image: 7 }]),
      { photos: [{ fid: 'p1' }] },
      'img:7',
    ],
    [
      'then the main cached photo, not the first',
      null,
      account({}, []),
      { photos: [{ fid: 'p1' }, { fid: 'p2', is_main: true }] },
      'img:p2',
    ],
    [
      'then the first cached photo',
      null,
      null,
      { photos: [{ fid: 'p1' }, { fid: 'p2' }] },
      'img:p1',
    ],
    ['none', null, null, null, ''],
  ])('%s', (_label, avatar, answer, photos, expected) => {
    expect(verificationHeroImage(avatar, answer, photos, address)).toBe(expected);
  });

  // A blank name gives a single space even when an age of 30 is present.
  it.each([
    [account({ name: ' Анна ', age: 27 }), 'Анна, 27'],
    [account({ name: 'Анна', age: null }), 'Анна'],
    [account({ name: 'Анна' }), 'Анна'],
    [account({ name: '  ', age: 30 }), ' '],
    [null, ' '],
  ])('name line %#', (answer, line) => {
    expect(verificationNameLine(answer)).toBe(line);
  });
});
