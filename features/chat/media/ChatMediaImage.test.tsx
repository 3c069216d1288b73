/*
 * Checks what a chat photo shows while it loads, after it fails and when it is drawn again, and
 * how the hook finds the address to draw. The clock is faked in every test, so time passes only
 * through the advance helper. The media cache outlives a single render, so it is cleared after
 * each test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { buildAuthenticatedMessageFileUrl, getImage, mediaDisplayUriNeedsAuth } from '@/config';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as chatMedia from './chatMedia';
import { CHAT_MEDIA_LOAD_TIMEOUT_MS, ChatMediaImage } from './ChatMediaImage';
import { useChatMediaUri } from './useChatMediaUri';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The real clock returns first, so the awaited clearing below does not depend on timers that
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await chatMedia.clearChatMediaCache();
});

/**
 * Wrapping the step in act applies the state changes that timers and promises cause before the
 * next check. A step of 0 ms runs only what is already due.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('ChatMediaImage', () => {
  // With 15 s for each view, the retry label is still absent at 14,999 ms, at the switch and at
  // 29,999 ms, and appears at 30,000 ms.
  it('gives a photo that never loads 15 s in the caching view and 15 s in the plain one', async () => {
    renderWithProviders(<ChatMediaImage uri={getImage('files/never-loads.jpg')} />);
    expect(screen.getByTestId('chat.media.spinner')).toBeTruthy();
    await advance(CHAT_MEDIA_LOAD_TIMEOUT_MS - 1);
    expect(screen.queryByLabelText('Retry image load')).toBeNull();
    await advance(1);
    // The plain view now has its own 15 s.
    await advance(CHAT_MEDIA_LOAD_TIMEOUT_MS - 1);
    expect(screen.queryByLabelText('Retry image load')).toBeNull();
    await advance(1);
    expect(screen.getByLabelText('Retry image load')).toBeTruthy();
  });

  it('starts over from the caching view after a tap on the refresh frame', async () => {
    renderWithProviders(<ChatMediaImage uri={getImage('files/never-loads.jpg')} />);
    // Two separate steps let React render the plain view in between, so that its own time limit
    // starts before the clock moves on.
    await advance(CHAT_MEDIA_LOAD_TIMEOUT_MS);
    await advance(CHAT_MEDIA_LOAD_TIMEOUT_MS);
    fireEvent.press(screen.getByLabelText('Retry image load'));
    expect(screen.getByTestId('chat.media.spinner')).toBeTruthy();
    await advance(CHAT_MEDIA_LOAD_TIMEOUT_MS);
    await advance(CHAT_MEDIA_LOAD_TIMEOUT_MS - 1);
    expect(screen.queryByLabelText('Retry image load')).toBeNull();
    await advance(1);
    expect(screen.getByLabelText('Retry image load')).toBeTruthy();
  });

  it('a photo drawn once shows at once, without the spinner, when its row is drawn again', async () => {
    const uri = getImage('files/drawn-once.jpg');
    const first = renderWithProviders(<ChatMediaImage uri={uri} />);
    await advance(0);
    expect(screen.getByTestId('chat.media.spinner')).toBeTruthy();
    // The image is picked by its source address, so the load event goes to the view that draws
    // this photo.
    const photo = screen
      .getAllByTestId('expo-image')
      .find((node) => (node.props.source as { uri?: string } | undefined)?.uri === uri)!;
    fireEvent(photo, 'load');
    expect(screen.queryByTestId('chat.media.spinner')).toBeNull();
    first.unmount();

    renderWithProviders(<ChatMediaImage uri={uri} />);
    // Checked without advancing the clock: the spinner must be missing from the first render, not
    // merely vanish soon after.
    expect(screen.queryByTestId('chat.media.spinner')).toBeNull();
    // Another photo still waits for its own load.
    renderWithProviders(<ChatMediaImage uri={getImage('files/not-drawn-yet.jpg')} />);
    await advance(0);
    expect(screen.getAllByTestId('chat.media.spinner')).toHaveLength(1);
  });

  // An address of blanks counts as none, and with nothing to load again no retry is offered.
  it('shows a still frame without retry when there is no address', () => {
    renderWithProviders(<ChatMediaImage uri="  " />);
    expect(screen.getByTestId('chat.media.empty')).toBeTruthy();
    expect(screen.queryByLabelText('Retry image load')).toBeNull();
  });
});

describe('useChatMediaUri', () => {
  const address = buildAuthenticatedMessageFileUrl('/api/conversations/messages/77/file')!;

  it('a protected photo this page holds is drawn from its copy at once; one not held is looked up', async () => {
    // Confirms the premise: a public address needs no local copy, so the test would prove nothing
    // with one.
    expect(mediaDisplayUriNeedsAuth(address)).toBe(true);
    const known = jest.spyOn(chatMedia, 'knownChatMediaLocalUri').mockReturnValue('blob:held-copy');
    const held = renderHook(() => useChatMediaUri(address));
    await advance(0);
    expect(held.result.current).toEqual({
      displayUri: 'blob:held-copy',
      isResolving: false,
      resolveError: false,
    });
    expect(known).toHaveBeenCalledWith(address);
    held.unmount();

    known.mockReturnValue(undefined);
    const lookedUp = renderHook(() => useChatMediaUri(address));
    // Read straight after the first render, before the lookup can finish, to catch the state in
    // which there is no address yet.
    expect(lookedUp.result.current.displayUri).toBe('');
    expect(lookedUp.result.current.isResolving).toBe(true);
    lookedUp.unmount();
  });
});
