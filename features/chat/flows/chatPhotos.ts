import { Api, toChatMessage, type ChatMessage as ServiceChatMessage, type Id } from '@/api';
import { getMimeTypeFromExtension, toPhotoUploadPart, type FormDataFile } from '@/config';

import { photoPartNameAndType } from '../logic/chatActions';
import type { ConversationLastMessagePatch } from '../logic/applyConversationPatches';
import { serviceMessagesToChat, type ListSetter } from '../logic/ChatMessageStore';
import type { ChatMessage } from '../logic/chatMessage';
import { createClientKey } from '../logic/createClientKey';
import {
  deletedIdsOf,
  failSentCopy,
  prepareFetchedMessages,
  setCopyStatus,
  settleRetriedCopy,
  settleSentCopy,
} from '../logic/mergeMessages';

/** What the sender reads of a picked photo. */
export type PickedPhoto = { uri: string; fileName?: string | null };

export type PhotoSendAnswer =
  { ok: true; id: Id; message?: ChatMessage } | { ok: false; errorIsRecord: boolean };

export type ChatPhotoDeps = {
  compress(uri: string): Promise<string>;
  /** Sends one photo as a "media" message. */
  send(conversationId: Id, file: FormDataFile, caption: string): Promise<PhotoSendAnswer>;
  /** Page 1 of the conversation, oldest first; null when it could not be had. */
  firstPage(conversationId: Id): Promise<ServiceChatMessage[] | null>;
  setMessages: ListSetter;
  reload(): Promise<void>;
  queuePatch(patch: ConversationLastMessagePatch): void;
  /** A failure the member is told of: a general one, or a photo the service found too large. */
  notifyFailure(kind: 'general' | 'tooLarge'): void;
  now?: () => number;
  random?: () => number;
};

type Held = { picked: PickedPhoto; file: FormDataFile | null };

/** The service's answer to one photo, read as the sender needs it. */
export async function sendChatPhoto(
  conversationId: Id,
  file: FormDataFile,
  caption: string,
): Promise<PhotoSendAnswer> {
  const answer = await Api.conversations.SendMessage({
    conversation_id: conversationId,
    type: 'media',
    message: caption,
    // The DOM typing knows only Blob; React Native's form also takes the {uri, name, type} record.
    file: (await toPhotoUploadPart(file)) as Blob,
  });
  const data = answer.data;
  const id = data?.data?.id ?? data?.message_id;
  if (answer.meta.error || id === undefined || id === null) {
    const error = answer.meta.error;
    return { ok: false, errorIsRecord: error === undefined || typeof error === 'object' };
  }
  return { ok: true, id, message: data?.data ? toChatMessage(data.data) : undefined };
}

/** The file part of a picked photo once compressed: named by the pick, typed by the bytes sent. */
export async function preparePhotoFile(
  picked: PickedPhoto,
  compressFile: (uri: string) => Promise<string>,
): Promise<FormDataFile> {
  const uri = await compressFile(picked.uri);
  const { name, type } = photoPartNameAndType(
    picked.fileName,
    uri !== picked.uri,
    getMimeTypeFromExtension,
  );
  return { uri, name, type };
}

/**
 * Sends the photos of the open chat. Each picked photo is a row of its own from the start to
 * its answer: a failed send marks only its row, and the row's retry sends the same compressed
 * file again rather than its caption, unless page 1 shows the failed send went after all.
 */
export class ChatPhotoSender {
  private readonly held = new Map<string, Held>();
  /** Rows whose send, or retry, is still running, each with the run that holds it. */
  private readonly busy = new Map<string, number>();
  private runs = 0;

  constructor(
    private readonly conversationId: Id,
    private readonly memberId: () => Id | null,
    private readonly caption: string,
    private readonly deps: ChatPhotoDeps,
  ) {}

  /** Whether the row is a photo this sender can send again. */
  holds(clientKey: string): boolean {
    return this.held.has(clientKey);
  }

