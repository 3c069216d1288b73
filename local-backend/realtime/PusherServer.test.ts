import { WebSocket } from 'ws';

import { TestBackend } from '../testSupport';

import { REVERB_PATH_PREFIX } from './PusherServer';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

describe('silent sockets', () => {
  let t: TestBackend;
  beforeAll(async () => {
    // A two-second activity time-out and a one-second grace, so that the test waits little.
    t = await TestBackend.start({ wsActivityTimeoutS: 2, wsIdleGraceMs: 1000 });
  });
  afterAll(() => t.stop());

  const open = async () => {
    const ws = new WebSocket(
      `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
    );
    const first = await new Promise<string>((resolve) =>
      ws.once('message', (raw) => resolve(String(raw))),
    );
    return { ws, established: JSON.parse(JSON.parse(first).data) as { activity_timeout: number } };
  };

  it('are closed past the announced time-out and the grace; pinging ones stay', async () => {
    const silent = await open();
    const talking = await open();
    expect(silent.established.activity_timeout).toBe(2);
    const ping = setInterval(
      () => talking.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} })),
      300,
    );
    try {
      const code = await new Promise<number>((resolve) => silent.ws.once('close', resolve));
      expect(code).toBe(4201);
      expect(talking.ws.readyState).toBe(WebSocket.OPEN);
      expect(t.backend.app.pusher.connectionCount()).toBe(1);
    } finally {
      clearInterval(ping);
      talking.ws.close();
    }
  });
});
