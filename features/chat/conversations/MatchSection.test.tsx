/*
 * Drives the match strip through its test ids, with the deletion request replaced by a spy and
 * time under fake timers. Each case opens the dialog or the conversation by pressing and then
 * checks the callbacks and what is still drawn. The layer style is mocked at module level, and
 * Jest lifts such mocks above the imports, so MatchSection already loads with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { Api } from '@/api';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MATCH_DIALOG_CLOSE_MS, MatchSection } from './MatchSection';

// The browser's layer style, so that what the browser is given can be read here.
jest.mock('@/ui/theme/layers', () => ({ ownLayerOnWeb: { willChange: 'transform' } }));

/**
 * Mimics the API's answer: a truthy error gives status 500, null gives 200.
 */
const envelope = (error: unknown) => ({ meta: { status: error ? 500 : 200, error }, data: null });

/**
 * The default strip has one match with id 7 and one without an id. No likeCount is passed, so the
 * likes tile should be absent.
 */
function draw(matchData = [{ id: 7, name: 'Ярослав', avatar_url: '' }, { name: 'Без id' }]) {
  const props = {
    matchData,
    handleNavigateToLikesPage: jest.fn(),
    handleNavigateToConversationPage: jest.fn(),
    onMatchDeleted: jest.fn(),
  };
  renderWithProviders(<MatchSection {...props} />);
  return props;
}

/**
 * Lets settled promises and the state updates that follow them run, without moving the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
// Spies are restored too, so a mocked DeleteMatch does not reach the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MatchSection', () => {
  it('a tap on the avatar opens the conversation, the cross only the dialog', () => {
    const props = draw();
    fireEvent.press(screen.getByTestId('conversations.match.7'));
    expect(props.handleNavigateToConversationPage).toHaveBeenCalledWith({
      user_id: 7,
      user_image: '',
      name: 'Ярослав',
    });
    // The count stays at 1 after this press, which shows that the cross does not also trigger the
    // avatar's handler.
    fireEvent.press(screen.getByTestId('conversations.match.7.delete'));
    expect(props.handleNavigateToConversationPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Хотите ли вы удалить мэтч с пользователем «Ярослав»?')).toBeTruthy();
    expect(screen.queryByTestId('conversations.likesTile')).toBeNull();
  });

  it('a refused deletion keeps the dialog with its buttons enabled; a retry removes the match', async () => {
    // The first request is refused, the second accepted.
    const remove = jest
      .spyOn(Api.recommendations, 'DeleteMatch')
      .mockResolvedValueOnce(envelope({ code: 500 }) as never)
      .mockResolvedValueOnce(envelope(null) as never);
    const props = draw();
    fireEvent.press(screen.getByTestId('conversations.match.7.delete'));
    fireEvent.press(screen.getByTestId('conversations.matchDialog.yes'));
    await flush();
    // Waits twice the closing time, so a close that was merely delayed would be noticed.
    act(() => jest.advanceTimersByTime(MATCH_DIALOG_CLOSE_MS * 2));
    expect(screen.getByTestId('conversations.matchDialog')).toBeTruthy();
    expect(props.onMatchDeleted).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('conversations.matchDialog.yes'));
    await flush();
    // After success the match stays drawn until the closing time has passed; only then do it and
    // the dialog go.
    expect(screen.getByTestId('conversations.match.7')).toBeTruthy();
    act(() => jest.advanceTimersByTime(MATCH_DIALOG_CLOSE_MS));
    expect(screen.queryByTestId('conversations.matchDialog')).toBeNull();
    expect(screen.queryByTestId('conversations.match.7')).toBeNull();
    expect(props.onMatchDeleted).toHaveBeenCalledTimes(1);
    // The refused attempt and the retry both sent id 7.
    expect(remove.mock.calls).toEqual([[7], [7]]);
  });

  it('while deleting, "Нет" and the backdrop do nothing; a match without an id is never sent', async () => {
    // The promise's executor replaces this placeholder as soon as the spy is set up, so the test
    // can hold the request open and settle it when it chooses.
    let release: (value: unknown) => void = () => {};
    const remove = jest
      .spyOn(Api.recommendations, 'DeleteMatch')
      .mockReturnValue(new Promise((resolve) => (release = resolve)) as never);
    draw();
    fireEvent.press(screen.getByTestId('conversations.match.7.delete'));
    fireEvent.press(screen.getByTestId('conversations.matchDialog.yes'));
    fireEvent.press(screen.getByTestId('conversations.matchDialog.no'));
    fireEvent.press(screen.getByTestId('conversations.matchDialog.backdrop'));
    act(() => jest.advanceTimersByTime(MATCH_DIALOG_CLOSE_MS * 2));
    expect(screen.getByTestId('conversations.matchDialog')).toBeTruthy();
    // Settling with a refusal ends the busy state, after which "Нет" closes the dialog again.
    release(envelope({ code: 500 }));
    await flush();
    fireEvent.press(screen.getByTestId('conversations.matchDialog.no'));
    act(() => jest.advanceTimersByTime(MATCH_DIALOG_CLOSE_MS));
    expect(screen.queryByTestId('conversations.matchDialog')).toBeNull();

    // The match without an id is found under the ending "m".
    fireEvent.press(screen.getByTestId('conversations.match.m.delete'));
    fireEvent.press(screen.getByTestId('conversations.matchDialog.yes'));
    await flush();
    // The single call is the earlier one for id 7; confirming the second match added none.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("the dialog's rounded card is drawn on a layer of its own in the browser", () => {
    draw();
    fireEvent.press(screen.getByTestId('conversations.match.7.delete'));
    const card = screen.getByTestId('conversations.matchDialog.card');
    const ownLayer = { willChange: 'transform' } as ViewStyle;
    expect(card).toHaveStyle({ ...ownLayer, borderRadius: 20 });
    // The backdrop must not carry the style, so the check also fails if the layer is put on the
    // whole dialog.
    expect(screen.getByTestId('conversations.matchDialog.backdrop')).not.toHaveStyle(ownLayer);
  });

  it('shows the likes tile only for a count above 0, with the count as it is', () => {
    const props = {
      matchData: [],
      handleNavigateToLikesPage: jest.fn(),
      handleNavigateToConversationPage: jest.fn(),
      onMatchDeleted: jest.fn(),
    };
    // A three-digit count would reveal any shortening. The absent tile is covered by the first
    // case, which gives no count.
    renderWithProviders(<MatchSection {...props} likeCount={250} likesPreviewImage="" />);
    expect(screen.getByTestId('conversations.likesTile.count')).toHaveTextContent('250');
  });
});
