import { reportWarning } from '@/config';

import { finiteCoordinates, type CurrentLocation } from './currentLocation';

/** A missing position is asked for again at most this often. */
export const COORDINATES_RETRY_INTERVAL_MS = 25000;
/** Key-value entry: "1" once the service stored a position (the deck waits for it). */
export const LOCATION_SAVED_KEY = 'isLocationSave';

export type CoordinatesRefreshDeps = {
  requestLocation(): void;
  resetError(): void;
  /** Posts the position; true when the service stored it. */
  post(latitude: number, longitude: number): Promise<boolean>;
  /** Writes "isLocationSave". */
  markSaved(): Promise<void>;
  setUpdating(updating: boolean): void;
  now?: () => number;
};

export type CoordinatesRefresh = {
  /** A member is signed in: the first position request, once. */
  memberPresent(memberId: string | null): void;
  /** The app came back to the foreground. */
  returnedToForeground(memberId: string | null): void;
  /** The position or the member changed. */
  locationChanged(memberId: string | null, location: CurrentLocation | null): Promise<void>;
};

const keyOf = (latitude: number, longitude: number) => `${latitude},${longitude}`;

/**
 * When the device position is asked for and posted. Only while a member is signed in: a
 * signed-out device is never asked. "isLocationSave" is written only for a position the
 * service stored; a position whose post failed is posted again when it arrives again.
 */
export function createCoordinatesRefresh(deps: CoordinatesRefreshDeps): CoordinatesRefresh {
  const now = deps.now ?? Date.now;
  let firstRequestMade = false;
  let lastRetryAt = 0;
  let member: string | null = null;
  // Counts member changes, so an answer that comes back for an earlier member is dropped.
  let generation = 0;
  // What the service holds for this member, and what is on its way there.
  let stored: string | null = null;
  const posting = new Set<string>();

  const forgetIfNewMember = (memberId: string | null) => {
    if (memberId === member) return;
    // The next member's first position is posted even when it is the same place.
    member = memberId;
    generation += 1;
    stored = null;
    posting.clear();
  };

  return {
    memberPresent(memberId) {
      if (!memberId || firstRequestMade) return;
      firstRequestMade = true;
      deps.requestLocation();
    },

    returnedToForeground(memberId) {
      if (memberId) deps.requestLocation();
    },

    async locationChanged(memberId, location) {
      forgetIfNewMember(memberId);
      if (!memberId) return;
      try {
        const coords = finiteCoordinates(location);
        if (!coords) {
          if (now() - lastRetryAt > COORDINATES_RETRY_INTERVAL_MS) {
            lastRetryAt = now();
            deps.resetError();
            deps.requestLocation();
          }
          return;
        }
        const key = keyOf(coords.latitude, coords.longitude);
        if (key === stored) {
          await deps.markSaved();
          return;
        }
        if (posting.has(key)) return;
        const postedFor = generation;
        posting.add(key);
        deps.setUpdating(true);
        try {
          const saved = await deps.post(coords.latitude, coords.longitude);
          // A member who signed out meanwhile does not get this position recorded as theirs.
          if (saved && postedFor === generation) {
            stored = key;
            await deps.markSaved();
          }
        } finally {
          if (postedFor === generation) posting.delete(key);
          deps.setUpdating(false);
        }
      } catch (error) {
        reportWarning('location', 'useUpdateCoordinates: error updating coordinates =', error);
        deps.setUpdating(false);
      }
    },
  };
}
