/*
 * Runs the compatibility check and the opening of its chat against a test backend, with the app's
 * side replaced by recorders. The network calls are real unless a case injects a fault or swaps in
 * a throwing function, while alerts, stored data, counts, flags and results land in arrays that
 * the assertions compare in order. The backend's world is shared by the cases and changed by them.
 * That is why a case takes a partner not used before and reads the starting count just before it
 * acts.
 */
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { eventually, injectFault } from '@/test/backendFaults';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import type { CompatibilityResult } from '../logic/compatibility';

import { openCompatibilityChat, runCompatibilityCheck } from './compatibilityCheck';

const ANNA = '+79990000001';
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, ANNA);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// Removes faults a case left in place, which would otherwise answer requests of the next one.
afterEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

/**
 * Looks the member up again on each call, so it shows what the service has changed since. It must
 * be the member who signs in above, because the checks are made in that session.
 */
const anna = () => backend.context.world.members.get(1)!;
const partners = () =>
  [...backend.context.world.members.values()].filter((m) => m.id > 6 && m.photos.length > 0);
/**
 * The cursor is shared and never reset, so two calls in one case give two different partners.
 */
let nextPartner = 0;
/** A member Anna has no chat, match or check with yet, whatever ran before. */
const freshPartner = () => {
  // Checks are keyed with the viewer first, as in `1:9` for member 1 having checked member 9.
  const { world } = backend.context;
  const untouched = (id: number) =>
    !world.conversationBetween(1, id) &&
    !world.isMatch(1, id) &&
    !world.compatibilityChecked.has(`1:${id}`);
  // Both reads move the cursor on, so a rejected id is not tried twice. If the list runs out,
  // reading id from undefined throws and the case fails. The name and photo returned below are
  // fixed; only the id comes from the world.
  let id = partners()[nextPartner++]!.id;
  while (!untouched(id)) id = partners()[nextPartner++]!.id;
  return { id, name: 'Игорь', photos: ['p1'] };
};

/**
 * Each array keeps its entries in call order, so a case can check both what was reported and when
 * it came relative to others of its kind.
 */
type Recorded = {
  alerts: [string, string][];
  stored: unknown[];
  /** Each change of the remaining checks: the count set, or "spent" for one lowered. */
  counts: (number | 'spent')[];
  /**
   * A normal run leaves [true, false]: the flag goes up before the check and down after it, also
   * on failure.
   */
  checking: boolean[];
  /**
   * A null entry is the clearing of an earlier result, which a check does before its answer
   * arrives.
   */
  results: (CompatibilityResult | null)[];
};

/**
 * Saving the birth data and running the check go to the real API. The other functions only write
 * to the record, so a case may replace one by spreading this object and adding its own version
 * after it.
 */
function deps(record: Recorded) {
  return {
    saveBirthDateTime: (body: { birth_date: string; birth_time: string }) =>
      Api.user.SaveBirthDateTime(body),
    postCompatibility: (id: number | string) => Api.recommendations.PostCompatibility(id),
    alert: (title: string, message: string) => record.alerts.push([title, message]),
    storeBirthDateTime: (body: unknown) => record.stored.push(body),
    spendCheck: () => void record.counts.push('spent'),
    setChecks: (count: number) => void record.counts.push(count),
    setChecking: (on: boolean) => record.checking.push(on),
    setResult: (result: CompatibilityResult | null) => record.results.push(result),
  };
}
/**
 * Builds new arrays on each call, so records never share entries. It also serves as the expected
 * value when nothing may have happened.
 */
const fresh = (): Recorded => ({ alerts: [], stored: [], counts: [], checking: [], results: [] });
/** The remaining checks as the member record shows them after the recorded changes. */
const shown = (start: number, counts: Recorded['counts']) =>
  counts.reduce<number>(
    (left, change) => (change === 'spent' ? Math.max(0, left - 1) : change),
    start,
  );
/**
 * Lists every logged request after seq, in order, so an exact comparison also proves that no other
 * request was sent.
 */
const paths = async (seq: number) =>
  (await requestsSince(backend.url, seq)).map((entry) => `${entry.method} ${entry.path}`);
const BIRTH = 'POST /users/settings/birth';
const CHECK_PATH = '/recommendations/compatibility';
const CHECK = `POST ${CHECK_PATH}`;
/**
 * The shape of a refusal from the service. The code under test alerts the message inside it, or
 * its own text when there is none.
 */
