/*
 * Renders the comments panel with a stubbed service and a signed-in member, then drives it through
 * typing, key presses, layout events, gestures and keyboard events. The panel helper serves pages
 * by cursor and records which cursors were asked for. Timers are faked, so promises are flushed
 * with settle and timed steps run only when a test advances the clock. Expectations read the
 * rendered rows, the input's value and the calls to the service or the close callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { INITIAL_ROOT_STATE } from '@/store';
import { memberRecord } from '@/test/factories';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { ReelComment, ReelCommentsDeps, ReelCommentsPage } from '../logic/reelCommentsFeed';

import { CommentsSection } from './CommentsSection';

// The input takes the chat composer's Enter handling of the build it runs in; a test picks one.
let mockBrowserBuild = false;
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The flag is read inside enterToSendProps, at each call, so a test can
// set it after the module has loaded but before rendering.
jest.mock('@/features/chat/entries/composerKeys', () => {
  const device = jest.requireActual('@/features/chat/components/enterToSendProps');
  const browser = jest.requireActual('@/features/chat/components/enterToSendProps.web');
  return {
    enterToSendProps: (send: () => void) =>
      (mockBrowserBuild ? browser : device).enterToSendProps(send),
  };
});

/**
 * Text and name carry different letters, so the row query matches "c1" but not the author "m1".
 */
const comment = (id: number): ReelComment => ({
  id,
  comment: `c${id}`,
  user: { id, name: `m${id}` },
});

/**
 * Pages are keyed by cursor, with "first" standing for the null cursor of the opening request; a
 * cursor without a page answers null. The returned array keeps filling as the component asks for
 * more.
 */
function panel(pages: Record<string, ReelCommentsPage>, post: ReelCommentsDeps['post']) {
  const asked: Array<string | null> = [];
  const service: ReelCommentsDeps = {
    fetchPage: async (_reelId, cursor) => {
      asked.push(cursor);
      return pages[cursor ?? 'first'] ?? null;
    },
    post,
  };
  const closeComments = jest.fn();
  // A member has to be in the store, because the component ignores a send without one.
  const user = memberRecord({ id: 7, name: 'Ян' }, { images: [{ image: 'files/7.jpg' }] as never });
  renderWithProviders(
    <CommentsSection reelId="5" closeComments={closeComments} service={service} />,
    { preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user } } },
  );
  return { asked, closeComments };
}

/**
 * Lets the service's promises and the state updates that follow them finish inside act. It
 * advances no timers, so a delayed scroll or close stays pending.
 */
