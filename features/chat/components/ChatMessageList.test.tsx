/*
 * Drives the message list through a real ChatRows store and checks two behaviours. In the first
 * group, updates to the store make new rows appear in the list's header, and advancing the fake
 * clock lets them move into the listed keys. In the second, the list's scroll calls are wrapped so
 * that they write to a log, which shows the order of estimated moves and retries after a failed
 * jump. Rows have to be in the store before the list is drawn, and time moves only when a test
 * advances it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import type { ChatMessage } from '../logic/chatMessage';
import { ChatRows } from '../logic/chatRows';

import { ChatMessageList } from './ChatMessageList';
import type { ChatRowActions } from './ChatMessageRow';

/**
 * The row compares receiver_id with memberId to decide isMine. The fixtures put PARTNER in
 * receiver_id and drawList passes PARTNER as memberId, so these messages are drawn as the member's
 * own.
 */
const MEMBER = 7;
const PARTNER = 8;
/**
 * Months count from zero, so 2 is March. As message() passes its id as the minute, a higher id is
 * also a later message: id 2 is 10:02 local time.
 */
const at = (minute: number) => new Date(2026, 2, 10, 10, minute).toISOString();

/**
 * The extras are spread last, so they can also take a default away: { id: undefined } leaves a
 * message known only by its clientKey.
 */
function message(id: number, text: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    message: text,
    type: 'text',
    date: at(id),
    receiver_id: PARTNER,
    sender_id: MEMBER,
    is_seen: false,
    ...extra,
  } as ChatMessage;
}

const actions: ChatRowActions = {
  openReactions: jest.fn(),
  reply: jest.fn(),
  retry: jest.fn(),
  openMenu: jest.fn(),
};

function drawList(
  rows: ChatRows,
  listRef = createRef<FlatList<string>>(),
  cancelJumpRef?: { current: (() => void) | null },
) {
  return renderWithProviders(
    <ChatMessageList
      listRef={listRef}
      cancelJumpRef={cancelJumpRef}
      rows={rows}
      memberId={PARTNER as never}
      isNews={false}
      localReactions={{}}
      highlightedId={null}
      actions={actions}
      onScroll={jest.fn()}
      onOldestReached={jest.fn()}
      onContentSizeChange={jest.fn()}
    />,
  );
}

/** The texts drawn after the list's rows, top to bottom. */
const newestTexts = (pattern: RegExp) =>
  within(screen.getByTestId('chat.newestRows'))
    .queryAllByText(pattern)
    .map((node) => node.props.children as unknown);

// The join cap and the jump retry both run on timers, so the clock must be faked before a list is
// drawn.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rows new at the newest end', () => {
  const held = [message(2, 'Как дела?'), message(1, 'Привет')];

  it('draws a send after the list’s rows and lets it join them only once it is answered', () => {
    const rows = new ChatRows();
    rows.update(held, false);
    drawList(rows);
    // With no id, the row is keyed by its clientKey. That key stays 'c1' when the answer arrives,
    // so the same row can be followed from the header into the list.
    const copy = message(0, 'Отлично', { id: undefined, clientKey: 'c1', date: at(3) });
    act(() => rows.update([{ ...copy, sendStatus: 'pending' }, ...held], false));
    expect(newestTexts(/^Отлично$/)).toEqual(['Отлично']);
    expect(rows.getNewestKeys()).toEqual(['c1']);
    // Waiting for the service, it stays where it is however long the page is idle.
    act(() => jest.advanceTimersByTime(5000));
    expect(rows.getNewestKeys()).toEqual(['c1']);
    act(() => rows.update([{ ...copy, sendStatus: 'sent' }, ...held], false));
    // Matches NEWEST_JOIN_CAP_MS, the longest the join may wait for an idle moment.
    act(() => jest.advanceTimersByTime(1000));
    expect(rows.getNewestKeys()).toEqual([]);
    expect(rows.getListedKeys()).toEqual(['c1', 'message:2', 'message:1']);
    expect(newestTexts(/^Отлично$/)).toEqual([]);
    // Moving between header and list must neither lose the row nor draw it twice.
    expect(screen.getAllByText('Отлично')).toHaveLength(1);
  });

  it('puts several new rows oldest first, the newest lowest', () => {
    const rows = new ChatRows();
    rows.update(held, false);
    drawList(rows);
    act(() =>
      rows.update(
        [
          message(4, 'Второе', { sendStatus: 'pending' }),
          message(3, 'Первое', { sendStatus: 'pending' }),
          ...held,
        ],
        false,
      ),
    );
    // The store holds newest first (4, 3, 2, 1), while the header reverses its keys, so 3 is drawn
    // above 4.
    expect(newestTexts(/^(Первое|Второе)$/)).toEqual(['Первое', 'Второе']);
  });
});

