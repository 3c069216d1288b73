/*
 * Checks how a first page asked for early is used by the load that follows. A stub of getPage
 * hands out queued pages in order, so its call count shows whether a load took the prefetched page
 * or asked again. The prefetch lives at module level and outlasts a test, so each test uses
 * conversation ids of its own.
 */
import type { ChatMessage as ServiceChatMessage } from '@/api';

import type { ChatMessage } from '../logic/chatMessage';

import { chatService } from './chatService';
import { getMessages, prefetchFirstPage } from './getMessages';

const record = (id: number, message: string): ServiceChatMessage =>
  ({
    id,
    date: '2026-12-01T10:00:00',
    type: 'text',
    receiver_id: 2,
    message,
  }) as ServiceChatMessage;

/** The list as the chat's setter leaves it, starting from none. */
async function load(conversationId: number | string): Promise<ChatMessage[] | null> {
  let list: ChatMessage[] | null = null;
  await getMessages(conversationId, (next) => {
    list = typeof next === 'function' ? next(list) : next;
  });
  return list;
}

describe('getMessages after a row was pressed', () => {
  let pages: ServiceChatMessage[][];
  let getPage: jest.SpyInstance;

  beforeEach(() => {
    pages = [];
    // An empty queue answers null, the value for a page that could not be had.
    getPage = jest
      .spyOn(chatService, 'getPage')
      .mockImplementation(async () => pages.shift() ?? null);
  });
  afterEach(() => getPage.mockRestore());

  it('shows the page asked for at the press, without asking again, and only once', async () => {
    pages.push([record(1, 'старое'), record(2, 'при нажатии')], [record(3, 'потом')]);
    prefetchFirstPage(40);
    // Prefetched under the number 40 and loaded with the string '40': both forms must find the
    // same page.
    expect((await load('40'))?.map((m) => m.message)).toEqual(['при нажатии', 'старое']);
    expect(getPage).toHaveBeenCalledTimes(1);
    expect(getPage).toHaveBeenCalledWith(40, 1);
    // A later load (after a photo went, say) asks the service afresh.
    expect((await load(40))?.map((m) => m.message)).toEqual(['потом']);
    expect(getPage).toHaveBeenCalledTimes(2);
  });

  it('asks for its own page when another conversation was pressed', async () => {
    pages.push([record(1, 'чужое')], [record(2, 'своё')]);
    prefetchFirstPage(41);
    expect((await load(42))?.map((m) => m.message)).toEqual(['своё']);
    expect(getPage).toHaveBeenLastCalledWith(42, 1);
  });

  it('leaves the list as it was when the pressed page could not be had', async () => {
    prefetchFirstPage(43);
    expect(await load(43)).toBeNull();
    // A prefetch that ended in null still counts as the answer, so the load does not ask a second
    // time.
    expect(getPage).toHaveBeenCalledTimes(1);
  });
});
