import { expect, test } from '../fixtures';
import { BODY_FILE, openFirstLandingHeld } from '../helpers';

// A signed-out visitor's browser draws the landing from the start-up files alone and fetches the
// rest of the app (the state container, the navigation, the sign-in steps) after it.
test.describe('the first landing', () => {
  test('a sign-in chosen before the rest of the app has arrived is carried out once it arrives', async ({
    page,
    backendUrl,
    snap,
  }) => {
    const body = await openFirstLandingHeld(page, backendUrl);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await snap('first landing before the rest of the app');
    await page.getByTestId('auth.phone').click();
    // Nothing else can move while the rest of the app is held back.
    await expect.poll(body.asked).toBe(1);
    await expect(page.getByTestId('screen.PhoneNumber')).toHaveCount(0);

    body.release();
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
    const bodyLoaded = page.waitForResponse(BODY_FILE);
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
    await page.route(BODY_FILE, async (route) => {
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

  // The press is let go on the button, or dragged off the page and let go there, which the
  // browser makes no click of; either way the first landing gives way as the pointer comes up.
  for (const { name, upAt, opens } of [
    { name: 'is not lost', upAt: 'the button', opens: true },
    { name: 'and is dragged off the page gives way', upAt: 'off the page', opens: false },
  ] as const) {
    test(`a press that the rest of the app arrives in the middle of ${name}`, async ({
      page,
      backendUrl,
    }) => {
      const body = await openFirstLandingHeld(page, backendUrl);
      const phone = await page.getByTestId('auth.phone').boundingBox();
      expect(phone).not.toBeNull();
      await page.mouse.move((phone?.x ?? 0) + 40, (phone?.y ?? 0) + 20);
      await page.mouse.down();
      body.release();
      // The stack's landing is drawn: beneath the first one, or in its place.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="screen.Auth"]').length === 2 ||
          !document.querySelector('[data-testid="landing.first"]'),
      );
      if (upAt === 'off the page') await page.mouse.move(-40, -40, { steps: 4 });
      await page.mouse.up();
      // Well within the first landing's own 10 s cap.
      await expect(page.getByTestId('landing.first')).toHaveCount(0, { timeout: 2000 });
      if (opens) await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
      else {
        await expect(page.getByTestId('screen.Auth')).toBeVisible();
        await expect(page.getByTestId('screen.PhoneNumber')).toHaveCount(0);
      }
    });
  }
});
