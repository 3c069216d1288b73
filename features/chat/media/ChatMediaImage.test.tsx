import { act, fireEvent, screen } from '@testing-library/react-native';
import { getImage } from '@/config';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CHAT_MEDIA_LOAD_TIMEOUT_MS, ChatMediaImage } from './ChatMediaImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('ChatMediaImage', () => {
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

  it('shows a still frame without retry when there is no address', () => {
    renderWithProviders(<ChatMediaImage uri="  " />);
    expect(screen.getByTestId('chat.media.empty')).toBeTruthy();
    expect(screen.queryByLabelText('Retry image load')).toBeNull();
  });
});