const failing = (message: string) => ({
  meta: { status: 500, error: { code: 500, message } },
  data: null,
});

describe('the compatibility check from the deck', () => {
  it.each([
    ['both birth values stored', { birth_date: '1999-10-21', birth_time: '08:30' }, false],
    ['a birth date but no time', { birth_date: '1999-10-21', birth_time: '' }, true],
  ])(
    'with %s: saves first only when needed, then shows one check less',
    async (_c, info, saves) => {
      const record = fresh();
      // Taken as a plain number before the call, because the member record itself changes when the
      // service spends a check.
      const before = anna().compatibility;
      const seq = await lastRequestSeq(backend.url);
      // The typed time 09:15 differs from the stored 08:30, yet the first row expects no save: a
      // missing stored value triggers saving, not a difference. In the second row the typed values
      // are saved and then recorded as stored.
      await runCompatibilityCheck(deps(record), freshPartner(), info, '1999-10-21', '09:15');
      expect(await paths(seq)).toEqual(saves ? [BIRTH, CHECK] : [CHECK]);
      expect(record.stored).toEqual(
        saves ? [{ birth_date: '1999-10-21', birth_time: '09:15' }] : [],
      );
      expect(record.alerts).toEqual([]);
      expect(record.checking).toEqual([true, false]);
      expect(record.results.at(-1)).toMatchObject({ total_percentage: expect.any(Number) });
      // A number here, not 'spent', shows that the count was taken from the service's answer.
      expect(record.counts).toEqual([before - 1]);
      expect(anna().compatibility).toBe(before - 1);
    },
  );

  it.each([
    ['carries the service count', false],
    ['carries no count', true],
  ])(
    'a second check of the same member, with an answer that %s, shows the right count',
    async (_c, withoutCount) => {
      // The extra checks keep the count far enough from zero that the floor in shown cannot hide a
      // second lowering.
      anna().compatibility += 2;
      const before = anna().compatibility;
      const partner = freshPartner();
      const info = { birth_date: '1999-10-21', birth_time: '08:30' };
      // The injected answer succeeds but carries just a percentage, so each of the two runs lowers
      // the app's own count.
      if (withoutCount)
        await injectFault(backend.url, {
          method: 'POST',
          path: '/recommendations/compatibility',
          status: 200,
          body: { meta: { status: 200, error: null }, data: { total_percentage: 71 } },
        });
      const record = fresh();
      await runCompatibilityCheck(deps(record), partner, info, '', '');
      await runCompatibilityCheck(deps(record), partner, info, '', '');
      expect(record.alerts).toEqual([]);
      // Without a count of its own the answer leaves the app to lower its count, as it always did.
      const expected = withoutCount ? before - 2 : anna().compatibility;
      // With a start of 5, two answers without a count record 'spent' twice, going 5, 4, 3. With
      // the service's count the result is 4, because repeating a check of the same member costs
      // nothing more.
      expect(shown(before, record.counts)).toBe(expected);
      if (!withoutCount) expect(anna().compatibility).toBe(before - 1);
    },
  );

  it.each([
    ['with the service message', failing('Дата вне диапазона'), 'Дата вне диапазона'],
    ['without a message', failing(''), 'Не удалось сохранить дату и время рождения'],
  ])('a failed birth-data save %s alerts and checks nothing', async (_c, body, message) => {
    await injectFault(backend.url, {
      method: 'POST',
      path: '/users/settings/birth',
      status: 500,
      body,
    });
    const record = fresh();
    const before = anna().compatibility;
    const seq = await lastRequestSeq(backend.url);
    await runCompatibilityCheck(
      deps(record),
      freshPartner(),
      { birth_date: '' },
      '1999-10-21',
      '09:15',
    );
    expect(record.alerts).toEqual([['Ошибка', message]]);
    // Saving comes first, so its failure must stop the run before the check request goes out.
    expect(await paths(seq)).not.toContain(CHECK);
    // The empty checking list shows that the flag is raised only after the save has succeeded.
    // Alerts are left out because the line above has already compared them.
    expect(record).toMatchObject({ stored: [], counts: [], checking: [], results: [] });
    expect(anna().compatibility).toBe(before);
  });

  it.each([
    ['with the service message', failing('Нет проверок'), 'Нет проверок'],
    ['without a message', failing(''), 'Ошибка при проверке совместимости'],
  ])('a failed check %s alerts and spends nothing', async (_c, body, message) => {
    await injectFault(backend.url, {
      method: 'POST',
      path: '/recommendations/compatibility',
      status: 500,
      body,
    });
    const record = fresh();
    await runCompatibilityCheck(
      deps(record),
      freshPartner(),
      { birth_date: '1999-10-21', birth_time: '08:30' },
      '1999-10-21',
      '08:30',
    );
    expect(record.alerts).toEqual([['Ошибка', message]]);
    expect(record.counts).toEqual([]);
    // The old result is cleared at the start and no new one follows, so a failed check does not
    // leave an earlier card's figures showing.
    expect(record.results).toEqual([null]);
    expect(record.checking).toEqual([true, false]);
  });

  it('a check that throws alerts its own text and clears the checking flag', async () => {
    const record = fresh();
    await runCompatibilityCheck(
      {
        ...deps(record),
        // Placed after the spread, so it replaces the real request. The thrown text 'offline' must
        // not reach the alert, which has its own wording for a call that throws.
        postCompatibility: async () => {
          throw new Error('offline');
        },
      },
      freshPartner(),
      { birth_date: '1999-10-21', birth_time: '08:30' },
      '1999-10-21',
      '08:30',
    );
    expect(record.alerts).toEqual([['Ошибка', 'Не удалось проверить совместимость']]);
    expect(record.checking).toEqual([true, false]);
    expect(record.counts).toEqual([]);
  });

  it('a second submission while one runs is ignored: one request, one check spent', async () => {
    const record = fresh();
    anna().compatibility += 2;
    const before = anna().compatibility;
    // Both calls must share this one set, as each gets a separate deps object and could not
    // otherwise know that the other is running.
    const busy = new Set<string>();
    const seq = await lastRequestSeq(backend.url);
    const partner = freshPartner();
    const info = { birth_date: '1999-10-21', birth_time: '08:30' };
    const first = runCompatibilityCheck({ ...deps(record), busy }, partner, info, '', '');
    // Started without awaiting the first, so the two overlap. The second has to return without a
    // request of its own.
    const second = runCompatibilityCheck({ ...deps(record), busy }, partner, info, '', '');
    await Promise.all([first, second]);
    expect(await paths(seq)).toEqual([CHECK]);
    expect(record.counts).toEqual([before - 1]);
    expect(anna().compatibility).toBe(before - 1);
    // Once it has ended, the next submission runs again.
    expect(busy.size).toBe(0);
    await runCompatibilityCheck({ ...deps(record), busy }, freshPartner(), info, '', '');
    // The new partner costs a further check, so the counts fall by one each: from 5 they would
    // read [4, 3].
    expect(record.counts).toEqual([before - 1, before - 2]);
  });

  // The sheet is closed while a check runs and opened again on the next member of the deck.
  it.each([
    ['a result', { body: { meta: { status: 200, error: null }, data: { total_percentage: 12 } } }],
    ['a failure', { status: 500, body: failing('Нет проверок') }],
  ])(
    'a check for the next member goes ahead, and the first one ending late with %s shows nothing',
    async (_c, late) => {
      anna().compatibility += 2;
      const record = fresh();
      const busy = new Set<string>();
      const info = { birth_date: '1999-10-21', birth_time: '08:30' };
      // One busy set serves both partners, so a check running for the first must not block one for
      // the next.
      const [first, next] = [freshPartner(), freshPartner()];
      // Stands for the member the sheet currently shows. showsPartner reads it at the moment it is
      // called, so changing it later makes the first check out of date while it is still running.
      let onSheet = first.id;
      const check = (partner: ReturnType<typeof freshPartner>) =>
        runCompatibilityCheck(
          { ...deps(record), busy, showsPartner: (id) => id === onSheet },
          partner,
          info,
          '',
          '',
        );
      // The fault applies once: it holds back the first answer for 400 ms, and the next member's
      // request gets the service's own answer.
      await injectFault(backend.url, {
        method: 'POST',
        path: CHECK_PATH,
        delayMs: 400,
        times: 1,
        ...late,
      });
      const firstDone = check(first);
      // The first request has reached the service (and taken the delay) before the next is sent.
      await eventually(() => expect(backend.context.faults.list()).toEqual([]));
      onSheet = next.id;
      await check(next);
      // Remembered before the first check ends, so the comparison below can show that its late
      // ending adds nothing.
      const shownForNext = record.results.at(-1);
      await firstDone;
      // The service checked the next member (the first one's answer came from the fault).
      expect(backend.context.world.compatibilityChecked.has(`1:${next.id}`)).toBe(true);
      expect(record.alerts).toEqual([]);
      // Each check clears the result when it starts, which gives the two nulls. The late ending
      // adds no fourth entry, and the percentage of 12 from the fault never appears.
      expect(record.results).toEqual([null, null, shownForNext]);
      expect(shownForNext).toMatchObject({ total_percentage: expect.any(Number) });
      expect(shownForNext).not.toMatchObject({ total_percentage: 12 });
      // Whichever check ends last, the flag must finish lowered, or the sheet would go on showing
      // a check in progress.
      expect(record.checking.at(-1)).toBe(false);
      expect(busy.size).toBe(0);
    },
  );

  it('does nothing without a focused profile', async () => {
    const record = fresh();
    const seq = await lastRequestSeq(backend.url);
    // Without a partner the run returns before its first step, even though the birth data typed in
    // is complete.
    await runCompatibilityCheck(deps(record), null, null, '1999-10-21', '08:30');
    expect(await paths(seq)).toEqual([]);
    expect(record).toEqual(fresh());
  });
});

