import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT, seedDevice } from '../helpers';
import { accountRecord, signInMember } from '../member';
import { goToSettings, spareMemberPhone } from '../settings';

/** A stored member whose phone book a device import already left in the stored state. */
async function openWithContacts(
  page: Page,
  token: string,
  account: Awaited<ReturnType<typeof accountRecord>>,
  contacts: Array<{ name: string; phone: string }>,
  backendUrl: string,
): Promise<void> {
  await seedDevice(page, {
    secure: { token },
    persisted: { user: { user: account, isNeedShowTutorial: false, contacts } },
  });
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await goToSettings(page);
  await page.getByTestId('settings.row.blockContacts').click();
  await expect(page.getByTestId('screen.BlockContacts')).toBeVisible();
}

test.describe('blocked contacts', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test("a stored contact is blocked, shows in the blacklist with today's date, and is unblocked", async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const phone = await spareMemberPhone(request, backendUrl);
    const token = await signInMember(request, backendUrl, phone);
    const account = await accountRecord(request, backendUrl, token);
    const tail = phone.slice(-6);
    const anna = { name: 'Анна Смирнова', phone: `+7901${tail}1` };
    const boris = { name: 'борис', phone: `+7902${tail}2` };
    await openWithContacts(page, token, account, [anna, boris], backendUrl);

    const screen = page.getByTestId('screen.BlockContacts');
    await expect(screen.getByText('А', { exact: true })).toBeVisible();
    // A name with a small first letter groups under the capital.
    await expect(screen.getByText('Б', { exact: true })).toBeVisible();
    await expect(page.getByTestId('blockContacts.tab.blocked')).toHaveText('Черный список');
    await snap('block contacts with the stored phone book');

    await page.getByTestId(`blockContacts.contact.${anna.phone}`).click();
    await expect(page.getByTestId(`blockContacts.contact.${anna.phone}.check`)).toBeVisible();
    await expect(page.getByTestId('blockContacts.block')).toHaveText('Блок 1 контакт');
    await snap('one contact selected, footer');

    await page.getByTestId('blockContacts.block').click();
    await expect(page.getByTestId('blockContacts.footer')).toHaveCount(0);
    await expect(page.getByTestId(`blockContacts.contact.${anna.phone}`)).toHaveCount(0);
    await expect(page.getByTestId(`blockContacts.contact.${boris.phone}`)).toBeVisible();
    await expect(page.getByTestId('blockContacts.tab.blocked')).toHaveText('Черный список (1)');

    await page.getByTestId('blockContacts.tab.blocked').click();
    // The page runs in Moscow time, whatever the zone of this process.
    const today = new Intl.DateTimeFormat('ru-RU', {
      timeZone: 'Europe/Moscow',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(new Date());
    await expect(page.getByTestId(`blockContacts.blocked.${anna.phone}`)).toContainText(anna.name);
    await expect(page.getByTestId(`blockContacts.blocked.${anna.phone}.date`)).toHaveText(
      `Заблокирован ${today}`,
    );
    await snap('the blacklist with the blocked contact');

    // A search narrows the blacklist through the service, without taking the field's focus.
    const search = page.getByTestId('blockContacts.search');
    await search.fill('зз');
    await expect(page.getByTestId('blockContacts.blocked.empty')).toBeVisible();
    await expect(search).toBeFocused();
    await page.getByTestId('blockContacts.tab.blocked').click();
    await expect(search).toHaveValue('');

    await page.getByTestId(`blockContacts.unblock.${anna.phone}`).click();
    await expect(page.getByTestId(`blockContacts.blocked.${anna.phone}`)).toHaveCount(0);
    await expect(page.getByTestId('blockContacts.blocked.empty')).toBeVisible();
    await expect(page.getByTestId('blockContacts.tab.blocked')).toHaveText('Черный список');
    await snap('the blacklist after unblocking');
  });

  test('the import on the web says that it is unavailable', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const phone = await spareMemberPhone(request, backendUrl);
    const token = await signInMember(request, backendUrl, phone);
    const account = await accountRecord(request, backendUrl, token);
    await openWithContacts(page, token, account, [], backendUrl);
    await expect(page.getByTestId('blockContacts.importCard')).toBeVisible();
    await expect(page.getByTestId('blockContacts.search')).toHaveCount(0);
    await page.getByTestId('blockContacts.import').click();
    await expect(page.getByTestId('toast.card')).toContainText(
      'Импорт контактов недоступен на этом устройстве',
    );
    await snap('import unavailable on the web');

    // The overflow sheet opens without a phone book too, and "Отмена" closes it.
    await page.getByTestId('blockContacts.more').click();
    await expect(page.getByTestId('blockContacts.sheet')).toBeVisible();
    // Past the slide-in: the whole sheet stands inside the page.
    await expect(page.getByTestId('blockContacts.sheet')).toBeInViewport({ ratio: 1 });
    await snap('overflow sheet');
    await page.getByTestId('blockContacts.sheet.cancel').click();
    await expect(page.getByTestId('blockContacts.sheet')).toHaveCount(0);
  });
});
