/*
 * Checks ticking, typing and sharing in the contact sheet against one signed-in backend that
 * serves the whole file. The links stored for the account are read once at the start, and each
 * case picks its kinds from them by whether a link is stored. The last pair of cases delays the
 * sheet's own request to act before its links arrive.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { switchInterfaceLanguage } from '@/i18n';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ShareContactModal } from './ShareContactModal';

let backend: RunningBackend;
/**
 * The account's links by kind. The cases do not write to the backend, so one reading stays valid
 * for the whole file.
 */
let stored: Record<string, unknown>;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // The token is kept because the delayed request further down is set up with it.
  token = await signInThroughApi(backend.url, '+79990000001');
  await switchInterfaceLanguage('ru');
  // Needs the session from the sign-in above. Without data it becomes an empty object, and every
  // kind then counts as having no link.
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
    // If a link is stored, its field must fill before the case goes on, so that the late answer
    // does not land between the steps. With none stored there is nothing to wait for.
    const filled = KINDS.find((kind) => typeof stored[kind] === 'string' && stored[kind] !== '');
    if (filled) {
      await waitFor(() =>
        expect(screen.getByTestId(`chat.shareContacts.${filled}.input`).props.value).toBe(
          stored[filled],
        ),
      );
    }
    // A missing link and an empty string both count as empty here.
    const empty = KINDS.find((kind) => !stored[kind])!;
    expect(screen.getByTestId('chat.shareContacts.share')).toBeDisabled();
    // Ticking adds the kind with an empty link. That enables the button, so the next press reaches
    // the check that refuses it.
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
    // Unticking the sole chosen kind leaves an empty list: there is no empty link left to complain
    // about, and nothing to share either.
    fireEvent.press(screen.getByTestId(`chat.shareContacts.${empty}.check`));
    expect(screen.queryByTestId('chat.shareContacts.error')).toBeNull();
    expect(screen.getByTestId('chat.shareContacts.share')).toBeDisabled();
  });

  // The stored links come late: the member has typed or ticked already.
  it.each([
    ['a link typed before they come stays, and is the one sent', 'typed_new', 'typed_new'],
    ['a kind ticked while its field was empty takes the link that fills it', null, 'stored'],
  ] as const)('%s', async (_name, typed, sent) => {
    // Two stored kinds are needed: the first is typed into or ticked, the second stays untouched
    // to show when the answer has arrived.
    const [kind, other] = KINDS.filter(
      (each) => typeof stored[each] === 'string' && stored[each] !== '',
    );
    // Holds back one contacts request for 400 ms. It must be set before the render, because the
    // sheet asks for the links as it mounts.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/contacts-information',
      delayMs: 400,
      times: 1,
      token,
    });
    const onShare = jest.fn();
    renderWithProviders(<ShareContactModal visible onShare={onShare} onRequestClose={jest.fn()} />);
    const input = (of: string) => screen.getByTestId(`chat.shareContacts.${of}.input`);
    if (typed !== null) fireEvent.changeText(input(kind!), typed);
    fireEvent.press(screen.getByTestId(`chat.shareContacts.${kind}.check`));
    // The first kind's own field cannot serve as the signal, since in the typed case it must stay
    // unchanged.
    await eventually(() => expect(input(other!).props.value).toBe(stored[other!]));
    // 'stored' is a marker for the link read at the start; another value is the expected link
    // itself.
    const link = sent === 'stored' ? stored[kind!] : sent;
    expect(input(kind!).props.value).toBe(link);
    fireEvent.press(screen.getByTestId('chat.shareContacts.share'));
    expect(screen.queryByTestId('chat.shareContacts.error')).toBeNull();
    expect(onShare).toHaveBeenCalledWith([{ type: kind, link }]);
  });
});
