/*
 * Exercises the viewer through a scripted pager: the tests report page selections by hand, then
 * read the active reel and the page moves the viewer requested. The first group swaps the list or
 * the start reel under a mounted viewer and checks where it ends up. The second puts the viewer in
 * a navigation stack and checks who answers the system back press.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Reel } from '@/features/reels/player';
import { scriptedPagers } from '@/test/mocks/pagerView';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';

import { ReelsPager } from './ReelsPager';

const reelsOf = (ids: number[]): Reel[] =>
  ids.map((id) => ({ id, path: `files/clip${id}.mp4`, thumbnail: `poster${id}` }));

type Shown = { reels: Reel[]; initialReelId?: string };

/**
 * Mounts the viewer inside a stateful host and returns a function that changes its props. The
 * viewer is updated in place and not remounted, so its active index survives each new list.
 */
function open(first: Shown) {
  let show: (next: Shown) => void = () => undefined;
  function Host() {
    const [shown, setShown] = useState(first);
    show = setShown;
    return (
      <ReelsPager
        reels={shown.reels}
        initialReelId={shown.initialReelId}
        onClose={() => undefined}
        pageHeight={800}
        testID="viewer"
      />
    );
  }
  renderScreenInStack({ Host });
  return (next: Shown) => act(() => show(next));
}

const pager = () => scriptedPagers.at(-1)!;
/**
 * The viewer publishes the active reel's id as its accessibility value.
 */
const shownReel = () => screen.getByTestId('viewer').props.accessibilityValue.text;
/**
 * Fake time must advance because the viewer moves its pager in an animation frame, after the index
 * has already changed.
 */
const frame = () => act(() => jest.advanceTimersByTime(50));

// Applies to both groups, including the navigation one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reels viewer and a new list', () => {
  // Columns: new ids, start reel, reel expected on show, and the page the pager is sent to, or
  // null for no move. The member is at index 3 each time. It is the index that is kept, not the
  // reel: without '12' the list has '15' there. Two reels leave 1 as the last index, so the pager
  // must move.
  test.each<[string, number[], string | undefined, string, number | null]>([
    ['the same reels again', [11, 12, 13, 14], '12', '14', null],
    ['a longer list', [11, 12, 13, 14, 15], '12', '14', null],
    ['a list without the start reel', [11, 13, 14, 15], '12', '15', null],
    ['a shorter list: its last reel', [11, 12], '12', '12', 1],
  ])('stays where the member is: %s', async (_what, ids, initialReelId, shown, moved) => {
    const show = open({ reels: reelsOf([11, 12, 13, 14]), initialReelId: '12' });
    expect(shownReel()).toBe('12');
    act(() => pager().selected(3));
    expect(shownReel()).toBe('14');
    // Counted before the new list, so only moves caused by it are compared.
    const moves = pager().moves.length;
    show({ reels: reelsOf(ids), initialReelId });
    frame();
    expect(shownReel()).toBe(shown);
    expect(pager().moves.slice(moves)).toEqual(
      moved === null ? [] : [{ page: moved, animated: false }],
    );
  });

  test('a new start reel moves the viewer once a list holds it, and only then', async () => {
    const show = open({ reels: reelsOf([11, 12, 13]), initialReelId: '11' });
    act(() => pager().selected(1));
    // The new start reel, before its load answered: not in the list yet.
    show({ reels: reelsOf([11, 12, 13]), initialReelId: '20' });
    frame();
    expect(shownReel()).toBe('12');
    expect(pager().moves).toEqual([]);
    // The load for it finds it.
    show({ reels: reelsOf([20, 11, 12, 13]), initialReelId: '20' });
    frame();
    expect(shownReel()).toBe('20');
    // Reel '20' is at index 0 of the new list, hence a single jump to page 0 without animation.
    expect(pager().moves).toEqual([{ page: 0, animated: false }]);
    // A later list of the same start reel leaves the member's place alone.
    act(() => pager().selected(2));
    show({ reels: reelsOf([20, 11, 12, 13, 14]), initialReelId: '20' });
    frame();
    expect(shownReel()).toBe('12');
    // Still the one earlier move: a start reel that has been placed once does not pull the viewer
    // back from index 2.
    expect(pager().moves).toHaveLength(1);
  });
});

describe('the reels viewer and the system back, in a container like the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the viewer while its screen is shown and leaves the press to a screen opened over it', async () => {
    const back = recordSystemBack();
    const onClose = jest.fn();
    const view = renderScreenInStack(
      {
        Host: () => (
          <ReelsPager
            reels={reelsOf([11, 12])}
            onClose={onClose}
            pageHeight={800}
            backClosesViewer
            testID="viewer"
          />
        ),
        // e.g. a tapped like notification opens a profile over it
        TopAccount: () => null,
      },
      { linking: LINKING_AS_THE_APP },
    );
    await settle();
    expect(shownReel()).toBe('11');
    act(() => view.navigation.navigate('TopAccount'));
    // The first press is consumed by the stack, which drops the upper screen without calling
    // `onClose`. Only the second, with the viewer's screen shown again, reaches the viewer.
    expect(back()).toBe(true);
    await settle();
    expect(view.stack()).toEqual(['Host']);
    expect(onClose).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
