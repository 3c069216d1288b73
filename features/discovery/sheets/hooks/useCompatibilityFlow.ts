/*
 * Holds the compatibility sheet's state and connects it to the flows that save birth data, run the
 * check and open the chat. The flows receive the API calls, store updates and state setters as
 * dependencies, and their results come back as props for the sheet. The handlers read the focused
 * member and the record through a ref, so they see current values without being rebuilt when the
 * deck moves.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { Api } from '@/api';
import { resolveCompatibilityPhotoUri, type CompatibilityFlowModalProps } from '@/features/paid';
import {
  decrementCompatibilityChecks,
  setUserBirthDateTime,
  setUserCompatibilityChecks,
  useAppDispatch,
  useUser,
} from '@/store';
import { showSystemAlert } from '@/ui';

import { openCompatibilityChat, runCompatibilityCheck } from '../flows/compatibilityCheck';
import {
  compatibilityNames,
  compatibilityPayload,
  remainingChecks,
  type CompatibilityChatParams,
  type CompatibilityPartner,
  type CompatibilityResult,
} from '../logic/compatibility';

type ChatNavigation = { navigate: (route: 'Chat', params: CompatibilityChatParams) => void };

/**
 * The compatibility check from the deck: the sheet's state and its three handlers, for the
 * focused profile of the swiper.
 */
export function useCompatibilityFlow(partner: CompatibilityPartner | null): {
  remaining: number;
  onCompatibility: () => void;
  sheet: CompatibilityFlowModalProps;
} {
  const dispatch = useAppDispatch();
  const user = useUser();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the optional call in openChat then does nothing.
  const navigation = useContext(NavigationContext) as unknown as ChatNavigation | undefined;
  const info = user?.information ?? null;
  const remaining = remainingChecks(info?.compatibility);
  const [visible, setVisible] = useState(false);
  const [isChecking, setChecking] = useState(false);
  const [result, setResult] = useState<CompatibilityResult | null>(null);
  const names = compatibilityNames(info?.name, partner?.name);

  // Kept in a ref so that the set outlives renders: every submission must see the same one for a
  // repeated tap on the same member to be ignored.
  const submitting = useRef(new Set<string>());
  const latest = useRef({ partner, info, remaining, result });
  // Refreshed on each render, so a callback created earlier still reads the member, record, count
  // and result of the last render.
  latest.current = { partner, info, remaining, result };

  const onCompatibility = useCallback(() => {
    if (!latest.current.partner || latest.current.remaining < 1) return;
    setResult(null);
    setChecking(false);
    setVisible(true);
  }, []);

  // Closing resets what the sheet shows but does not cancel a request in flight.
  const onClose = useCallback(() => {
    setVisible(false);
    setChecking(false);
    setResult(null);
  }, []);

  // The member and record are fixed when the submission starts, while showsPartner reads the ref
  // anew each time the flow asks.
  const onSubmitDate = useCallback(
    (date: string, time: string) =>
      void runCompatibilityCheck(
        {
          saveBirthDateTime: (record) => Api.user.SaveBirthDateTime(record),
          postCompatibility: (id) => Api.recommendations.PostCompatibility(id),
          alert: showSystemAlert,
          storeBirthDateTime: (record) => dispatch(setUserBirthDateTime(record)),
          spendCheck: () => dispatch(decrementCompatibilityChecks()),
          setChecks: (count) => dispatch(setUserCompatibilityChecks(count)),
          setChecking,
          setResult,
          busy: submitting.current,
          // Comparing as strings lets 7 match '7', the same form the busy set uses for its keys.
          showsPartner: (id) => String(latest.current.partner?.id) === String(id),
        },
        latest.current.partner,
        latest.current.info,
        date,
        time,
      ),
    [dispatch],
  );

  const onOpenFull = useCallback(() => {
    const { partner: p, info: i, result: r } = latest.current;
    void openCompatibilityChat(
      {
        postNewConversation: (record) => Api.conversations.PostNewConversation(record),
        alert: showSystemAlert,
        // Only the visibility changes here; the result stays in state until the sheet is next
        // opened or closed.
        hide: () => setVisible(false),
        openChat: (params) => navigation?.navigate('Chat', params),
      },
      p,
      compatibilityPayload(r, i?.name, p?.name),
    );
  }, [navigation]);

  const userImage = user?.images?.[0]?.image ?? '';
  const partnerImage = partner?.photos?.[0] ?? '';
  // The dependencies are single fields and strings, not the user or names objects, so a store
  // change that touches none of them keeps the same props object.
  const sheet = useMemo<CompatibilityFlowModalProps>(
    () => ({
      visible,
      userPhoto: resolveCompatibilityPhotoUri(userImage),
      partnerPhoto: resolveCompatibilityPhotoUri(partnerImage),
      result,
      remainingChecks: remaining,
      isChecking,
      initialBirthDate: typeof info?.birth_date === 'string' ? info.birth_date : '',
      initialBirthTime: typeof info?.birth_time === 'string' ? info.birth_time : '',
      userName: names.userName,
      partnerName: names.partnerName,
      onClose,
      onSubmitDate,
      onOpenFull,
    }),
    [
      visible,
      userImage,
      partnerImage,
      result,
      remaining,
      isChecking,
      info?.birth_date,
      info?.birth_time,
      names.userName,
      names.partnerName,
      onClose,
      onSubmitDate,
      onOpenFull,
    ],
  );
  return { remaining, onCompatibility, sheet };
}