const settle = () =>
  act(async () => {
    // Several turns are needed because each await in the chain from service to feed to component
    // resolves in a later microtask.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
/**
 * The displayed comment texts from top to bottom. The pattern is anchored, so only a whole "c"
 * plus number or the test's own comment counts.
 */
const rows = () => screen.queryAllByText(/^c\d+$|^привет$/).map((node) => node.props.children);

// The flag lives at module level, so it is reset here to keep a browser case from leaking into the
// next test.
beforeEach(() => {
  jest.useFakeTimers();
  mockBrowserBuild = false;
});
afterEach(() => jest.useRealTimers());

describe('CommentsSection', () => {
  it('a first page too short to fill the list asks for the next one at once', async () => {
    const { asked } = panel(
      {
        first: { items: [comment(1), comment(2)], next_cursor: 'p2' },
        p2: { items: [comment(3)], next_cursor: null },
      },
      async () => ({ id: 1 }),
    );
    await settle();
    const list = screen.getByTestId('reels.comments.list');
    // The layout event must come first: until the list's height is known, a content size change
    // asks for nothing.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 360, height: 300, x: 0, y: 0 } } });
    // Content of 120 in a list of 300 leaves the end in view, so the second page is requested
    // without a scroll.
    fireEvent(list, 'contentSizeChange', 360, 120);
    await settle();
    // Exactly two requests: the null cursor for the opening page, then "p2".
    expect(asked).toEqual([null, 'p2']);
    expect(rows()).toEqual(['c1', 'c2', 'c3']);
  });

  it('a failed post takes its comment away and gives the text back; a sent one stays', async () => {
    // The first post succeeds with an id and the second answers null, which counts as a failure.
    let attempt = 0;
    panel({ first: { items: [comment(1)], next_cursor: null } }, async () =>
      ++attempt === 1 ? { id: 40 } : null,
    );
    await settle();
    const input = screen.getByTestId('reels.comments.input');
    // The surrounding blanks must be gone in the row, which the exact pattern in rows would
    // otherwise miss.
    fireEvent.changeText(input, '  привет  ');
    fireEvent.press(screen.getByTestId('reels.comments.send'));
    await settle();
    fireEvent.changeText(input, 'привет');
    fireEvent.press(screen.getByTestId('reels.comments.send'));
    // Read before the second post settles, so the comment is already listed while its outcome is
    // open.
    expect(rows()).toEqual(['c1', 'привет', 'привет']);
    await settle();
    expect(rows()).toEqual(['c1', 'привет']);
    // The field was emptied on sending and nothing was typed since, so the failed text returns to
    // it.
    expect(screen.getByTestId('reels.comments.input').props.value).toBe('привет');
  });

  it("the keyboard's send key adds the comment instead of breaking the line", async () => {
    const post = jest.fn(async () => ({ id: 1 }));
    panel({ first: { items: [comment(1)], next_cursor: null } }, post);
    await settle();
    const input = screen.getByTestId('reels.comments.input');
    // Without it a multi-line field takes its submit key as a line break.
    expect(input.props.submitBehavior).toBe('submit');
    fireEvent.changeText(input, 'привет');
    fireEvent(input, 'submitEditing');
    // No settle in between: the row appears in the same step as the key press.
    expect(rows()).toEqual(['c1', 'привет']);
    expect(post).toHaveBeenCalledWith('5', 'привет');
    expect(screen.getByTestId('reels.comments.input').props.value).toBe('');
  });

  // Only a plain Enter outside word composition sends; in the other rows the text stays unsent and
  // the event keeps its default action.
  it.each([
    ['Enter sends', { key: 'Enter' }, true],
    ['Shift+Enter breaks the line', { key: 'Enter', shiftKey: true }, false],
    [
      'Enter while a word is being composed does nothing',
      { key: 'Enter', isComposing: true },
      false,
    ],
    ['another key only types', { key: 'a' }, false],
  ])('in the browser: %s', async (_case, key, sends) => {
    // Set before rendering, because the input takes its key props during render.
    mockBrowserBuild = true;
    const post = jest.fn(async () => ({ id: 1 }));
    panel({ first: { items: [comment(1)], next_cursor: null } }, post);
    await settle();
    fireEvent.changeText(screen.getByTestId('reels.comments.input'), 'привет');
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('reels.comments.input'), 'keyPress', {
      nativeEvent: key,
      preventDefault,
    });
    expect(rows()).toEqual(sends ? ['c1', 'привет'] : ['c1']);
    expect(post).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A sending Enter must not also reach the field as a line break.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('blanks alone add nothing', async () => {
    const post = jest.fn(async () => ({ id: 1 }));
    panel({ first: { items: [], next_cursor: null } }, post);
    await settle();
    fireEvent.changeText(screen.getByTestId('reels.comments.input'), '   ');
    fireEvent.press(screen.getByTestId('reels.comments.send'));
    // The text is trimmed before it is tested, so three blanks count as empty and no request goes
    // out.
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('reels.comments.empty')).toBeTruthy();
  });

  // The limit is exclusive: a drag of 100 returns the panel to its place, while 101 closes it.
  it.each([
    [100, false],
    [101, true],
  ])('a drag of %i px on the handle closes the panel: %s', async (distance, closes) => {
    const { closeComments } = panel({ first: { items: [], next_cursor: null } }, async () => null);
    await settle();
    act(() =>
      fireGestureHandler(getByGestureTestId('reels.comments.drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: distance / 2 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance },
      ]),
    );
    // closeComments is called from a timer that runs alongside the slide-out, so nothing is
    // reported until the clock moves.
    act(() => jest.advanceTimersByTime(200));
    expect(closeComments).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a keyboard of 300 with the window shrunk by 250 leaves a bottom space of 50', async () => {
    // Captures the component's handlers by event name so the test can fire keyboard events itself.
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: KeyboardEvent) => void;
      // The remove function is needed because the component calls it on both subscriptions when it
      // unmounts.
      return { remove: () => undefined } as never;
    });
    panel({ first: { items: [], next_cursor: null } }, async () => null);
    await settle();
    const root = screen.getByTestId('reels.comments');
    const layout = (height: number) =>
      fireEvent(root, 'layout', { nativeEvent: { layout: { width: 360, height, x: 0, y: 0 } } });
    // The first height, 800, becomes the baseline; the second, 550, shows that the window itself
    // gave up 250. Of a keyboard of 300, only 50 is still uncovered.
    layout(800);
    layout(550);
    act(() => listeners.keyboardDidShow!({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // Flattens nested style arrays and lets later entries win, as React Native does, to read the
    // padding that applies.
    const bottom = () =>
      Object.assign(
        {},
        ...[screen.getByTestId('reels.comments').props.style].flat(3).filter(Boolean),
      ).paddingBottom;
    expect(bottom()).toBe(50);
    act(() => listeners.keyboardDidHide!({} as KeyboardEvent));
    // With the keyboard gone the space is zero, not negative, although the last layout height is
    // still 550.
    expect(bottom()).toBe(0);
  });
});
