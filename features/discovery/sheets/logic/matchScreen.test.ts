/*
 * Pins the helpers behind the match screen: card size, subtitle, the reading of the hello answer
 * and the chat parameters. Tables of cases feed the helpers directly. Nothing is rendered and no
 * request is sent.
 */
import { errorEnvelope } from '@/test/backendFaults';

import { helloChatParams, helloOutcome, matchPhotoCardSize, matchSubtitle } from './matchScreen';

/**
 * A success answer. The null error, not the status, is what makes `helloOutcome` look for
 * `data.chat_id`.
 */
const ok = (data: unknown) => ({ meta: { status: 200, error: null }, data });

describe('match screen', () => {
  it.each([
    [300, 136, 204],
    [412, 156.56, 235],
    [600, 172, 258],
  ])('a %i-wide window gives photo cards %d × %i', (windowWidth, width, height) => {
    const size = matchPhotoCardSize(windowWidth);
    // 412 × 0.38 = 156.56 lies within 136 to 172; 300 gives 114 and is raised, 600 gives 228 and
    // is cut. The width stays fractional, while the height is rounded: 234.84 becomes 235.
    expect(size.width).toBeCloseTo(width, 5);
    expect(size.height).toBe(height);
  });

  it.each([
    ['Анна', 'Начните общение с Анна или продолжайте искать пары.'],
    ['', 'Начните общение с или продолжайте искать пары.'],
    ['  Анна \n', 'Начните общение с Анна или продолжайте искать пары.'],
  ])('the subtitle around %j has single blanks only', (name, text) => {
    expect(matchSubtitle('Начните общение с', name, 'или продолжайте искать пары.')).toBe(text);
  });

  it.each([
    ['a new conversation', ok({ chat_id: 77 }), { kind: 'chat', chatId: 77 }],
    [
      'an existing one through info.conversation_id',
      {
        meta: {
          status: 409,
          error: { code: 4001, message: 'exists', info: { conversation_id: 12 } },
        },
        data: null,
      },
      { kind: 'chat', chatId: 12 },
    ],
    ['another error', errorEnvelope(403, 4030), { kind: 'failed' }],
    [
      'an error whose info has no id',
      { ...errorEnvelope(409, 4001), info: {} },
      { kind: 'failed' },
    ],
    ['a success without a chat id', ok({}), { kind: 'failed' }],
  ])('the hello answer with %s', (_case, answer, outcome) => {
    // The 409 row still opens a chat, because a usable `conversation_id` inside the error is
    // enough, whatever the code.
    expect(helloOutcome(answer as never)).toEqual(outcome);
  });

  it.each([
    [
      'a loaded member who is online',
      { name: 'Ольга', images: ['f1', 'f2'], is_online: true },
      { user_image: 'f1', username: 'Ольга', is_online: true, id: 5 },
    ],
    [
      'a loaded member who is away',
      { name: 'Ольга', images: ['f1'], is_online: false },
      { user_image: 'f1', username: 'Ольга', is_online: false, id: 5 },
    ],
    [
      'a member without photos',
      { name: 'Ольга', images: [], is_online: 1 },
      { user_image: '', username: 'Ольга', is_online: true, id: 5 },
    ],
    ['a failed load', null, { user_image: '', username: '', is_online: false, id: 5 }],
  ])('the chat parameters for %s', (_case, member, user) => {
    // A failed load keeps the id passed in, and an online mark of 1 comes out as true.
    expect(helloChatParams(9, 5, member)).toEqual({
      id: 9,
      isSayHello: true,
      is_from_superboom: false,
      user,
    });
  });
});
