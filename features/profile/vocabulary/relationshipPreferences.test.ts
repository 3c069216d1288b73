/*
 * Checks the numbering of the looking-for options and their lookup by number.
 */
import { relationship_preferences, relationshipPreferenceByKey } from './relationshipPreferences';

describe('relationship_preferences', () => {
  // Guards the rule that the option at array index 0 has key 1, and so on up to 6.
  it('holds option n at position n', () => {
    expect(relationship_preferences.map((option) => option.key)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Numbers just outside the range, 0 and 7, and a null key find no option instead of a
  // neighbouring one.
  it.each([
    [1, 'Серьезные отношения', 'serious_relationships_active'],
    [6, 'Все ещё думаю', 'thinking_active'],
    [0, undefined, undefined],
    [7, undefined, undefined],
    [null, undefined, undefined],
  ])('option %p', (key, text, activeImage) => {
    const option = relationshipPreferenceByKey(key);
    expect(option?.text).toBe(text);
    expect(option?.activeImage).toBe(activeImage);
  });
});
