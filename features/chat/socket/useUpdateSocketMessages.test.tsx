import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { INITIAL_ROOT_STATE } from '@/store';
import { memberRecord } from '@/test/factories';
import { renderWithProviders } from '@/test/renderWithProviders';

import { fakeSockets, settleMicrotasks } from '@/test/fakeSockets';

import { ReverbSocketClient } from './ReverbSocketClient';
import { useUpdateSocketMessages } from './useUpdateSocketMessages';

function harness() {
  const fake = fakeSockets();
  const client = new ReverbSocketClient({
    createSocket: fake.createSocket,
    getUrl: () => 'ws://x',
    authorize: async () => ({ kind: 'granted', auth: 'k:s' }),
  });
  const frame = (event: string, channel?: string, data = '{}') =>
    act(() => fake.receive({ event, channel, data }));
  return { ...fake, client, frame };
}

it('calls the latest function on each of the four events of the member channel, and lets go', async () => {
  const h = harness();
  const calls: string[] = [];
  function Probe({ tag }: { tag: string }) {
    useUpdateSocketMessages(() => calls.push(tag), h.client);
    return null;
  }
  const view = renderWithProviders(<Probe tag="first" />, {
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 5 }) } },
  });
  await act(async () => {
    h.greet('1.1');
    await settleMicrotasks();
  });
  expect(h.sent('pusher:subscribe').map((f) => (f.data as { channel: string }).channel)).toEqual([
    'private-user.5',
  ]);
  view.rerender(
    <Provider store={view.store}>
      <Probe tag="second" />
    </Provider>,
  );
  for (const event of ['message.sent', '.message.updated', 'message.deleted', 'message.pinned'])
    await h.frame(event, 'private-user.5');
  await h.frame('message.sent', 'private-conversation.9');
  expect(calls).toEqual(['second', 'second', 'second', 'second']);
  view.unmount();
  expect(h.client.getState().isConnected).toBe(false);
});

it('holds no socket without a signed-in member', () => {
  const h = harness();
  function Probe() {
    useUpdateSocketMessages(() => undefined, h.client);
    return null;
  }
  renderWithProviders(<Probe />);
  expect(h.sockets).toHaveLength(0);
});
