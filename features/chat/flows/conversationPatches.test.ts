/*
 * Checks that after a session end neither a queued patch nor the reload flag remains, relying on
 * the listener registered when conversationPatches is imported.
 */
import { notifySessionEnd } from '@/store/logic/sessionEndListeners';

import {
  consumeConversationsListDirty,
  drainConversationLastMessagePatches,
  queueConversationLastMessagePatch,
} from './conversationPatches';

it('a session end empties the process-wide queue', () => {
  queueConversationLastMessagePatch({ chatId: 1, text: 'секрет', userId: 1 });
  notifySessionEnd();
  expect(drainConversationLastMessagePatches()).toEqual([]);
  expect(consumeConversationsListDirty()).toBe(false);
});
