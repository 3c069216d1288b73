import { relationshipPreferenceByKey, relationship_preferences } from '@/features/profile';
import type { RegistrationInfo } from '@/store';

export { relationship_preferences as LOOKING_FOR_OPTIONS };

/** A tap on the chosen card clears the choice; a tap on another one makes it the choice. */
export function toggleLookingFor(current: number | null, tapped: number): number | null {
  return current === tapped ? null : tapped;
}

/** The held preference a visit starts from; 0 stands for none. */
export function lookingForPrefill(
  info: RegistrationInfo | null | undefined,
  current: number | null,
): number | null {
  const held = info?.relationship_preference_id;
  return typeof held === 'number' && held !== 0 ? held : current;
}

/** What the analytics event names: the option's Russian text whatever the language shown. */
export function lookingForAnalyticsValue(key: number): string {
  return relationshipPreferenceByKey(key)?.text ?? String(key);
}

/** The field the looking-for step merges into the registration info. */
export function lookingForAnswer(
  key: number,
): Pick<RegistrationInfo, 'relationship_preference_id'> {
  return { relationship_preference_id: key };
}
