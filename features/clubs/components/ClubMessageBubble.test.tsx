/*
 * Checks how the message bubble turns presses into reactions and what it draws for different
 * messages. Fake timers stand in for real time, so double taps and the delayed send can be tested
 * to the millisecond. One helper renders a bubble with fixed props for single checks, and a small
 * stateful harness closes the picker after a reaction, which the tests of repeated picks depend
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CLUB_LIKE_REACTION_DISPLAY, CLUB_REACTION_DISPLAYS } from '../logic/clubReactions';
import type { ClubMessage } from '../logic/clubTypes';

import { ClubMessageBubble, type ClubMessageBubbleProps } from './ClubMessageBubble';

const THUMBS = '\u{1F44D}';

/**
 * Both overrides are spread last, so a test names just the fields it cares about. The returned
 * mocks are the ones wired in unless the props replace them.
 */
function renderBubble(item: Partial<ClubMessage>, props: Partial<ClubMessageBubbleProps> = {}) {
  const onReact = jest.fn();
  const onOpenReactions = jest.fn();
  renderWithProviders(
    <ClubMessageBubble
      item={{ id: 7, message: 'Привет', created_at: '2026-01-01T10:00:00Z', ...item }}
      isMine={false}
      showAvatar
      showAuthor
      groupedAbove={false}
      groupedBelow={false}
      reactionsVisible={false}
      hasActiveReaction={false}
      onOpenReactions={onOpenReactions}
      onReact={onReact}
      onReactionPickerTouch={jest.fn()}
      {...props}
    />,
  );
  return { onReact, onOpenReactions };
}

/**
 * The async form lets promises settle between timers, and act applies the React updates they cause
 * before the next expectation runs.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// The fake clock also drives Date.now(), which the bubble passes to its double-tap detector.
// Advancing by 250 is therefore a real 250 ms gap as far as the detector can tell.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClubMessageBubble presses', () => {
  // Each row gives the gaps between presses and the number of hearts expected. With gaps of 250,
  // 250 and 250 the presses fall at 0, 250, 500 and 750: the second and fourth complete a pair,
  // and the third starts anew instead of pairing with the second.
  it.each([
    ['two presses 250 ms apart send the heart once', [250], 1],
    ['three presses 250 ms apart are one double tap and one first press', [250, 250], 1],
    ['four presses 250 ms apart are two double taps', [250, 250, 250], 2],
    ['two presses 280 ms apart are two first presses', [280], 0],
    ['one press alone sends nothing', [], 0],
  ])('%s', async (_name, gaps, hearts) => {
    const { onReact } = renderBubble({});
    const bubble = screen.getByTestId('clubs.bubble');
    fireEvent.press(bubble);
    for (const gap of gaps) {
      await advance(gap);
      fireEvent.press(bubble);
    }
    // One millisecond short of the send delay, counted from the last press. The check below is
    // limited to a single gap, because in longer runs an earlier heart has already gone out: with
    // three presses it is sent at 570, and this point is 819.
    await advance(319);
    // The heart flies for 320 ms before it is sent.
    if (hearts > 0 && gaps.length === 1) expect(onReact).not.toHaveBeenCalled();
    // Long enough for any heart still waiting, so the count is final.
    await advance(1000);
    expect(onReact).toHaveBeenCalledTimes(hearts);
    for (const call of onReact.mock.calls) expect(call).toEqual([7, CLUB_LIKE_REACTION_DISPLAY]);
  });

  it('a long press opens the picker of this message', () => {
    const { onOpenReactions } = renderBubble({});
    fireEvent(screen.getByTestId('clubs.bubble'), 'longPress');
    expect(onOpenReactions).toHaveBeenCalledWith(7);
  });

  // The two ways to react differ in timing: the picker goes through the flight and its delay,
  // while a chip calls back directly.
  it('a picker emoji is sent 320 ms later, a chip at once', async () => {
    const { onReact } = renderBubble(
      { reactions: [{ reaction: THUMBS, count: 2 }] },
      { reactionsVisible: true, hasActiveReaction: true },
    );
    fireEvent.press(screen.getByTestId('clubs.bubble.picker.1'));
    await advance(319);
    expect(onReact).not.toHaveBeenCalled();
    // Completes the 320 ms exactly, which pins the delay from both sides.
    await advance(1);
    expect(onReact).toHaveBeenCalledWith(7, CLUB_REACTION_DISPLAYS[1]);
    fireEvent.press(screen.getByTestId('clubs.bubble.reactions.chip'));
    expect(onReact).toHaveBeenLastCalledWith(7, THUMBS);
    expect(onReact).toHaveBeenCalledTimes(2);
  });
});

/** The bubble with its picker open, closed by a reaction as the chat screen does. */
function PickerHarness({ onReact }: { onReact: ClubMessageBubbleProps['onReact'] }) {
  // Starts open, so a test can pick at once without a long press first.
  const [open, setOpen] = useState(true);
  return (
    <ClubMessageBubble
      item={{ id: 7, message: 'Привет', created_at: '2026-01-01T10:00:00Z' }}
      isMine={false}
      showAvatar
      showAuthor
      groupedAbove={false}
      groupedBelow={false}
      reactionsVisible={open}
      hasActiveReaction={open}
      onOpenReactions={() => setOpen(true)}
      onReact={(id, reaction) => {
        // Closing happens inside the reaction callback, that is 320 ms after the pick, and this
        // leaves the window in which a second tap can still hit the picker.
        setOpen(false);
        onReact(id, reaction);
      }}
      onReactionPickerTouch={jest.fn()}
    />
  );
}

