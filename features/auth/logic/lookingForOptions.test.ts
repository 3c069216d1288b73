/*
 * Checks the single-choice looking-for step: tapping, the starting value, the saved field and the
 * analytics text.
 */
import {
  lookingForAnalyticsValue,
  lookingForAnswer,
  lookingForPrefill,
  toggleLookingFor,
} from './lookingForOptions';

describe('looking-for choice', () => {
  it.each([
    [null, 3, 3],
    [3, 5, 5],
    [3, 3, null],
  ])('chosen %p, tap on %p gives %p', (current, tapped, next) => {
    expect(toggleLookingFor(current, tapped)).toBe(next);
  });

  // An id of 0 counts as no answer, so the shown 2 stays, just as when the field is missing.
  it.each([
    [{ relationship_preference_id: 4 }, null, 4],
    [{ relationship_preference_id: 0 }, 2, 2],
    [{}, 2, 2],
    [null, null, null],
  ])('answers %p over the shown %p start at %p', (info, current, expected) => {
    expect(lookingForPrefill(info, current)).toBe(expected);
  });

  it('is saved as the preference id', () => {
    expect(lookingForAnswer(6)).toEqual({ relationship_preference_id: 6 });
  });

  // Key 9 matches no option, so the number itself is reported as text.
  it.each([
    [1, 'Серьезные отношения'],
    [5, 'Новых друзей'],
    [9, '9'],
  ])('option %p is reported as %p', (key, value) => {
    expect(lookingForAnalyticsValue(key)).toBe(value);
  });
});
