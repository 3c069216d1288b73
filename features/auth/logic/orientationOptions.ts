import type { Gender, SexualOrientation } from '@/config';
import { attributeKeys, orientations, type AttributeLabel } from '@/features/profile';
import type { RegistrationInfo } from '@/store';

export type OrientationOption = { value: SexualOrientation; label: AttributeLabel };

const ALL_ORIENTATIONS: readonly OrientationOption[] = attributeKeys(orientations).map((value) => ({
  value,
  label: orientations[value],
}));

/** A single man is not offered "lesbian", a single woman not "gay"; couples see every row. */
const HIDDEN_FOR: Partial<Record<Gender, SexualOrientation>> = {
  male: 'lesbian',
  female: 'gay',
};

/** The orientation rows shown for the gender given one step earlier, in table order. */
export function orientationOptionsFor(gender: Gender | null | undefined): OrientationOption[] {
  const hidden = gender ? HIDDEN_FOR[gender] : undefined;
  return ALL_ORIENTATIONS.filter((option) => option.value !== hidden);
}

export type OrientationChoice = {
  orientation: SexualOrientation | null;
  showMyOrientation: boolean;
};

/**
 * What a visit of the orientation step starts from. Once a gender is held, the choice is the
 * held orientation, or none; an orientation the gender's rows do not offer (the gender was
 * changed since) counts as none, so no hidden row can be sent on.
 */
export function orientationPrefill(
  info: RegistrationInfo | null | undefined,
  current: OrientationChoice,
): OrientationChoice {
  if (!info?.gender) return current;
  const held = info.sexual_orientation;
  const offered = orientationOptionsFor(info.gender).some((option) => option.value === held);
  return {
    orientation: held && offered ? held : null,
    showMyOrientation:
      typeof info.show_my_orientation === 'boolean'
        ? info.show_my_orientation
        : current.showMyOrientation,
  };
}

/** The fields the orientation step merges into the registration info. */
export function orientationAnswer(
  choice: OrientationChoice & { orientation: SexualOrientation },
): Pick<RegistrationInfo, 'sexual_orientation' | 'show_my_orientation'> {
  return { sexual_orientation: choice.orientation, show_my_orientation: choice.showMyOrientation };
}
