/*
 * Checks that a picker starts from the stored record with the unsaved changes laid over it, and
 * returns to that state when a new record arrives. `open` preloads the store with both parts and
 * renders the picker above the editor; `chosen` then reads the marked options back from their
 * accessibility state. The last tests also press options, save, and dispatch a record while the
 * picker is open, so they cover the store and the screen together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  getDataToUpdateEditProfile,
  INITIAL_ROOT_STATE,
  setUser,
  type AccountInfo,
  type RootStore,
} from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import type { PickerRouteName } from '../logic/pickerRoutes';

import * as pickers from './pickerScreens';

const value = (key: string, translation_ru: string) => ({ key, translation_ru });

/** What the service holds: the record a focus reload of the editor stores. */
const SERVICE_INFORMATION = {
  id: 7,
  gender: value('female', 'Женщина'),
  pets: [value('hamster', 'Хомяк'), value('rabbit', 'Кролик')],
  education: value('secondary', 'Среднее'),
  alcohol: value('on_holidays', 'Пью по праздникам'),
  relationship_preference: { id: 1, preference: 'Серьезные отношения' },
  sexual_orientation: value('hetero', 'Гетеро'),
  show_my_orientation: false,
};

/**
 * Builds a new object on each call. The picker notices a newly stored record by identity, so a
 * second record with equal contents must still be a different object for its reset to run.
 */
const serviceRecord = (): AccountInfo =>
  ({ information: structuredClone(SERVICE_INFORMATION) }) as unknown as AccountInfo;

function EditProfile() {
  return <View testID="screen.EditProfile" />;
}

function open(name: PickerRouteName, pending: Record<string, unknown> | null) {
  const Picker = pickers[name] as ComponentType;
  return renderScreenInStack(
    { EditProfile, [name]: Picker },
    {
      initialRoutes: ['EditProfile', name],
      preloadedState: {
        user: {
          ...INITIAL_ROOT_STATE.user,
          user: serviceRecord(),
          dataToUpdateEditProfile: pending,
        },
      },
    },
  );
}

/** The options of a picker shown as chosen, by key. */
function chosen(name: PickerRouteName): string[] {
  // For `Pet` the pattern becomes `^picker\.Pet\.option\.[^.]+$`: the dots are escaped, and an id
  // with a further dotted part after the key is left out. getAllByTestId throws when nothing
  // matches, so an empty result means that options were drawn and none was chosen.
  const prefix = `picker.${name}.option.`;
  return screen
    .getAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}[^.]+$`))
    .filter((option) => {
      const state = option.props.accessibilityState ?? {};
      return state.checked === true || state.selected === true;
    })
    .map((option) => String(option.props.testID).slice(prefix.length));
}

const confirm = () => fireEvent.press(screen.getByTestId('ui.header.confirm'));

describe('a picker opens on what the editor row shows', () => {
  it.each([
    [
      'the pets chosen here and not yet saved',
      'Pet',
      { pets: ['hamster', 'rabbit', 'cat'] },
      ['hamster', 'rabbit', 'cat'],
    ],
    ['every pet cleared here', 'Pet', { pets: [] }, []],
    ['a pending education over the reloaded one', 'Education', { education: 'higher' }, ['higher']],
    [
      'a pending looking-for number',
      'LookingForSettings',
      { relationship_preference_id: 4 },
      ['4'],
    ],
    [
      'a pending orientation',
      'ProfileOrientation',
      { sexual_orientation: 'bisexual', show_my_orientation: true },
      ['bisexual'],
    ],
    [
      'nothing pending for the field: the record',
      'Alcohol',
      { education: 'higher' },
      ['on_holidays'],
    ],
    ['nothing pending at all: the record', 'Pet', null, ['hamster', 'rabbit']],
  ] as const)('%s', (_case, name, pending, keys) => {
    // The clone keeps the shared case table apart from the store's state, and `&&` passes null
    // through as "nothing pending". Both sides are sorted because the order of the options on
    // screen is not under test.
    open(name, pending && structuredClone(pending));
    expect(chosen(name).sort()).toEqual([...keys].sort());
  });

  it('ticks the orientation box when the pending update does', () => {
    open('ProfileOrientation', { sexual_orientation: 'hetero', show_my_orientation: true });
    expect(
      screen.getByTestId('picker.ProfileOrientation.showOrientation').findByProps({ value: true }),
    ).toBeTruthy();
  });

  it('keeps the pending pets when saved untouched', () => {
    // The record holds two pets and the pending update three. Had the picker opened on the record
    // alone, saving would risk losing `cat`; `bio` shows that a pending field of no concern to
    // this picker stays too.
    const { store } = open('Pet', { pets: ['hamster', 'rabbit', 'cat'], bio: 'Привет' });
    confirm();
    expect(getDataToUpdateEditProfile(store.getState())).toEqual({
      pets: ['hamster', 'rabbit', 'cat'],
      bio: 'Привет',
    });
  });

  it.each([
    ['Pet', { pets: ['hamster', 'rabbit', 'cat'] }, 'dog', ['hamster', 'rabbit', 'cat']],
    ['Education', { education: 'higher' }, 'academic_degree', ['higher']],
  ] as const)(
    'on %s, a record stored while it is open sets the choice back to the record with the pending update over it',
    (name, pending, picked, keys) => {
      const { store } = open(name, structuredClone(pending));
      // On Pet the press makes four choices: hamster, rabbit, cat and dog. The new record holds
      // hamster and rabbit, the pending update adds cat, so the expected three prove that the
      // press was dropped and the pending update kept.
      fireEvent.press(screen.getByTestId(`picker.${name}.option.${picked}`));
      expect(chosen(name)).toContain(picked);
      act(() => {
        (store as RootStore).dispatch(setUser(serviceRecord()));
      });
      expect(chosen(name).sort()).toEqual([...keys].sort());
    },
  );
});
