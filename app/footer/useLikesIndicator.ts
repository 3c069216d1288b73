import { useEffect } from 'react';

import {
  getIsShowLikesIndicator,
  setIsShowLikesIndicator,
  useAppDispatch,
  useAppSelector,
} from '@/store';

/** The new-likes dot; arriving on the likes tab clears it. */
export function useLikesIndicator(routeName: string | null | undefined): boolean {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(getIsShowLikesIndicator);
  useEffect(() => {
    if (routeName === 'Likes') dispatch(setIsShowLikesIndicator(false));
  }, [routeName, dispatch]);
  return Boolean(shown);
}
