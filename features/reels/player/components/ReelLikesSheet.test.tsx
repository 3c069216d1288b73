/*
 * Checks which of its two faces the likers sheet shows for a subscription plan, how tall it is,
 * and how it answers the system back press. The first group renders the sheet alone with a user
 * placed in the store, because the sheet reads the plan from there and not from a prop. The second
 * group puts it on a screen in a navigation stack, since who takes the back press depends on which
 * screen is in front.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { INITIAL_ROOT_STATE } from '@/store';
import { memberRecord } from '@/test/factories';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';

import type { ReelLike } from '../logic/reelRecord';

import {
  REEL_LIKES_SHEET_LIST_HEIGHT,
  REEL_LIKES_SHEET_TEASER_HEIGHT,
  ReelLikesSheet,
} from './ReelLikesSheet';

/**
 * The second liker has an empty picture string, not a missing one, so it takes a different path
 * through the row than null would.
 */
const LIKES: ReelLike[] = [
  { user_id: 1, user_image: 'files/1.jpg', username: 'Анна', user_age: 27 },
  { user_id: 2, user_image: '', username: 'Ольга', user_age: 31 },
];

/**
 * Renders the visible sheet for a user on the given plan and returns the two callbacks as mocks. A
 * null type leaves the subscription out of the record altogether, which is how a member without a
 * plan is tested.
 */
function sheet(type: string | null, likes = LIKES) {
  const onClose = jest.fn();
  const onOpenGoldModal = jest.fn();
  const user = memberRecord(
    type === null ? {} : ({ subscription_package: { type, due_date: '2001-01-01' } } as never),
  );
  renderWithProviders(
    <ReelLikesSheet visible likes={likes} onClose={onClose} onOpenGoldModal={onOpenGoldModal} />,
    { preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user } } },
  );
  return { onClose, onOpenGoldModal };
}

/**
 * Read from the modal's props because the height is a setting of the sheet, not something drawn as
 * text.
 */
const snapPoints = () => screen.UNSAFE_getByType(BottomSheetModal).props.snapPoints;

describe('ReelLikesSheet', () => {
  it('a Gold member sees the likers in a 420 px sheet', () => {
    sheet('Corvalen Gold');
    expect(snapPoints()).toEqual([REEL_LIKES_SHEET_LIST_HEIGHT]);
    expect(screen.getByTestId('reels.likes.title')).toHaveTextContent(/^Likes \(2\)$/);
    // The row's texts are joined without a gap, so name and age touch; the space comes from the
    // age line, before its translated unit.
    expect(screen.getByTestId('reels.likes.row.1')).toHaveTextContent(/^Анна27 /);
    expect(screen.queryByTestId('reels.likes.teaser')).toBeNull();
  });

  // The lower-case plan name is here on purpose: the plan is matched with its exact capitals, so
  // that member gets the teaser like one on Plus or with no plan.
  it.each([['Corvalen Plus'], ['corvalen gold'], [null]])(
    'plan %j sees the teaser in a 500 px sheet; the offer opens the paywall and closes',
    (type) => {
      const { onClose, onOpenGoldModal } = sheet(type);
      expect(snapPoints()).toEqual([REEL_LIKES_SHEET_TEASER_HEIGHT]);
      expect(screen.queryByTestId('reels.likes.row.1')).toBeNull();
      fireEvent.press(screen.getByTestId('reels.likes.gold'));
      expect(onOpenGoldModal).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('an empty list reads "(0)" and a Premium member sees no rows', () => {
    sheet('Corvalen Premium', []);
    expect(screen.getByTestId('reels.likes.title')).toHaveTextContent(/^Likes \(0\)$/);
    // The list container is drawn even with no likes, which proves the plan chose the list and the
    // count did not.
    expect(screen.getByTestId('reels.likes.list')).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    renderWithProviders(
      <ReelLikesSheet
        visible={false}
        likes={LIKES}
        onClose={jest.fn()}
        onOpenGoldModal={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('reels.likes.sheet')).toBeNull();
  });
});

describe('ReelLikesSheet and the system back, in a container like the app', () => {
  afterEach(() => jest.restoreAllMocks());

  // Two presses in turn: the first belongs to the screen on top and pops it without touching the
  // sheet, the second finds the sheet's screen in front again and closes it. The stack is the same
  // after both, so the second press did not navigate.
  it('closes while its screen is shown and leaves the press to a screen opened over it', async () => {
    const back = recordSystemBack();
    const onClose = jest.fn();
    const view = renderScreenInStack(
      {
        Reels: () => (
          <ReelLikesSheet visible likes={LIKES} onClose={onClose} onOpenGoldModal={jest.fn()} />
        ),
        Other: () => null,
      },
      { linking: LINKING_AS_THE_APP },
    );
    await settle();
    expect(screen.getByTestId('reels.likes.sheet')).toBeTruthy();
    act(() => view.navigation.navigate('Other'));
    expect(back()).toBe(true);
    await settle();
    expect(view.stack()).toEqual(['Reels']);
    expect(onClose).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['Reels']);
  });

  it('leaves the press alone while it is not shown', async () => {
    const back = recordSystemBack();
    const onClose = jest.fn();
    renderScreenInStack(
      {
        Reels: () => (
          <ReelLikesSheet
            visible={false}
            likes={LIKES}
            onClose={onClose}
            onOpenGoldModal={jest.fn()}
          />
        ),
      },
      { linking: LINKING_AS_THE_APP },
    );
    await settle();
    // False means nobody took the press: the hidden sheet must not swallow it, or back would seem
    // dead on that screen.
    expect(back()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
