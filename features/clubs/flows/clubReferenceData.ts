import type { ClubReferenceData } from '@/api';
import { onSessionEnd } from '@/store';

// The first reference answer of a session is kept for every later opening of the list.
let held: ClubReferenceData | null = null;

onSessionEnd(() => {
  held = null;
});

export const heldClubReferenceData = (): ClubReferenceData | null => held;

/** Keeps the first answer with data; later answers do not replace it. */
export function holdClubReferenceData(
  data: ClubReferenceData | null | undefined,
): ClubReferenceData | null {
  if (held === null && data) held = data;
  return held;
}
