import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { switchInterfaceLanguage } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ShareContactModal } from './ShareContactModal';

let backend: RunningBackend;
let stored: Record<string, unknown>;

beforeAll(async () => {
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000001');
  await switchInterfaceLanguage('ru');
  stored = (await Api.user.GetAccountContacts()).data ?? {};
});
afterAll(() => backend.stop());

const KINDS = ['instagram', 'telegram', 'tiktok', 'viber', 'vk', 'whatsapp'];

describe('ShareContactModal', () => {
  it('refuses an empty link with the error text, which goes as soon as a link is typed', async () => {
    const onShare = jest.fn();
    const onRequestClose = jest.fn();
    renderWithProviders(
      <ShareContactModal visible onShare={onShare} onRequestClose={onRequestClose} />,
    );
    const filled = KINDS.find((kind) => typeof stored[kind] === 'string' && stored[kind] !== '');
    if (filled) {
      await waitFor(() =>
        expect(screen.getByTestId(`chat.shareContacts.${filled}.input`).props.value).toBe(
          stored[filled],
        ),
      );
    }
    const empty = KINDS.find((kind) => !stored[kind])!;
    expect(screen.getByTestId('chat.shareContacts.share')).toBeDisabled();
    fireEvent.press(screen.getByTestId(`chat.shareContacts.${empty}.check`));
    fireEvent.press(screen.getByTestId('chat.shareContacts.share'));
    expect(screen.getByTestId('chat.shareContacts.error')).toHaveTextContent(
      'Укажите свой контакт, чтобы поделиться',
    );
    expect(onShare).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId(`chat.shareContacts.${empty}.input`), 'anna_1990');
    expect(screen.queryByTestId('chat.shareContacts.error')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.shareContacts.share'));
    expect(onShare).toHaveBeenCalledWith([{ type: empty, link: 'anna_1990' }]);
    expect(onRequestClose).toHaveBeenCalled();
  });

  it('drops the error when every kind is unticked', () => {
    renderWithProviders(
      <ShareContactModal visible onShare={jest.fn()} onRequestClose={jest.fn()} />,
    );
    const empty = KINDS.find((kind) => !stored[kind])!;
    fireEvent.press(screen.getByTestId(`chat.shareContacts.${empty}.check`));
    fireEvent.press(screen.getByTestId('chat.shareContacts.share'));
    expect(screen.getByTestId('chat.shareContacts.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`chat.shareContacts.${empty}.check`));
    expect(screen.queryByTestId('chat.shareContacts.error')).toBeNull();
    expect(screen.getByTestId('chat.shareContacts.share')).toBeDisabled();
  });
});
