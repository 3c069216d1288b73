/*
 * Keeps one process-wide queue of last-message patches, together with a flag that the
 * conversations list needs a reload. Some callers queue patches or set the flag, while others
 * drain, consume or listen. A session end empties it, so one member's message text does not reach
 * the next.
 */
import { onSessionEnd } from '@/store';

import type { ConversationLastMessagePatch } from '../logic/applyConversationPatches';
import { ConversationPatchQueue } from '../logic/ConversationPatchQueue';

import { forgetConversationsMemoryCaches } from './conversationsCache';

const patchQueue = new ConversationPatchQueue();

export function queueConversationLastMessagePatch(patch: ConversationLastMessagePatch): void {
  patchQueue.queue(patch);
}

export function markConversationsListDirty(): void {
  patchQueue.markDirty();
}

export function consumeConversationsListDirty(): boolean {
  return patchQueue.consumeDirty();
}

export function drainConversationLastMessagePatches(): ConversationLastMessagePatch[] {
  return patchQueue.drain();
}

export function setConversationListPatchListener(
  listener: ((patches: ConversationLastMessagePatch[]) => void) | null,
): void {
  patchQueue.setListener(listener);
}

/**
 * Drops the signed-out member's queued patches, the reload flag and the memory copies of
 * the conversations and the likes preview.
 */
export function forgetSignedOutMember(): void {
  patchQueue.forget();
  forgetConversationsMemoryCaches();
}

// Registered on import, so loading this module is enough for the clearing to work.
onSessionEnd(forgetSignedOutMember);
