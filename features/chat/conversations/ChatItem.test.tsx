/*
 * Renders the conversation row and checks its labels, its news form and the pin and delete flows
 * behind the confirmation sheets. The tests start from one set of default props, replace the API
 * calls with spies where a flow needs an answer, and press elements by their test IDs. The clock
 * is faked before each test, so the date and the sheets' animations move on when a test advances
 * the timers. Presses that lead to an answer sit inside an awaited act, which lets the promises
 * settle before the next check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Api } from '@/api';
import { switchInterfaceLanguage } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ChatItem, type ChatItemProps } from './ChatItem';

/**
 * Builds an API answer whose error follows from the status: envelope(200) has a null error, while
 * envelope(406) carries one with code 406.
 */
const envelope = (status: number, data: unknown = null) => ({
  meta: { status, error: status >= 400 ? { code: status, message: 'x' } : null },
  data,
});

/**
 * The row calls useNavigation, which throws outside a navigation container.
 */
function draw(ui: ReactElement) {
  return renderWithProviders(<NavigationContainer>{ui}</NavigationContainer>);
}

/**
 * The last message and currentUserId both use id 1, so by default the message is the viewer's own.
 * Overrides replace whole fields: a test that passes user must give the complete user, as nothing
 * is merged inside it.
 */
const row = (props: Partial<ChatItemProps> = {}): ChatItemProps => ({
  chat_id: 12,
  user: { id: 2, name: 'Дмитрий', avatar_url: '', online: 1 },
  last_message: { user_id: 1, text: 'Привет', timestamp: '2026-06-15 07:15:00', type: 'text' },
  unread_count: 0,
  is_pinned: false,
  currentUserId: 1,
  refetchConversations: jest.fn(),
  ...props,
});

