/*
 * Checks the bubble kind against messages that have made the whole trip through the local backend,
 * not against handwritten records. One member posts a message, the other reads the conversation's
 * first page, and the record found there goes through toChatMessage into chatMessageKind. All
 * cases share one backend and one conversation, started before the first and stopped after the
 * last.
 */
import { toChatMessage } from '@/api';
import { ANNA, blobOf, DMITRY, PNG_BYTES, TestBackend } from '@/local-backend/testSupport';
import { chatMessageKind } from './messageBubbleRules';

// The bubble's kind of the messages exactly as the local backend hands them out.
describe('bubble kinds of the messages the service sends', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;
  let chatId: number;
  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
    chatId = t.world.conversationBetween(1, 2)!.id;
  });
  afterAll(() => t.stop());

  // Sends as a multipart form with one token and reads back with the other, so the result is what
  // the recipient gets. The conversation fills up as cases run, so the message is picked by the id
  // the send answer returned, not by its position.
  async function sentAndRead(fields: Record<string, string>, file?: Buffer) {
    const form = new FormData();
    form.append('conversation_id', String(chatId));
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (file) form.append('file', blobOf(file, 'image/png'), 'photo.png');
    const sent = t.data<{ message_id: number }>(
      await t.call('POST', '/api/conversations/send-messages', { token: anna, form }),
    );
    const page = t.data<{ id: number }[]>(
      await t.call('GET', `/api/conversations/${chatId}/messages/?page=1`, { token: dmitry }),
    );
    return toChatMessage(page.find((message) => message.id === sent.message_id));
  }

  it.each<[string, Record<string, string>, boolean, string]>([
    ['a photo with its file in the file fields', { type: 'media', message: 'Фото' }, true, 'photo'],
    [
      'a photo whose reference travels in the text',
      { message: 'files/5f8d0d55b54764421b7156c3' },
      false,
      'photo',
    ],
    [
      'a photo address in the text',
      { message: 'https://cdn.example.test/files/a.jpg' },
      false,
      'photo',
    ],
    ['a typed web address', { message: 'https://example.com/about-us' }, false, 'text'],
    ['a typed site without a path', { message: 'http://example.com' }, false, 'text'],
    ['a long number', { message: '89991234567' }, false, 'text'],
    ['a phone with hyphens', { message: '8-999-123-45-67' }, false, 'text'],
    ['a long word', { message: 'Превосходнейше' }, false, 'text'],
    ['a long latin handle', { message: 'anna_petrova.1990' }, false, 'text'],
    ['a contact', { type: 'contact', contact_type: 'telegram', message: 'anna' }, false, 'contact'],
  ])('%s', async (_name, fields, withFile, kind) => {
    // The type defaults to text, and a case's own fields are spread after it, so the media and
    // contact cases replace it.
    const message = await sentAndRead(
      { type: 'text', ...fields },
      withFile ? PNG_BYTES : undefined,
    );
    expect(chatMessageKind(message).kind).toBe(kind);
  });
});
