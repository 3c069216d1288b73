import { expect, test } from '../fixtures';

type Collected = {
  kind: string;
  record: { event?: string; properties?: Record<string, unknown> };
};

test.describe('analytics', () => {
  test('"App Opened" and the landing\'s view reach the collector, the opening with the device record', async ({
    page,
    backendUrl,
    request,
  }) => {
    await request.delete(`${backendUrl}/__test/analytics`);
    await page.goto(backendUrl);
    // The landing, not the splash: on a slow machine the splash may come and go between polls.
    await expect(page.getByTestId('screen.Auth')).toBeVisible({ timeout: 30_000 });

    let opened: Collected | undefined;
    let viewed: Collected | undefined;
    // The analytics library sends its queue on a timer of its own.
    await expect
      .poll(
        async () => {
          const res = await request.get(`${backendUrl}/__test/analytics?kind=track`);
          const body = (await res.json()) as { data: { records: Collected[] } };
          opened = body.data.records.find((r) => r.record.event === 'App Opened');
          viewed = body.data.records.find((r) => r.record.event === 'Auth Screen Viewed');
          return Boolean(opened && viewed);
        },
        { timeout: 25_000, intervals: [500] },
      )
      .toBe(true);
    // The landing's view is recorded before the analytics library is in, and still arrives.
    expect(viewed?.record.properties).toMatchObject({ token: 'corvalen-dev' });
    // The development project token and the device super-properties ride with every event.
    expect(opened?.record.properties).toMatchObject({
      token: 'corvalen-dev',
      appVersion: expect.any(String),
      market: expect.any(String),
    });
  });
});
