/*
 * Draws a title, a search field and a thin gradient line. The field is controlled: each edit goes
 * out through onSearchChange and appears only once the owner passes the new searchValue back. No
 * filtering happens here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText, colors, conversationsColors, fonts, fontSizes, Glyph, GradientFill } from '@/ui';

type Props = { title: string; searchValue: string; onSearchChange: (text: string) => void };

/**
 * Brings the 18-point clear icon to a touch area of about 38 by 38.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The dialogs list's title and its chat search field. */
export const DialogsMessagesHeader = memo(function DialogsMessagesHeader({
  title,
  searchValue,
  onSearchChange,
}: Props) {
  // Clearing takes the same path as typing, with an empty string, so the owner needs no separate
  // handler. The button exists only while there is text to remove.
  return (
    <View style={styles.root}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.search}>
        <Glyph name="search-outline" size={18} color={colors.textSecondary} />
        <TextInput
          style={styles.input}
          value={searchValue}
          onChangeText={onSearchChange}
          placeholder="Поиск по чатам"
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          testID="conversations.search"
        />
        {searchValue !== '' ? (
          <Pressable
            onPress={() => onSearchChange('')}
            hitSlop={HIT}
            accessibilityRole="button"
            testID="conversations.search.clear"
          >
            <Glyph name="close-circle" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <GradientFill
        colors={conversationsColors.searchDivider}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.divider}
      />
    </View>
  );
});

/**
 * The fixed height of 40 keeps the field from changing size when the clear button comes and goes,
 * and the zero vertical padding removes Android's default inset. The divider's colours run from
 * left to right, as only x differs between its start and end.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.textPrimary },
  search: {
    marginTop: 8,
    height: 40,
    borderRadius: 12,
    backgroundColor: conversationsColors.track,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
    paddingVertical: 0,
  },
  divider: { height: 2, marginTop: 10, marginBottom: 6 },
});
