import type { ConversationLastMessagePatch } from './applyConversationPatches';

type PatchListener = (patches: ConversationLastMessagePatch[]) => void;

/**
 * The chat's sent messages waiting for the conversations list, with the flag that tells the
 * list to reload. One instance lives for the app process.
 */
export class ConversationPatchQueue {
  private pending: ConversationLastMessagePatch[] = [];
  private dirty = false;
  private listener: PatchListener | null = null;

  queue(patch: ConversationLastMessagePatch): void {
    this.pending.push(patch);
    this.dirty = true;
    this.listener?.([patch]);
  }

  markDirty(): void {
    this.dirty = true;
  }

  consumeDirty(): boolean {
    const was = this.dirty;
    this.dirty = false;
    return was;
  }

  drain(): ConversationLastMessagePatch[] {
    const out = this.pending;
    this.pending = [];
    return out;
  }

  setListener(listener: PatchListener | null): void {
    this.listener = listener;
  }

  /** What one member queued must never reach the next one to sign in. */
  forget(): void {
    this.pending = [];
    this.dirty = false;
  }
}
