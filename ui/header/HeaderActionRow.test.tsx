/*
 * Checks the header row through its rendered slots: the spacer, the translated default labels and
 * the presses. The disabled state is tested both on the row's confirm action and on the
 * `ScalePressable` beneath the header pills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '@/i18n';

import { HeaderActionRow } from './HeaderActionRow';
import { ScalePressable } from '../buttons/ScalePressable';

// Jest hoists this call above the imports, so modules that read the device locale while loading
// already get Russian.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ru-RU' }] }));

// The `i18n` instance is shared by the tests, so Russian is restored for the next one after a
// switch to English.
afterEach(async () => {
  await act(() => i18n.changeLanguage('ru'));
});

describe('HeaderActionRow', () => {
  it('keeps a spacer on an empty side and labels its confirm action in the current language', async () => {
    const onConfirm = jest.fn();
    render(<HeaderActionRow center={<Text>Имя</Text>} onConfirm={onConfirm} />);
    // Reads the element passed into the left slot. Its width is the smaller of 72 and the default
    // side width of 118.
    const spacer = screen.getByTestId('ui.header.row.left').props.children;
    expect(StyleSheet.flatten(spacer.props.style)).toEqual({ width: 72 });
    expect(screen.getByTestId('ui.header.confirm')).toHaveTextContent('Готово');
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The row is not rendered again by the test, so the label has to follow the language by
    // itself.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByTestId('ui.header.confirm')).toHaveTextContent('Done');
  });

  it('shows the back pill, labelled in the current language, when given onBack', () => {
    const onBack = jest.fn();
    render(<HeaderActionRow onBack={onBack} />);
    const back = screen.getByTestId('ui.header.back');
    expect(back).toHaveAccessibleName('Назад');
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ignores presses on a disabled confirm action', () => {
    const onConfirm = jest.fn();
    render(<HeaderActionRow onConfirm={onConfirm} confirmDisabled />);
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('ScalePressable', () => {
  it('while disabled calls nothing and dims its content', () => {
    const onPress = jest.fn();
    render(
      <ScalePressable onPress={onPress} disabled testID="pill">
        <Text>Чат</Text>
      </ScalePressable>,
    );
    fireEvent(screen.getByTestId('pill'), 'pressIn');
    fireEvent.press(screen.getByTestId('pill'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('pill.content')).toHaveStyle({ opacity: 0.45 });
  });
});
