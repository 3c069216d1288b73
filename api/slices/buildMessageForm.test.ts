/*
 * Checks which multipart fields buildMessageForm writes and in what order. The order is fixed by
 * the builder, not by the keys of the message: the last case lists its keys backwards and still
 * expects conversation_id first. A null message is left out, while an empty one is sent.
 */
import { buildMessageForm, type OutgoingMessage } from './ConversationsSlice';

/**
 * Entries become a list of pairs rather than an object, so toEqual also compares their order. A
 * Blob entry is not a string and shows as 'file'.
 */
const fieldsOf = (message: OutgoingMessage) =>
  [...buildMessageForm(message).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : 'file',
  ]);

describe('buildMessageForm', () => {
  it.each<[string, OutgoingMessage, string[][]]>([
    [
      'a text message',
      { conversation_id: 4, type: 'text', message: 'Привет' },
      [
        ['conversation_id', '4'],
        ['type', 'text'],
        ['message', 'Привет'],
      ],
    ],
    [
      'a null message sends no message field',
      { conversation_id: 4, type: 'text', message: null },
      [
        ['conversation_id', '4'],
        ['type', 'text'],
      ],
    ],
    [
      'an empty message is still sent',
      { conversation_id: 4, type: 'text', message: '' },
      [
        ['conversation_id', '4'],
        ['type', 'text'],
        ['message', ''],
      ],
    ],
    [
      'every field, in order',
      {
        reply_to_message_id: 70,
        contact_type: 'telegram',
        gift: 3,
        file: new Blob(['x'], { type: 'image/jpeg' }),
        message: 'фото',
        type: 'media',
        conversation_id: '4',
      },
      [
        ['conversation_id', '4'],
        ['type', 'media'],
        ['message', 'фото'],
        ['file', 'file'],
        ['gift', '3'],
        ['contact_type', 'telegram'],
        ['reply_to_message_id', '70'],
      ],
    ],
  ])('%s', (_label, message, expected) => {
    expect(fieldsOf(message)).toEqual(expected);
  });
});
