import type { Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince, sentCode } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';
import { goToSettings } from '../settings';

// Seeded members: Анна (Gold) and Дмитрий (no plan).
const ANNA_PHONE = '+79990000001';
const DMITRY_PHONE = '+79990000002';
const ANNA = 1;
const DMITRY = 2;

// Two sign-ins on one page deal two decks: a backend of its own keeps both away from the
// decks the other journeys swipe through.
let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  await own?.stop();
});

/** Every member the backend has dealt into any deck of `memberId`. */
function dealtTo(memberId: number): Set<number> {
  const sessions = own.context.world.dealtCards.get(memberId);
  return new Set([...(sessions?.values() ?? [])].flatMap((dealt) => [...dealt.at.keys()]));
}

/** The id of the card on top of the deck. */
async function topCardId(page: Page): Promise<number> {
  const selected = page.locator('[data-testid^="deck.card."][aria-selected="true"]');
  let id = 0;
  await expect
    .poll(async () => {
      const ids = (
        await selected.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
      ).filter((value): value is string => !!value && /^deck\.card\.\d+$/.test(value));
      id = ids.length === 1 ? Number(ids[0]!.split('.')[2]) : 0;
      return id;
    })
    .toBeGreaterThan(0);
  return id;
}

/** The member ids that requests name: in the address of a member's details, or as `user_id`. */
function namedMembers(entries: Awaited<ReturnType<typeof requestsSince>>): number[] {
  return entries.flatMap((entry) => {
    const inPath = /^\/users\/info\/(\d+)$/.exec(entry.path)?.[1];
    const inBody = (entry.body as { user_id?: unknown } | null)?.user_id;
    return [inPath, inBody].filter((id) => id !== undefined && id !== null).map(Number);
  });
}

test.describe('one page, two members', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test("the next member signing in on the same page never meets the last one's deck", async ({
    page,
    request,
    snap,
  }) => {
    const token = await signInMember(request, own.url, ANNA_PHONE);
    await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
    await page.goto(own.url);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    const first = await topCardId(page);
    await page.getByTestId('deck.actions.reject').click();
    await expect.poll(() => topCardId(page)).not.toBe(first);

    await goToSettings(page);
    await page.getByTestId('settings.row.logout').scrollIntoViewIfNeeded();
    await page.getByTestId('settings.row.logout').click();
    await page.getByTestId('settings.logout.confirm').click();
    await expect(page.getByTestId('screen.Auth')).toBeVisible();

    // Дмитрий signs in on the same page, well within the deck memory's 120 s.
    const seq = await lastRequestSeq(request, own.url);
    await page.getByTestId('auth.phone').click();
    await page.getByTestId('auth.phone.input').fill(DMITRY_PHONE);
    await page.getByTestId('auth.phone.submit').click();
    await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
    await page.getByTestId('auth.code.input').fill(await sentCode(request, own.url, DMITRY_PHONE));
    await page.getByTestId('auth.code.submit').click();
    // The sign-out cleared the device, so the swipe tutorial comes first.
    await page.getByTestId('tutorial.skip').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    const his = await topCardId(page);
    // The details of the top card and the two behind it are fetched a moment after the deck
    // shows; whatever else the page names is read once they are all in.
    const detailsFetched = async () =>
      new Set(
        (await requestsSince(request, own.url, seq))
          .map((entry) => /^\/users\/info\/(\d+)$/.exec(entry.path)?.[1])
          .filter((id) => id !== undefined),
      ).size;
    await expect.poll(detailsFetched).toBeGreaterThanOrEqual(3);
    await snap('home of the second member on the same page');

    const hers = dealtTo(ANNA);
    const dealtToHim = dealtTo(DMITRY);
    const hersAlone = [...hers].filter((id) => !dealtToHim.has(id));
    expect(hersAlone.length).toBeGreaterThan(0);
    expect(dealtToHim.has(his)).toBe(true);
    const named = namedMembers(await requestsSince(request, own.url, seq));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((id) => hersAlone.includes(id))).toEqual([]);
    const shown = await page.locator('[data-testid^="deck.card."]').evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^deck\.card\.\d+$/.test(id))
        .map((id) => Number(id.split('.')[2])),
    );
    expect(shown.filter((id) => hersAlone.includes(id))).toEqual([]);
  });
});
