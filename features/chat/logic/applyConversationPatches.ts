import { serviceTimeToIso } from './serviceTime';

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

// Service times and this device's stamps are both instants (UTC without a zone, or a zone
// named), so one reading compares them.
const instantOf = (value: unknown): number => {
  const iso = serviceTimeToIso(value);
  return iso === '' ? Number.NaN : Date.parse(iso);
};

/**
 * A patch the list has already moved past: its row's last message is newer, so putting the
 * patch's text back would show a stale message until the next refresh.
 */
function isOlderThanRow(patchTime: string, row: ConversationRowLike): boolean {
  const last = row.last_message as { timestamp?: unknown } | null | undefined;
  const rowTime = instantOf(last?.timestamp);
  const time = instantOf(patchTime);
  return !Number.isNaN(rowTime) && !Number.isNaN(time) && time < rowTime;
}

/** Pinned rows before unpinned ones; rows of equal pinned state keep their order. */
export function sortPinnedFirst<Row extends ConversationRowLike>(rows: readonly Row[]): Row[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(isPinned(b.row)) - Number(isPinned(a.row)) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * Puts each patch's message on its row and moves the row to the top of its group. Applying
 * the same patches again gives the same list, so a patch seen twice does no harm; a patch
 * older than its row's last message is skipped.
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
    const timestamp = patch.timestamp ?? now();
    if (isOlderThanRow(timestamp, rows[at]!)) continue;
    const [row] = rows.splice(at, 1);
    const patched = {
      ...row!,
      last_message: {
        user_id: patch.userId,
        text: patch.text,
        timestamp,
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
