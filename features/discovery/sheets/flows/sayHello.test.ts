/*
 * Runs the hello flow with recording stubs in place of its screen, navigation and toast, and
 * checks the order in which they are called. Every case expects the match screen to close before
 * the chat opens or the toast shows, whatever the service answered. A shared step list carries
 * that order, and the chat parameters are kept apart so that their content can be compared too.
 */
import { errorEnvelope } from '@/test/backendFaults';

import { sayHello } from './sayHello';

type Step = string;

/**
 * Both stubs push to one array, so the result proves the order of the calls as well as their
 * number.
 */
async function run(start: () => Promise<unknown>) {
  const steps: Step[] = [];
  const opened: unknown[] = [];
  await sayHello(
    {
      startConversation: start as never,
      close: () => steps.push('close'),
      openChat: (params) => {
        steps.push('chat');
        opened.push(params);
      },
      failed: () => steps.push('toast'),
    },
    5,
    { name: 'Ольга', images: ['f1'], is_online: false },
  );
  return { steps, opened };
}

describe('the hello button', () => {
  it.each([
    [
      'a new conversation',
      async () => ({ meta: { status: 201, error: null }, data: { chat_id: 40 } }),
      ['close', 'chat'],
      40,
    ],
    [
      'an existing conversation',
      async () => ({
        meta: { status: 409, error: { code: 4001, message: 'x', info: { conversation_id: 8 } } },
        data: null,
      }),
      ['close', 'chat'],
      8,
    ],
    ['another error', async () => errorEnvelope(403, 403), ['close', 'toast'], null],
    [
      'a throw',
      async () => {
        throw new Error('offline');
      },
      ['close', 'toast'],
      null,
    ],
  ])('with %s closes the screen first, then goes on', async (_case, start, steps, chatId) => {
    const result = await run(start);
    expect(result.steps).toEqual(steps);
    if (chatId === null) expect(result.opened).toEqual([]);
    else
      expect(result.opened).toEqual([
        {
          id: chatId,
          isSayHello: true,
          is_from_superboom: false,
          user: { id: 5, username: 'Ольга', user_image: 'f1', is_online: false },
        },
      ]);
  });

  // The throw happens after the screen has closed, so the catch calls the flow's own close again;
  // its flag swallows that second call, which leaves one 'close' before the toast.
  it('a chat that cannot open shows the toast once and the screen stays closed', async () => {
    const steps: string[] = [];
    await sayHello(
      {
        startConversation: async () => ({
          meta: { status: 201, error: null },
          data: { chat_id: 1 },
        }),
        close: () => steps.push('close'),
        openChat: () => {
          throw new Error('no navigator');
        },
        failed: () => steps.push('toast'),
      },
      5,
      null,
    );
    expect(steps).toEqual(['close', 'toast']);
  });
});
