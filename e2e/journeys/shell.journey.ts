/*
 * Runs the app from its launch for a signed-out visitor, a stored member and a banned one. For
 * members, signInMember gets a token, accountRecord reads the account with it, and
 * storeMemberOnDevice puts both on the device; this comes before page.goto, so that the app starts
 * with the member already there. The tests then check which screen opens once the launch gate is
 * gone, how the footer behaves, and what is left in storage after a ban.
 */
import { expect, test } from '../fixtures';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// Seeded members of the local backend.
const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';

/**
 * The order is the footer's order from left to right, which the position check below relies on.
 */
const TABS_IN_ORDER = ['Likes', 'Profile', 'Home', 'Conversations', 'Reels'];

test.describe('app shell', () => {
  // The journeys share the seeded members' sessions.
  test.describe.configure({ mode: 'serial' });

  test('signed out, the sign-in stack opens behind the brand splash', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    // The footer belongs to the signed-in shell, so its Home tab must not exist here at all, not
    // merely be hidden.
    await expect(page.getByTestId('footer.tab.Home')).toHaveCount(0);
    await snap('shell signed out');
  });

  test('a stored member lands on Home under the five-tab footer, and each tab opens', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, ANNA);
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);

    const boxes = await Promise.all(
      TABS_IN_ORDER.map((tab) => page.getByTestId(`footer.tab.${tab}`).boundingBox()),
    );
    const lefts = boxes.map((box) => box?.x ?? Number.NaN);
    // The copy matters: sort works in place, so sorting lefts itself would compare the array with
    // itself and pass in any order. Lefts of 0, 80, 160, 240 and 320 pass; with the first two
    // swapped, the sorted copy differs and the check fails.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await snap('shell home with footer');

    // Home comes last because it is already open: by then its tab has to bring the member back
    // from another screen.
    for (const tab of ['Likes', 'Profile', 'Conversations', 'Reels', 'Home']) {
      await page.getByTestId(`footer.tab.${tab}`).click();
      // More than one element may carry a screen's test id, and a strict lookup would fail on
      // that, so the last one in the document is taken.
      await expect(page.getByTestId(`screen.${tab}`).last()).toBeVisible();
    }
  });

  test('a message sent to the member lights the chat dot', async ({
    page,
    backendUrl,
    request,
  }) => {
    const annaToken = await signInMember(request, backendUrl, ANNA);
    const anna = await accountRecord(request, backendUrl, annaToken);
    const dmitryToken = await signInMember(request, backendUrl, DMITRY);
    const dmitry = await accountRecord(request, backendUrl, dmitryToken);
    const asAnna = { headers: { Authorization: `Bearer ${annaToken}` } };
    // Of each row, chat_id names the conversation for the calls below, and user.id tells who the
    // other member is.
    const list = (await (await request.get(`${backendUrl}/api/conversations`, asAnna)).json()) as {
      data: { conversations: { chat_id: number; user: { id: number } }[] };
    };
    // Анна has read everything so far: her chat tab starts without its dot.
    for (const row of list.data.conversations) {
      await request.post(`${backendUrl}/api/conversations/read-messages/${row.chat_id}`, asAnna);
    }

    // The member is stored only after the conversations are marked read, so the app's first look
    // at them finds nothing unread.
    await storeMemberOnDevice(page, annaToken, anna);
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    // Home stands under the splash until the gate opens; the dot is looked at once it has.
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await expect(page.getByTestId('footer.badge.Conversations')).toHaveCount(0);

    // The conversation is found by Дмитрий's account id, not by its place in the list. The check
    // after it gives a clear message if the seed has none, and lets shared! be used below.
    const shared = list.data.conversations.find((row) => row.user.id === dmitry.information.id);
    expect(shared, 'Анна and Дмитрий share a conversation').toBeDefined();
    // The footer joins the member channel; the message goes out once it listens.
    await expect
      .poll(async () => {
        const res = await request.get(
          `${backendUrl}/__test/realtime/subscribers?channel=private-user.${anna.information.id}`,
        );
        return ((await res.json()) as { data: { count: number } }).data.count;
      })
      .toBeGreaterThan(0);
    // Sent with Дмитрий's token, so for Анна it is an incoming message. The body is multipart,
    // whose fields are text, hence the String around the chat id.
    const sent = await request.post(`${backendUrl}/api/conversations/send-messages`, {
      headers: { Authorization: `Bearer ${dmitryToken}` },
      multipart: {
        conversation_id: String(shared!.chat_id),
        type: 'text',
        message: 'Привет! Ты тут?',
      },
    });
    // Any success status will do. A refused message fails here, and not later as a dot that never
    // appears.
    expect(sent.status()).toBeLessThan(300);
    // The page has not been reloaded or touched since the message went out, so the dot must appear
    // on the open screen.
    await expect(page.getByTestId('footer.badge.Conversations')).toBeVisible();
  });

  test('a banned answer shows the ban notice, and its exit returns to sign-in with the device cleared', async ({
    page,
    backendUrl,
    request,
    snap,
    allowProblem,
  }) => {
    // The ban staged below answers with status 423, so a problem that mentions it is expected in
    // this test.
    allowProblem(/423/);
    // The kick-out cancels the member's calls in flight: the shell's first calls (the account,
    // the first deck page asked ahead, the warmed reels feed, the unread mark, the device's
    // place, the chat socket's channel sign-in) can still be on their way when the ban answers.
    allowProblem(
      /^request failed: GET \S+\/(users\/profile|recommendations|reels\/feed\?limit=20|api\/conversations\/unread-messages-status) \(net::ERR_ABORTED\)$/,
    );
    // The pattern is anchored at both ends and names the aborted error, so the same calls failing
    // for another reason are not covered by it.
    allowProblem(
      /^request failed: POST \S+\/(users\/coordinates|api\/broadcasting\/auth) \(net::ERR_ABORTED\)$/,
    );
    const token = await signInMember(request, backendUrl, MARIA);
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    // The fault is limited to this token, to GET /users/profile and to one answer. It is set after
    // the account record has been read and before the page opens, which leaves that answer for the
    // app's own start. The body describes a permanent ban, so banned_until is null.
    await request.post(`${backendUrl}/__test/faults`, {
      data: {
        method: 'GET',
        path: '/users/profile',
        status: 423,
        times: 1,
        token,
        body: {
          meta: { status: 423, error: { code: 423, message: 'Аккаунт заблокирован' } },
          data: { ban_info: { reason: 'Спам', banned_until: null, is_permanent: true } },
        },
      },
    });
    await page.goto(backendUrl);
    await expect(page.getByTestId('ban.modal')).toBeVisible();
    // The notice has to stand without the splash: a ban at the first call must not keep the launch
    // gate closed.
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await snap('shell ban notice');
    await page.getByTestId('ban.exit').click();
    await expect(page.getByTestId('ban.modal')).toHaveCount(0);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    // Storage is read once, without polling, so the token and the account must already be gone
    // when the sign-in screen is visible.
    const device = await page.evaluate(() => ({
      token: sessionStorage.getItem('secure:token'),
      stored: localStorage.getItem('persist:root') ?? '',
    }));
    expect(device.token).toBeNull();
    expect(device.stored).not.toContain('"information"');
  });
});
