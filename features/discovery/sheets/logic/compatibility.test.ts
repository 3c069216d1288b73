/*
 * Covers the pure helpers behind the compatibility sheet, from the remaining checks and the birth
 * data test to the payload and parameters handed to the chat. Most cases feed in incomplete
 * values, since the helpers must turn them into something the sheet and chat can show.
 */
import {
  alertMessage,
  compatibilityChatParams,
  compatibilityPayload,
  needsBirthSave,
  remainingChecks,
} from './compatibility';

/**
 * The nested data block is there to be dropped: the first case compares the whole payload, so
 * carrying it along would fail.
 */
const RESULT = {
  total_percentage: 81,
  verdict_title: 'Гармония',
  description: 'Описание',
  daily_advice: 'Совет',
  element_match: 'Огонь и воздух',
  badge: 'top',
  data: {
    user: { name: 'Анна', zodiac: 'leo', element: 'fire', chrono_type: 'lark' },
    partner: { name: 'Дмитрий', zodiac: 'aries', element: 'fire', chrono_type: 'owl' },
  },
};

describe('compatibility payload and chat parameters', () => {
  it('carries the verdict and the names, not the per-person details', () => {
    expect(compatibilityPayload(RESULT, 'Анна', 'Дмитрий')).toEqual({
      total_percentage: 81,
      verdict_title: 'Гармония',
      description: 'Описание',
      daily_advice: 'Совет',
      element_match: 'Огонь и воздух',
      badge: 'top',
      userName: 'Анна',
      partnerName: 'Дмитрий',
    });
  });

  // A missing or null percentage becomes 0, and absent names become the fixed words for "you" and
  // "partner".
  it.each([
    [
      'no total_percentage',
      { ...RESULT, total_percentage: undefined },
      'Анна',
      'Дмитрий',
      0,
      'Анна',
      'Дмитрий',
    ],
    [
      'a null total_percentage',
      { ...RESULT, total_percentage: null },
      'Анна',
      'Дмитрий',
      0,
      'Анна',
      'Дмитрий',
    ],
    ['no names', RESULT, '', null, 81, 'Вы', 'Партнёр'],
  ])('with %s', (_case, result, own, partner, percentage, userName, partnerName) => {
    expect(compatibilityPayload(result, own, partner)).toMatchObject({
      total_percentage: percentage,
      userName,
      partnerName,
    });
  });

  it('is absent while no result is held', () => {
    expect(compatibilityPayload(null, 'Анна', 'Дмитрий')).toBeUndefined();
  });

  // The numeric online flag becomes a boolean, and the first photo becomes the chat image.
  it.each([
    [
      'a named, online profile with photos',
      { id: 7, name: 'Дмитрий', photos: ['p1', 'p2'], is_online: 1 },
      { id: 7, username: 'Дмитрий', is_online: true, user_image: 'p1' },
    ],
    [
      'a profile without name or photos',
      { id: 7, name: '', photos: [], is_online: 0 },
      { id: 7, username: 'Пользователь', is_online: false, user_image: '' },
    ],
  ])('the chat user of %s', (_case, partner, user) => {
    const payload = compatibilityPayload(RESULT, 'Анна', partner.name);
    expect(compatibilityChatParams(31, partner, payload)).toEqual({
      id: 31,
      is_from_superboom: false,
      compatibilityPayload: payload,
      user,
    });
  });

  // Numeric strings count, while negative or unreadable values become 0, which the hook's opening
  // handler treats as no check left.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-4, 0],
    [null, 0],
    [undefined, 0],
    ['many', 0],
  ])('a count of %j leaves %i checks', (count, left) => {
    expect(remainingChecks(count)).toBe(left);
  });

  // One missing value is enough to require a save, because date and time are sent together.
  it.each([
    [{ birth_date: '1990-05-01', birth_time: '08:30' }, false],
    [{ birth_date: '1990-05-01', birth_time: '' }, true],
    [{ birth_date: '1990-05-01', birth_time: null }, true],
    [{ birth_time: '08:30' }, true],
    [null, true],
  ])('the birth data %j need saving first: %s', (info, needed) => {
    expect(needsBirthSave(info)).toBe(needed);
  });

  // An empty message falls back just like a missing error, so the alert does not appear blank.
  it.each([
    [{ message: 'Нет' }, 'Нет'],
    [{ message: '' }, 'запасной'],
    [null, 'запасной'],
  ])('the alert of %j reads %j', (error, text) => {
    expect(alertMessage(error, 'запасной')).toBe(text);
  });
});
