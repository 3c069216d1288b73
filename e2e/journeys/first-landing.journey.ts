import { expect, test } from '../fixtures';

// A signed-out visitor's browser draws the landing from the start-up files alone and fetches the
// rest of the app (the state container, the navigation, the sign-in steps) after it.
test.describe('the first landing', () => {
  test('a sign-in chosen before the rest of the app has arrived is carried out once it arrives', async ({
    page,
    backendUrl,
    snap,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let bodyAsked = false;
    await page.route(/\/AppBody-[0-9a-f]+\.js$/, async (route) => {
      bodyAsked = true;
      await held;
      await route.continue();
    });

    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await expect(page.getByTestId('landing.first')).toBeVisible();
    await snap('first landing before the rest of the app');
    await page.getByTestId('auth.phone').click();
    // Nothing else can move while the rest of the app is held back.
    await expect.poll(() => bodyAsked).toBe(true);
    await expect(page.getByTestId('screen.PhoneNumber')).toHaveCount(0);

    release();
    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
    await expect(page.getByTestId('screen.Auth')).toHaveCount(1);
  });

  test('gives way to the sign-in stack in idle time, one landing on the page at any moment', async ({
    page,
    backendUrl,
  }) => {
    // Every landing the page holds, read in each frame from the start.
    await page.addInitScript(() => {
      const counts: number[] = [];
      (window as { landingCounts?: number[] }).landingCounts = counts;
      const read = () => {
        counts.push(document.querySelectorAll('[data-testid="screen.Auth"]').length);
        requestAnimationFrame(read);
      };
      requestAnimationFrame(read);
    });
    const bodyLoaded = page.waitForResponse(/\/AppBody-[0-9a-f]+\.js$/);
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await bodyLoaded;
    await expect(page.getByTestId('landing.first')).toHaveCount(0);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    const counts = await page.evaluate(
      () => (window as { landingCounts?: number[] }).landingCounts ?? [],
    );
    expect(Math.max(...counts)).toBe(1);
    await page.getByTestId('auth.phone').click();
    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
  });

  test('a press still leads on when the first fetch of the rest of the app fails', async ({
    page,
    backendUrl,
    allowProblem,
  }) => {
    // The failed fetch the browser reports itself; it is tried once more.
    allowProblem(/AppBody-[0-9a-f]+\.js \(net::ERR_CONNECTION_RESET\)/);
    allowProblem(/Failed to load resource: net::ERR_CONNECTION_RESET/);
    let failed = 0;
    await page.route(/\/AppBody-[0-9a-f]+\.js$/, async (route) => {
      if (failed === 0) {
        failed += 1;
        await route.abort('connectionreset');
        return;
      }
      await route.continue();
    });
    await page.goto(backendUrl);
    await expect(page.getByTestId('landing.first')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await page.getByTestId('auth.phone').click();
    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
    expect(failed).toBe(1);
  });
});
