import type { ApiResponse } from '@/api';
import { translate } from '@/i18n';
import { formatMessageDate } from './chatDates';
import { serviceTimeToIso } from './serviceTime';

/**
 * The time label of a conversation row. The service's timestamps are UTC written without a
 * zone and a patch this device stamped carries its zone, so one reading serves both.
 */
export function conversationRowTimeLabel(timestamp: unknown, now: number = Date.now()): string {
  if (timestamp === undefined || timestamp === null || timestamp === '') {
    return formatMessageDate(now);
  }
  return formatMessageDate(serviceTimeToIso(timestamp));
}

type LastMessage = { user_id?: unknown; text?: unknown; type?: unknown } | null | undefined;

/** The preview line: "Вы:" before the member's own message, "Фото" for a photo. */
export function conversationRowPreview(
  last: LastMessage,
  memberId: unknown,
): { prefix: string; text: string } {
  if (!last) return { prefix: '', text: '' };
  const own =
    memberId !== undefined &&
    memberId !== null &&
    last.user_id !== undefined &&
    last.user_id !== null &&
    String(last.user_id) === String(memberId);
  const text =
    last.type === 'media' ? translate('Фото') : typeof last.text === 'string' ? last.text : '';
  return { prefix: own ? `${translate('Вы')}: ` : '', text };
}

export const ROW_REMOVE_DELAY_MS = 70;
export const ROW_DELETE_REFETCH_MS = 350;
export const ROW_PIN_REFETCH_MS = 260;

export type ConversationRowDeps = {
  pin: (chatId: unknown) => Promise<ApiResponse<{ is_pinned?: unknown } | unknown>>;
  remove: (chatId: unknown) => Promise<ApiResponse<unknown>>;
  toast: (kind: 'danger' | 'warning', text: string) => void;
  reportError: (what: string, detail: unknown) => void;
  loading: { start: () => void; end: () => void };
};

export type ConversationRowView = {
  chatId: unknown;
  isPinned: () => boolean;
  setPinned: (pinned: boolean) => void;
  setDisabled: (disabled: boolean) => void;
  closeSwipe: () => void;
  closePinSheet: () => void;
  closeDeleteSheet: () => void;
  runExit: () => void;
  onTogglePinInList?: (chatId: unknown, pinned: boolean) => void;
  onRemoveFromList?: (chatId: unknown) => void;
  refetchConversations: () => void;
};

/** The row's pin and delete flows, apart from the component so they can run on fake timers. */
export class ConversationRowActions {
  private deleting = false;
  private pinning = false;

  constructor(
    private readonly deps: ConversationRowDeps,
    private view: ConversationRowView,
  ) {}

  update(view: ConversationRowView): void {
    this.view = view;
  }

  /** The pin sheet opens again: its confirm may act once more. */
  pinSheetOpened(): void {
    this.pinning = false;
  }

  async pinChat(): Promise<void> {
    // One pin per opening of the sheet. The closing sheet still takes a second tap, its button
    // now offering the opposite, and the service toggles: the pin would be undone at once.
    if (this.pinning) return;
    this.pinning = true;
    let done = false;
    const { deps } = this;
    const view = this.view;
    deps.loading.start();
    try {
      const answer = await deps.pin(view.chatId);
      if (answer.meta.error) {
        deps.toast('danger', translate('Что-то пошло не так'));
        return;
      }
      done = true;
      // The service toggles; its answer says where it ended, which a guess could miss.
      const reported = (answer.data as { is_pinned?: unknown } | null)?.is_pinned;
      const pinned = typeof reported === 'boolean' ? reported : !view.isPinned();
      view.closeSwipe();
      view.closePinSheet();
      view.setPinned(pinned);
      view.onTogglePinInList?.(view.chatId, pinned);
      setTimeout(() => view.refetchConversations(), ROW_PIN_REFETCH_MS);
    } finally {
      // A failed pin leaves the sheet open for another try.
      if (!done) this.pinning = false;
      deps.loading.end();
    }
  }

  async deleteChat(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const { deps } = this;
    const view = this.view;
    view.setDisabled(true);
    let meta: { status: number; error: unknown };
    try {
      ({ meta } = await deps.remove(view.chatId));
    } catch (error) {
      meta = { status: 0, error };
    }
    if (meta.error && meta.status !== 406) {
      deps.reportError('chat delete meta', meta);
      deps.toast('danger', translate('Что-то пошло не так'));
      this.deleting = false;
      view.setDisabled(false);
      return;
    }
    if (meta.status === 406) deps.toast('warning', translate('Данный чат уже был удален'));
    view.closeSwipe();
    view.closeDeleteSheet();
    view.runExit();
    setTimeout(() => view.onRemoveFromList?.(view.chatId), ROW_REMOVE_DELAY_MS);
    setTimeout(() => view.refetchConversations(), ROW_DELETE_REFETCH_MS);
  }
}
