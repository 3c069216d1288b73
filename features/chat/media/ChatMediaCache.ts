import {
  asFileUri,
  arrayBufferToBase64,
  CHAT_MEDIA_FOLDER,
  getChatMediaCacheFilePath,
  resolveChatAuthToken,
} from './chatMediaFiles';

/** What the cache needs of the platform's file system (native files, or memory on the web). */
export interface ChatMediaFileStore {
  cacheDirectory(): string | null;
  getInfo(path: string): Promise<{ exists: boolean; size?: number }>;
  /** Downloads into the file; resolves with the status and where it was written. */
  download(
    url: string,
    path: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; uri?: string }>;
  writeBase64(path: string, base64: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** The address an image view draws the file from. */
  displayUri(path: string): string;
}

/** The address rules of the service client that the cache applies. */
export interface ChatMediaAddressRules {
  mediaDisplayUriNeedsAuth(uri: string): boolean;
  restoreApiHostForConversationMediaUrl(uri: string): string;
  buildAuthenticatedMessageFileUrl(uri: string): string | null;
}

export type HttpGet = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<{ status: number; body: () => Promise<ArrayBuffer> }>;

export type ChatMediaCacheDeps = {
  files: ChatMediaFileStore;
  rules: ChatMediaAddressRules;
  httpGet: HttpGet;
  readStoredToken: () => Promise<string | null>;
  headers: (token: string) => Record<string, string>;
};

export const CHAT_MEDIA_DOWNLOAD_TIMEOUT_MS = 45000;
/** How many handed-out local addresses the cache keeps in memory. */
const HANDED_OUT_KEPT = 300;

export class ChatMediaHttpError extends Error {
  constructor(readonly status: number) {
    super(`chat media answered ${status}`);
    this.name = 'ChatMediaHttpError';
  }
}

class ChatMediaTimeoutError extends Error {
  constructor() {
    super('chat media download timed out');
    this.name = 'ChatMediaTimeoutError';
  }
}

const isForbidden = (error: unknown) => error instanceof ChatMediaHttpError && error.status === 403;

/**
 * Downloads protected chat photos once into "chat-media/" and hands out their local address.
 * Every download writes a temporary file of its own that is moved into place only when it
 * is complete, so the cache file is never partial and an abandoned download cannot overwrite
 * the file that its fallback wrote.
 */
export class ChatMediaCache {
  private readonly inFlight = new Map<string, Promise<string>>();
  /** The local address last handed out for each protected address, the most recent last. */
  private readonly handedOut = new Map<string, string>();
  private tempCounter = 0;
  private generation = 0;

  constructor(private readonly deps: ChatMediaCacheDeps) {}

  /**
   * The local address this cache has already handed out for a protected photo, known without
   * waiting, so that a photo drawn again need not be looked up anew.
   */
  knownLocalUri(uri: string): string | undefined {
    const address = typeof uri === 'string' ? uri.trim() : '';
    const { rules } = this.deps;
    if (address === '' || !rules.mediaDisplayUriNeedsAuth(address)) return undefined;
    return this.handedOut.get(rules.restoreApiHostForConversationMediaUrl(address));
  }

  async fetchToLocalUri(uri: string, callerToken?: string | null): Promise<string> {
    const address = typeof uri === 'string' ? uri.trim() : '';
    if (address === '') return '';
    const { rules, files } = this.deps;
    if (!rules.mediaDisplayUriNeedsAuth(address)) return address;
    const restored = rules.restoreApiHostForConversationMediaUrl(address);
    // A caller arriving while the file is being written joins that download.
    const pending = this.inFlight.get(restored);
    if (pending) return pending;
    const path = getChatMediaCacheFilePath(restored, files.cacheDirectory());
    if (!path) throw new Error('no cache directory for chat media');
    const started = this.generation;
    try {
      const info = await files.getInfo(path);
      if (info.exists && (info.size === undefined || info.size > 0)) {
        return this.handOut(restored, files.displayUri(path), started);
      }
      if (info.exists) await files.delete(path);
    } catch {
      // An unreadable cache entry is downloaded again.
    }
    const again = this.inFlight.get(restored);
    if (again) return again;
    const token = resolveChatAuthToken(await this.readToken(), callerToken);
    const raced = this.inFlight.get(restored);
    if (raced) return raced;
    const generation = this.generation;
    const download = this.download(restored, path, token, generation).finally(() => {
      if (this.inFlight.get(restored) === download) this.inFlight.delete(restored);
    });
    this.inFlight.set(restored, download);
    return download.then((result) => {
      if (generation !== this.generation) throw new Error('chat media cache was cleared');
      return this.handOut(restored, result, generation);
    });
  }

  private handOut(restored: string, local: string, generation: number): string {
    if (local === '' || generation !== this.generation) return local;
    this.handedOut.delete(restored);
    this.handedOut.set(restored, local);
    if (this.handedOut.size > HANDED_OUT_KEPT) {
      this.handedOut.delete(this.handedOut.keys().next().value!);
    }
    return local;
  }

