import http from 'node:http';

import { DEFAULT_SETTINGS } from '../settings';

const KIB = 1024;
const MIB = 1024 * KIB;

async function inBatches<T>(items: T[], size: number, run: (item: T) => Promise<unknown>) {
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(run));
}

/**
 * Streams a body of `totalBytes` from one reused chunk, so that the sender holds next to
 * nothing; gives the answer's status, or 0 when the server cut the connection first.
 */
export function streamPost(
  url: string,
  headers: Record<string, string>,
  totalBytes: number,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const chunk = Buffer.alloc(256 * KIB, 0x61);
    let sent = 0;
    let status = 0;
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => {
        resolve(status);
        req.destroy();
      });
    });
    // A server that refuses a body may close the connection before its answer is read.
    req.on('error', (error: NodeJS.ErrnoException) =>
      status || ['EPIPE', 'ECONNRESET'].includes(error.code ?? '')
        ? resolve(status)
        : reject(error),
    );
    const pump = () => {
      while (!status && sent < totalBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!status) req.end();
    };
    pump();
  });
}

/**
 * Posts past every body and store cap of a backend in test mode: JSON over its cap, JSON
 * just under it that the request log keeps (75 MB in all), analytics batches of large
 * records (60 MB), and forms of 64 MB without a session, eight at once. Gives the statuses
 * each kind was answered with.
 */
export async function postPastTheCaps(url: string): Promise<Map<string, Set<number>>> {
  const statuses = new Map<string, Set<number>>();
  const note = (what: string, status: number) =>
    statuses.set(what, (statuses.get(what) ?? new Set()).add(status));

  await inBatches(Array.from({ length: 40 }), 4, async () =>
    note(
      'json over the cap',
      await streamPost(`${url}/auth/login`, { 'content-type': 'application/json' }, 4 * MIB),
    ),
  );

  const justUnder = JSON.stringify({ bio: 'y'.repeat(DEFAULT_SETTINGS.jsonBodyMaxBytes - 100) });
  await inBatches(Array.from({ length: 300 }), 6, async () => {
    const res = await fetch(`${url}/api/anything`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: justUnder,
    });
    await res.arrayBuffer();
    note('json under the cap', res.status);
  });

  const record = { event: 'Big', properties: { blob: 'z'.repeat(20 * KIB) } };
  const batch = `data=${encodeURIComponent(JSON.stringify(Array(48).fill(record)))}`;
  await inBatches(Array.from({ length: 60 }), 4, async () => {
    const res = await fetch(`${url}/__collect/mixpanel/track`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: batch,
    });
    await res.arrayBuffer();
    note('analytics', res.status);
  });

  await Promise.all(
    Array.from({ length: 8 }, async () =>
      note(
        'unsigned form',
        await streamPost(
          `${url}/users/photos`,
          { 'content-type': 'multipart/form-data; boundary=b' },
          64 * MIB,
        ),
      ),
    ),
  );
  return statuses;
}