beforeEach(async () => {
  // The language switch is awaited while the timers are still real, so it cannot hang on a fake
  // timer that nobody advances.
  await switchInterfaceLanguage('ru');
  // Months count from 0 in this constructor, so 5 is June: the clock stands at noon on 15 June
  // 2026, local time.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
});
afterEach(() => {
  // Fake timers and spies are global, so both are undone here to keep one test from changing the
  // next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatItem', () => {
  it('shows the own prefix, the badge number as it is and the pin mark', () => {
    draw(<ChatItem {...row({ unread_count: 1234, is_pinned: true })} />);
    expect(screen.getByTestId('chat.row.preview')).toHaveTextContent('Вы: Привет');
    // The full 1234 is expected, with no shortening to a form such as 99+.
    expect(screen.getByTestId('chat.row.unread')).toHaveTextContent('1234');
    expect(screen.getByTestId('chat.row.pinned')).toBeTruthy();
  });

  it('gives the time of a last message the yesterday form when midnight passes on the list', () => {
    jest.setSystemTime(new Date(2026, 5, 15, 23, 55));
    // The moment is built from local parts and only then written as UTC, so the expected 23:50
    // does not hang on the time zone of the machine.
    const timestamp = new Date(2026, 5, 15, 23, 50).toISOString();
    draw(<ChatItem {...row({ last_message: { user_id: 2, text: 'Ещё не спишь?', timestamp } })} />);
    expect(screen.getByTestId('chat.row.time')).toHaveTextContent('23:50');
    // Ten minutes take the clock from 23:55 to 00:05. The test passes no new props, so the row has
    // to draw itself again when the day turns.
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(screen.getByTestId('chat.row.time')).toHaveTextContent('Вчера, 23:50');
  });

  it('draws the news conversation as a card without swipe actions', () => {
    // The id 'news', not the name, selects the card.
    draw(<ChatItem {...row({ user: { id: 'news', name: 'Новости' } })} />);
    expect(screen.getByTestId('chat.row.news')).toBeTruthy();
    expect(screen.getByText('NEWS')).toBeTruthy();
    expect(screen.queryByTestId('chat.row.delete')).toBeNull();
  });

  it('asks to unpin a pinned row and takes the answer’s state', async () => {
    // The mark must follow the is_pinned value in the answer, which is why the mock states it.
    const pin = jest
      .spyOn(Api.conversations, 'PinConversation')
      .mockResolvedValue(envelope(200, { is_pinned: false }) as never);
    const onTogglePinInList = jest.fn();
    draw(<ChatItem {...row({ is_pinned: true, onTogglePinInList })} />);
    fireEvent.press(screen.getByTestId('chat.row.pin'));
    expect(screen.getByText('Открепить диалог?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.row.pinSheet.confirm'));
    });
    expect(pin).toHaveBeenCalledWith(12);
    expect(onTogglePinInList).toHaveBeenCalledWith(12, false);
    expect(screen.queryByTestId('chat.row.pinned')).toBeNull();
  });

  it('pins once for a double tap on the confirm, and unpins only from a new opening', async () => {
    // The mock flips its state on each call as a toggling server would. A second request from the
    // double tap would therefore unpin the row again and fail both the call count and the pin
    // mark.
    let pinned = false;
    const pin = jest.spyOn(Api.conversations, 'PinConversation').mockImplementation(async () => {
      pinned = !pinned;
      return envelope(200, { is_pinned: pinned }) as never;
    });
    draw(<ChatItem {...row()} />);
    fireEvent.press(screen.getByTestId('chat.row.pin'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.row.pinSheet.confirm'));
    });
    // The quick answer is in; the sheet is still playing its way out when the second tap lands.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.row.pinSheet.confirm'));
    });
    expect(pin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat.row.pinned')).toBeTruthy();
    // The sheet needs 200 ms to leave, so after 1000 ms it is gone and the next press is a new
    // opening.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('chat.row.pin'));
    expect(screen.getByText('Открепить диалог?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.row.pinSheet.confirm'));
    });
    expect(pin).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chat.row.pinned')).toBeNull();
  });

  it('deletes once for two quick presses, and removes the row after 70 ms', async () => {
    // The mock hands its resolve function to this variable, so the request stays pending until the
    // test answers it.
    let answer: (value: unknown) => void = () => undefined;
    const remove = jest
      .spyOn(Api.conversations, 'DeleteConversation')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)) as never);
    const onRemoveFromList = jest.fn();
    const refetchConversations = jest.fn();
    draw(<ChatItem {...row({ onRemoveFromList, refetchConversations })} />);
    fireEvent.press(screen.getByTestId('chat.row.delete'));
    expect(screen.getByText('Удалить диалог?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.row.deleteSheet.confirm'));
    // The second press lands while the first request is still open and must not send another one.
    fireEvent.press(screen.getByTestId('chat.row.deleteSheet.confirm'));
    // This answer carries an error, yet the row is still expected to leave the list: 406 does not
    // count as a failed delete here.
    await act(async () => answer(envelope(406)));
    await act(async () => {
      jest.advanceTimersByTime(70);
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onRemoveFromList).toHaveBeenCalledWith(12);
    // With the 70 ms above, 350 ms have passed since the answer; by then the list must have been
    // fetched again exactly once.
    await act(async () => {
      jest.advanceTimersByTime(280);
    });
    expect(refetchConversations).toHaveBeenCalledTimes(1);
  });

  it('keeps the delete sheet open after a failure, ready for a new try', async () => {
    const remove = jest
      .spyOn(Api.conversations, 'DeleteConversation')
      .mockResolvedValue(envelope(500) as never);
    draw(<ChatItem {...row()} />);
    fireEvent.press(screen.getByTestId('chat.row.delete'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.row.deleteSheet.confirm'));
    });
    expect(screen.getByTestId('chat.row.deleteSheet')).toBeTruthy();
    // The second confirm must send a new request, so the guard against double presses has to be
    // released after a failure.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.row.deleteSheet.confirm'));
    });
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
