/*
 * Runs the add-reel hook inside a probe component against the app's root store, with a fake file
 * system and a spied toast. A test opens the picker, hands a video to `handleNext`, flushes
 * promises until the hand-off is through, then reads toasts, pending upload records and callbacks.
 * Whether the video's uri is registered in the fake file system decides which branch the hand-off
 * takes.
 */
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getPendingReelUploads, logOut, rootStore } from '@/store';
import { fileSystemFake } from '@/test/mocks/expoFileSystem';
import { ToastHost } from '@/ui';

import type { ReelMediaAsset } from '../logic/reelUploadRunner';

import { useAddReel, type UseAddReelOptions } from './useAddReel';

const VIDEO: ReelMediaAsset = {
  uri: 'file:///library/DCIM/clip.mp4',
  type: 'video/mp4',
  name: 'clip.mp4',
  duration: 5,
};

/**
 * Replaced at each render of Probe, so read it afresh after an `act`; a saved copy keeps the old
 * `showGalleryPicker`.
 */
let hook: ReturnType<typeof useAddReel>;
function Probe(props: UseAddReelOptions) {
  hook = useAddReel(props);
  return null;
}

/**
 * `handleNext` returns nothing to await. Ten microtask turns inside `act` carry its promise chain
 * on, while the faked clock stands still.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

let show: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fileSystemFake.reset();
  render(<ToastHost />);
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends the uploads the tests started, with their timers.
  rootStore.dispatch(logOut());
  show.mockRestore();
  jest.useRealTimers();
});

describe('useAddReel', () => {
  it('a video deleted before publishing gives one danger toast and no record', async () => {
    const onUploadStarted = jest.fn();
    render(<Probe onUploadStarted={onUploadStarted} />);
    act(() => hook.openGalleryPicker());
    const resetFlow = jest.fn();
    act(() => hook.handleNext(VIDEO, resetFlow, {}));
    await settle();
    expect(show.mock.calls.map(([options]) => [options.type, options.text1])).toEqual([
      ['danger', 'An error occurred while uploading the video'],
    ]);
    expect(getPendingReelUploads(rootStore.getState())).toEqual([]);
    expect(onUploadStarted).not.toHaveBeenCalled();
    expect(resetFlow).not.toHaveBeenCalled();
  });

  it('resets and closes the flow, shows the started notice as a "normal" toast, then starts the upload', async () => {
    // Without this entry the existence check fails and the hand-off stops at the danger toast.
    fileSystemFake.files.set(VIDEO.uri, { size: 1000 });
    const onUploadStarted = jest.fn();
    render(<Probe onUploadStarted={onUploadStarted} />);
    act(() => hook.openGalleryPicker());
    expect(hook.showGalleryPicker).toBe(true);
    const seen: unknown[] = [];
    // The record can be gone again by the time `settle` returns, so it is sampled at each store
    // change and the first sample is checked.
    const unsubscribe = rootStore.subscribe(() =>
      seen.push(...getPendingReelUploads(rootStore.getState()).slice(0, 1)),
    );
    const resetFlow = jest.fn();
    act(() => hook.handleNext(VIDEO, resetFlow, { description: 'Закат' }));
    await settle();
    unsubscribe();
    expect(resetFlow).toHaveBeenCalledTimes(1);
    expect(hook.showGalleryPicker).toBe(false);
    expect(show.mock.calls[0]?.[0]).toMatchObject({ type: 'normal', visibilityTime: 5000 });
    expect(onUploadStarted).toHaveBeenCalledTimes(1);
    // The upload's record came once the notice was shown (no service here: it ends at once).
    expect(seen[0]).toEqual(
      expect.objectContaining({ localUri: VIDEO.uri, status: 'uploading', progress: 0 }),
    );
  });
});
