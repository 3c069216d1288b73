import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { spareMemberPhone } from '../settings';

test.use({ viewport: REGISTRATION_VIEWPORT });

/**
 * The page's random numbers, seeded and kept below 1/16, so every drawn advertisement interval
 * is the shortest, 10 swipes; everything else that draws still gets a varied sequence.
 */
function seedRandom(page: Page) {
  return page.addInitScript(() => {
    let seed = 21;
    Math.random = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646 / 16;
    };
  });
}
const DRAWN_SWIPES = 10;

/** A member of its own without a subscription, so basic advertisements are meant for it. */
async function ownMember(request: APIRequestContext, backendUrl: string) {
  for (let tries = 0; tries < 6; tries += 1) {
    const phone = await spareMemberPhone(request, backendUrl);
    const token = await signInMember(request, backendUrl, phone);
    const account = await accountRecord(request, backendUrl, token);
    const info = account.information as { subscription_package?: unknown };
    if (!info.subscription_package) return { token, account };
  }
  throw new Error('no spare member without a subscription');
}

async function switchAdvertisements(
  request: APIRequestContext,
  backendUrl: string,
  token: string,
  data: { only?: number[] | null; deckItems?: number[] },
) {
  const answer = await request.post(`${backendUrl}/__test/advertisements`, {
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
}

async function openHome(
  page: Page,
  backendUrl: string,
  member: Awaited<ReturnType<typeof ownMember>>,
) {
  await seedRandom(page);
  await storeMemberOnDevice(page, member.token, member.account);
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await expect(page.getByTestId('deck.window')).toBeVisible();
}

/** The testID of the card on top of the deck. */
async function topCard(page: Page): Promise<string> {
  const handle = page.locator('[data-testid^="deck.card."][aria-selected="true"]');
  let id = '';
  await expect
    .poll(async () => {
      const ids = (
        await handle.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
      ).filter((value): value is string => !!value && /^deck\.card\.[\w-]+$/.test(value));
      id = ids.length === 1 ? ids[0]! : '';
      return id;
    })
    .not.toBe('');
  return id;
}

/** Passes on the top profile with the round button and waits for the next card to come up. */
async function passOn(page: Page) {
  const before = await topCard(page);
  await expect(page.getByTestId(`${before}.spinner`)).toHaveCount(0);
  await page.getByTestId('deck.actions.reject').click();
  await expect.poll(() => topCard(page)).not.toBe(before);
}

/** The overlay once its fade-in has ended. */
async function settledOverlay(page: Page) {
  const overlay = page.getByTestId('ads.overlay');
  await expect(overlay).toBeVisible();
  await expect
    .poll(() => overlay.evaluate((node) => Number(getComputedStyle(node).opacity)))
    .toBe(1);
}

async function swipe(page: Page, count: number) {
  for (let i = 0; i < count; i += 1) await passOn(page);
}

test.describe('deck advertisements', () => {
  // Twenty swipes and a five-second countdown take their time on a busy machine.
  test.describe.configure({ timeout: 150_000 });

  test('after the drawn swipes the overlay opens: its countdown, the shop and the link', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const member = await ownMember(request, backendUrl);
    // The basic advertisement without a link first, then the festival with its https link.
    await switchAdvertisements(request, backendUrl, member.token, { only: [1, 2] });
    await openHome(page, backendUrl, member);
    await expect(page.getByTestId('home.header.filter')).toBeVisible();

    await swipe(page, DRAWN_SWIPES - 1);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('ads.overlay')).toHaveCount(0);
    await passOn(page);

    const overlay = page.getByTestId('ads.overlay');
    const close = page.getByTestId('ads.overlay.close.label');
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('ads.overlay.title')).toHaveText('Попробуйте Gold бесплатно');
    await expect(page.getByTestId('home.header.filter')).toHaveCount(0);
    for (const left of [5, 4, 3, 2, 1]) {
      await expect(close).toHaveText(`Рекламу можно закрыть через: ${left}`);
    }
    await settledOverlay(page);
    await snap('deck-ads-overlay-picture-countdown');
    await expect(close).toHaveText('Назад');
    await expect(page.getByTestId('ads.overlay.cta')).toHaveText('Попробовать');
    await snap('deck-ads-overlay-picture-back');

    // No link: the overlay fades out first, then the boost shop opens.
    await page.getByTestId('ads.overlay.cta').click();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('paid.actionsShop.superboom')).toBeVisible();
    await page.getByTestId('paid.actionsShop.superboom.decline').click();
    await expect(page.getByTestId('paid.actionsShop.superboom')).toHaveCount(0);
    await expect(page.getByTestId('home.header.filter')).toBeVisible();

    // The next slot shows the next advertisement of the queue: the festival with its link.
    await swipe(page, DRAWN_SWIPES);
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('ads.overlay.title')).toHaveText('Фестиваль «Лето в парке»');
    await expect(page.getByTestId('ads.overlay.dots')).toBeVisible();
    await settledOverlay(page);
    await snap('deck-ads-overlay-link');
    // The festival's page is answered here: the journey checks where the button went, offline.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>festival</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await page.getByTestId('ads.overlay.cta').click();
    const opened = await popup;
    expect(opened.url()).toBe('https://example.org/festival');
    await opened.close();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
  });

  test('a video advertisement shows its thumbnail, then plays; an intent link shows no call-to-action', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    const member = await ownMember(request, backendUrl);
    await switchAdvertisements(request, backendUrl, member.token, { only: [3, 6] });
    // The clip is slow to come, so the thumbnail stands in for it first.
    await request.post(`${backendUrl}/__test/faults`, {
      // The clip goes out without a token (a video element sends none), so the fault cannot
      // be narrowed to this member; no other journey asks for this clip.
      data: { method: 'GET', path: '/files/adclip1', delayMs: 2500, times: 1 },
    });
    // Closing the overlay while the browser still streams the clip cancels that download.
    allowProblem(/request failed: GET \S+\/files\/adclip1 \(net::ERR_ABORTED\)/);
    await openHome(page, backendUrl, member);
    await swipe(page, DRAWN_SWIPES);

    await expect(page.getByTestId('ads.overlay')).toBeVisible();
    await expect(page.getByTestId('ads.overlay.title')).toHaveText('Школа танцев «Ритм»');
    await expect(page.getByTestId('ads.overlay.video.thumbnail')).toBeVisible();
    await snap('deck-ads-overlay-video-thumbnail');
    await expect(page.getByTestId('ads.overlay.video.thumbnail')).toHaveCount(0, {
      timeout: 15_000,
    });
    await expect
      .poll(() =>
        page.evaluate(() => {
          const video = document.querySelector('video');
          return video ? video.currentTime > 0 && !video.paused && video.muted : false;
        }),
      )
      .toBe(true);
    await expect(page.getByTestId('ads.overlay.cta')).toHaveText('Записаться');
    await snap('deck-ads-overlay-video-playing');
    await expect(page.getByTestId('ads.overlay.close.label')).toHaveText('Назад', {
      timeout: 10_000,
    });
    await page.getByTestId('ads.overlay.close').click();
    await expect(page.getByTestId('ads.overlay')).toHaveCount(0);

    await swipe(page, DRAWN_SWIPES);
    await expect(page.getByTestId('ads.overlay.title')).toHaveText('Новое приложение для прогулок');
    await expect(page.getByTestId('ads.overlay.cta')).toHaveCount(0);
    await settledOverlay(page);
    await snap('deck-ads-overlay-video-intent-link');
  });

  test('an advertisement in the deck page shows as its card; its close brings up the next profile', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const member = await ownMember(request, backendUrl);
    await switchAdvertisements(request, backendUrl, member.token, { only: [], deckItems: [2] });
    await openHome(page, backendUrl, member);

    const adCard = 'deck.card.advertisement-2';
    const first = await topCard(page);
    expect(first).not.toBe(adCard);
    // The window holds the profile after the advertisement too, once the cards waiting behind
    // the top one have joined (they do when the first draw has settled).
    let behind: string[] = [];
    await expect
      .poll(async () => {
        behind = (
          await page
            .locator('[data-testid^="deck.card."]')
            .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
        ).filter((id) => /^deck\.card\.\d+$/.test(id) && id !== first);
        return behind.length;
      })
      .toBeGreaterThan(0);
    const next = behind[0]!;

    await passOn(page);
    expect(await topCard(page)).toBe(adCard);
    await expect(page.getByTestId('deck.ad.advertisement-2.title')).toHaveText(
      'Фестиваль «Лето в парке»',
    );
    await expect(page.getByTestId('deck.likesWidget.open')).toHaveCount(0);
    await expect(page.getByTestId('deck.actions')).toHaveCount(0);
    await snap('deck-ads-in-deck-card');

    await page.getByTestId('deck.ad.advertisement-2.close').click();
    await expect(page.getByTestId(adCard)).toHaveCount(0);
    await expect.poll(() => topCard(page)).toBe(next);
    await expect(page.getByTestId('deck.actions')).toBeVisible();
    await snap('deck-ads-in-deck-card-closed');
  });
});
