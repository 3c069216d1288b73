import { expect, test } from '../fixtures';

type SplashWatch = { logoText: string };

test.describe('launch', () => {
  test('shows the main brand splash', async ({ page, backendUrl }) => {
    // The splash may stand for only its 700 ms minimum, which a look polled once a second can
    // miss on a slow machine: the page itself notes the splash's logo the moment it is drawn.
    await page.addInitScript(() => {
      const watch: SplashWatch = { logoText: '' };
      (window as unknown as { splashWatch: SplashWatch }).splashWatch = watch;
      new MutationObserver(() => {
        const logo = document.querySelector(
          '[data-testid="brand.splash"] [data-testid="brand.logo.corvalen"]',
        );
        if (logo && !watch.logoText) watch.logoText = logo.textContent ?? '';
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(backendUrl);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { splashWatch: SplashWatch }).splashWatch.logoText,
        ),
      )
      .toContain('CorValen');
    await expect(page).toHaveTitle('Corvalen');
    // Then it gives way to the sign-in landing.
    await expect(page.getByTestId('brand.splash')).toHaveCount(0);
    await expect(page.getByTestId('brand.logo.corvalen').first()).toBeVisible();
  });

  test.describe('on a French device', () => {
    test.use({ locale: 'fr-FR' });

    test('fills its bar to the launch progress while the texts are on their way', async ({
      page,
      backendUrl,
      snap,
    }) => {
      // The French texts are held back: the launch waits for them, so the splash stands at
      // its first step (10 %), in the Russian it starts with, until they are let through.
      const held: (() => void)[] = [];
      await page.route(/\/fr-[0-9a-f]+\.js$/, (route) => {
        held.push(() => void route.continue());
      });
      await page.goto(backendUrl, { waitUntil: 'commit' });
      const splash = page.getByTestId('brand.splash');
      await expect(splash.getByTestId('brand.logo.corvalen')).toBeVisible();
      await expect(page.getByTestId('brand.splash.percent')).toHaveText('10%');
      await expect(splash).toContainText('Загрузка…');
      // The bar's filled part moves on its own to a tenth of the track.
      const fill = page.getByTestId('brand.splash.fill');
      await expect
        .poll(async () => {
          const [part, track] = await Promise.all([
            fill.boundingBox(),
            fill.locator('..').boundingBox(),
          ]);
          return part && track ? Math.round((part.width / track.width) * 100) : null;
        })
        .toBe(10);
      await snap('launch-splash-waiting-for-the-texts');
      await expect.poll(() => held.length).toBe(1);
      held[0]!();
      await expect(splash).toHaveCount(0);
      await expect(page.getByTestId('screen.Auth')).toBeVisible();
    });
  });

  test('shows the sister brand in its own build', async ({ page, backendUrlFor }) => {
    await page.goto(backendUrlFor('quenlow'));
    await expect(page.getByTestId('brand.logo.quenlow').first()).toContainText('Quenlow');
    await expect(page).toHaveTitle('Quenlow');
  });
});
