import { expect, test } from '../fixtures';

test.describe('launch', () => {
  test('shows the main brand splash', async ({ page, backendUrl }) => {
    await page.goto(backendUrl);
    const splash = page.getByTestId('brand.splash').first();
    await expect(splash).toBeVisible();
    await expect(splash.getByTestId('brand.logo.corvalen')).toContainText('CorValen');
    await expect(page).toHaveTitle('Corvalen');
  });

  test('shows the sister brand in its own build', async ({ page, backendUrlFor }) => {
    await page.goto(backendUrlFor('quenlow'));
    await expect(page.getByTestId('brand.logo.quenlow').first()).toContainText('Quenlow');
    await expect(page).toHaveTitle('Quenlow');
  });
});
