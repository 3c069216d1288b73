/*
 * Drives the reaction bar through its button test ids and checks which callback each press
 * reaches. It covers the shared press lock, the disabled states, the paths taken when super likes
 * or compatibility checks run out, and which buttons each mode places. Every test renders with its
 * own store and fresh mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRootStore, setIsHiddenPayment } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Actions, type ActionsProps } from './Actions';

/**
 * Props are spread after the mocks, so a test can override a callback, but the returned object
 * still holds the original mock.
 */
function renderBar(props: ActionsProps = {}, { hiddenPayment = false } = {}) {
  const { store } = createRootStore({ withoutPersistence: true });
  // Dispatched before rendering, so the first draw already has payments hidden.
  if (hiddenPayment) store.dispatch(setIsHiddenPayment(true));
  const handlers = {
    onRollback: jest.fn(),
    onReject: jest.fn(),
    onLike: jest.fn(),
    onSuperLike: jest.fn(),
    onCompatibility: jest.fn(),
    onOpenCompatibilityLimitModal: jest.fn(),
  };
  renderWithProviders(<Actions {...handlers} {...props} />, { store });
  return handlers;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`deck.actions.${id}`));
/**
 * Names come back in this list's order, not the screen's, so the result proves presence and not
 * layout.
 */
const placed = () =>
  ['rollback', 'reject', 'like', 'superLike', 'compatibility'].filter(
    (id) => screen.queryByTestId(`deck.actions.${id}`) !== null,
  );

// Fake time lets the lock be checked on both sides of its 600 ms edge.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reaction bar', () => {
  it('takes one press, then none on any button for 600 ms', () => {
    // With super likes left, the blocked press below can't be explained by an empty balance.
    const h = renderBar({ userSuperLikes: 2 });
    press('like');
    press('like');
    press('reject');
    act(() => jest.advanceTimersByTime(599));
    press('superLike');
    expect([h.onLike, h.onReject, h.onSuperLike].map((f) => f.mock.calls.length)).toEqual([
      1, 0, 0,
    ]);
    // 599 + 1 reaches 600 ms, and the ignored presses in between have not extended the lock.
    act(() => jest.advanceTimersByTime(1));
    press('reject');
    expect(h.onReject).toHaveBeenCalledTimes(1);
  });

  it('does nothing and starts no lock while disabled', () => {
    const h = renderBar({ disabled: true });
    press('like');
    press('rollback');
    expect(h.onLike).not.toHaveBeenCalled();
    expect(h.onRollback).not.toHaveBeenCalled();
  });

  it('disables only the super like with disableSuperLike', () => {
    const h = renderBar({ disableSuperLike: true, userSuperLikes: 3 });
    press('superLike');
    expect(h.onSuperLike).not.toHaveBeenCalled();
    // No time passes between the two presses, so this also shows that a press on the disabled
    // super like does not lock the bar.
    press('like');
    expect(h.onLike).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [0]])(
    'opens the super-like warning with %p super likes left, never calling the handler',
    (userSuperLikes) => {
      const h = renderBar({ userSuperLikes });
      press('superLike');
      expect(screen.getByTestId('paid.warning.superlike')).toBeTruthy();
      expect(h.onSuperLike).not.toHaveBeenCalled();
    },
  );

  // A missing, zero or negative count all mean no checks left; the limit callback then runs
  // instead of the check, never both.
  it.each([
    [undefined, 'onOpenCompatibilityLimitModal'],
    [0, 'onOpenCompatibilityLimitModal'],
    [-2, 'onOpenCompatibilityLimitModal'],
    [1, 'onCompatibility'],
  ] as const)('with %p checks left a compatibility press calls %s', (checks, expected) => {
    const h = renderBar({ userCompatibilityChecks: checks });
    press('compatibility');
    expect(h[expected]).toHaveBeenCalledTimes(1);
    const other =
      expected === 'onCompatibility' ? 'onOpenCompatibilityLimitModal' : 'onCompatibility';
    expect(h[other]).not.toHaveBeenCalled();
  });

  it("places the deck row's five buttons", () => {
    renderBar();
    expect(placed()).toEqual(['rollback', 'reject', 'like', 'superLike', 'compatibility']);
  });

  it('places rollback, dislike and like with payments hidden', () => {
    renderBar({}, { hiddenPayment: true });
    expect(placed()).toEqual(['rollback', 'reject', 'like']);
  });

  // This mode drops rollback and compatibility but keeps super like, unlike the bar with payments
  // hidden.
  it('places dislike, like and super like for the top accounts', () => {
    renderBar({ forTopAccounts: true });
    expect(placed()).toEqual(['reject', 'like', 'superLike']);
  });
});
