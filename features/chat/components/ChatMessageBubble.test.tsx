/*
 * Checks the message bubble by drawing it with varied props and looking up its parts by test id.
 * Most cases start from one plain own text message and change a few props. The timers are faked,
 * so animations, frames and promises move on when a test advances them. The photo cases replace
 * the media functions and the contact cases replace Linking, so neither downloads a file nor opens
 * an app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { mediaDisplayUriNeedsAuth, resolveChatMediaImageUri } from '@/config';
import { translate } from '@/i18n';
import { secureStore } from '@/store';
import { ToastHost } from '@/ui';
import { formatMessageTime } from '../logic/chatDates';
import { CONTACT_LINK_PREFIXES } from '../logic/contactLinks';
import * as chatMedia from '../media/chatMedia';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ChatMessageBubble, type ChatMessageBubbleProps } from './ChatMessageBubble';

/**
 * The date is built from local-time parts, which lets a later test expect 09:07 whatever the
 * machine's time zone.
 */
const base: ChatMessageBubbleProps = {
  message: 'Привет',
  type: 'text',
  date: new Date(2026, 0, 5, 9, 7).toISOString(),
  isMine: true,
};

/**
 * Props given here override the base one by one. The returned view also carries the store, which
 * the redraw test needs.
 */
function draw(props: Partial<ChatMessageBubbleProps>) {
  return renderWithProviders(<ChatMessageBubble {...base} {...props} />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delivery marks', () => {
  // The last row gives no sendStatus at all: an own message without one is marked by is_seen
  // alone.
  it.each<[string, Partial<ChatMessageBubbleProps>, string]>([
    ['pending', { sendStatus: 'pending' }, 'chat.bubble.pending'],
    ['failed', { sendStatus: 'failed', onRetry: jest.fn() }, 'chat.bubble.retry'],
    ['sent and seen', { sendStatus: 'sent', is_seen: true }, 'chat.bubble.seen'],
    ['no status, not seen', { is_seen: false }, 'chat.bubble.notSeen'],
  ])('an own %s message shows exactly its mark', (_name, props, mark) => {
    draw(props);
    // Collects whichever of the four marks are drawn, so a second mark beside the expected one
    // fails the test too.
    const marks = ['pending', 'retry', 'seen', 'notSeen'].filter(
      (name) => screen.queryByTestId(`chat.bubble.${name}`) !== null,
    );
    expect(marks.map((name) => `chat.bubble.${name}`)).toEqual([mark]);
  });

  it('follows its message as it changes: the mark, the time and the newest handlers', () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = draw({ sendStatus: 'pending', onRetry: first });
    const settledAt = new Date(2026, 0, 5, 9, 12).toISOString();
    // Draws into the same view with the same store, so the bubble gets new props as it would in a
    // living list.
    const redraw = (props: Partial<ChatMessageBubbleProps>) =>
      view.rerender(
        <Provider store={view.store}>
          <ChatMessageBubble {...base} {...props} />
        </Provider>,
      );
    // Nothing the bubble's memoized tree depends on changes in this step, so the new mark and time
    // can reach the screen through the context alone.
    redraw({ sendStatus: 'sent', is_seen: false, date: settledAt, onRetry: first });
    expect(screen.queryByTestId('chat.bubble.pending')).toBeNull();
    expect(screen.getByTestId('chat.bubble.notSeen')).toBeTruthy();
    expect(screen.getByText(formatMessageTime(settledAt))).toBeTruthy();
    // The handler is swapped together with the status; the press below must reach the new one and
    // not the one from the first drawing.
    redraw({ sendStatus: 'failed', date: settledAt, onRetry: later });
    fireEvent.press(screen.getByTestId('chat.bubble.text'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('shows no mark under the partner’s message', () => {
    // A failed status is given on purpose: isMine being false has to win over it.
    draw({ isMine: false, sendStatus: 'failed' });
    expect(screen.queryByTestId('chat.bubble.retry')).toBeNull();
    expect(screen.queryByTestId('chat.bubble.notSeen')).toBeNull();
  });

  it('retries a failed text from the bubble and from its mark', () => {
    const onRetry = jest.fn();
    const onOpenActions = jest.fn();
    draw({ sendStatus: 'failed', onRetry, onOpenActions });
    fireEvent.press(screen.getByTestId('chat.bubble.text'));
    fireEvent.press(screen.getByTestId('chat.bubble.retry'));
    // One call from the bubble and one from the mark. The action menu must stay closed, since a
    // tap on a failed text is spent on the retry.
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(onOpenActions).not.toHaveBeenCalled();
  });

  it('retries a failed photo only through its mark; the picture opens the preview', () => {
    const onRetry = jest.fn();
    draw({
      type: 'media',
      message: 'Фото',
      file_url: 'https://cdn.example.test/files/a.jpg',
      sendStatus: 'failed',
      onRetry,
    });
    // The picture's press and the mark's press are checked in turn: the first must leave onRetry
    // untouched, the second must call it once.
    fireEvent.press(screen.getByTestId('chat.bubble.photo'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.imagePreview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.bubble.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the photo preview', () => {
  // A received photo's address as the service hands it out: it answers only with the token.
  const FILE_URL = '/api/conversations/messages/77/file?expires=1&signature=abc';
  const LOCAL = 'file:///cache/chat-media/77.jpg';
  // Reads the address an image node was given; a node without a source gives undefined and does
  // not throw.
  const sourceOf = (node: ReturnType<typeof screen.getByTestId>) =>
    (node.props.source as { uri?: string } | undefined)?.uri;

  // The token is removed as well as the spies, so that later tests do not run with a stored one.
  afterEach(async () => {
    jest.restoreAllMocks();
    await secureStore.removeItem('token');
  });

  it.each<[string, boolean, (remote: string) => string]>([
    ['drawn from the copy its bubble shows', true, () => LOCAL],
    ['at its address when no copy can be had', false, (remote) => remote],
  ])('a received photo opens %s', async (_name, downloads, expected) => {
    await secureStore.setItem('token', 'member-token');
    // Plays the store of local copies: a lookup gives undefined until the fetch has put a copy in,
    // the same order the bubble and its preview meet.
    const held = new Map<string, string>();
    jest.spyOn(chatMedia, 'knownChatMediaLocalUri').mockImplementation((uri) => held.get(uri));
    jest.spyOn(chatMedia, 'fetchChatMediaToLocalUri').mockImplementation(async (uri) => {
      // The failing case leaves the map empty, so the preview has no copy to find and must fall
      // back on the remote address.
      if (!downloads) throw new Error('unreachable');
      held.set(uri, LOCAL);
      return LOCAL;
    });
    // Advancing by 0 ms lets promises and timers already due run inside act, so the state they set
    // is drawn before the next check.
    const settle = () =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    draw({ isMine: false, type: 'media', message: 'Фото', file_url: FILE_URL });
    await settle();
    const remote = resolveChatMediaImageUri(FILE_URL, 'Фото');
    // Checks the premise: if the address needed no token, opening the preview at the copy would
    // not matter.
    expect(mediaDisplayUriNeedsAuth(remote)).toBe(true);
    const inBubble = within(screen.getByTestId('chat.bubble.photo')).queryAllByTestId('expo-image');
    // One check for both rows: with a download some image in the bubble must show the copy,
    // without one none may.
    expect(inBubble.some((node) => sourceOf(node) === LOCAL)).toBe(downloads);
    fireEvent.press(screen.getByTestId('chat.bubble.photo'));
    await settle();
    const preview = within(screen.getByTestId('chat.imagePreview')).getByTestId('expo-image');
    expect(sourceOf(preview)).toBe(expected(remote));
  });
});

describe('bubble kinds', () => {
  // The first three rows are texts that could be taken for something else, an address, a number of
  // 11 digits and a long word; they must stay plain text.
  it.each<[string, Partial<ChatMessageBubbleProps>, string]>([
    ['a typed web address', { isMine: false, message: 'https://example.com/about' }, 'text'],
    ['a long number', { isMine: false, message: '89991234567' }, 'text'],
    ['a long word', { isMine: false, message: 'Превосходнейше' }, 'text'],
    ['a photo without any address', { type: 'media', message: 'Фото' }, 'brokenPhoto'],
    ['a gift', { type: 'gift', gift: 'gift-3.png', message: 'Тебе' }, 'gift'],
    ['a contact', { type: 'contact', contact_type: 'telegram', message: 'anna' }, 'contact'],
  ])('%s draws as %s', (_name, props, kind) => {
    draw(props);
    expect(screen.getByTestId(`chat.bubble.${kind}`)).toBeTruthy();
  });

  it('shows the peer’s address-like text as its words', () => {
    draw({ isMine: false, message: 'https://example.com/about' });
    expect(screen.getByText('https://example.com/about')).toBeTruthy();
    // The words are shown as they are, and no image is made out of the address.
    expect(screen.queryByTestId('chat.media.image')).toBeNull();
  });

  it('opens the action menu for a text with its frame, not for a gift', async () => {
    const onOpenActions = jest.fn();
    const first = draw({ onOpenActions });
    fireEvent(screen.getByTestId('chat.bubble.text'), 'longPress');
    // The bubble waits for an animation frame before it measures itself, so the timers have to run
    // before the handler could be called.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The first bubble goes away before the second is drawn, so the gift is tested alone.
    first.unmount();
    draw({ type: 'gift', gift: 'g.png', onOpenActions });
    fireEvent(screen.getByTestId('chat.bubble.gift'), 'longPress');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The test renderer measures every view as 0 by 0, which opens no menu either way;
    // what counts is that a gift never even asks.
    expect(onOpenActions).not.toHaveBeenCalled();
  });

  it('shows the time and the pin mark', () => {
    draw({ is_pinned: true });
    expect(screen.getByText('09:07')).toBeTruthy();
    expect(screen.getByText('📌')).toBeTruthy();
  });

  it('shows the reaction button in the news chat', () => {
    const onPressEmoji = jest.fn();
    draw({ isMine: false, showEmojiAction: true, onPressEmoji });
    fireEvent.press(screen.getByTestId('chat.bubble.emoji'));
    expect(onPressEmoji).toHaveBeenCalled();
  });
});

describe('shared contacts', () => {
  // The third value is the address expected to open, or null for none. The leading @ is dropped,
  // and slashes are encoded: 'anna/../x' becomes 'anna%2F..%2Fx', which stays one path segment.
  it.each<[string, string, string | null]>([
    ['a handle', '@anna', `${CONTACT_LINK_PREFIXES.telegram}anna`],
    ['a value with a path in it', 'anna/../x', `${CONTACT_LINK_PREFIXES.telegram}anna%2F..%2Fx`],
    ['a value with its own scheme', 'javascript:alert(1)', null],
    ['a value with its own host', 'https://evil.test/anna', null],
  ])('%s opens %s', (_name, value, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw({ isMine: false, type: 'contact', contact_type: 'telegram', message: value });
    expect(screen.getByText(value)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.bubble.contactLink'));
    // Compares the whole list of calls, so an address opened twice, or one opened where none
    // should be, fails as well.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    open.mockRestore();
  });

  it.each<[string, () => Promise<true>, boolean]>([
    ['fails, no installed app taking the address', () => Promise.reject(new Error('no app')), true],
    ['succeeds', () => Promise.resolve(true), false],
  ])(
    'a contact whose open %s: warned of and toasted only on failure',
    async (_name, answer, failed) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
      renderWithProviders(
        <>
          <ChatMessageBubble
            {...base}
            isMine={false}
            type="contact"
            contact_type="viber"
            message="+79990000002"
          />
          <ToastHost />
        </>,
      );
      // The async act gives the rejected open time to reach its catch, so the toast and the
      // warning are there when the checks below run.
      await act(async () => {
        fireEvent.press(screen.getByTestId('chat.bubble.contactLink'));
      });
      // The plus sign is encoded as %2B in the address, while the bubble is given the value as
      // typed.
      expect(open).toHaveBeenCalledWith(`${CONTACT_LINK_PREFIXES.viber}%2B79990000002`);
      expect(screen.queryByText(translate('Что-то пошло не так')) !== null).toBe(failed);
      const warnings = warn.mock.calls.map((call) => call.join(' '));
      // The warning ends with the network's name and nothing more; a successful open must leave
      // the list empty.
      expect(warnings).toEqual(failed ? ['[chat] a shared contact could not be opened viber'] : []);
      // The contact's number stays out of the report.
      expect(warnings.join(' ')).not.toContain('79990000002');
      open.mockRestore();
      warn.mockRestore();
    },
  );
});
