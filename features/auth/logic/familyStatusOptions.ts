import type { FamilyStatus, Gender } from '@/config';
import type { AttributeLabel } from '@/features/profile';
import type { RegistrationInfo } from '@/store';

export type FamilyStatusOption = { value: FamilyStatus; label: AttributeLabel };

const ORDER: readonly FamilyStatus[] = ['married', 'not_married', 'widow_er', 'divorced'];

const MASCULINE = {
  married: 'Женат',
  not_married: 'Не женат',
  widow_er: 'Вдовец',
  divorced: 'Разведён',
} as const satisfies Record<FamilyStatus, AttributeLabel>;

const FEMININE = {
  married: 'Замужем',
  not_married: 'Не замужем',
  widow_er: 'Вдова',
  divorced: 'Разведена',
} as const satisfies Record<FamilyStatus, AttributeLabel>;

/** Only a man or a male couple is spoken of in the masculine; everyone else, or no answer yet, in the feminine. */
function speaksMasculine(gender: Gender | null | undefined): boolean {
  return gender === 'male' || gender === 'm_m';
}

/** The four marital statuses, worded for the gender given earlier. */
export function familyStatusOptionsFor(gender: Gender | null | undefined): FamilyStatusOption[] {
  const labels = speaksMasculine(gender) ? MASCULINE : FEMININE;
  return ORDER.map((value) => ({ value, label: labels[value] }));
}

export type FamilyStatusChoice = { status: FamilyStatus | null; showFamilyStatus: boolean };

/** What a visit of the family-status step starts from: each held answer replaces what it shows. */
export function familyStatusPrefill(
  info: RegistrationInfo | null | undefined,
  current: FamilyStatusChoice,
): FamilyStatusChoice {
  return {
    status: info?.family_status ?? current.status,
    showFamilyStatus:
      typeof info?.show_family_status === 'boolean'
        ? info.show_family_status
        : current.showFamilyStatus,
  };
}

/** The fields the family-status step merges into the registration info. */
export function familyStatusAnswer(
  choice: FamilyStatusChoice & { status: FamilyStatus },
): Pick<RegistrationInfo, 'family_status' | 'show_family_status'> {
  return { family_status: choice.status, show_family_status: choice.showFamilyStatus };
}