  /** Forgets the cached copy of a protected address and its download in flight. */
  async invalidate(uri: string): Promise<void> {
    const address = typeof uri === 'string' ? uri.trim() : '';
    const { rules, files } = this.deps;
    if (address === '' || !rules.mediaDisplayUriNeedsAuth(address)) return;
    const restored = rules.restoreApiHostForConversationMediaUrl(address);
    this.inFlight.delete(restored);
    this.handedOut.delete(restored);
    const path = getChatMediaCacheFilePath(restored, files.cacheDirectory());
    if (path) await files.delete(path).catch(() => undefined);
  }

  /** Drops every cached photo: the next member must not see this one's conversations. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    this.handedOut.clear();
    const directory = this.deps.files.cacheDirectory();
    if (!directory) return;
    const base = directory.endsWith('/') ? directory : `${directory}/`;
    await this.deps.files.delete(`${base}${CHAT_MEDIA_FOLDER}`).catch(() => undefined);
  }

  private async readToken(): Promise<string | null> {
    try {
      return await this.deps.readStoredToken();
    } catch {
      return null;
    }
  }

  private async download(
    restored: string,
    path: string,
    token: string,
    generation: number,
  ): Promise<string> {
    const { files, rules } = this.deps;
    try {
      const folder = path.slice(0, path.lastIndexOf('/') + 1);
      const info = await files.getInfo(folder).catch(() => ({ exists: false }));
      if (!info.exists) await files.makeDirectory(folder);
      const headers = this.deps.headers(token);
      if (!headers.Authorization) throw new Error('a chat media download needs a token');
      const candidates = [restored];
      const messageFile = rules.buildAuthenticatedMessageFileUrl(restored);
      if (messageFile && messageFile !== restored) candidates.push(messageFile);
      for (const [i, candidate] of candidates.entries()) {
        try {
          return await this.persistAtUrl(candidate, path, headers, generation);
        } catch (error) {
          if (!isForbidden(error) || i === candidates.length - 1) throw error;
          await files.delete(path).catch(() => undefined);
        }
      }
      throw new Error('no candidate address');
    } catch (error) {
      await files.delete(path).catch(() => undefined);
      throw error;
    }
  }

  private nextTempPath(path: string): string {
    this.tempCounter += 1;
    return `${path}.part${this.tempCounter}`;
  }

  private async persistAtUrl(
    url: string,
    path: string,
    headers: Record<string, string>,
    generation: number,
  ): Promise<string> {
    try {
      return await this.viaDownload(url, path, headers, generation);
    } catch (error) {
      if (isForbidden(error)) throw error;
      return this.viaFetch(url, path, headers, generation);
    }
  }

  private async viaDownload(
    url: string,
    path: string,
    headers: Record<string, string>,
    generation: number,
  ): Promise<string> {
    const { files } = this.deps;
    const temp = this.nextTempPath(path);
    let abandoned = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const work = files.download(url, temp, headers);
    // The platform download cannot be cancelled: once given up, whatever it writes later
    // stays in its own temporary file, which is removed when it ends.
    const cleanUpIfAbandoned = () => {
      if (abandoned) void files.delete(temp).catch(() => undefined);
    };
    work.then(cleanUpIfAbandoned, cleanUpIfAbandoned);
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abandoned = true;
        reject(new ChatMediaTimeoutError());
      }, CHAT_MEDIA_DOWNLOAD_TIMEOUT_MS);
    });
    try {
      const result = await Promise.race([work, timeout]);
      if (result.status < 200 || result.status > 299) throw new ChatMediaHttpError(result.status);
      const written = result.uri && asFileUri(result.uri) !== asFileUri(temp) ? result.uri : temp;
      return await this.commit(written, path, generation);
    } catch (error) {
      if (!abandoned) await files.delete(temp).catch(() => undefined);
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private async viaFetch(
    url: string,
    path: string,
    headers: Record<string, string>,
    generation: number,
  ): Promise<string> {
    const { files } = this.deps;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CHAT_MEDIA_DOWNLOAD_TIMEOUT_MS);
    const temp = this.nextTempPath(path);
    try {
      const answer = await this.deps.httpGet(url, { headers, signal: controller.signal });
      if (answer.status < 200 || answer.status > 299) throw new ChatMediaHttpError(answer.status);
      const body = await answer.body();
      if (body.byteLength === 0) throw new Error('chat media answered an empty body');
      await files.writeBase64(temp, arrayBufferToBase64(body));
      return await this.commit(temp, path, generation);
    } catch (error) {
      await files.delete(temp).catch(() => undefined);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Checks the written file and moves it into place; an empty or missing file is a failure. */
  private async commit(written: string, path: string, generation: number): Promise<string> {
    const { files } = this.deps;
    // A download that outlived a logout must not put the last member's photo back.
    if (generation !== this.generation) {
      await files.delete(written).catch(() => undefined);
      throw new Error('chat media cache was cleared');
    }
    const info = await files.getInfo(written);
    if (!info.exists || info.size === 0) {
      await files.delete(written).catch(() => undefined);
      throw new Error('chat media download left no file');
    }
    if (written !== path) await files.move(written, path);
    return files.displayUri(path);
  }
}
