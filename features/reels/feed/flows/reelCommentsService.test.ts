/*
 * Runs the comments requests against a real local backend, from sign-in through posting to reading
 * back. Both cases take their reel from the backend's own world and share that backend, so
 * comments posted by one case remain for the next.
 */
import type { RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { reelCommentsService } from './reelCommentsService';

let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});

describe('the comments requests on the local backend', () => {
  it("one member's comment shows for another, with the id the post answered", async () => {
    const anna = await signInThroughApi(backend.url, '+79990000001');
    await signInThroughApi(backend.url, '+79990000002');
    const reel = [...backend.context.world.reels.values()].find(
      (r) => !r.deleted && r.authorId !== 2,
    )!;
    const text = 'Смотрю второй раз';
    const posted = await reelCommentsService.post(String(reel.id), text);
    expect(posted?.id).toEqual(expect.anything());
    // The second sign-in left the other member's token in the store; putting Anna's back makes the
    // next read hers.
    await secureStore.setItem('token', anna);
    const page = await reelCommentsService.fetchPage(String(reel.id), null);
    expect(page?.items?.find((c) => c.comment === text)?.id).toEqual(posted!.id);
  });

  it('pages 25 comments as 10, 10 and 5 with the cursor the service hands out', async () => {
    await signInThroughApi(backend.url, '+79990000002');
    // The reel must start without comments, or the page sizes would not add up to exactly 25.
    const reel = [...backend.context.world.reels.values()].find(
      (r) => !r.deleted && r.authorId !== 2 && r.comments.length === 0,
    )!;
    for (let i = 0; i < 25; i++) await reelCommentsService.post(String(reel.id), `№${i}`);
    const sizes: number[] = [];
    let cursor: string | null = null;
    do {
      const page = await reelCommentsService.fetchPage(String(reel.id), cursor);
      // A failed read is recorded as -1 and leaves no cursor, so the loop ends and the size check
      // fails visibly.
      sizes.push(page?.items?.length ?? -1);
      cursor = page?.next_cursor ?? null;
    } while (cursor);
    expect(sizes).toEqual([10, 10, 5]);
  });
});
