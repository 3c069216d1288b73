/*
 * Renders the overlay through one helper that fills in a complete set of props, then checks it
 * from the outside by test ids, labels and texts. The cases cover how counts and names are shown,
 * which callback each control calls, where the mute button stands in the two modes, and how the
 * hidden seek bar strip and the tap gesture behave. Each test renders its own overlay with fresh
 * mocks, so no case depends on another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable } from 'react-native-reanimated';

import type { Reel } from '../logic/reelRecord';

import { ReelFeedChrome, type ReelFeedChromeProps } from './ReelFeedChrome';

/**
 * The changes are spread last, so they replace defaults and callbacks alike. The returned mocks
 * are the default ones: a test that passes its own callback has to assert on that one instead.
 */
function chrome(changes: Partial<ReelFeedChromeProps> = {}) {
  const actions = {
    onMuteToggle: jest.fn(),
    onLike: jest.fn(),
    onOpenLikes: jest.fn(),
    onOpenComments: jest.fn(),
    onShare: jest.fn(),
    onNavigateToAccount: jest.fn(),
    onVideoPress: jest.fn(),
    onSeek: jest.fn(),
  };
  // Carries a user but no author, so the default overlay takes both the name and the picture from
  // the user.
  const item: Reel = {
    id: 3,
    user: { id: 9, name: 'Мария', image: 'files/9.jpg', age: 25 },
    comments_count: 2,
    share_count: 1,
  };
  render(
    <ReelFeedChrome
      item={item}
      layoutHeight={800}
      isActive
      canPlay
      mute={false}
      like={false}
      reelsLikes={4}
      pauseIconScale={makeMutable(0)}
      seekbarRef={{ current: null }}
      showSeekbar={false}
      reelCaption={null}
      {...actions}
      {...changes}
    />,
  );
  return actions;
}

describe('ReelFeedChrome', () => {
  // Negative and missing counts show as zero, and a large count stays in plain digits: 12345 is
  // neither shortened nor grouped.
  it.each([
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
    [12345, '12345'],
  ])('a like count of %s shows %s', (count, shown) => {
    // The cast lets the undefined row past the prop's number type.
    chrome({ reelsLikes: count as number });
    expect(screen.getByTestId('reels.chrome.likesCount')).toHaveTextContent(shown);
  });

  it.each([
    [{ comments_count: 0, share_count: -1 }, '0', '0'],
    [{ comments_count: 12345, share_count: undefined }, '12345', '0'],
  ])('comment and share counts of %j show %s and %s', (counts, comments, shares) => {
    // The item replaces the default one whole instead of merging with it, so the id is given again
    // and the user is gone.
    chrome({ item: { id: 3, ...counts } });
    expect(screen.getByTestId('reels.chrome.commentsCount')).toHaveTextContent(comments);
    expect(screen.getByTestId('reels.chrome.shareCount')).toHaveTextContent(shares);
  });

  it('a reel whose members have no name shows "@" alone', () => {
    chrome({ item: { id: 3, user: { id: 1, name: '', image: '', age: 0 }, author: null } });
    // Exact matching matters here: a substring match on "@" would also pass with a name behind it.
    expect(screen.getByTestId('reels.chrome.author')).toHaveTextContent('@', { exact: true });
  });

  it("the author's name comes from the user, else the author", () => {
    // With no user on the item, the name falls through to the author.
    chrome({ item: { id: 3, author: { id: 2, name: 'Олег', image: '', age: 30 } } });
    expect(screen.getByTestId('reels.chrome.author')).toHaveTextContent('@Олег');
  });

  it('the heart, the count, comments, share, mute and the avatar call their own actions', () => {
    const actions = chrome();
    fireEvent.press(screen.getByTestId('reels.chrome.like'));
    fireEvent.press(screen.getByTestId('reels.chrome.likesCount'));
    fireEvent.press(screen.getByTestId('reels.chrome.comments'));
    fireEvent.press(screen.getByTestId('reels.chrome.share'));
    fireEvent.press(screen.getByTestId('reels.chrome.mute'));
    fireEvent.press(screen.getByTestId('reels.chrome.avatar'));
    // Exactly one call each also proves that neighbours stay apart: if a press on the count
    // triggered the heart as well, onLike would have been called twice.
    for (const action of [
      actions.onLike,
      actions.onOpenLikes,
      actions.onOpenComments,
      actions.onShare,
      actions.onMuteToggle,
      actions.onNavigateToAccount,
    ])
      expect(action).toHaveBeenCalledTimes(1);
    // The buttons lie outside the tap zone, so pressing them must not count as a tap on the video.
    expect(actions.onVideoPress).not.toHaveBeenCalled();
  });

  it('the mute label follows the sound, untranslated', () => {
    // mute set to true means the sound is off now, so the label names what a press will do: turn
    // it on.
    chrome({ mute: true });
    expect(screen.getByLabelText('Включить звук')).toBeTruthy();
  });

  it('in profile mode the mute button stands at the right and the avatar has no hint', () => {
    chrome({ fromProfile: true });
    const mute = screen.getByTestId('reels.chrome.mute');
    // The button's style is a nested array. Flattening it and assigning from left to right lets
    // later entries win, the same precedence React Native applies.
    const style = Object.assign({}, ...[mute.props.style].flat(3).filter(Boolean));
    // 12 is the lower bound in Math.max(insets.right, 12), so the expectation holds while the
    // test's side inset is no larger than that.
    expect(style.right).toBe(12);
    expect(style.left).toBeUndefined();
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('Profile')).toBeNull();
  });

  it('outside profile mode the mute button is at the left and the hint is shown', () => {
    chrome();
    const mute = screen.getByTestId('reels.chrome.mute');
    const style = Object.assign({}, ...[mute.props.style].flat(3).filter(Boolean));
    expect(style.left).toBe(12);
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  it('a caption shows; the seek bar strip is kept but takes no touches while hidden', () => {
    // showSeekbar stays false from the defaults while reserveSeekbarSpace defaults to true, which
    // is why the strip exists without a seek bar in it.
    chrome({ reelCaption: 'Закат' });
    expect(screen.getByTestId('reels.chrome.caption')).toHaveTextContent('Закат');
    expect(screen.getByTestId('reels.chrome.seekbarStrip').props.pointerEvents).toBe('none');
  });
});

describe('the tap zone', () => {
  it('a tap calls onVideoPress', () => {
    const actions = chrome();
    // The handler is led through the states of a successful tap; the callback hangs on the step
    // into ACTIVE, so BEGAN alone would not call it.
    fireGestureHandler(getByGestureTestId('reels.chrome.tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(actions.onVideoPress).toHaveBeenCalledTimes(1);
  });
});
