/*
 * Runs the match screen against a local backend, from the loading of the matched member to the
 * start of a conversation or its refusal. A helper signs in, fills a store and mounts the modal in
 * a stack beside a small chat screen that prints its route params. The tests then judge the result
 * by the request log, the stack and the close callback. Both tests share one backend, so reactions
 * written by the first are still there in the second.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser } from '@/store';
import { eventually } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { MatchModal } from './MatchModal';

/**
 * The account that both tests sign in with; the reactions below address it as member 2.
 */
const DMITRY = '+79990000002';
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * Prints the params as JSON, so a test can read back exactly what the navigation passed.
 */
function ChatStandIn() {
  const route = useRoute();
  return <Text testID="chat.params">{JSON.stringify(route.params)}</Text>;
}

/**
 * Signing in comes first, because the account info that fills the store is asked for in that
 * session. The modal stays visible whatever onClose does, so closing is judged by the mock alone.
 */
async function openMatch(matchedUserId: number, onClose = jest.fn()) {
  await signInThroughApi(backend.url, DMITRY);
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  function Deck() {
    return <MatchModal matchedUserId={matchedUserId} visible onRequestClose={onClose} />;
  }
  const view = renderScreenInStack({ Deck, Chat: ChatStandIn }, { store, withToasts: true });
  return { ...view, onClose };
}

const world = () => backend.context.world;

describe('MatchModal against the local backend', () => {
  it('holds hello until the member loads, then a double press starts one conversation', async () => {
    // The same filter is used in the second test, which takes a later entry and so gets a
    // different member.
    const member = [...world().members.values()].find((m) => m.id > 6 && m.photos.length > 0)!;
    // Likes in both directions make the pair a match before the screen opens.
    world().setReaction({
      from: 2,
      to: member.id,
      kind: 'like',
      comment: null,
      createdAt: world().nowIso(),
    });
    world().setReaction({
      from: member.id,
      to: 2,
      kind: 'like',
      comment: null,
      createdAt: world().nowIso(),
    });
    // Set before the screen loads the member, so the chat params can be checked for the offline
    // state.
    member.isOnline = false;
    const { onClose, stack } = await openMatch(member.id);
    // Checked with no wait after the render, while the member is still being fetched.
    expect(screen.getByTestId('match.hello')).toBeDisabled();
    await eventually(() => expect(screen.getByTestId('match.hello')).not.toBeDisabled());
    expect(screen.getByTestId('match.subtitle')).toHaveTextContent(
      `${translate('Начните общение с')} ${member.name} ${translate('или продолжайте искать пары.')}`,
    );

    // Noted just before the presses, so requests from sign-in and loading are not counted.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('match.hello'));
    // Pressed again with no wait between, before the first answer is awaited; it must send
    // nothing.
    fireEvent.press(screen.getByTestId('match.hello'));
    await eventually(() => expect(screen.getByTestId('chat.params')).toBeTruthy());
    const starts = (await requestsSince(backend.url, seq)).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/conversations',
    );
    expect(starts).toHaveLength(1);
    expect(stack()).toEqual(['Deck', 'Chat']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close callback gets the stand-alone event record, not the press event of the button.
    expect(onClose).toHaveBeenCalledWith({ nativeEvent: {} });
    expect(JSON.parse(screen.getByTestId('chat.params').props.children as string)).toEqual({
      id: expect.any(Number),
      isSayHello: true,
      is_from_superboom: false,
      user: {
        id: member.id,
        username: member.name,
        // The member is away: the chat must not show them online.
        is_online: false,
        user_image: expect.any(String),
      },
    });
  });

  it('a refused conversation closes the screen and shows the danger toast', async () => {
    // Takes the fourth entry, for which no likes are written here, so the backend refuses the
    // conversation.
    const stranger = [...world().members.values()].filter(
      (m) => m.id > 6 && m.photos.length > 0,
    )[3]!;
    const { onClose, stack } = await openMatch(stranger.id);
    await eventually(() => expect(screen.getByTestId('match.hello')).not.toBeDisabled());
    await act(async () => fireEvent.press(screen.getByTestId('match.hello')));
    await eventually(() => expect(screen.getByText(translate('Что-то пошло не так'))).toBeTruthy());
    // A failure closes the screen just as a success does; what differs is the toast and the
    // unchanged stack.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Deck']);
  });
});
