/** One pending change of a row's last message, queued by the chat as it sends. */
export type ConversationLastMessagePatch = {
  chatId: number | string;
  text: string;
  userId: number | string;
  type?: string;
  timestamp?: string;
};

export type ConversationRowLike = {
  chat_id: unknown;
  is_pinned?: unknown;
  last_message?: unknown;
  [field: string]: unknown;
};

export type ConversationsDataLike<Row extends ConversationRowLike = ConversationRowLike> = {
  conversations?: Row[];
  [field: string]: unknown;
};

const isPinned = (row: ConversationRowLike): boolean => row.is_pinned === true;

/** Pinned rows before unpinned ones; rows of equal pinned state keep their order. */
export function sortPinnedFirst<Row extends ConversationRowLike>(rows: readonly Row[]): Row[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(isPinned(b.row)) - Number(isPinned(a.row)) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * Puts each patch's message on its row and moves the row to the top of its group. Applying
 * the same patches again gives the same list, so a patch seen twice does no harm.
 */
export function applyConversationPatches<Data extends ConversationsDataLike>(
  data: Data,
  patches: readonly ConversationLastMessagePatch[],
  now: () => string = () => new Date().toISOString(),
): Data {
  if (patches.length === 0) return data;
  const rows = [...(data.conversations ?? [])];
  for (const patch of patches) {
    const at = rows.findIndex((row) => String(row.chat_id) === String(patch.chatId));
    if (at < 0) continue;
    const [row] = rows.splice(at, 1);
    const patched = {
      ...row!,
      last_message: {
        user_id: patch.userId,
        text: patch.text,
        timestamp: patch.timestamp ?? now(),
        type: patch.type ?? 'text',
      },
    };
    if (isPinned(patched)) {
      rows.unshift(patched);
    } else {
      const firstUnpinned = rows.findIndex((other) => !isPinned(other));
      rows.splice(firstUnpinned < 0 ? rows.length : firstUnpinned, 0, patched);
    }
  }
  return { ...data, conversations: sortPinnedFirst(rows) };
}
