/*
 * Connects the store, the device position and the posting rules of createCoordinatesRefresh. The
 * first member to appear causes a position request; the fix comes back as location state, and the
 * effect on it hands it to the refresh, which posts it and writes the saved mark. The refresh is
 * created once, so its memory of what was posted survives renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';

import { getIsBackgroundApp, selectMemberId, useAppSelector } from '@/store';

import { createCoordinatesRefresh, LOCATION_SAVED_KEY } from './createCoordinatesRefresh';
import type { CurrentLocation } from './currentLocation';
import { updateCoordinates } from './updateCoordinates';
import { useCurrentLocation } from './useCurrentLocation';

export type UseUpdateCoordinatesResult = {
  /** Set while the position cannot be had (the permission refused): the warning card opens. */
  error: string | null;
  requestLocation: () => void;
  location: CurrentLocation | null;
  isCoordinatesUpdating: boolean;
};

/**
 * Keeps the service's copy of the member's position current: at sign-in and at every
 * return to the foreground. Mounted once by the navigation container.
 */
export function useUpdateCoordinates(): UseUpdateCoordinatesResult {
  const memberId = useAppSelector(selectMemberId);
  const isBackgroundApp = useAppSelector(getIsBackgroundApp);
  const { location, errorMsg, requestLocation, resetError } = useCurrentLocation();
  const [isCoordinatesUpdating, setIsCoordinatesUpdating] = useState(false);
  const mounted = useRef(true);
  const memberRef = useRef(memberId);

  // The first render's requestLocation and resetError are captured for good, which works because
  // both keep their identity.
  const [refresh] = useState(() =>
    createCoordinatesRefresh({
      requestLocation,
      resetError,
      post: updateCoordinates,
      markSaved: () => AsyncStorage.setItem(LOCATION_SAVED_KEY, '1'),
      setUpdating: (updating) => {
        if (mounted.current) setIsCoordinatesUpdating(updating);
      },
    }),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Lets another effect read the current member without running again whenever the member
    // changes.
    memberRef.current = memberId;
    refresh.memberPresent(memberId);
  }, [refresh, memberId]);

  useEffect(() => {
    if (isBackgroundApp) refresh.returnedToForeground(memberRef.current);
  }, [refresh, isBackgroundApp]);

  // A change of member alone also runs this, with the location already held, so the next member's
  // position is posted without waiting for a new fix.
  useEffect(() => {
    void refresh.locationChanged(memberId, location);
  }, [refresh, memberId, location]);

  return { error: errorMsg, requestLocation, location, isCoordinatesUpdating };
}
