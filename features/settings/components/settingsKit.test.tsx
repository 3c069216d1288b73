/*
 * Renders the shared settings rows, header, radio and toggle one at a time and checks what they
 * show and which callbacks they fire. Elements are looked up by test id, and a part of a row or
 * title hangs off the id given to the whole, as `row.switch` or `head.badge` do. Most cases sit in
 * tables whose first column names the test and whose last holds the expected outcome. Each test
 * renders afresh with its own mocks, so no order between them matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate, translateServiceText } from '@/i18n';
import { gradientPalettes } from '@/ui';

import { RadioCheckbox } from './RadioCheckbox';
import { SettingItemWithArrow } from './SettingItemWithArrow';
import { SettingItemWithSwitch } from './SettingItemWithSwitch';
import { SettingsHeader, type SettingsHeaderProps } from './SettingsHeader';
import { SettingTitleWithSubscription } from './SettingTitleWithSubscription';
import { Toggle } from './Toggle';

describe('SettingItemWithSwitch', () => {
  // Both gestures run in one test, so the expected counts are totals over the two. Unlocked, the
  // pair gives a single change from the switch, and the row press adds nothing. Locked, the pair
  // opens the modal exactly once and no change gets through.
  it.each([
    ['unlocked', false, { modal: 0, changes: [true] }],
    ['locked', true, { modal: 1, changes: [] }],
  ])('%s: a row press and a flip of the switch', (_name, locked, expected) => {
    const openSubscriptionModal = jest.fn();
    const onChange = jest.fn();
    render(
      <SettingItemWithSwitch
        label="Скрыть возраст"
        value={false}
        onChange={onChange}
        openSubscriptionModal={openSubscriptionModal}
        disabled={locked}
        testID="row"
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    // `valueChange` reaches the `onValueChange` handler, with `true` standing for the position the
    // member flipped to.
    fireEvent(screen.getByTestId('row.switch'), 'valueChange', true);
    expect(openSubscriptionModal).toHaveBeenCalledTimes(expected.modal);
    // Only the first argument of each call is compared, so `[true]` proves one call with that
    // value and `[]` proves there was none.
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(expected.changes);
    // Controlled: the switch shows what it was given, whatever was pressed.
    expect(screen.getByTestId('row.switch').props.value).toBe(false);
  });
});

describe('SettingsHeader', () => {
  const slot = <Text testID="slot">?</Text>;
  // The right side is chosen in order: the save pill needs both `withSaveBtn` and `onSave`, then
  // comes the slot, then the spacer. The second row gives all three props to show that the pill
  // wins, and the third drops the handler to show that the flag alone does not make a pill.
  it.each<[string, SettingsHeaderProps, 'save' | 'slot' | 'spacer']>([
    ['a save pill with its handler', { withSaveBtn: true, onSave: () => {} }, 'save'],
    ['the save pill over a slot', { withSaveBtn: true, onSave: () => {}, rightSlot: slot }, 'save'],
    ['no handler: the slot', { withSaveBtn: true, rightSlot: slot }, 'slot'],
    ['no handler and no slot: the spacer', { withSaveBtn: true }, 'spacer'],
    ['a slot alone', { rightSlot: slot }, 'slot'],
    ['nothing: the spacer', {}, 'spacer'],
  ])('%s', (_name, props, right) => {
    render(
      <NavigationContainer>
        <SettingsHeader pageName="Статус" {...props} />
      </NavigationContainer>,
    );
    // `queryByTestId` gives null for a missing element instead of throwing, so one comparison
    // covers presence and absence.
    expect(screen.queryByTestId('settings.header.save') !== null).toBe(right === 'save');
    expect(screen.queryByTestId('slot') !== null).toBe(right === 'slot');
    const side = screen.getByTestId('ui.header.row.right');
    // Exactly one child means the pill never stacks on the slot. In the spacer cases it is also
    // the only check that something still fills the side, since both lookups above come out empty.
    expect(side.children).toHaveLength(1);
    if (right === 'save') expect(screen.getByText(translate('Сохранить'))).toBeTruthy();
    expect(screen.getByTestId('settings.header.title').props.numberOfLines).toBe(2);
  });

  it('the save pill calls its handler', () => {
    const onSave = jest.fn();
    render(
      <NavigationContainer>
        <SettingsHeader withSaveBtn onSave={onSave} />
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('settings.header.save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('RadioCheckbox', () => {
  // The handler gets the opposite of the current value, so `false` asks for `true` and `true` asks
  // for `false`. A disabled radio makes no call at all.
  it.each([
    ['not chosen asks to choose', false, false, [true]],
    ['chosen asks to clear', true, false, [false]],
    ['disabled ignores the press', false, true, []],
  ])('%s', (_name, value, disabled, calls) => {
    const onChange = jest.fn();
    render(<RadioCheckbox value={value} onChange={onChange} disabled={disabled} testID="radio" />);
    fireEvent.press(screen.getByTestId('radio'));
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(calls);
    // The state handed to screen readers has to follow the props, including `disabled`, and not
    // the press made above.
    expect(screen.getByTestId('radio').props.accessibilityState).toEqual({
      checked: value,
      disabled,
    });
    expect(screen.getByTestId('radio').props.accessibilityRole).toBe('radio');
  });
});

describe('SettingTitleWithSubscription', () => {
  // The first row gives a purchase label and a plan title together, which is what proves the order
  // of preference.
  it.each([
    [
      'the purchase label first',
      { purchaseLabel: 'Купить Premium', itemSubscription: { title: 'Premium' } },
      'Купить Premium',
    ],
    ['else the plan title', { itemSubscription: { title: 'Gold' } }, 'Gold'],
    ['else the fixed Russian offer', {}, 'Купить подписку'],
  ])('badge text: %s', (_name, props, text) => {
    render(<SettingTitleWithSubscription label="Приватность" testID="head" {...props} />);
    // Given texts are translated where a table holds them; the fixed offer never is.
    expect(screen.getByTestId('head.badge')).toHaveTextContent(
      text === 'Купить подписку' ? text : translateServiceText(text),
    );
  });

  // Only 3 and 2 have palettes of their own. The other kinds tried, 0 and a missing one among
  // them, fall back to the plus palette.
  it.each([
    [3, gradientPalettes.premium],
    [2, gradientPalettes.gold],
    [1, gradientPalettes.plus],
    [0, gradientPalettes.plus],
    [undefined, gradientPalettes.plus],
  ])('kind %p draws its palette', (kind, palette) => {
    const { UNSAFE_root } = render(
      <SettingTitleWithSubscription label="Приватность" subscriptionEnumType={kind} />,
    );
    // A gradient has no text or role to search by, so the tree is walked for nodes with an array
    // in `colors`. The first match is the outermost one, and with no match the comparison fails on
    // undefined.
    const fills = UNSAFE_root.findAll((node) => Array.isArray(node.props.colors));
    expect(fills[0]?.props.colors).toEqual(palette);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with hasSubscription %p a press calls the offer %p times', (has, times) => {
    const open = jest.fn();
    render(
      <SettingTitleWithSubscription
        label="Приватность"
        hasSubscription={has}
        openSubscriptionModal={open}
        testID="head"
      />,
    );
    fireEvent.press(screen.getByTestId('head'));
    expect(open).toHaveBeenCalledTimes(times);
    // The badge stays for a member who already has the subscription; only the press stops leading
    // to the offer.
    expect(screen.getByTestId('head.badge')).toBeTruthy();
  });
});

describe('SettingItemWithArrow', () => {
  // An empty string counts as no value, so the row draws no blank value element for it.
  it.each([
    ['a value', '+79990000001', true],
    ['an empty value', '', false],
    ['no value', undefined, false],
  ])('with %s', (_name, value, shown) => {
    render(<SettingItemWithArrow label="Номер телефона" value={value} testID="row" />);
    expect(screen.queryByTestId('row.value') !== null).toBe(shown);
  });

  it('a disabled row ignores presses', () => {
    const onPress = jest.fn();
    render(<SettingItemWithArrow label="Email" disabled onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Toggle', () => {
  it('stays where its caller keeps it', () => {
    // The handler does nothing, so the value prop stays `false` after the flip. Only the rerender
    // with a new prop may move the switch.
    const { rerender } = render(<Toggle value={false} onChange={() => {}} testID="t" />);
    fireEvent(screen.getByTestId('t'), 'valueChange', true);
    expect(screen.getByTestId('t').props.value).toBe(false);
    rerender(<Toggle value onChange={() => {}} testID="t" />);
    expect(screen.getByTestId('t').props.value).toBe(true);
  });
});
