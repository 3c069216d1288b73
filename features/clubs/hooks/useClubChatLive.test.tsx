/*
 * Tests the connection hook and the chat hook without a server, on fake sockets, fake timers and
 * an app state moved by hand. A test plays the server by greeting, delivering frames or dropping
 * the connection, then reads the frames the hook sent and the calls its callbacks received. The
 * wrapper around the shared fakes runs those server steps inside act, so the hook's state has
 * settled when the test looks at it. The app state driver and the timers are put back after each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { driveAppState } from '@/test/appStateDriver';

import {
  fakeSockets as fakeRealtimeSockets,
  type FakeSocket as SocketOfTest,
} from '@/test/fakeSockets';

import type { ClubMessage } from '../logic/clubTypes';

import { CLUB_PEER_HINT_COALESCE_MS, useClubChatLive } from './useClubChatLive';
import { useClubSocket } from './useClubSocket';

/** The shared fake sockets, each server step taken inside `act` as the hooks need. */
function fakeSockets() {
  const fake = fakeRealtimeSockets();
  return {
    ...fake,
    receive: (value: unknown) => act(() => fake.receive(value)),
    // A greeting without a socket id: channels are then subscribed without the auth call.
    greet: () => act(() => fake.greet(null)),
    drop: () => act(() => fake.drop()),
  };
}

/**
 * Lists the channels of one kind of frame in the order sent, so a second join of the same club
 * shows up as a repeated entry.
 */
const channelFrames = (socket: SocketOfTest, event: string) =>
  socket.frames
    .filter((f) => f.event === event)
    .map((f) => (f.data as { channel: string }).channel);

/**
 * The channel and club_id both follow clubId, so post(6, 3) belongs wholly to club 6 and must not
 * reach a chat open on club 5. `data` is JSON text inside the frame, as on the real connection.
 */
const post = (clubId: number, id: number) => ({
  event: 'club.message.sent',
  channel: `private-club.${clubId}`,
  data: JSON.stringify({
    club_id: clubId,
    message: { id, created_at: '2026-12-01T10:00:00Z', message: `m${id}` },
  }),
});

let appState: ReturnType<typeof driveAppState>;
beforeEach(() => {
  jest.useFakeTimers();
  appState = driveAppState('active');
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('useClubSocket', () => {
  it('holds a connection of its own while enabled and closes it for good when disabled', () => {
    const fake = fakeSockets();
    const { rerender, result } = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        useClubSocket(enabled, { createSocket: fake.createSocket }),
      { initialProps: { enabled: true } },
    );
    expect(fake.sockets).toHaveLength(1);
    fake.greet();
    expect(result.current.isConnected).toBe(true);
    rerender({ enabled: false });
    // 3 is CLOSED in the WebSocket readyState values.
    expect(fake.last().readyState).toBe(3);
    expect(result.current.isConnected).toBe(false);
    // A return to the foreground and a due retry timer are the two things that could open a socket
    // again; once the hook is disabled, neither may.
    act(() => appState.set('active'));
    jest.advanceTimersByTime(60_000);
    expect(fake.sockets).toHaveLength(1);
  });

  it('opens again with fresh retries on return to the foreground after giving up', () => {
    const fake = fakeSockets();
    renderHook(() => useClubSocket(true, { createSocket: fake.createSocket }));
    // Drops the first socket and then each of its ten retries. Thirty seconds are enough for any
    // retry to open, and the eleventh drop brings none, which leaves 1 + 10 = 11 sockets.
    for (let close = 0; close <= 10; close += 1) {
      fake.drop();
      act(() => jest.advanceTimersByTime(30_000));
    }
    expect(fake.sockets).toHaveLength(11);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(fake.sockets).toHaveLength(12);
    fake.drop();
    // The old count of retries was used up, so a thirteenth socket after one second shows that the
    // count began anew.
    act(() => jest.advanceTimersByTime(1000));
    expect(fake.sockets).toHaveLength(13);
  });

  it('closes its socket when the caller goes away', () => {
    const fake = fakeSockets();
    const { unmount } = renderHook(() => useClubSocket(true, { createSocket: fake.createSocket }));
    fake.greet();
    unmount();
    expect(fake.last().readyState).toBe(3);
    // The app state listener has to go as well, or a later return to the foreground would still
    // call into the unmounted hook.
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('useClubChatLive', () => {
  function renderLive(clubId: number) {
    const fake = fakeSockets();
    const incoming: ClubMessage[][] = [];
    const reloads: number[] = [];
    const view = renderHook(
      ({ id, tag }: { id: number; tag: string }) =>
        useClubChatLive({
          clubId: id,
          enabled: true,
          // Each render's callback closes over its own tag, so the tag on a message tells which
          // render's callback received it.
          onIncomingMessages: (messages) => incoming.push(messages.map((m) => ({ ...m, tag }))),
          onReloadNewestPage: () => reloads.push(Date.now()),
          socketOptions: { createSocket: fake.createSocket },
        }),
      { initialProps: { id: clubId, tag: 'first' } },
    );
    return { fake, incoming, reloads, ...view };
  }

  it('hands each server post to the latest callback without joining again', () => {
    const { fake, incoming, rerender } = renderLive(5);
    fake.greet();
    fake.receive(post(5, 1));
    rerender({ id: 5, tag: 'second' });
    fake.receive(post(5, 2));
    fake.receive(post(6, 3));
    expect(incoming.map((list) => list.map((m) => [m.id, m.tag]))).toEqual([
      [[1, 'first']],
      [[2, 'second']],
    ]);
    // The new callback did not cause a second join: the hook reads callbacks from refs, and its
    // effect depends on the club and not on them.
    expect(channelFrames(fake.last(), 'pusher:subscribe')).toEqual(['private-club.5']);
  });

  it('leaves the old club before joining the new one', () => {
    const { fake, incoming, rerender } = renderLive(5);
    fake.greet();
    // With a changed id React runs the old effect's cleanup before the new effect, so club 5 is
    // left before club 6 is joined.
    rerender({ id: 6, tag: 'first' });
    expect(channelFrames(fake.last(), 'pusher:unsubscribe')).toEqual(['private-club.5']);
    expect(channelFrames(fake.last(), 'pusher:subscribe')).toEqual([
      'private-club.5',
      'private-club.6',
    ]);
    fake.receive(post(5, 1));
    fake.receive(post(6, 2));
    expect(incoming.map((list) => list[0]!.id)).toEqual([2]);
  });

  it('never shows a peer announcement; a burst of them asks for one reload', () => {
    const { fake, incoming, reloads } = renderLive(5);
    fake.greet();
    const peer = (data: unknown) =>
      fake.receive({
        event: 'client-message.sent',
        channel: 'private-club.5',
        data: JSON.stringify(data),
      });
    const claim = { id: 9, created_at: '2026-12-01T10:00:00Z', message: 'x', is_mine: true };
    // The first claim starts the 1000 ms timer. The second falls within it and the third is no
    // message at all, so three events ask for one reload.
    peer(claim);
    peer({ ...claim, id: 10 });
    peer('not a message');
    act(() => jest.advanceTimersByTime(CLUB_PEER_HINT_COALESCE_MS));
    expect(reloads).toHaveLength(1);
    // Arrives on club 5's channel but names club 6, so the payload is not accepted, no timer
    // starts and the count stays at 1.
    peer({ club_id: 6, message: claim });
    act(() => jest.advanceTimersByTime(CLUB_PEER_HINT_COALESCE_MS));
    expect(reloads).toHaveLength(1);
    expect(incoming).toEqual([]);
  });
});
