import type { ChatMediaFileStore } from './ChatMediaCache';

export type MemoryDownload = (
  url: string,
  headers: Record<string, string>,
) => Promise<{ status: number; bytes?: number }>;

/**
 * A file store in memory: the tests' stand-in for the device's files, and the shape the web
 * store follows. `download` is whatever the test says the network does.
 */
export class MemoryChatMediaFileStore implements ChatMediaFileStore {
  readonly files = new Map<string, number>();
  readonly folders = new Set<string>();
  downloadCalls: string[] = [];

  constructor(
    public onDownload: MemoryDownload,
    private readonly directory: string | null = 'file:///cache/',
  ) {}

  cacheDirectory(): string | null {
    return this.directory;
  }

  async getInfo(path: string) {
    if (this.folders.has(path)) return { exists: true };
    const size = this.files.get(path);
    return size === undefined ? { exists: false } : { exists: true, size };
  }

  async download(url: string, path: string, headers: Record<string, string>) {
    this.downloadCalls.push(url);
    const answer = await this.onDownload(url, headers);
    // Like the platform, the body is written whatever the status.
    this.files.set(path, answer.bytes ?? 0);
    return { status: answer.status, uri: path };
  }

  async writeBase64(path: string, base64: string) {
    const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
    this.files.set(path, (base64.length / 4) * 3 - padding);
  }

  async move(from: string, to: string) {
    const size = this.files.get(from);
    if (size === undefined) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, size);
  }

  async delete(path: string) {
    if (path.endsWith('/')) {
      for (const name of [...this.files.keys()]) if (name.startsWith(path)) this.files.delete(name);
      this.folders.delete(path);
      return;
    }
    this.files.delete(path);
  }

  async makeDirectory(path: string) {
    this.folders.add(path);
  }

  displayUri(path: string): string {
    return path;
  }
}
