/** The label key of each gender value the profile shows. */
export const PROFILE_GENDER_LABEL_KEYS: Readonly<
  Record<string, 'gender_label_male' | 'gender_label_female'>
> = {
  male: 'gender_label_male',
  m_m: 'gender_label_male',
  m_f: 'gender_label_male',
  female: 'gender_label_female',
  f_f: 'gender_label_female',
  f_m: 'gender_label_female',
};

/**
 * The gender line of a profile: a known value as its label, anything else as the service sent
 * it (through the translate call), nothing for no gender.
 */
export function formatProfileGender(
  gender: string | null | undefined,
  translate: (key: string) => string,
): string {
  if (!gender) return '';
  const value = gender.trim().toLowerCase();
  // Own keys only: a value such as "constructor" must not find the object's prototype.
  const key = Object.hasOwn(PROFILE_GENDER_LABEL_KEYS, value)
    ? PROFILE_GENDER_LABEL_KEYS[value]
    : undefined;
  return translate(key ?? gender);
}
