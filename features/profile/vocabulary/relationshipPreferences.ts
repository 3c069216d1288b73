import type { AttributeLabel } from './attributeTables';

/** The picture names of the looking-for cards; each card shows one at 40 × 40 points. */
export type RelationshipPreferencePicture =
  'serious_relationships' | 'one_time' | 'not_against' | 'regular' | 'new_friends' | 'thinking';

export type RelationshipPreference = {
  /** The option number the service stores as `relationship_preference_id`. */
  key: 1 | 2 | 3 | 4 | 5 | 6;
  text: AttributeLabel;
  /** Shown while the option is not chosen. */
  image: RelationshipPreferencePicture;
  /** Shown while the option is chosen. */
  activeImage: `${RelationshipPreferencePicture}_active`;
};

/** What the member is looking for; option n stands at position n, counting from 1. */
export const relationship_preferences: readonly RelationshipPreference[] = [
  {
    key: 1,
    text: 'Серьезные отношения',
    image: 'serious_relationships',
    activeImage: 'serious_relationships_active',
  },
  { key: 2, text: 'Встречи на один раз', image: 'one_time', activeImage: 'one_time_active' },
  {
    key: 3,
    text: 'Серьезные отношения, но не против встречи на один раз',
    image: 'not_against',
    activeImage: 'not_against_active',
  },
  {
    key: 4,
    text: 'Встречи на один раз, но не против регулярных встреч',
    image: 'regular',
    activeImage: 'regular_active',
  },
  { key: 5, text: 'Новых друзей', image: 'new_friends', activeImage: 'new_friends_active' },
  { key: 6, text: 'Все ещё думаю', image: 'thinking', activeImage: 'thinking_active' },
];

/** The option with number `key`, or nothing for a number outside 1 to 6. */
export function relationshipPreferenceByKey(
  key: number | null | undefined,
): RelationshipPreference | undefined {
  return relationship_preferences.find((option) => option.key === key);
}
