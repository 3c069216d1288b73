import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

import { setDataToUpdateEditProfile, setUser, useAppDispatch, type RootState } from '@/store';

import { pickerWrite, type PickerDataForUpdate } from '../logic/profileEdits';

export type UseHandleUpdateProfileInput = {
  /** The picker's change flag, read when the member saves. */
  changed: RefObject<boolean>;
  dataForUpdate: PickerDataForUpdate;
  /** "Pets": the list path, written on every save. */
  specialRout?: 'Pets';
};

/**
 * A picker's save: mirrors the choice into the member record and the pending update, then
 * opens `route`. Going back to the editor returns to the one beneath instead of opening another.
 */
export function useHandleUpdateProfile({
  changed,
  dataForUpdate,
  specialRout,
}: UseHandleUpdateProfileInput) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const data = useRef(dataForUpdate);
  data.current = dataForUpdate;

  const handleSubmit = useCallback(
    (route: string) => {
      const member = dispatch((_d, getState) => (getState() as RootState).user.user);
      const write = pickerWrite(member, data.current, !!changed.current, specialRout === 'Pets');
      if (write) {
        if (write.member) dispatch(setUser(write.member));
        dispatch(setDataToUpdateEditProfile(write.pending));
      }
      navigation.navigate(route, {}, route === 'EditProfile' ? { pop: true } : undefined);
    },
    [changed, dispatch, navigation, specialRout],
  );

  return { handleSubmit };
}