describe('ClubMessageBubble picker', () => {
  // The number is the picker index of the second tap; the first tap is on index 1 in both rows.
  it.each([
    ['the same emoji again', 1],
    ['another emoji', 0],
  ])('a second tap on %s before the picker closes sends nothing more', async (_name, second) => {
    const onReact = jest.fn();
    renderWithProviders(<PickerHarness onReact={onReact} />);
    fireEvent.press(screen.getByTestId('clubs.bubble.picker.1'));
    // At 120 ms the reaction has not been sent, so the picker is still on screen and the second
    // tap reaches a live button.
    await advance(120);
    expect(screen.getByTestId('clubs.bubble.picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`clubs.bubble.picker.${second}`));
    await advance(1000);
    // Comparing the whole call list proves both that the first pick was sent and that the second
    // was dropped.
    expect(onReact.mock.calls).toEqual([[7, CLUB_REACTION_DISPLAYS[1]]]);
    expect(screen.queryByTestId('clubs.bubble.picker')).toBeNull();

    // Opened again, the picker takes a pick again.
    fireEvent(screen.getByTestId('clubs.bubble'), 'longPress');
    // Works because the close in between reset the one-pick guard; the list below then holds two
    // calls, the new one last.
    fireEvent.press(screen.getByTestId(`clubs.bubble.picker.${second}`));
    await advance(1000);
    expect(onReact.mock.calls).toEqual([
      [7, CLUB_REACTION_DISPLAYS[1]],
      [7, CLUB_REACTION_DISPLAYS[second]],
    ]);
  });
});

describe('ClubMessageBubble content', () => {
  it('an own thumbs up without tallies shows one chip without a number', () => {
    // The own reaction is missing from the empty tallies, so the chip has to come from my_reaction
    // alone.
    renderBubble({ my_reaction: THUMBS, reactions: [] });
    expect(screen.getAllByTestId('clubs.bubble.reactions.chip')).toHaveLength(1);
    expect(screen.queryByText('1')).toBeNull();
  });

  it('merges the heart with and without its selector into one chip', () => {
    // The same heart as two different strings, the second with U+FE0F appended. Their counts add
    // up to 2 + 3 = 5 on the one chip.
    renderBubble({
      reactions: [
        { reaction: '\u2764', count: 2 },
        { reaction: '\u2764\uFE0F', count: 3 },
      ],
    });
    expect(screen.getAllByTestId('clubs.bubble.reactions.chip')).toHaveLength(1);
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('a photo without text shows the photo and the footer only', () => {
    renderBubble({ message: '', file_url: 'https://cdn.test/p.jpg' });
    expect(screen.getByTestId('clubs.bubble.photo')).toBeTruthy();
    expect(screen.queryByTestId('clubs.bubble.text')).toBeNull();
  });

  // The name needs all three conditions: showAuthor, which the helper sets, a message by someone
  // else, and a name that is not empty.
  it.each([
    ['another member with a name', false, { name: 'Юля' }, true],
    ['another member without a name', false, { name: '' }, false],
    ['the own message', true, { name: 'Я' }, false],
  ])('the author name of %s', (_name, isMine, user, shown) => {
    renderBubble({ user: { id: 3, ...user } }, { isMine });
    expect(screen.queryByTestId('clubs.bubble.author') !== null).toBe(shown);
  });

  it('own messages carry the read ticks the service gives', () => {
    renderBubble({ is_read: true }, { isMine: true });
    expect(screen.getByTestId('clubs.ticks.read')).toBeTruthy();
  });
});
