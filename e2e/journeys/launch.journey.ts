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

  test('shows the sister brand in its own build', async ({ page, backendUrlFor }) => {
    await page.goto(backendUrlFor('quenlow'));
    await expect(page.getByTestId('brand.logo.quenlow').first()).toContainText('Quenlow');
    await expect(page).toHaveTitle('Quenlow');
  });
});
