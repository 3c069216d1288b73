/*
 * Checks the compatibility card through its rendered fields, with the tests playing the host.
 * `renderCard` mounts the card with mock callbacks, and its `update` changes props as a host would
 * while a check runs. Each test gets a new store without persistence and runs on fake timers. The
 * first group covers the birth data, the second the steps that follow from `isChecking` and
 * `result`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { createRootStore, type RootStore } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CompatibilityFlowModal, type CompatibilityFlowModalProps } from './CompatibilityFlowModal';

let store: RootStore;
beforeEach(() => {
  jest.useFakeTimers();
  store = createRootStore({ withoutPersistence: true }).store;
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, before the real one comes
  // back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const base: CompatibilityFlowModalProps = {
  visible: true,
  userPhoto: '',
  partnerPhoto: '',
  result: null,
  remainingChecks: 1,
  isChecking: false,
  initialBirthDate: '',
  initialBirthTime: '',
  userName: 'Анна',
  partnerName: 'Игорь',
  onClose: jest.fn(),
  onSubmitDate: jest.fn(),
  onOpenFull: jest.fn(),
};

/**
 * `onSubmitDate` and `onClose` are new mocks for each card, so their calls count from zero;
 * `onOpenFull` comes from `base` and is shared unless a test passes its own.
 */
function renderCard(props: Partial<CompatibilityFlowModalProps> = {}) {
  const all = { ...base, onSubmitDate: jest.fn(), onClose: jest.fn(), ...props };
  const view = renderWithProviders(<CompatibilityFlowModal {...all} />, { store });
  let current = all;
  // Changes add up: each call merges into the props of the one before, so `isChecking: true` stays
  // until a later update clears it.
  const update = (next: Partial<CompatibilityFlowModalProps>) => {
    current = { ...current, ...next };
    view.rerender(
      <Provider store={store}>
        <CompatibilityFlowModal {...current} />
      </Provider>,
    );
  };
  return { ...all, update };
}

/**
 * `getByTestId` throws when nothing matches, so `field` also proves presence; absence needs
 * `queryByTestId`.
 */
const field = (id: string) => screen.getByTestId(`paid.compatibilityFlow.${id}`);
const submit = () => field('submit');

describe('the date step', () => {
  it('sends the typed date and the padded time', () => {
    const card = renderCard();
    // The input has a letter and nine digits: the letter is dropped, the first eight digits fill
    // the date and the last 5 is cut off.
    fireEvent.changeText(field('dateField'), '12a0519905');
    expect(field('dateField').props.value).toBe('12.05.1990');
    fireEvent.changeText(field('hours'), '7');
    fireEvent.changeText(field('minutes'), '5');
    fireEvent.press(submit());
    expect(card.onSubmitDate).toHaveBeenCalledWith('1990-05-12', '07:05');
  });

  // Each row has one fault: April has 30 days, while 29 February 2000 is a real leap day and only
  // the hour 24 is out of range.
  it.each([
    ['31.04.2000', '10'],
    ['29.02.2000', '24'],
  ])('%s with hours %s cannot be sent', (date, hours) => {
    const card = renderCard();
    fireEvent.changeText(field('dateField'), date);
    fireEvent.changeText(field('hours'), hours);
    fireEvent.press(submit());
    expect(card.onSubmitDate).not.toHaveBeenCalled();
  });

  it.each([
    ['1990-05-12', '12.05.1990'],
    ['1990-05-12T00:00:00', '12.05.1990'],
  ])('the record date %s fills the field with %s', (stored, shown) => {
    renderCard({ initialBirthDate: stored, initialBirthTime: '14:05:00' });
    expect(field('dateField').props.value).toBe(shown);
    expect(field('hours').props.value).toBe('14');
    expect(field('minutes').props.value).toBe('05');
  });

  it('keeps a typed date over the record across a close and a new opening', () => {
    const card = renderCard({ initialBirthDate: '1990-05-12' });
    fireEvent.changeText(field('dateField'), '01022003');
    card.update({ visible: false });
    // Longer than the card's closing fade of 170 ms, so the closing can end before the new
    // opening.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    card.update({ visible: true, initialBirthDate: '1985-01-01' });
    expect(field('dateField').props.value).toBe('01.02.2003');
  });
});

describe('the host’s flags', () => {
  it('a check that fails goes back to the date step with what was typed', () => {
    const card = renderCard();
    fireEvent.changeText(field('dateField'), '12051990');
    fireEvent.press(submit());
    card.update({ isChecking: true });
    expect(field('processing')).toBeTruthy();
    expect(screen.queryByTestId('paid.compatibilityFlow.submit')).toBeNull();
    // A failed check reaches the card only as `isChecking` falling to false with no result.
    card.update({ isChecking: false, result: null });
    expect(field('dateField').props.value).toBe('12.05.1990');
    expect(submit()).toBeTruthy();
  });

  it('a result shows the preview, then the full reading', () => {
    const card = renderCard({ initialBirthDate: '1990-05-12', initialBirthTime: '10:00' });
    card.update({ isChecking: true });
    card.update({
      isChecking: false,
      remainingChecks: 0,
      result: {
        total_percentage: 84,
        description: 'Глубокое понимание',
        data: {
          user: { zodiac: 'taurus', element: 'earth', chrono_type: 'Сова (Ночь)' },
          partner: { zodiac: 'cancecr', element: 'water', chrono_type: 'Ранняя пташка' },
        },
      },
    });
    expect(field('percentage')).toHaveTextContent('84%');
    expect(field('previewText')).toHaveTextContent('Глубокое понимание');
    expect(field('remaining')).toHaveTextContent('осталось проверок: 0');
    fireEvent.press(field('full'));
    expect(field('names')).toHaveTextContent('Анна и Игорь');
    expect(field('verdict')).toHaveTextContent('Результат получен');
    // `cancecr` is no known sign, so the partner's half reads as a dash.
    expect(screen.getByText(/Телец ♉ \+ —/)).toBeTruthy();
    // The bracketed part of the first type gives way to a moon, while the second is shown as it
    // came.
    expect(screen.getByText(/Сова ☾ \+ Ранняя пташка/)).toBeTruthy();
    fireEvent.press(field('openFull'));
    expect(card.onOpenFull).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop closes in every step', () => {
    const card = renderCard();
    fireEvent.press(field('backdrop'));
    card.update({ isChecking: true });
    fireEvent.press(field('backdrop'));
    expect(card.onClose).toHaveBeenCalledTimes(2);
  });
});
