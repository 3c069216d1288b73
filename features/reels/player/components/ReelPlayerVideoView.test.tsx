/*
 * Renders the video view with a hand-made playback record and checks what reaches the surface: its
 * fixed settings, the fit, the callbacks and the key that decides whether it is kept. The surface
 * is found by the test id of the video view, so the tests look past the wrapper component to the
 * props the player view receives. No video plays; frames and layouts are simulated by calling the
 * callbacks directly.
 */
import { render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import type { ReelPlayback } from '../hooks/useReelPlayerPlayback';

import { REEL_MEDIA_BG } from './reelMediaBackground';
import { ReelPlayerVideoView } from './ReelPlayerVideoView';

/**
 * A playback record with only the fields the view reads, hence the cast. The defaults describe a
 * visible feed reel with comments closed, and each test overrides just what it is about.
 */
function playback(change: Partial<ReelPlayback> = {}): ReelPlayback {
  return {
    reelId: '7',
    player: {} as ReelPlayback['player'],
    showVideoView: true,
    videoViewKey: 'reel-feed-persistent-video',
    videoWidth: makeMutable(393),
    videoHeight: makeMutable(915),
    videoTop: makeMutable(0),
    videoLeft: makeMutable(0),
    showComments: false,
    onVideoSurfaceLayout: jest.fn(),
    onFirstFrameRender: jest.fn(),
    ...change,
  } as ReelPlayback;
}

/**
 * Queries instead of getters, since several tests expect the surface or the shutter to be absent.
 */
const surface = () => screen.queryByTestId('expo-video-view');
const shutter = () => screen.queryByTestId('reels.swipeShutter');

describe('ReelPlayerVideoView', () => {
  it('draws only the empty layer while the video view is hidden', () => {
    render(<ReelPlayerVideoView playback={playback({ showVideoView: false })} isActive={false} />);
    expect(screen.getByTestId('reels.mediaLayer')).toBeTruthy();
    expect(surface()).toBeNull();
    expect(shutter()).toBeNull();
  });

  it('binds the surface for reels: texture view, own shutter, no controls, cropped fill', () => {
    const reel = playback();
    render(<ReelPlayerVideoView playback={reel} />);
    expect(surface()!.props).toMatchObject({
      player: reel.player,
      surfaceType: 'textureView',
      useExoShutter: true,
      nativeControls: false,
      contentFit: 'cover',
    });
    surface()!.props.onFirstFrameRender();
    surface()!.props.onLayout();
    expect(reel.onFirstFrameRender).toHaveBeenCalledTimes(1);
    expect(reel.onVideoSurfaceLayout).toHaveBeenCalledTimes(1);
  });

  // Each row gives showVideo, isActive and whether the shutter shows. An explicit showVideo wins
  // even when false, as in the fourth row; isActive counts only when showVideo is undefined, and
  // with neither given the video is uncovered.
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [undefined, undefined, false],
    [undefined, true, false],
    [undefined, false, true],
    [false, true, true],
    [true, false, false],
  ])('showVideo %p, isActive %p → shutter %p', (showVideo, isActive, shown) => {
    render(<ReelPlayerVideoView playback={playback()} showVideo={showVideo} isActive={isActive} />);
    expect(shutter() !== null).toBe(shown);
    if (shown) expect(shutter()!.props.style).toMatchObject({ backgroundColor: REEL_MEDIA_BG });
  });

  it('letterboxes with the comments open and crops again once closed', () => {
    const view = render(<ReelPlayerVideoView playback={playback({ showComments: true })} />);
    expect(surface()!.props.contentFit).toBe('contain');
    view.rerender(<ReelPlayerVideoView playback={playback({ showComments: false })} />);
    expect(surface()!.props.contentFit).toBe('cover');
  });

  // Compares element identity, not props: the same object means React kept the surface, another
  // one means it was remounted.
  it('keeps one surface across reels under the feed key, a new one per reel otherwise', () => {
    const view = render(<ReelPlayerVideoView playback={playback()} />);
    const first = surface();
    view.rerender(<ReelPlayerVideoView playback={playback({ reelId: '8' })} />);
    expect(surface()).toBe(first);
    view.rerender(
      <ReelPlayerVideoView
        playback={playback({ reelId: '8', videoViewKey: undefined as unknown as string })}
      />,
    );
    // Taken after the switch from the feed key to the reel id, which remounts by itself. The last
    // check therefore measures only the step from reel 8 to reel 9.
    const byReel = surface();
    view.rerender(
      <ReelPlayerVideoView
        playback={playback({ reelId: '9', videoViewKey: undefined as unknown as string })}
      />,
    );
    expect(surface()).not.toBe(byReel);
  });
});