  async sendPicked(photos: readonly PickedPhoto[]): Promise<void> {
    if (photos.length === 0) return;
    const now = (this.deps.now ?? Date.now)();
    const date = new Date(now).toISOString();
    const memberId = this.memberId() ?? '';
    const rows: ChatMessage[] = photos.map((picked) => {
      const clientKey = createClientKey(now, (this.deps.random ?? Math.random)());
      this.held.set(clientKey, { picked, file: null });
      return {
        type: 'media',
        message: this.caption,
        file_url: picked.uri,
        receiver_id: memberId,
        sendStatus: 'pending',
        is_seen: false,
        gift: null,
        contact_type: null,
        clientKey,
        date,
      };
    });
    this.deps.setMessages((current) => [...rows, ...(current ?? [])]);
    this.deps.queuePatch({
      chatId: this.conversationId,
      text: this.caption,
      userId: memberId,
      type: 'media',
      timestamp: date,
    });
    const keys = rows.map((row) => row.clientKey!);
    const runs = keys.map((key) => this.hold(key));
    try {
      await this.sendKeys(keys, runs);
    } finally {
      keys.forEach((key, index) => this.release(key, runs[index]!));
    }
  }

  private hold(key: string): number {
    this.runs += 1;
    this.busy.set(key, this.runs);
    return this.runs;
  }

  /** Lets the row go, unless a later run (its retry) holds it by now. */
  private release(key: string, run: number): void {
    if (this.busy.get(key) === run) this.busy.delete(key);
  }

  /** Sends a failed photo row again; false when the row is not a photo held here. */
  retry(clientKey: string): boolean {
    if (!this.held.has(clientKey)) return false;
    // A second press while the row is still on its way is the same retry.
    if (this.busy.has(clientKey)) return true;
    const run = this.hold(clientKey);
    this.deps.setMessages((current) => setCopyStatus(current, clientKey, 'pending'));
    void this.resend(clientKey, run).finally(() => this.release(clientKey, run));
    return true;
  }

  /**
   * A failed send may have reached the service with only its answer lost, and a second upload
   * would show the partner the photo twice: page 1 is read first, and the file goes again only
   * when the service has no message the row can be.
   */
  private async resend(key: string, run: number): Promise<void> {
    const page = await this.deps.firstPage(this.conversationId).catch(() => null);
    if (!page) {
      this.deps.setMessages((current) => failSentCopy(current, key));
      this.deps.notifyFailure('general');
      return;
    }
    const raw = serviceMessagesToChat(page);
    const memberId = this.memberId() ?? undefined;
    let settled = true;
    this.deps.setMessages((current) => {
      // The list is another chat's once the screen has moved on: nothing of it is this row's.
      if (!current?.some((m) => m.clientKey === key)) return current;
      const read = settleRetriedCopy(
        current,
        prepareFetchedMessages(raw),
        deletedIdsOf(raw),
        memberId,
        key,
      );
      settled = read.settled;
      return read.list;
    });
    // A row tied by guess stays held: should the guess be undone, its retry is a photo's again.
    if (!settled) await this.sendKeys([key], [run]);
  }

  private async sendKeys(keys: readonly string[], runs: readonly number[]): Promise<void> {
    const answers: Promise<PhotoSendAnswer | null>[] = [];
    // Compression runs one photo after another; the sends of the pick run side by side.
    for (const key of keys) {
      const held = this.held.get(key)!;
      if (!held.file) {
        try {
          held.file = await preparePhotoFile(held.picked, this.deps.compress);
        } catch {
          answers.push(Promise.resolve(null));
          continue;
        }
        const uri = held.file.uri;
        this.deps.setMessages((current) =>
          current
            ? current.map((m) => (m.clientKey === key && !m.id ? { ...m, file_url: uri } : m))
            : current,
        );
      }
      answers.push(this.deps.send(this.conversationId, held.file, this.caption).catch(() => null));
    }
    const results = await Promise.all(answers);
    let sent = 0;
    let firstFailure: PhotoSendAnswer | null | undefined;
    results.forEach((answer, index) => {
      const key = keys[index]!;
      // Its row shows the answer now: a retry of it may start while the others reload.
      this.release(key, runs[index]!);
      if (answer?.ok) {
        sent += 1;
        this.held.delete(key);
        const fields = answer.message ? prepareFetchedMessages([answer.message])[0] : undefined;
        const { sendStatus: _status, clientKey: _key, ...carried } = fields ?? {};
        this.deps.setMessages((current) => settleSentCopy(current, key, answer.id, carried));
      } else {
        if (firstFailure === undefined) firstFailure = answer;
        this.deps.setMessages((current) => failSentCopy(current, key));
      }
    });
    if (firstFailure !== undefined) {
      this.deps.notifyFailure(
        firstFailure && !firstFailure.ok && !firstFailure.errorIsRecord ? 'tooLarge' : 'general',
      );
    }
    if (sent > 0) await this.deps.reload();
  }
}
