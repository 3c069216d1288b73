/*
 * Drives the filter screen against one backend started for the whole suite, with one member signed
 * in over the API. A test that needs particular settings plants a one-time answer for the settings
 * read, opens the screen over a plain Home route and waits for the loaded values before it presses
 * anything. Leaving is then judged from three sides: the route stack, the PUT requests logged
 * after a remembered sequence number, and the flag in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { FilterScreen } from './FilterScreen';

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
// Faults are held by the shared backend, so one that a test did not use up would answer a request
// of the next test.
afterEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

function Home() {
  return <Text testID="home">Home</Text>;
}

/**
 * Has to be awaited before the screen is rendered, because the settings are read on mount. The
 * fault matches GET and is spent after one use, so it leaves the PUT of a later save alone.
 */
async function answerFilterWith(data: unknown) {
  await injectFault(backend.url, {
    method: 'GET',
    path: '/users/settings/filter',
    status: 200,
    times: 1,
    body: { meta: { status: 200, error: null }, data },
  });
}

/**
 * Home lies under Filter from the start, so both saving and the back pill have a route to return
 * to.
 */
function openFilter() {
  return renderScreenInStack(
    { Home, Filter: FilterScreen },
    {
      initialRoutes: ['Home', 'Filter'],
      initialParams: { Filter: { place: 'Home' } },
      withToasts: true,
    },
  );
}

const readout = (id: string) => screen.getByTestId(`filter.${id}.readout`);

describe('FilterScreen against the local backend', () => {
  it('reads an answer without show_me and with a malformed age range as empty and 18-100', async () => {
    await answerFilterWith({
      age_range: '18-',
      is_global_search: false,
      search_radius: 50,
      city: null,
    });
    const { stack } = openFilter();
    // The form is filled by an effect after the answer arrives, so this first check is retried;
    // the checks after it can read the screen directly.
    await eventually(() => expect(readout('distance')).toHaveTextContent(`50${translate('км')}`));
    expect(readout('age')).toHaveTextContent('18-100');
    expect(screen.getByTestId('filter.hint')).toHaveTextContent(
      translate('filter_save_hint_select_interests'),
    );
    expect(screen.getByTestId('filter.save')).toBeDisabled();

    fireEvent.press(screen.getByTestId('filter.chip.female'));
    expect(screen.queryByTestId('filter.hint')).toBeNull();
    // Read right before the press, so the log that follows holds the requests of the save and not
    // those of the load.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('filter.save'));
    await eventually(() => expect(stack()).toEqual(['Home']));
    const [put] = (await requestsSince(backend.url, seq)).filter((e) => e.method === 'PUT');
    // The match is exact: the `city` of the answer is not sent back, and the malformed '18-' goes
    // out repaired as '18-100'.
    expect(put!.body).toEqual({
      is_global_search: false,
      age_range: '18-100',
      search_radius: 50,
      show_me: ['female'],
    });
    expect(await AsyncStorage.getItem('filterUpdated')).toBe('true');
  });

  it('a search without distance limit shows the distance disabled; the switch keeps it, then sets 1000', async () => {
    await answerFilterWith({
      age_range: '20-30',
      is_global_search: true,
      search_radius: 50,
      show_me: [{ key: 'male' }],
      city: 'Москва',
    });
    openFilter();
    await eventually(() => expect(readout('distance')).toHaveTextContent(`50${translate('км')}`));
    expect(screen.getByTestId('filter.distance')).toHaveProp('aria-disabled', true);
    // Turning the limit on keeps the 50 that was loaded. Turning it off again moves the distance
    // to 1000, the value that goes with an unlimited search.
    fireEvent.press(screen.getByTestId('filter.onlyInRange'));
    expect(screen.getByTestId('filter.distance')).toHaveProp('aria-disabled', false);
    expect(readout('distance')).toHaveTextContent(`50${translate('км')}`);
    fireEvent.press(screen.getByTestId('filter.onlyInRange'));
    expect(readout('distance')).toHaveTextContent(`1000${translate('км')}`);
  });

  it('"Все" lights with five kinds and clears them; Clear onto cleared values leaves Save off', async () => {
    await answerFilterWith({
      age_range: '18-100',
      is_global_search: true,
      search_radius: 1000,
      show_me: ['female', 'male', 'm_f', 'm_m', 'f_f'].map((key) => ({ key })),
      city: null,
    });
    openFilter();
    await eventually(() => expect(screen.getByTestId('filter.chip.all')).toBeSelected());
    // The cleared form has the five kinds on, as the answer did, so it matches the loaded record
    // and there is nothing to save.
    fireEvent.press(screen.getByTestId('filter.clear'));
    expect(screen.getByTestId('filter.save')).toBeDisabled();
    expect(screen.getByTestId('filter.hint')).toHaveTextContent(
      translate('filter_save_hint_no_changes'),
    );
    // With everyone chosen, this press empties the choice, and the "all" chip goes dark with the
    // five kinds.
    fireEvent.press(screen.getByTestId('filter.chip.all'));
    for (const key of ['female', 'male', 'all', 'm_f', 'm_m', 'f_f'])
      expect(screen.getByTestId(`filter.chip.${key}`)).not.toBeSelected();
    fireEvent.press(screen.getByTestId('filter.chip.female'));
    fireEvent.press(screen.getByTestId('filter.chip.m_m'));
    expect(screen.getByTestId('filter.chip.female')).toBeSelected();
    expect(screen.getByTestId('filter.chip.m_m')).toBeSelected();
    expect(screen.getByTestId('filter.chip.all')).not.toBeSelected();
  });

  it('the back pill leaves without a request or the flag', async () => {
    // An earlier save leaves the flag at 'true' in the same storage, which would spoil the null
    // check at the end.
    await AsyncStorage.removeItem('filterUpdated');
    const { stack } = openFilter();
    // The load must be over before the chip is pressed: a record arriving later would replace the
    // form and drop the change.
    await eventually(() =>
      expect(screen.getByTestId('filter.hint')).toHaveTextContent(
        translate('filter_save_hint_no_changes'),
      ),
    );
    // Leaves an unsaved change in the form, so that there is something the back pill could wrongly
    // send.
    fireEvent.press(screen.getByTestId('filter.chip.m_m'));
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('filter.back'));
    await eventually(() => expect(stack()).toEqual(['Home']));
    expect((await requestsSince(backend.url, seq)).filter((e) => e.method === 'PUT')).toEqual([]);
    expect(await AsyncStorage.getItem('filterUpdated')).toBeNull();
  });
});
