/*
 * Implements ChatMediaFileStore over a map from made-up paths to blob addresses and sizes.
 * Whatever puts, replaces or removes an entry also looks after its object address, which keeps the
 * blob's memory in use until it is revoked.
 */
import type { ChatMediaFileStore } from './ChatMediaCache';

type Held = { url: string; size: number };

function base64ToBytes(base64: string): Uint8Array {
  // atob gives one character per byte, with codes 0 to 255.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The browser has no cache folder the app can write: a protected photo is fetched with the
 * bearer and held as a blob object address in memory for as long as the page lives.
 */
export function createChatMediaFileStore(): ChatMediaFileStore {
  const held = new Map<string, Held>();
  const drop = (path: string) => {
    const entry = held.get(path);
    if (entry) URL.revokeObjectURL(entry.url);
    held.delete(path);
  };
  const hold = (path: string, blob: Blob) => {
    drop(path);
    held.set(path, { url: URL.createObjectURL(blob), size: blob.size });
  };
  return {
    cacheDirectory: () => 'memory://cache/',
    async getInfo(path) {
      // Folders are only path prefixes here, so they count as present.
      if (path.endsWith('/')) return { exists: true };
      const entry = held.get(path);
      return entry ? { exists: true, size: entry.size } : { exists: false };
    },
    async download(url, path, headers) {
      const answer = await fetch(url, { headers });
      // An error body is not stored; the path then keeps what it held before.
      if (answer.ok) hold(path, await answer.blob());
      return { status: answer.status, uri: path };
    },
    async writeBase64(path, base64) {
      hold(path, new Blob([base64ToBytes(base64) as BlobPart]));
    },
    async move(from, to) {
      const entry = held.get(from);
      if (!entry) throw new Error('nothing to move');
      drop(to);
      held.set(to, entry);
      // Only the old key goes: drop(from) would revoke the address that `to` now uses.
      held.delete(from);
    },
    async delete(path) {
      if (!path.endsWith('/')) return drop(path);
      // The keys are copied first because drop changes the map during the loop.
      for (const key of [...held.keys()]) if (key.startsWith(path)) drop(key);
    },
    async makeDirectory() {},
    displayUri: (path) => held.get(path)?.url ?? '',
  };
}
