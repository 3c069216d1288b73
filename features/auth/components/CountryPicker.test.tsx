/*
 * Checks the country sheet in two settings: its title and search hint in five interface languages,
 * and its search by name on an engine whose Intl has lost DisplayNames and Locale. The first group
 * switches the shared i18n object before it renders, and a hook for the whole file sets Russian
 * back after each test. The second group strips Intl, loads the picker into an isolated module
 * registry, and puts Intl back from saved descriptors.
 */
import type * as Testing from '@testing-library/react-native';
import { act, render, screen } from '@testing-library/react-native';

import { i18n, type InterfaceLanguage } from '@/i18n';

import type * as Picker from './CountryPicker';
import { CountryPicker } from './CountryPicker';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ru-RU' }] }));

afterEach(async () => {
  // The tests share one i18n object, so a language left at `es` would carry over into the next
  // test.
  await act(() => i18n.changeLanguage('ru'));
});

const openPicker = () =>
  render(<CountryPicker visible selected="RU" onSelect={jest.fn()} onClose={jest.fn()} />);

describe('CountryPicker', () => {
  it.each<[InterfaceLanguage, string, string]>([
    ['ru', 'Выберите страну', 'Поиск страны'],
    ['en', 'Select a country', 'Search for a country'],
    ['fr', 'Choisissez un pays', 'Rechercher un pays'],
    ['pt', 'Escolha um país', 'Pesquisar país'],
    ['es', 'Elige un país', 'Buscar país'],
  ])(
    'in %s titles the sheet and its search field in that language',
    async (language, title, hint) => {
      await act(() => i18n.changeLanguage(language));
      openPicker();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByTestId('auth.countryPicker.search')).toHaveProp('placeholder', hint);
    },
  );
});

describe('CountryPicker on an engine without Intl.DisplayNames', () => {
  const intl = Intl as unknown as Record<PropertyKey, unknown>;
  let saved: [PropertyKey, PropertyDescriptor][] = [];

  beforeEach(() => {
    // Descriptors are kept rather than values: the members of Intl are not enumerable, and plain
    // assignment would bring them back enumerable.
    saved = Reflect.ownKeys(Intl).map((key) => [key, Object.getOwnPropertyDescriptor(Intl, key)!]);
    delete intl.DisplayNames;
    delete intl.Locale;
  });

  afterEach(() => {
    // Clearing first also drops any member added during the test, which the saved list does not
    // hold.
    for (const key of Reflect.ownKeys(Intl)) delete intl[key];
    for (const [key, descriptor] of saved) Object.defineProperty(Intl, key, descriptor);
  });

  it('lists the countries by name and finds them by name', () => {
    // Fresh modules: no country list built before the engine lost the API.
    jest.isolateModules(() => {
      // The pure entry: the isolated copy must not register hooks of its own.
      const rtl = require('@testing-library/react-native/pure') as typeof Testing;
      const { CountryPicker: FreshPicker } = require('./CountryPicker') as typeof Picker;
      try {
        rtl.render(<FreshPicker visible selected="FR" onSelect={jest.fn()} onClose={jest.fn()} />);
        rtl.fireEvent.changeText(rtl.screen.getByTestId('auth.countryPicker.search'), 'Росс');
        expect(rtl.screen.getByTestId('auth.country.RU')).toHaveAccessibleName('Россия');
        // Being selected does not exempt a country from the filter: FR is the selected one, yet
        // its row goes.
        expect(rtl.screen.queryByTestId('auth.country.FR')).toBeNull();
      } finally {
        // The pure entry unmounts nothing by itself, so this has to run even when an expectation
        // above throws.
        rtl.cleanup();
      }
    });
  });
});
