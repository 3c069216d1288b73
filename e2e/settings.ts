import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { accountRecord, signInMember, storeMemberOnDevice, type AccountRecord } from './member';

export type ServiceSettings = Record<string, unknown>;

/** The member's settings record as the service holds it. */
export async function serviceSettings(
  request: APIRequestContext,
  backendUrl: string,
  token: string,
): Promise<ServiceSettings> {
  const answer = await request.get(`${backendUrl}/users/settings`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: ServiceSettings }).data;
}

/** The Profile tab's way into the settings list, for a member already on the main stack. */
export async function goToSettings(page: Page): Promise<void> {
  await page.getByTestId('footer.tab.Profile').click();
  await page.getByTestId('profile.settings').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
}

/** A stored member opens the app, goes to the Profile tab and from there to the settings. */
export async function openSettingsAs(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<{ token: string; account: AccountRecord; settings: ServiceSettings }> {
  const token = await signInMember(request, backendUrl, phone);
  const account = await accountRecord(request, backendUrl, token);
  await storeMemberOnDevice(page, token, account);
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await goToSettings(page);
  const settings = await serviceSettings(request, backendUrl, token);
  await expect(page.getByTestId('settings.row.phone.value')).toHaveText(String(settings.phone));
  return { token, account, settings };
}

/**
 * A member of the seeded crowd, given a number of its own by the backend's test route: a
 * journey that changes the account uses one, so no other journey sees the change.
 */
export async function spareMemberPhone(
  request: APIRequestContext,
  backendUrl: string,
): Promise<string> {
  const answer = await request.post(`${backendUrl}/__test/spare-member`);
  const phone = ((await answer.json()) as { data?: { phone?: string } }).data?.phone;
  if (!phone) throw new Error(`no spare member (HTTP ${answer.status()})`);
  return phone;
}
