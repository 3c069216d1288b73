import type { ClubMessage } from './clubTypes';

function hasContent(message: ClubMessage): boolean {
  if (typeof message.file_url === 'string' && message.file_url !== '') return true;
  if (message.is_image || message.is_video || message.is_document) return true;
  return typeof message.message === 'string' && message.message.trim() !== '';
}

const timeOf = (message: ClubMessage): number => {
  const time = Date.parse(String(message.created_at ?? ''));
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Folds a fetched page or live messages into the held list, newest first. A held copy wins
 * over a new one with the same id, except that a deleted copy removes the held message:
 * otherwise a message deleted on the service would stay until the newest page is reloaded.
 */
export function mergeClubMessages(
  held: readonly ClubMessage[],
  incoming: readonly ClubMessage[],
): ClubMessage[] {
  const deleted = new Set<unknown>();
  for (const message of incoming) if (message?.is_deleted) deleted.add(message.id);
  const kept = new Map<unknown, ClubMessage>();
  for (const message of [...incoming, ...held]) {
    if (!message || message.is_deleted || !hasContent(message) || deleted.has(message.id)) continue;
    // Keyed by id; a message without one is kept on its own.
    const key = message.id ?? Symbol('no id');
    kept.set(key, message);
  }
  return [...kept.values()]
    .map((message, position) => ({ message, position, time: timeOf(message) }))
    .sort((a, b) => (a.time === b.time ? a.position - b.position : b.time > a.time ? 1 : -1))
    .map((entry) => entry.message);
}
