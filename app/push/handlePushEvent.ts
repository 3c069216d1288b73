import { reportWarning } from '@/config';
import { setIsShowLikesIndicator, type AppDispatch } from '@/store';

import { dispatchConfirmationCodeFromPush } from './dispatchConfirmationCodeFromPush';
import { addNotificationsCount } from './notificationsCount';
import type { PushPayload } from './pushPayload';
import { routePushEvent, type PushEventKind, type PushNavigation } from './routePushEvent';

/** Opens a screen of the main stack; does nothing while the sign-in stack is showing. */
export type PushNavigate = (to: PushNavigation) => void;

export type PushEventContext = {
  dispatch: AppDispatch;
  navigate: PushNavigate;
  isHuawei: boolean;
};

/**
 * Everything one notification event leads to: the code hand-over, then its route. The
 * result settles once the opened-notification count is written.
 */
export function handlePushEvent(
  kind: PushEventKind,
  payload: PushPayload,
  { dispatch, navigate, isHuawei }: PushEventContext,
): Promise<void> {
  let counted: Promise<unknown> = Promise.resolve();
  dispatchConfirmationCodeFromPush(dispatch, payload);
  for (const action of routePushEvent(kind, payload)) {
    switch (action.kind) {
      case 'navigate':
        try {
          navigate(action.to);
        } catch (error) {
          reportWarning('push', 'navigation from a notification failed', error);
        }
        break;
      case 'showLikesIndicator':
        dispatch(setIsShowLikesIndicator(true));
        break;
      case 'countOpened':
        counted = addNotificationsCount(isHuawei);
        break;
    }
  }
  return counted.then(() => undefined);
}
