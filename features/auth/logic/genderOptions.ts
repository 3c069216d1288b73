import type { Gender } from '@/config';
import { genders, type AttributeLabel } from '@/features/profile';
import type { RegistrationInfo } from '@/store';

export type GenderOption = { value: Gender; label: AttributeLabel };

/** The gender step's options in the order it lists them: the two singles first, then couples. */
export const GENDER_OPTIONS: readonly GenderOption[] = (
  ['female', 'male', 'm_f', 'm_m', 'f_f'] as const
).map((value) => ({ value, label: genders[value] }));

export type GenderChoice = { gender: Gender | null; showMyGender: boolean };

/**
 * What a visit of the gender step starts from: the answers held in the registration info where
 * there are any, else what the step already shows.
 */
export function genderPrefill(
  info: RegistrationInfo | null | undefined,
  current: GenderChoice,
): GenderChoice {
  if (!info?.gender) return current;
  return {
    gender: info.gender,
    showMyGender:
      typeof info.show_my_gender === 'boolean' ? info.show_my_gender : current.showMyGender,
  };
}

/** The fields the gender step merges into the registration info. */
export function genderAnswer(
  choice: GenderChoice & { gender: Gender },
): Pick<RegistrationInfo, 'gender' | 'show_my_gender'> {
  return { gender: choice.gender, show_my_gender: choice.showMyGender };
}
