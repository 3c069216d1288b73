import { act, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import type { ChatMessage } from '../logic/chatMessage';
import { ChatRows } from '../logic/chatRows';

import { ChatMessageList } from './ChatMessageList';
import type { ChatRowActions } from './ChatMessageRow';

const MEMBER = 7;
const PARTNER = 8;
const at = (minute: number) => new Date(2026, 2, 10, 10, minute).toISOString();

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

function drawList(rows: ChatRows) {
  renderWithProviders(
    <ChatMessageList
      listRef={createRef<FlatList<string>>()}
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rows new at the newest end', () => {
  const held = [message(2, 'Как дела?'), message(1, 'Привет')];

  it('draws a send after the list’s rows and lets it join them only once it is answered', () => {
    const rows = new ChatRows();
    rows.update(held, false);
    drawList(rows);
    const copy = message(0, 'Отлично', { id: undefined, clientKey: 'c1', date: at(3) });
    act(() => rows.update([{ ...copy, sendStatus: 'pending' }, ...held], false));
    expect(newestTexts(/^Отлично$/)).toEqual(['Отлично']);
    expect(rows.getNewestKeys()).toEqual(['c1']);
    // Waiting for the service, it stays where it is however long the page is idle.
    act(() => jest.advanceTimersByTime(5000));
    expect(rows.getNewestKeys()).toEqual(['c1']);
    act(() => rows.update([{ ...copy, sendStatus: 'sent' }, ...held], false));
    act(() => jest.advanceTimersByTime(1000));
    expect(rows.getNewestKeys()).toEqual([]);
    expect(rows.getListedKeys()).toEqual(['c1', 'message:2', 'message:1']);
    expect(newestTexts(/^Отлично$/)).toEqual([]);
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
    expect(newestTexts(/^(Первое|Второе)$/)).toEqual(['Первое', 'Второе']);
  });
});
