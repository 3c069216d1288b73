import {
  ACCOUNT_DELETE_CONFIRM_REMINDER,
  ACCOUNT_DELETE_CONFIRM_WINDOW,
  LIKE_NOTIFICATION,
} from '@/config';

import { pushDataOf, type PushPayload } from './pushPayload';

/**
 * "foreground": a notification arrived while the app is open (the platform's received
 * event, OneSignal's will-display event). "opened": the member tapped one (either channel).
 */
export type PushEventKind = 'foreground' | 'opened';

/** The likes tab of the Likes screen. */
export const LIKES_TAB = 'likes';

export type PushNavigation =
  | { screen: 'DeleteProfile' }
  | { screen: 'TopAccount'; params: { id: string } }
  | { screen: 'Likes'; params: { to: typeof LIKES_TAB } };

export type PushAction =
  | { kind: 'navigate'; to: PushNavigation }
  | { kind: 'showLikesIndicator' }
  | { kind: 'countOpened' };

function isDeletionKey(key: unknown): boolean {
  return key === ACCOUNT_DELETE_CONFIRM_WINDOW || key === ACCOUNT_DELETE_CONFIRM_REMINDER;
}

function likeTarget(data: Record<string, unknown> | null): PushNavigation {
  const id = data?.id;
  return typeof id === 'string' && id !== ''
    ? { screen: 'TopAccount', params: { id } }
    : { screen: 'Likes', params: { to: LIKES_TAB } };
}

/** What the app does with one notification event, by the data's `key`. */
export function routePushEvent(kind: PushEventKind, payload: PushPayload): PushAction[] {
  const data = pushDataOf(payload);
  const key = data?.key;
  const actions: PushAction[] = [];
  if (isDeletionKey(key)) {
    actions.push({ kind: 'navigate', to: { screen: 'DeleteProfile' } });
  } else if (key === LIKE_NOTIFICATION) {
    actions.push(
      kind === 'opened'
        ? { kind: 'navigate', to: likeTarget(data) }
        : { kind: 'showLikesIndicator' },
    );
  }
  if (kind === 'opened') actions.push({ kind: 'countOpened' });
  return actions;
}
