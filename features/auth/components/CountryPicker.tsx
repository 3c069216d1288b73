/*
 * Draws a modal sheet from which one country is picked. The interface language yields the full
 * list, the typed query narrows it, and a FlatList draws what is left in rows of one fixed height.
 * The query is the only state held here; whether the sheet is visible and which country is
 * selected belong to the parent. Each way out clears the query and then calls the parent, which
 * has to turn `visible` off.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CountryCode } from 'libphonenumber-js';

import { getInterfaceLanguage, useTranslate } from '@/i18n';
import { loadRegionNames } from '@/platform';
import {
  AppText,
  BaseInput,
  colors,
  fonts,
  fontSizes,
  Glyph,
  modalSheetBottomPad,
  ModalWrapper,
  radii,
  spacing,
} from '@/ui';

import {
  filterPhoneCountries,
  getPhoneCountries,
  type PhoneCountry,
} from '../logic/phoneCountries';

import { CountryPickerFlag } from './CountryPickerFlag';

export type CountryPickerProps = {
  visible: boolean;
  /**
   * Decides which row gets the tint and the checkmark; the list is not scrolled to it.
   */
  selected: CountryCode;
  /**
   * A pick calls this alone and not `onClose`, so the handler has to hide the sheet itself.
   */
  onSelect: (country: CountryCode) => void;
  onClose: () => void;
};

/**
 * Used by both the row style and `getItemLayout`, which must agree: row 10 is taken to start at
 * 560, and rows of another height would make the list scroll to the wrong place and leave gaps.
 */
const ROW_HEIGHT = 56;

/** The country list of the phone field: a sheet with a search line, flags and calling codes. */
function CountryPickerView({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const language = getInterfaceLanguage();
  // The region names are asked for ahead of the list because the list is memoised by language
  // alone: names arriving after it was built would not rebuild it. Typing in the search field does
  // not rebuild it either.
  const countries = useMemo(() => {
    loadRegionNames(language);
    return getPhoneCountries(language);
  }, [language]);
  // Filters the full list for each query, not the previous result, so deleting a letter brings
  // rows back.
  const shown = useMemo(() => filterPhoneCountries(countries, query), [countries, query]);

  // A parent such as PhoneInput keeps this component mounted while the sheet is hidden, so without
  // the reset the next opening would still show the old search.
  const close = useCallback(() => {
    setQuery('');
    onClose();
  }, [onClose]);

  const pick = useCallback(
    (code: CountryCode) => {
      setQuery('');
      onSelect(code);
    },
    [onSelect],
  );

  // `selected` has to be among the dependencies: without it the function would go on comparing
  // with the former code, and the checkmark would stay on the old row.
  const renderItem = useCallback(
    ({ item }: { item: PhoneCountry }) => {
      const active = item.code === selected;
      return (
        <Pressable
          onPress={() => pick(item.code)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          testID={`auth.country.${item.code}`}
          style={({ pressed }) => [styles.row, (pressed || active) && styles.rowActive]}
        >
          <CountryPickerFlag code={item.code} />
          <AppText style={styles.name} numberOfLines={1}>
            {item.name}
          </AppText>
          <AppText style={styles.callingCode}>+{item.callingCode}</AppText>
          {active ? <Glyph name="checkmark" size={18} color={colors.pink} /> : null}
        </Pressable>
      );
    },
    [pick, selected],
  );

  // The dismiss area takes the height left above the sheet, so a press there closes it while a
  // press inside does not. With taps set to "handled", a row reacts to the first tap while the
  // search keyboard is open; by default that tap would only put the keyboard away.
  return (
    <ModalWrapper
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      animateContent
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.dismissArea} onPress={close} accessibilityLabel={t('Закрыть')} />
        <View
          style={[styles.sheet, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID="auth.countryPicker"
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <AppText style={styles.title}>{t('Выберите страну')}</AppText>
            <Pressable
              onPress={close}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={t('Закрыть')}
              testID="auth.countryPicker.close"
            >
              <Glyph name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          <BaseInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('Поиск страны')}
            autoCorrect={false}
            style={styles.search}
            testID="auth.countryPicker.search"
          />
          <FlatList
            data={shown}
            keyExtractor={(item) => item.code}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={16}
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            ListEmptyComponent={
              <AppText style={styles.empty}>{t('По запросу ничего не найдено')}</AppText>
            }
            style={styles.list}
          />
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * Skips a parent's render when all four props are shallowly equal; a callback created anew by the
 * parent still renders the sheet again.
 */
export const CountryPicker = memo(CountryPickerView);

/**
 * The sheet has a set height so that it does not shrink as the search shortens the list; `list`
 * flexes into what the header and the search line leave. In a row the name flexes, which pushes
 * the calling code and the checkmark to the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  dismissArea: { flex: 1 },
  sheet: {
    height: '78%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.textPrimary },
  search: { marginVertical: spacing.sm },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
  rowActive: { backgroundColor: 'rgba(255, 21, 105, 0.06)' },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: fontSizes.lead, color: colors.textPrimary },
  callingCode: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
  },
  empty: {
    textAlign: 'center',
    marginTop: spacing.lg,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
  },
});
