/*
 * Drives the create flow through its test ids against a scripted media library. open() renders the
 * visible flow and returns the library together with spies for the callbacks, press() taps an
 * element and waits for the async work behind it, and the tests then read the page on screen or
 * what onNext was given. The clock is faked and the fake file system emptied before each test, so
 * a test that needs a video's size registers the file itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { expoFileSystemLegacyMock, fileSystemFake } from '@/test/mocks/expoFileSystem';

import type {
  ReelLibraryAlbum,
  ReelLibraryVideo,
  ReelMediaLibrary,
} from '../flows/reelMediaLibraryTypes';

import { ReelCreateFlow } from './ReelCreateFlow';

/**
 * What a test leaves out falls back in scriptedLibrary: library and camera access are granted, a
 * permission request is refused, and the lists and the recording are empty.
 */
type Script = {
  /** A library whose access is given by a file chooser, as in the browser. */
  choosesFiles?: boolean;
  /**
   * The answer to reading the permission; when it is false the flow goes on to ask, and
   * requestGrants is the answer to that.
   */
  granted?: boolean;
  requestGrants?: boolean;
  cameraGranted?: boolean;
  albums?: ReelLibraryAlbum[];
  /** Videos per album id ("" for the whole library), oldest first as stored. */
  videos?: Record<string, ReelLibraryVideo[]>;
  /**
   * The duration is in milliseconds here, while a library video's duration is in seconds. Null
   * stands for a cancelled camera.
   */
  recording?: { uri: string; fileName?: string; duration?: number } | null;
  failAlbums?: boolean;
};

/** A media library that answers from a script and records what it was asked. */
function scriptedLibrary(script: Script) {
  // A getVideos call is logged here before it answers, so asked.at(-1) is the latest query.
  const asked: { album: string; first: number; newestFirst: boolean }[] = [];
  const library: ReelMediaLibrary = {
    choosesFiles: script.choosesFiles ?? false,
    readPermission: jest.fn(async () => script.granted ?? true),
    requestPermission: jest.fn(async () => script.requestGrants ?? false),
    getAlbums: jest.fn(async () => {
      if (script.failAlbums) throw new Error('library unavailable');
      return script.albums ?? [];
    }),
    getVideos: jest.fn(async ({ album, first, newestFirst }) => {
      asked.push({ album: album?.id ?? '', first, newestFirst });
      // The copy keeps the in-place reverse from turning the script's own list around, which would
      // flip the order for the next query.
      const all = [...(script.videos?.[album?.id ?? ''] ?? [])];
      if (newestFirst) all.reverse();
      // The total counts the whole album even when first cuts the page: 130 videos asked with
      // first 120 give 120 videos and a total of 130.
      return { videos: all.slice(0, first), totalCount: all.length };
    }),
    requestCameraPermission: jest.fn(async () => script.cameraGranted ?? true),
    recordVideo: jest.fn(async () => script.recording ?? null),
    requestCoverPermission: jest.fn(async () => true),
    pickCover: jest.fn(async () => 'file:///cache/cover.jpg'),
    videoStill: jest.fn(async (uri: string) => `${uri}.jpg`),
    openAppSettings: jest.fn(async () => undefined),
  };
  return { library, asked };
}

/**
 * The duration grows with the number, so a test can tell videos apart by it: video 2 lasts 62
 * seconds.
 */
const video = (n: number): ReelLibraryVideo => ({
  uri: `file:///library/v${n}.mp4`,
  filename: `v${n}.mp4`,
  duration: 60 + n,
});

