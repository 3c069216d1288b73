/*
 * Drives the viewer through a scripted pager and fake timers, with each reel page replaced by a
 * stub that prints its flags as words. open() renders the viewer and returns the close spy,
 * pager() sends it scroll and selection events, and pages() reads the stubs back, so the
 * assertions compare plain strings per reel id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Reel } from '@/features/reels/player';
import { scriptedPagers } from '@/test/mocks/pagerView';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import { UserReelsViewer } from './UserReelsViewer';

// Each page states what the viewer asked of it.
jest.mock('@/features/reels/player', () => {
  // Jest hoists this call above the imports, so the factory has to load what it needs itself.
  // Spreading the actual module leaves its other exports working.
  const actual = jest.requireActual('@/features/reels/player');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ...actual,
    SingleReelOptimized: (props: {
      item: Reel;
      isActive: boolean;
      preload: boolean;
      canPlay: boolean;
      showComments: boolean;
      openComments: () => void;
    }) => (
      <Pressable testID={`page.${String(props.item.id)}`} onPress={props.openComments}>
        <Text testID={`state.${String(props.item.id)}`}>
          {[
            props.isActive && 'active',
            props.preload && 'preload',
            props.canPlay && 'play',
            props.showComments && 'comments',
          ]
            .filter(Boolean)
            .join(' ')}
        </Text>
      </Pressable>
    ),
  };
});

/**
 * Five reels put id 13 at index 2, with two pages on either side, enough to see one mount or leave
 * at each end.
 */
const reels: Reel[] = [11, 12, 13, 14, 15].map((id) => ({ id, path: `files/${id}.mp4` }));

function open(initialReelId: string | null) {
  const onClose = jest.fn();
  renderScreenInStack({
    Host: () => <UserReelsViewer reels={reels} initialReelId={initialReelId} onClose={onClose} />,
  });
  return onClose;
}

/**
 * Looked up on each call and non-null only after open() has rendered a pager.
 */
const pager = () => scriptedPagers[scriptedPagers.length - 1]!;
/** Each mounted page with what it was asked to do. */
const pages = () => {
  // A mounted page with no flags gives an empty string, while an unmounted one has no key at all.
  // Integer-like keys are listed in ascending order, so Object.keys follows the ids whatever the
  // mounting order.
  const shown: Record<string, string> = {};
  for (const reel of reels) {
    const state = screen.queryByTestId(`state.${String(reel.id)}`);
    if (state) shown[String(reel.id)] = state.props.children as string;
  }
  return shown;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('UserReelsViewer', () => {
  // The last column is the expected page index; the announced value is then the id at that index,
  // so index 0 expects 11.
  it.each([
    ['the reel asked for', '13', 2],
    ['the first reel for an id not in the list', '99', 0],
    ['the first reel without an id', null, 0],
  ])('opens at %s', (_label, id, page) => {
    open(id);
    expect(pager().props.initialPage).toBe(page);
    expect(screen.getByTestId('likes.mediaProfile.reelsViewer').props.accessibilityValue).toEqual({
      text: String(reels[page]!.id),
    });
  });

  it('mounts the active page and one on each side, the neighbours preloading', () => {
    open('13');
    act(() => jest.advanceTimersByTime(450));
    expect(pages()).toEqual({ '12': 'preload', '13': 'active play', '14': 'preload' });
  });

  it('a drag towards the next page mounts its neighbour; a page left behind goes 450 ms later', () => {
    open('13');
    act(() => jest.advanceTimersByTime(450));
    // Position 2 with offset 0.3 heads for index 3, so index 4 (id 15) mounts as its neighbour
    // while 12 is still there.
    act(() => pager().scroll(2, 0.3));
    expect(Object.keys(pages())).toEqual(['12', '13', '14', '15']);
    expect(pages()['15']).toBe('preload');
    act(() => pager().selected(3));
    expect(pages()).toMatchObject({ '13': 'preload', '14': 'active play', '15': 'preload' });
    // 449 ms and then 1 ms pin the boundary: page 12 stays mounted with no flags until exactly
    // 450.
    act(() => jest.advanceTimersByTime(449));
    expect(Object.keys(pages())).toContain('12');
    expect(pages()['12']).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(Object.keys(pages())).toEqual(['13', '14', '15']);
  });

  it('a drag back under 0.02 heads for the previous page', () => {
    open('13');
    // Offset 0.01 at index 2 counts as heading for index 1, whose far neighbour is index 0, id 11.
    act(() => pager().scroll(2, 0.01));
    expect(pages()['11']).toBe('preload');
  });

  it('the system back closes the comments first, then the viewer, and is always taken', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    });
    const back = () => {
      let taken = false;
      act(() => {
        // Handlers run newest first and stop at the first that returns true, as the platform does.
        // The copy keeps the walk steady when a handler removes itself.
        taken = [...listeners].reverse().some((listener) => Boolean(listener()));
      });
      return taken;
    };
    const onClose = open('12');
    fireEvent.press(screen.getByTestId('page.12'));
    // Opening the comments takes the play flag away; the first back restores it.
    expect(pages()['12']).toBe('active comments');
    expect(back()).toBe(true);
    expect(pages()['12']).toBe('active play');
    expect(onClose).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
