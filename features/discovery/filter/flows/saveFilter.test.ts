/*
 * Runs saveFilter against a started test backend, using the real API client for the update and a
 * recorder for the other dependencies. One backend and one signed-in member serve the whole suite,
 * so the filter saved by the first case is what later cases load. A case that checks traffic notes
 * the last request number before saving, then looks only at requests after it.
 */
import { Api, type FilterSettings } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { deckCandidates } from '@/local-backend/routes/recommendationRoutes';
import { injectFault } from '@/test/backendFaults';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { formFromRecord, type FilterFormState } from '../logic/filterForm';

import { saveFilter } from './saveFilter';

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
// Returns the promise so Jest waits for the removal; a fault still registered could answer the PUT
// of a later case.
afterEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

/**
 * Each call gives a fresh `steps` array that its callbacks push into, so one comparison checks
 * both which effects ran and their order. `update` pushes nothing; PUTs are counted through the
 * request log instead.
 */
function recorder() {
  const steps: string[] = [];
  return {
    steps,
    deps: {
      update: Api.settings.UpdateFilterSettings.bind(Api.settings),
      markUpdated: async () => {
        steps.push('flag');
      },
      startLoading: () => steps.push('start'),
      endLoading: () => steps.push('end'),
      goHome: () => steps.push('home'),
      toast: (key: string) => steps.push(`toast:${key}`),
    },
  };
}

const loaded = async () => (await Api.settings.GetFilterSettings()).data as FilterSettings;
/**
 * Filters by method and path, so the GETs made by `loaded` do not count.
 */
const puts = async (seq: number) =>
  (await requestsSince(backend.url, seq)).filter(
    (entry) => entry.method === 'PUT' && entry.path === '/users/settings/filter',
  );

describe('saving the discovery filter', () => {
  it('sends one PUT in the members order, leaves the flag, goes home; the deck follows', async () => {
    const record = await loaded();
    const form: FilterFormState = {
      ...formFromRecord(record),
      ages: [25, 30],
      kinds: ['male', 'm_f'],
    };
    const { steps, deps } = recorder();
    const seq = await lastRequestSeq(backend.url);
    expect(await saveFilter(deps, record, form)).toBe('saved');
    // 'end' comes before 'flag' because the spinner is ended in a `finally`, ahead of the steps
    // that follow a successful answer.
    expect(steps).toEqual(['start', 'end', 'flag', 'home']);
    const sent = await puts(seq);
    expect(sent).toHaveLength(1);
    // Four members, not five: the loaded record has no city to carry, so `city` is left out of the
    // body.
    expect(Object.keys(sent[0]!.body as object)).toEqual([
      'is_global_search',
      'age_range',
      'search_radius',
      'show_me',
    ]);
    expect(sent[0]!.body).toMatchObject({ age_range: '25-30', show_me: ['male', 'm_f'] });

    // The saved filter decides the next pages of the deck.
    const world = backend.context.world;
    const page = await Api.recommendations.GetRecommendations();
    const items = (page.data as { items: { id: number }[] }).items;
    // Without this check an empty page would pass the loop below without testing anything.
    expect(items.length).toBeGreaterThan(0);
    for (const { id } of items) {
      const member = world.members.get(id)!;
      expect(world.ageOf(member)).toBeGreaterThanOrEqual(25);
      expect(world.ageOf(member)).toBeLessThanOrEqual(30);
      expect(['male', 'm_f']).toContain(member.gender);
    }
    // A page may hold fewer cards than the full candidate list, so only a prefix of that length is
    // compared, order included.
    expect(items.map((card) => card.id)).toEqual(
      deckCandidates(world, world.members.get(1)!, null)
        .slice(0, items.length)
        .map((m) => m.id),
    );
  });

  // The first row injects no fault: the backend itself refuses the age of 16. The ages in each row
  // differ from the stored range, since an unchanged form would return before any PUT.
  it.each([
    [
      'a minimum age under 18 (the service answers 4060)',
      null,
      [16, 40],
      'Минимальный возраст должен быть не менее 18 лет',
    ],
    [
      'any other refusal',
      {
        status: 500,
        body: { meta: { status: 500, error: { code: 500, message: 'x' } }, data: null },
      },
      [30, 40],
      'Что-то пошло не так',
    ],
    ['no connection', { status: 503 }, [30, 41], 'Что-то пошло не так'],
  ])('%s shows its toast and stays', async (_case, fault, ages, toast) => {
    // The fault names the PUT method, so the GETs in `loaded` can still read the record before and
    // after the refused save.
    if (fault)
      await injectFault(backend.url, { method: 'PUT', path: '/users/settings/filter', ...fault });
    const record = await loaded();
    const { steps, deps } = recorder();
    const form = { ...formFromRecord(record), ages: ages as [number, number] };
    expect(await saveFilter(deps, record, form)).toBe('failed');
    expect(steps).toEqual(['start', 'end', `toast:${toast}`]);
    // Reads the record back to show that the refused save left the stored range as it was.
    expect((await loaded()).age_range).toBe(record.age_range);
  });

  it('a throwing call ends the spinner and shows the general toast', async () => {
    const record = await loaded();
    const { steps, deps } = recorder();
    // The distance has to differ from the stored one, or saveFilter would report 'unchanged' and
    // never reach the throwing call.
    const form = { ...formFromRecord(record), distance: 321 };
    await saveFilter(
      {
        ...deps,
        update: async () => {
          throw new Error('offline');
        },
      },
      record,
      form,
    );
    expect(steps).toEqual(['start', 'end', 'toast:Что-то пошло не так']);
  });

  // An unchanged form still goes home but without the spinner; a missing record causes no step at
  // all.
  it.each([
    ['nothing changed', true, 'unchanged', ['home']],
    ['no record loaded', false, 'not-loaded', []],
  ])('with %s sends nothing', async (_case, withRecord, outcome, expected) => {
    const record = await loaded();
    const { steps, deps } = recorder();
    const seq = await lastRequestSeq(backend.url);
    expect(await saveFilter(deps, withRecord ? record : null, formFromRecord(record))).toBe(
      outcome,
    );
    expect(steps).toEqual(expected);
    expect(await puts(seq)).toEqual([]);
  });
});
