/*
 * Binds one DialogsConversationsList to the dialogs screen. The list gets the service call, the
 * caches and the patch queue as functions, is started at mount and closed at unmount, and
 * publishes snapshots that the hook spreads into its result. The cache is claimed for the member
 * before the list over it exists.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Api } from '@/api';
import { memberIdOf, useUser } from '@/store';

import {
  claimConversationsCacheFor,
  getConversationsMemoryCache,
  loadConversationsCache,
  saveConversationsCache,
} from '../flows/conversationsCache';
import {
  consumeConversationsListDirty,
  markConversationsListDirty,
  drainConversationLastMessagePatches,
  setConversationListPatchListener,
} from '../flows/conversationPatches';
import { applyConversationPatches } from '../logic/applyConversationPatches';
import type { ConversationsData } from '../logic/conversationsCache';
import { DialogsConversationsList } from '../logic/DialogsConversationsList';

function createList(): DialogsConversationsList {
  return new DialogsConversationsList({
    getConversations: () =>
      Api.conversations.GetConversations() as Promise<{
        meta: { error?: unknown } | null;
        data?: ConversationsData | null;
      }>,
    getMemoryCache: getConversationsMemoryCache,
    loadCache: loadConversationsCache,
    saveCache: saveConversationsCache,
    drainPatches: drainConversationLastMessagePatches,
    consumeDirty: consumeConversationsListDirty,
    markDirty: markConversationsListDirty,
    setPatchListener: setConversationListPatchListener,
    applyPatches: (data, patches) => applyConversationPatches(data, patches),
    now: Date.now,
  });
}

/** The dialogs tab's conversations for the life of the screen; passes follow its focus. */
export function useDialogsConversations(focused: boolean) {
  const memberId = memberIdOf(useUser());
  const [list] = useState(() => {
    claimConversationsCacheFor(memberId);
    return createList();
  });
  // Effects run in the order written, so at mount start() comes before setFocused() and that
  // before the first pass(). The promise of start() is not awaited; what it brings arrives as a
  // new snapshot.
  useEffect(() => {
    void list.start();
    return () => list.close();
  }, [list]);
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  useEffect(() => list.setFocused(focused), [list, focused]);
  // Besides a gain of focus, new data also asks for a pass while the tab is focused, because
  // snapshot.data is among the dependencies. An unfocused tab asks for none until it is focused
  // again.
  useEffect(() => {
    if (focused) list.pass();
  }, [focused, snapshot.data, list]);
  return { ...snapshot, reload: list.reload, serviceChanged: list.serviceChanged };
}