describe('the chat from the result', () => {
  // steps keeps the order of hiding the card and opening the chat, and opened keeps the parameters
  // passed on. Only the message of an alert is recorded, since its title is not compared in these
  // cases.
  const chatDeps = (steps: string[], opened: unknown[], alerts: string[]) => ({
    postNewConversation: (record: {
      user_id: number | string;
      conversation_policy: 'compatibility';
    }) => Api.conversations.PostNewConversation(record),
    alert: (_title: string, message: string) => alerts.push(message),
    hide: () => steps.push('hide'),
    openChat: (params: unknown) => {
      steps.push('chat');
      opened.push(params);
    },
  });

  it('opens the checked member in the chat, then finds the conversation already there', async () => {
    const partner = freshPartner();
    // The check must come first: the service lets a member write to someone they have matched or
    // checked, and this partner is neither until now.
    await runCompatibilityCheck(
      deps(fresh()),
      partner,
      { birth_date: '1999-10-21', birth_time: '08:30' },
      '1999-10-21',
      '08:30',
    );
    // The percentage is made up and need not agree with the check above, because the payload is
    // only passed through to the chat.
    const payload = { total_percentage: 70, userName: 'Анна', partnerName: 'Игорь' };
    const steps: string[] = [];
    const opened: unknown[] = [];
    const alerts: string[] = [];
    await openCompatibilityChat(chatDeps(steps, opened, alerts), partner, payload);
    expect(steps).toEqual(['hide', 'chat']);
    // The chat's user is built from the partner given to the call: name becomes username and the
    // first photo becomes user_image. The conversation id is assigned by the service, so only its
    // type is known.
    expect(opened).toEqual([
      {
        id: expect.any(Number),
        is_from_superboom: false,
        compatibilityPayload: payload,
        user: { id: partner.id, username: 'Игорь', is_online: false, user_image: 'p1' },
      },
    ]);

    // The conversation exists now: the service names it in its refusal, and that one opens.
    const firstId = (opened[0] as { id: number }).id;
    await openCompatibilityChat(chatDeps(steps, opened, alerts), partner, payload);
    expect(alerts).toEqual([]);
    expect(steps).toEqual(['hide', 'chat', 'hide', 'chat']);
    // The same id shows that the second call opened the existing conversation and did not create
    // another.
    expect(opened[1]).toMatchObject({ id: firstId, compatibilityPayload: payload });
  });

  it('a refusal that names no conversation alerts and leaves the card as it is', async () => {
    const alerts: string[] = [];
    const steps: string[] = [];
    // A member the viewer has neither matched nor checked may not be written to.
    await openCompatibilityChat(chatDeps(steps, [], alerts), freshPartner(), undefined);
    // The alert is the service's own refusal text, passed on as it came.
    expect(alerts).toEqual(['You can write only to your matches.']);
    expect(steps).toEqual([]);
  });

  it('a call that throws alerts "Не удалось открыть чат"', async () => {
    const alerts: string[] = [];
    const steps: string[] = [];
    await openCompatibilityChat(
      {
        ...chatDeps(steps, [], alerts),
        postNewConversation: async () => {
          throw new Error('offline');
        },
      },
      freshPartner(),
      undefined,
    );
    expect(alerts).toEqual(['Не удалось открыть чат']);
    // No 'hide' is recorded, so the card stays until a conversation is there to open.
    expect(steps).toEqual([]);
  });
});
