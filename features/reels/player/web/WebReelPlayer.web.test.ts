/*
 * Drives the web reel player through a scripted video element and a scripted HLS engine, so each
 * test decides when metadata, errors, buffers and frames arrive. A test calls the player, fires
 * the event a browser or hls.js would send, then reads the promise, the recorded statuses or what
 * the fakes were told. The fakes change no state by themselves: a test sets a field such as
 * duration or error first and fires the matching event afterwards.
 */
import { ApiSlice } from '@/api';

import type { ReelVideoSource } from '../logic/reelPlaybackSources';

import {
  WebReelPlayer,
  type HlsErrorData,
  type HlsFactory,
  type HlsLike,
} from './WebReelPlayer.web';

// hls.js wants a browser; the tests hand the player a scripted one.
jest.mock('hls.js', () => ({ __esModule: true, default: class {} }));

const API = 'https://api.example.test';
const IMG = 'https://img.example.test';

/** A video element as far as the player uses it, with events the test fires. */
class FakeVideoElement {
  /**
   * These three start opposite to what the player's constructor sets, so the first test can tell
   * that the constructor wrote them.
   */
  autoplay = true;
  playsInline = false;
  muted = false;
  loop = false;
  preload = 'none';
  currentTime = 0;
  seeking = false;
  /**
   * NaN is what a real element reports before its metadata; the player's getter turns it into 0.
   */
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: (_: number) => 0, end: (_: number) => 0 };
  readonly calls: string[] = [];
  readonly attributes = new Map<string, string>();
  playResult: () => Promise<void> = async () => undefined;
  /**
   * Holds one callback for each watch the player starts, in order, and drops none. A test can thus
   * call an outdated one and check that the player ignores it.
   */
  frameCallbacks: Array<() => void> = [];
  private readonly handlers = new Map<string, Set<() => void>>();

  /**
   * Stored as an attribute because the player looks for the `src` attribute when it tears a source
   * down.
   */
  set src(value: string) {
    this.attributes.set('src', value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  load() {
    this.calls.push('load');
  }
  play() {
    this.calls.push('play');
    return this.playResult();
  }
  pause() {
    this.calls.push('pause');
  }
  /**
   * Having this method at all sends the player down its frame callback path, which reports a first
   * frame with `true`, instead of the `loadeddata` fallback.
   */
  requestVideoFrameCallback(callback: () => void) {
    this.frameCallbacks.push(callback);
    return this.frameCallbacks.length;
  }
  addEventListener(name: string, handler: () => void) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
  }
  removeEventListener(name: string, handler: () => void) {
    this.handlers.get(name)?.delete(handler);
  }
  fire(name: string) {
    // Runs over a copy, so a handler that removes itself or adds another does not disturb the
    // round.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }
  /**
   * play() and pause() leave this untouched; a test that needs a playing element sets it to false.
   */
  paused = true;
}

class FakeHls implements HlsLike {
  loaded: string | null = null;
  attached = false;
  destroyed = false;
  /**
   * Holds one handler per event name: a second `on` for the same name would replace the first.
   */
  private readonly handlers = new Map<string, (event: string, data: HlsErrorData) => void>();
  constructor(readonly config: Parameters<HlsFactory['create']>[0]) {}
  loadSource(url: string) {
    this.loaded = url;
  }
  attachMedia() {
    this.attached = true;
  }
  on(event: string, handler: (event: string, data: HlsErrorData) => void) {
    this.handlers.set(event, handler);
  }
  destroy() {
    this.destroyed = true;
  }
  emit(event: string) {
    this.handlers.get(event)?.(event, {});
  }
  emitError(data: HlsErrorData) {
    this.handlers.get('hlsError')?.('hlsError', data);
  }
  /** The headers hls.js would send for a request to this address. */
  headersFor(url: string) {
    const sent: Record<string, string> = {};
    // Runs the player's own xhrSetup on a stub that has only setRequestHeader, so the result is
    // exactly the headers the player chose for that address.
    this.config.xhrSetup(
      { setRequestHeader: (name: string, value: string) => (sent[name] = value) } as never,
      url,
    );
    return sent;
  }
}

/**
 * `made` lists the HLS engines in the order of creation, so its length tells how many times an HLS
 * source was really loaded. `statuses` keeps growing through a test, as its listener stays on.
 */
function setup() {
  const element = new FakeVideoElement();
  const made: FakeHls[] = [];
  const factory: HlsFactory = {
    isSupported: () => true,
    create: (config) => {
      const hls = new FakeHls(config);
      made.push(hls);
      return hls;
    },
  };
  const player = new WebReelPlayer(element as unknown as HTMLVideoElement, factory);
  const statuses: unknown[] = [];
  player.addListener('statusChange', (event) => statuses.push(event));
  return { element, made, player, statuses };
}

const HEADERS = { Authorization: 'Bearer tok', 'X-Platform': 'android' };
const mp4: ReelVideoSource = {
  uri: `${IMG}/files/reels/7.mp4`,
  contentType: 'progressive',
  headers: HEADERS,
  useCaching: true,
};
const hls: ReelVideoSource = {
  uri: `${API}/reels/7/hls`,
  contentType: 'hls',
  headers: HEADERS,
  useCaching: true,
};

beforeEach(() => {
  ApiSlice.baseURL = API;
  ApiSlice.baseImageURL = IMG;
});

describe('WebReelPlayer', () => {
  it('starts silent, inline and without autoplay', () => {
    const { element } = setup();
    expect(element).toMatchObject({ autoplay: false, playsInline: true, muted: true });
  });

  it('puts an MP4 in through src and settles on its metadata, without playing', async () => {
    const { element, player, statuses } = setup();
    let settled = false;
    // The flag is set in the promise's own callback, so one awaited microtask is enough to show
    // that the replace has not settled before the metadata comes.
    const replacing = player.replaceAsync(mp4).then(() => (settled = true));
    expect(element.getAttribute('src')).toBe(mp4.uri);
    await Promise.resolve();
    expect(settled).toBe(false);
    element.duration = 12;
    element.fire('loadedmetadata');
    await replacing;
    expect(settled).toBe(true);
    // The calls do hold a pause and a load from putting the source in; only play must be missing.
    expect(element.calls).not.toContain('play');
    expect(player.duration).toBe(12);
    element.fire('canplay');
    // Metadata settles the promise but adds no status; the second entry comes from canplay.
    expect(statuses).toEqual([{ status: 'loading' }, { status: 'readyToPlay' }]);
  });

  it('plays HLS through hls.js with the token for the service origins only', async () => {
    const { element, made, player } = setup();
    const replacing = player.replaceAsync(hls);
    const [instance] = made;
    expect(instance).toMatchObject({ loaded: hls.uri, attached: true });
    expect(element.getAttribute('src')).toBeNull();
    expect(instance!.headersFor(`${API}/reels/7/hls/540x960/seg0.ts`)).toEqual(HEADERS);
    expect(instance!.headersFor(`${IMG}/clip/seg0.ts`)).toEqual(HEADERS);
    expect(instance!.headersFor('https://elsewhere.example/seg0.ts')).toEqual({
      'X-Platform': 'android',
    });
    element.fire('loadedmetadata');
    await expect(replacing).resolves.toBeUndefined();
  });

  it('takes a fatal hls.js error as the error status with its details, and fails the replace', async () => {
    const { made, player, statuses } = setup();
    const replacing = player.replaceAsync(hls);
    // A non-fatal error is passed over and leaves the replace pending.
    made[0]!.emitError({ fatal: false, details: 'fragLoadError' });
    made[0]!.emitError({ fatal: true, details: 'manifestLoadError' });
    await expect(replacing).rejects.toThrow('manifestLoadError');
    expect(statuses).toContainEqual({ status: 'error', error: 'manifestLoadError' });
    // Repeated error statuses are not filtered out by the player, so a count of one shows that the
    // non-fatal error reported nothing.
    expect(statuses.filter((s) => (s as { status: string }).status === 'error')).toHaveLength(1);
  });

  it('reports a media error of the element', async () => {
    const { element, player, statuses } = setup();
    const replacing = player.replaceAsync(mp4);
    element.error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    element.fire('error');
    // The element's error is an object, so the rejection carries a general message while the
    // status event keeps code and message.
    await expect(replacing).rejects.toThrow();
    expect(statuses).toContainEqual({
      status: 'error',
      error: { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' },
    });
  });

  it('drops the previous source for a new one, and the old replace never counts', async () => {
    const { element, made, player } = setup();
    const first = player.replaceAsync(hls);
    const second = player.replaceAsync(mp4);
    await expect(first).rejects.toThrow('superseded');
    expect(made[0]!.destroyed).toBe(true);
    // The element is shared by both replaces, so this event can settle only the one still pending,
    // the MP4.
    element.fire('loadedmetadata');
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps the source it holds when it is put in again, and reports its state and next frame anew', async () => {
    const { element, made, player, statuses } = setup();
    const first = player.replaceAsync(hls);
    element.fire('loadedmetadata');
    element.fire('canplay');
    await first;
    const frames = jest.fn();
    player.addListener('firstFrame', frames);
    // Empties the array in place, because the listener made in setup keeps pushing into this same
    // one.
    statuses.length = 0;
    // A new headers object with equal values still counts as the same source, since names and
    // values are compared and not references.
    const again = player.replaceAsync({ ...hls, headers: { ...HEADERS } });
    await expect(again).resolves.toBeUndefined();
    expect(made).toHaveLength(1);
    expect(made[0]!.destroyed).toBe(false);
    // The kept source reports its state in a microtask queued before the promise was awaited, so
    // it has arrived by now.
    expect(statuses).toEqual([{ status: 'readyToPlay' }]);
    // This callback belongs to the first load. The source is unchanged, but putting it in again
    // began a newer watch, and only the latest watch may report.
    element.frameCallbacks[0]!();
    expect(frames).not.toHaveBeenCalled();
    element.frameCallbacks[1]!();
    expect(frames).toHaveBeenCalledWith(true);
  });

  it.each([
    ['other headers', { ...hls, headers: { Authorization: 'Bearer other' } }, false],
    ['after a failure', hls, true],
  ])('loads the same address again with %s', async (_case, source, failFirst) => {
    const { made, player } = setup();
    const first = player.replaceAsync(hls).catch(() => undefined);
    // The fatal error sets the status to error, which alone stops the equal source from being
    // kept.
    if (failFirst) made[0]!.emitError({ fatal: true, details: 'fragLoadError' });
    void player.replaceAsync(source).catch(() => undefined);
    await first;
    expect(made).toHaveLength(2);
    expect(made[0]!.destroyed).toBe(true);
  });

  it.each([
    ['a paused element goes to the first frame', true, 0.066, 0, 0.066],
    ['a playing element is left to hls.js', false, 0.066, 0, 0],
    ['a start far before the buffer stays', true, 3, 0, 0],
  ])('when HLS media is appended, %s', (_case, paused, bufferStart, from, expected) => {
    const { element, made, player } = setup();
    void player.replaceAsync(hls);
    element.paused = paused;
    element.currentTime = from;
    element.buffered = { length: 1, start: () => bufferStart, end: () => bufferStart + 2 };
    // With the buffer starting at 0.066 the gap from 0 is within the 0.5 s limit, so a paused
    // element is moved there; a gap of 3 s is beyond it and the position stays.
    made[0]!.emit('hlsBufferAppended');
    expect(element.currentTime).toBe(expected);
  });

  it('takes a start just before the first buffered frame as that frame, and seeks nowhere it stands', () => {
    const { element, player } = setup();
    const seeks: number[] = [];
    let at = 0;
    // An accessor replaces the plain field so that each write is recorded, even one that leaves
    // the value as it was.
    Object.defineProperty(element, 'currentTime', {
      get: () => at,
      set: (value: number) => {
        seeks.push(value);
        at = value;
      },
    });
    element.buffered = { length: 1, start: () => 0.04, end: () => 2 };
    player.currentTime = 0;
    player.currentTime = 0;
    player.currentTime = 1;
    // The first 0 becomes 0.04, the start of the buffer. The second also becomes 0.04, where the
    // element already stands, so nothing is written. 1 lies past that start and is used as given.
    expect(seeks).toEqual([0.04, 1]);
    // While a seek is under way the position is no proof of where the element has settled, so the
    // same target is written again.
    element.seeking = true;
    player.currentTime = 1;
    expect(seeks).toEqual([0.04, 1, 1]);
  });

  it('reports the first frame of the current source only', async () => {
    const { element, player } = setup();
    const frames = jest.fn();
    player.addListener('firstFrame', frames);
    void player.replaceAsync(mp4).catch(() => undefined);
    const stale = element.frameCallbacks[0]!;
    void player.replaceAsync({ ...mp4, uri: `${mp4.uri}?next` });
    // The second replace raised the player's generation, so the frame callback of the first source
    // no longer matches.
    stale();
    expect(frames).not.toHaveBeenCalled();
    element.frameCallbacks[1]!();
    expect(frames).toHaveBeenCalledTimes(1);
  });

  it('swallows a play() the autoplay rule refuses', async () => {
    const { element, player } = setup();
    // The player attaches a catch to the promise play() returns, which is where this refusal ends.
    element.playResult = () => Promise.reject(new Error('NotAllowedError'));
    expect(() => player.play()).not.toThrow();
    await Promise.resolve();
    expect(element.calls).toContain('play');
  });

  it('sends time updates while playing, at its interval', () => {
    jest.useFakeTimers();
    try {
      const { element, player } = setup();
      const times: number[] = [];
      player.addListener('timeUpdate', ({ currentTime }) => times.push(currentTime));
      element.currentTime = 1.5;
      // The timer hangs on the element's play event and not on player.play(), and the fake fires
      // no events of its own.
      element.fire('play');
      jest.advanceTimersByTime(1000);
      element.fire('pause');
      jest.advanceTimersByTime(1000);
      // The default interval of 0.5 s gives two ticks in the first 1000 ms; pause clears the
      // timer, so the next 1000 ms add none.
      expect(times).toEqual([1.5, 1.5]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the buffered end around the current time, and passes mute and loop on', () => {
    const { element, player } = setup();
    element.currentTime = 3;
    element.buffered = { length: 1, start: () => 0, end: () => 7.5 };
    // The position 3 lies in the range from 0 to 7.5, so the end of that range is returned.
    expect(player.bufferedPosition).toBe(7.5);
    player.muted = false;
    player.loop = true;
    expect(element).toMatchObject({ muted: false, loop: true });
  });

  it('refuses a replace once released and stops its work', async () => {
    const { element, made, player } = setup();
    const pending = player.replaceAsync(hls);
    // Releasing rejects the pending replace at once and destroys the HLS engine, without waiting
    // for any event.
    player.release();
    await expect(pending).rejects.toThrow('superseded');
    expect(made[0]!.destroyed).toBe(true);
    await expect(player.replaceAsync(mp4)).rejects.toThrow('released');
    // Reviving only lifts the refusal; the dropped source does not come back, so one has to be put
    // in again.
    player.revive();
    void player.replaceAsync(mp4).catch(() => undefined);
    expect(element.getAttribute('src')).toBe(mp4.uri);
  });
});
