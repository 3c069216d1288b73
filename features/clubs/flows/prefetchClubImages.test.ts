/*
 * Checks how club covers are queued for the image cache: in what batches, in what order, and which
 * covers are asked for again. The tests treat expo-image's prefetch as a jest mock; holdPrefetches
 * makes it return promises that stay open until a test answers their batch, and flush lets the
 * code under test move on to its next request. The record of covers already taken belongs to the
 * module under test and outlasts a single test, so the helper that builds clubs gives each one a
 * new id.
 */
import { Image } from 'expo-image';

import { getImage } from '@/config';

import { prefetchClubImages } from './prefetchClubImages';

const prefetch = Image.prefetch as unknown as jest.Mock;

type Batch = { urls: string[]; answer: (ok: boolean) => void };

/**
 * Every image prefetch waits until the test answers it. A batch asks for its addresses in
 * one turn, so the calls made before an answer are grouped as one batch.
 */
function holdPrefetches(): Batch[] {
  const batches: Batch[] = [];
  let open: (Batch & { resolvers: ((ok: boolean) => void)[] }) | null = null;
  prefetch.mockImplementation(
    (url: string) =>
      new Promise<boolean>((resolve) => {
        if (!open) {
          const batch: Batch & { resolvers: ((ok: boolean) => void)[] } = {
            urls: [],
            resolvers: [],
            answer(ok) {
              // Closes the batch, so that requests made after this answer are collected in a new
              // entry. The comparison keeps a late answer to an older batch from closing the one
              // being filled.
              if (open === batch) open = null;
              for (const settle of batch.resolvers) settle(ok);
            },
          };
          open = batch;
          batches.push(batch);
        }
        open.urls.push(url);
        open.resolvers.push(resolve);
      }),
  );
  return batches;
}

const flush = async () => {
  // Ten rounds of microtasks carry an answer through the awaits to the next request; a longer
  // chain of awaits would need a higher count.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let nextId = 1000;
const clubs = (count: number, cover = (id: number) => `https://cdn.test/cover-${id}.jpg`) =>
  Array.from({ length: count }, () => {
    nextId += 1;
    return { id: nextId, avatar_url: cover(nextId) };
  });

describe('prefetchClubImages', () => {
  it('runs twenty new covers as batches of 8, 8 and 4, one after the other', async () => {
    const batches = holdPrefetches();
    prefetchClubImages(clubs(20));
    await flush();
    expect(batches.map((b) => b.urls.length)).toEqual([8]);
    batches[0]!.answer(true);
    await flush();
    expect(batches.map((b) => b.urls.length)).toEqual([8, 8]);
    // A failed batch does not end the run: after the second eight fail, the remaining four of the
    // twenty are still requested.
    batches[1]!.answer(false);
    await flush();
    expect(batches.map((b) => b.urls.length)).toEqual([8, 8, 4]);
  });

  it('takes priority clubs first, skips covers already taken without counting them, stops at the limit', async () => {
    const batches = holdPrefetches();
    const list = clubs(6);
    prefetchClubImages(list.slice(0, 2));
    await flush();
    batches[0]!.answer(true);
    await flush();

    // The first club has no cover and list[0] and list[1] are already warmed, so none of them uses
    // up the limit of 3. Priority puts list[5] first, list[2] and list[3] follow, and list[4] is
    // left out.
    prefetchClubImages([{ id: 1, title: 'без обложки' }, ...list], {
      limit: 3,
      priorityClubIds: new Set([list[5]!.id]),
    });
    await flush();
    expect(batches[1]!.urls).toEqual([list[5], list[2], list[3]].map((c) => c!.avatar_url));
  });

  it('forgets a failed batch so that a later call tries it again', async () => {
    const batches = holdPrefetches();
    const list = clubs(3);
    prefetchClubImages(list);
    await flush();
    // The false answer takes the three covers off the record, so the second call asks for them
    // again. After the true answer they stay on it and the third call requests nothing.
    batches[0]!.answer(false);
    await flush();
    prefetchClubImages(list);
    await flush();
    expect(batches).toHaveLength(2);
    expect(batches[1]!.urls).toEqual(list.map((c) => c.avatar_url));
    batches[1]!.answer(true);
    await flush();
    prefetchClubImages(list);
    await flush();
    expect(batches).toHaveLength(2);
  });

  it('resolves a bare file reference through getImage and keeps a web address as it is', async () => {
    const batches = holdPrefetches();
    // Two ids in a row are one odd and one even, so one club gets a bare file name and the other a
    // web address. Which is which depends on the ids used so far, hence the check by prefix below.
    const [bare, web] = clubs(2, (id) => (id % 2 ? `cover-${id}.png` : `http://x.test/${id}.png`));
    prefetchClubImages([bare!, web!]);
    await flush();
    const expected = [bare!, web!].map((c) =>
      c.avatar_url.startsWith('http') ? c.avatar_url : getImage(c.avatar_url),
    );
    expect(batches[0]!.urls).toEqual(expected);
    expect(expected.every((url) => /^https?:\/\//.test(url))).toBe(true);
  });
});