/**
 * One press can start a chain of awaits, such as permission, albums and then their videos, so
 * several promise turns run inside act. Promise callbacks do not wait for the faked clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function open(script: Script) {
  const scripted = scriptedLibrary(script);
  const onNext = jest.fn();
  const onRequestClose = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <ReelCreateFlow
      visible
      onNext={onNext}
      onRequestClose={onRequestClose}
      onClose={onClose}
      library={scripted.library}
    />,
  );
  await settle();
  return { ...scripted, onNext, onRequestClose, onClose };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const title = () => screen.getByTestId('reels.create.title').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  fileSystemFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('ReelCreateFlow', () => {
  it('lists "recents" with the library count and newest cover, then only albums holding a video, with their own asset counts', async () => {
    const { asked } = await open({
      albums: [
        { id: 'camera', title: 'Camera', assetCount: 40 },
        { id: 'empty', title: 'Empty', assetCount: 0 },
        { id: 'photos', title: 'Photos only', assetCount: 12 },
      ],
      videos: { '': [video(1), video(2), video(3)], camera: [video(2)] },
    });
    await press('reels.create.gallery');
    expect(screen.getByTestId('reels.create.step.albums')).toBeTruthy();
    expect(screen.getByTestId('reels.create.album.recents.count').props.children).toBe('3');
    expect(screen.getByText('Recents')).toBeTruthy();
    // The album's own asset count is shown, not its number of videos: the script puts one video in
    // camera but gives it an assetCount of 40.
    expect(screen.getByTestId('reels.create.album.camera.count').props.children).toBe('40');
    expect(screen.queryByTestId('reels.create.album.empty')).toBeNull();
    // It has twelve assets but no scripted video, so a count above 0 is not enough to be listed.
    expect(screen.queryByTestId('reels.create.album.photos')).toBeNull();
    // "recents" asks for the newest video of the whole library as its cover.
    expect(asked.at(-1)).toEqual({ album: '', first: 1, newestFirst: true });
  });

  it('lists only "recents", count 0 and no cover, for a library without videos', async () => {
    const { library } = await open({ albums: [], videos: {} });
    await press('reels.create.gallery');
    expect(screen.getByTestId('reels.create.album.recents.count').props.children).toBe('0');
    // Without a video there is no cover address, so no still is asked for.
    expect(library.videoStill).not.toHaveBeenCalled();
  });

  it('keeps the list as it was when the albums cannot be read', async () => {
    await open({ failAlbums: true });
    await press('reels.create.gallery');
    expect(screen.getByTestId('reels.create.step.albums')).toBeTruthy();
    // The list started empty, so a failed load leaves it without even the recents row.
    expect(screen.queryByTestId('reels.create.album.recents')).toBeNull();
  });

  it('shows at most 120 videos, newest first', async () => {
    // Video 130 is the last in stored order and lasts 60 + 130 = 190 seconds, which reads as 3:10.
    const many = Array.from({ length: 130 }, (_unused, index) => video(index + 1));
    const { asked } = await open({ videos: { '': many } });
    await press('reels.create.gallery');
    await press('reels.create.album.recents');
    expect(asked.at(-1)).toEqual({ album: '', first: 120, newestFirst: true });
    expect(screen.getByTestId('reels.create.cell.0')).toBeTruthy();
    // The newest (v130) is the first cell; its duration reads as minutes and seconds.
    expect(screen.getByText('3:10')).toBeTruthy();
  });

  it('walks gallery, grid and publish, hands over the library video with a trimmed description, and closes', async () => {
    // The compress step looks the file up in the fake file system; 2,000,000 bytes are below 15
    // MiB, which is 15,728,640 bytes.
    fileSystemFake.files.set(video(2).uri, { size: 2_000_000 });
    const { onNext, onRequestClose, onClose } = await open({
      videos: { '': [video(1), video(2)] },
    });
    await press('reels.create.gallery');
    await press('reels.create.album.recents');
    expect(title()).toBe('Gallery');
    const continueButton = () => screen.getByTestId('reels.create.continue');
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    // Newest first puts video 2 in cell 0, hence its address and its 62 seconds in what onNext
    // gets below.
    await press('reels.create.cell.0');
    expect(screen.getByTestId('reels.create.cell.0').props.accessibilityState.selected).toBe(true);
    // A second press on the marked cell clears the mark, so a third one is needed before
    // continuing.
    await press('reels.create.cell.0');
    expect(screen.getByTestId('reels.create.cell.0').props.accessibilityState.selected).toBe(false);
    await press('reels.create.cell.0');
    await press('reels.create.continue');
    expect(title()).toBe('Publish');
    await press('reels.create.cover');
    fireEvent.changeText(screen.getByTestId('reels.create.description'), '  Закат над морем  ');
    await press('reels.create.publish');
    // A video under 15 MiB goes with its own library address; the cover is not handed over.
    expect(onNext).toHaveBeenCalledWith(
      { uri: video(2).uri, type: 'video/mp4', name: 'v2.mp4', duration: 62 },
      expect.any(Function),
      { description: 'Закат над морем' },
    );
    // Publishing closes the flow by itself, and both close callbacks are called for it.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('hands a description of blanks over as none', async () => {
    fileSystemFake.files.set(video(1).uri, { size: 1000 });
    const { onNext } = await open({ videos: { '': [video(1)] } });
    await press('reels.create.gallery');
    await press('reels.create.album.recents');
    await press('reels.create.cell.0');
    await press('reels.create.continue');
    fireEvent.changeText(screen.getByTestId('reels.create.description'), '   \n ');
    await press('reels.create.publish');
    // The third argument is the meta; toEqual would let a description of undefined pass, but not
    // an empty string.
    expect(onNext.mock.calls[0][2]).toEqual({});
  });

  it('takes at most 300 characters of description, the most the service accepts', async () => {
    fileSystemFake.files.set(video(1).uri, { size: 1000 });
    await open({ videos: { '': [video(1)] } });
    await press('reels.create.gallery');
    await press('reels.create.album.recents');
    await press('reels.create.cell.0');
    await press('reels.create.continue');
    expect(screen.getByTestId('reels.create.description')).toHaveProp('maxLength', 300);
  });

  // Each row gives the presses that lead to a page and the step that one press on back must reach
  // from there.
  it.each([
    ['publish with a grid', ['gallery', 'album.recents', 'cell.0', 'continue'], 'grid'],
    ['the grid', ['gallery', 'album.recents'], 'albums'],
    ['the albums', ['gallery'], 'source'],
  ])('back from %s', async (_label, steps, after) => {
    fileSystemFake.files.set(video(1).uri, { size: 1000 });
    await open({ videos: { '': [video(1)] } });
    for (const id of steps) await press(`reels.create.${id}`);
    await press('reels.create.back');
    // The source page has the bare id reels.create; the other pages add the name of their step.
    expect(
      screen.getByTestId(after === 'source' ? 'reels.create' : `reels.create.step.${after}`),
    ).toBeTruthy();
    if (after === 'grid') {
      // The same cell is still marked.
      expect(screen.getByTestId('reels.create.cell.0').props.accessibilityState.selected).toBe(
        true,
      );
    }
  });

  it('goes back to the source and drops a camera recording, whose duration comes in milliseconds', async () => {
    const recording = {
      uri: 'file:///cache/ImagePicker/rec.mp4',
      fileName: 'rec.mp4',
      duration: 4500,
    };
    fileSystemFake.files.set(recording.uri, { size: 1000 });
    const { onNext } = await open({ recording });
    await press('reels.create.camera');
    expect(title()).toBe('Publish');
    await press('reels.create.back');
    expect(screen.getByTestId('reels.create')).toBeTruthy();
    // No grid was loaded, so back from the publish page led to the source page. Recording again
    // shows that the camera card still works after the first recording was dropped.
    await press('reels.create.camera');
    await press('reels.create.publish');
    // 4500 milliseconds become 4.5 seconds, the unit in which library videos are handed over too.
    expect(onNext.mock.calls[0][0]).toEqual({
      uri: recording.uri,
      type: 'video/mp4',
      name: 'rec.mp4',
      duration: 4.5,
    });
  });

  it.each([
    ['a refused library', { granted: false, requestGrants: false }, 'gallery'],
    ['a refused camera', { cameraGranted: false }, 'camera'],
  ])(
    'leads %s to the permission page, whose button opens the settings',
    async (_label, script, card) => {
      const { library } = await open(script);
      await press(`reels.create.${card}`);
      expect(screen.getByText('We need access to your gallery')).toBeTruthy();
      await press('reels.create.settings');
      expect(library.openAppSettings).toHaveBeenCalledTimes(1);
      // Back from the permission page leads to the source page, whichever card was refused.
      await press('reels.create.back');
      expect(screen.getByTestId('reels.create')).toBeTruthy();
    },
  );

  it('stays on the source page when the file chooser is closed without a file, and opens it again', async () => {
    const { library } = await open({ choosesFiles: true, granted: false, requestGrants: false });
    await press('reels.create.gallery');
    expect(screen.getByTestId('reels.create')).toBeTruthy();
    expect(screen.queryByTestId('reels.create.step.permission')).toBeNull();
    await press('reels.create.gallery');
    // One request for each press: a chooser closed without a file is not remembered as a refusal.
    expect(library.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('opens the file chooser, not the settings, from the permission page of a file-choosing library', async () => {
    // The camera is refused while a file request succeeds, so the permission page is reached
    // through the camera card and its button then leads on to the albums.
    const { library } = await open({
      choosesFiles: true,
      cameraGranted: false,
      granted: false,
      requestGrants: true,
      videos: { '': [video(1)] },
    });
    await press('reels.create.camera');
    expect(screen.getByTestId('reels.create.step.permission')).toBeTruthy();
    await press('reels.create.settings');
    expect(library.openAppSettings).not.toHaveBeenCalled();
    expect(library.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reels.create.album.recents.count').props.children).toBe('1');
  });

  it('stays on the source page when the camera is cancelled', async () => {
    const { onNext } = await open({ recording: null });
    await press('reels.create.camera');
    expect(screen.getByTestId('reels.create')).toBeTruthy();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('disables the camera card while a recording is compressed; the gallery card still works', async () => {
    const recording = { uri: 'file:///cache/ImagePicker/rec.mp4', duration: 1000 };
    // Replaced by the real resolver once the file's info is asked for; until that is called,
    // compression cannot finish.
    let release: (info: unknown) => void = () => undefined;
    // Holds only the next info request open, which keeps the flow in its compressing state during
    // the presses below.
    expoFileSystemLegacyMock.getInfoAsync.mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)) as never,
    );
    const { library } = await open({ recording });
    await press('reels.create.camera');
    const camera = screen.getByTestId('reels.create.camera');
    expect(camera.props.accessibilityState.disabled).toBe(true);
    await press('reels.create.camera');
    // Still the one call from the first press, since the disabled card takes no press.
    expect(library.recordVideo).toHaveBeenCalledTimes(1);
    await press('reels.create.gallery');
    expect(library.readPermission).toHaveBeenCalledTimes(1);
    // Lets the held compression finish within settle, so that its state updates run before the
    // test ends.
    release({ exists: true, isDirectory: false, size: 1000, uri: recording.uri });
    await settle();
  });

  it('closes from the backdrop of the source page', async () => {
    const { onRequestClose, onNext } = await open({});
    await press('reels.create.backdrop');
    // Leaving from the source page asks the caller to close but hands over no video.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
  });
});
