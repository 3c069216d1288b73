import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

const ANNA = '+79990000001';
const OFFLINE = 'Отсутствует подключение к интернету';
const BACK_ONLINE = 'Соединение восстановлено';

/**
 * Records, from the page's first script, every text the toast card takes: one entry each time
 * a toast with another text shows.
 */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const check = () => {
      const card = document.querySelector('[data-testid="toast.card"]');
      const text = card?.textContent?.trim() ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** The toast card shows `text` and has slid down to rest, so a picture shows it in place. */
async function toastAtRest(page: Page, text: string): Promise<void> {
  const card = page.getByTestId('toast.card');
  await expect(card).toContainText(text);
  let lastTop = Number.NaN;
  await expect
    .poll(async () => {
      const top = await card.evaluate((element) => element.getBoundingClientRect().top);
      const still = top === lastTop && top >= 0;
      lastTop = top;
      return still;
    })
    .toBe(true);
}

test.describe('connectivity toasts', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('going offline and back shows each toast once', async ({
    page,
    context,
    backendUrl,
    request,
    snap,
    allowProblem,
  }) => {
    // What the screens ask for while the browser is offline fails, as it would on a device.
    allowProblem(/ERR_INTERNET_DISCONNECTED/);
    const toasts = await watchToasts(page);
    const token = await signInMember(request, backendUrl, ANNA);
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    // Home's first requests are answered before the connection goes: one cut off would raise
    // the backend-unreachable toast over the one this journey looks at.
    await page.waitForLoadState('networkidle');
    const connectivity = async () =>
      (await toasts()).filter((text) => text === OFFLINE || text === BACK_ONLINE);
    // Online from the start: the first report shows nothing.
    expect(await connectivity()).toEqual([]);

    await context.setOffline(true);
    await toastAtRest(page, OFFLINE);
    await snap('connectivity offline toast');
    expect(await connectivity()).toEqual([OFFLINE]);

    await context.setOffline(false);
    await toastAtRest(page, BACK_ONLINE);
    await snap('connectivity back online toast');
    expect(await connectivity()).toEqual([OFFLINE, BACK_ONLINE]);
  });
});