describe('a jump to a row the list has not drawn', () => {
  type Failure = { index: number; highestMeasuredFrameIndex: number; averageItemLength: number };

  /** Thirty rows; the list's two scroll calls logged, the index one as the list does it or not. */
  function drawJumpList(scrollToIndexWorks: boolean) {
    const rows = new ChatRows();
    rows.update(
      Array.from({ length: 30 }, (_, i) => message(30 - i, `m${30 - i}`)),
      false,
    );
    const listRef = createRef<FlatList<string>>();
    const cancelJumpRef: { current: (() => void) | null } = { current: null };
    const drawn = drawList(rows, listRef, cancelJumpRef);
    const list = listRef.current!;
    const log: string[] = [];
    // The originals are bound before being replaced on the instance; otherwise the wrappers would
    // call themselves.
    const scrollToIndex = list.scrollToIndex.bind(list);
    const scrollToOffset = list.scrollToOffset.bind(list);
    Object.assign(list, {
      scrollToIndex: (params: Parameters<typeof scrollToIndex>[0]) => {
        log.push(`index ${params.index} ${params.animated} ${params.viewPosition}`);
        // Skipping the real call means no failure is reported back, which the list takes as having
        // reached the row.
        if (!scrollToIndexWorks) scrollToIndex(params);
      },
      scrollToOffset: (params: Parameters<typeof scrollToOffset>[0]) => {
        log.push(`offset ${params.offset} ${params.animated}`);
        scrollToOffset(params);
      },
    });
    const fail = (failure: Failure) =>
      act(() =>
        (
          drawn.UNSAFE_getByType(FlatList).props as {
            onScrollToIndexFailed: (failure: Failure) => void;
          }
        ).onScrollToIndexFailed(failure),
      );
    return { list, log, fail, drawn, cancelJumpRef };
  }

  it('goes to where the rows’ average height puts it, then tries the row itself', () => {
    const { log, fail } = drawJumpList(true);
    // The estimate is index times average height: 25 × 40 = 1000.
    fail({ index: 25, highestMeasuredFrameIndex: 9, averageItemLength: 40 });
    expect(log).toEqual(['offset 1000 false']);
    act(() => jest.advanceTimersByTime(250));
    expect(log).toEqual(['offset 1000 false', 'index 25 true 0.5']);
    act(() => jest.advanceTimersByTime(10_000));
    expect(log).toHaveLength(2);
  });

  it('gives up after a few tries when the row is never measured', () => {
    // Nothing is measured under the test renderer: every try fails as for an undrawn row.
    const { list, log } = drawJumpList(false);
    act(() => list.scrollToIndex({ index: 25, animated: true, viewPosition: 0.5 }));
    act(() => jest.advanceTimersByTime(10_000));
    const tries = log.filter((entry) => entry.startsWith('index'));
    // The first call plus JUMP_RETRIES (3) gives four tries; the fourth failure stops without
    // another move, hence three offsets. The bounds leave room to tune that number.
    expect(tries.length).toBeGreaterThan(1);
    expect(tries.length).toBeLessThanOrEqual(5);
    // Each try again comes after a move to the estimated place, without animation.
    expect(log.filter((entry) => entry.startsWith('offset'))).toHaveLength(tries.length - 1);
    expect(log.every((entry) => entry === 'index 25 true 0.5' || / false$/.test(entry))).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (jump: ReturnType<typeof drawJumpList>) => void, string[]]>([
    [
      'a new jump replaces the one waiting',
      ({ fail }) => fail({ index: 10, highestMeasuredFrameIndex: 9, averageItemLength: 40 }),
      ['offset 1000 false', 'offset 400 false', 'index 10 true 0.5'],
    ],
    ['the list going away drops it', ({ drawn }) => drawn.unmount(), ['offset 1000 false']],
    [
      'a scroll of the screen’s own that needs no retry drops it',
      ({ cancelJumpRef }) => cancelJumpRef.current?.(),
      ['offset 1000 false'],
    ],
  ])('%s', (_name, between, expected) => {
    const jump = drawJumpList(true);
    jump.fail({ index: 25, highestMeasuredFrameIndex: 9, averageItemLength: 40 });
    // Runs inside the 250 ms wait, while the retry to row 25 is still pending. A new jump to row
    // 10 moves to 10 × 40 = 400, and index 25 is never tried.
    between(jump);
    act(() => jest.advanceTimersByTime(10_000));
    expect(jump.log).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
