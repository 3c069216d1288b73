/*
 * Runs the advertisement flows against a local test backend with a signed-in member, and against a
 * stubbed system opener. The first group feeds the fetched list through an AdvertisementSchedule
 * to see what two audiences get, then drives the test route that narrows the list and places
 * advertisements in the deck. Its cases share one backend and one session, so a case that changes
 * the backend's state has to put it back.
 */
import { Linking } from 'react-native';

import type { RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { AdvertisementSchedule } from '../logic/AdvertisementSchedule';
import { isVideoAdvertisement } from '../logic/advertisement';

import {
  fetchAdvertisements,
  getAdvertisementList,
  openAdvertisementLink,
} from './advertisementFlows';

// Дмитрий: no subscription.
const DMITRY = '+79990000002';

let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
});
afterAll(() => backend.stop());

describe('the active advertisements of the local backend', () => {
  it('every listed item normalises; the queue keeps what this member may see, in order', async () => {
    const list = await getAdvertisementList();
    expect(list.length).toBeGreaterThanOrEqual(10);
    // Each audience gets its own schedule, so no queue or cursor carries over. The audience is set
    // before the load, which makes the first queue already filtered for it.
    const queueFor = async (audience: { hasSubscription: boolean; genderKey: string }) => {
      const schedule = new AdvertisementSchedule({
        fetchAdvertisements,
        // The fixed random only draws the swipe interval, which plays no part in the queue; the
        // real clock below judges the periods.
        random: () => 0,
        now: () => Date.now(),
      });
      schedule.setAudience(audience);
      await schedule.loadAdvertisements();
      return schedule.getQueue();
    };
    const male = await queueFor({ hasSubscription: false, genderKey: 'male' });
    // Ended, switched off and spent ones are out; the female-only one too.
    expect(male.map((ad) => ad.id)).toEqual([1, 2, 3, 4, 6, 7]);
    expect(male.find((ad) => ad.id === 2)).toMatchObject({
      title: 'Фестиваль «Лето в парке»',
      link: 'https://example.org/festival',
      button_text: 'Подробнее',
      title_color: '#FFE27A',
      transition_type: 'link',
    });
    expect(isVideoAdvertisement(male.find((ad) => ad.id === 3))).toBe(true);
    const subscribedWoman = await queueFor({ hasSubscription: true, genderKey: 'female' });
    // Compared with the first audience, 1 and 4 drop out and 5 comes in, while 2, 3, 6 and 7 reach
    // both.
    expect(subscribedWoman.map((ad) => ad.id)).toEqual([2, 3, 5, 6, 7]);
  });

  it('narrows the list for the asking member only in test mode, and deals deck items once', async () => {
    const token = await secureStore.getItem('token');
    const post = (body: unknown) =>
      fetch(`${backend.url}/__test/advertisements`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ only: 'all' })).status).toBe(422);
    // The two settings act independently: advertisement 2 is dealt into the deck below although
    // the list is narrowed to 3.
    expect((await post({ only: [3], deckItems: [2] })).status).toBe(200);
    expect((await getAdvertisementList()).length).toBe(1);
    const page = async () => {
      const res = await fetch(`${backend.url}/recommendations`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { data: { items: Record<string, unknown>[] } }).data.items;
    };
    const first = await page();
    expect(first[1]).toMatchObject({
      id: 'advertisement-2',
      type: 'advertisement',
      advertisement: { id: 2, link: 'https://example.org/festival' },
    });
    expect((await page()).some((item) => item.type === 'advertisement')).toBe(false);
    // Ends the narrowing, since the backend outlives this case.
    await post({ only: null });
  });
});

describe('opening an advertisement link', () => {
  it.each([
    ['https://example.org/a', 1],
    ['intent://scan/#Intent;scheme=zxing;end', 0],
    ['file:///sdcard/x', 0],
    ['corvalen://home', 0],
    ['javascript:alert(1)', 0],
    ['', 0],
  ])('%j reaches the opener %d times', async (link, times) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openAdvertisementLink(link)).toBe(times === 1);
    // The call count matters beside the result: false alone could also come from an opener that
    // was reached and failed.
    expect(open).toHaveBeenCalledTimes(times);
    open.mockRestore();
  });

  it('reports a failed opener as a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The rejection is caught inside the flow, so callers get false and need no try of their own.
    expect(await openAdvertisementLink('https://example.org/a')).toBe(false);
    open.mockRestore();
    warn.mockRestore();
  });
});
