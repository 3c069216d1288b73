/*
 * Joins a phone text field, a flag button and the country list into one controlled field. The
 * parent holds the number; the country, the focus and the open state of the list live here. Typed
 * text is cleaned, may move the flag, and goes up to the parent; a picked country moves the flag
 * first and may then rewrite the number. A number that names no country leaves the last flag
 * standing.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';

import {
  AppTextInput,
  BASE_INPUT_PLACEHOLDER_COLOR,
  colors,
  fonts,
  fontSizes,
  Glyph,
  radii,
} from '@/ui';

import {
  applyPickedCountry,
  resolveCountryFromPhoneInput,
  sanitizeInternationalPhoneInput,
} from '../logic/phoneParsing';

import { CountryPicker } from './CountryPicker';
import { CountryPickerFlag } from './CountryPickerFlag';

export type PhoneInputProps = {
  /**
   * The parent has to pass back what `onChange` gave it, or the field returns to its old text.
   */
  value: string;
  /**
   * Gets the cleaned text after typing, or the rewritten number after a pick, not the raw input.
   */
  onChange: (text: string) => void;
  /** Red frame and a pale red fill. */
  isError?: boolean;
  /** No space above the field. */
  withoutMargin?: boolean;
  /**
   * The flag button derives its own id from this one, by default `auth.phone.input.country`.
   */
  testID?: string;
};

const ERROR_RED = colors.error;
const ERROR_FILL = colors.errorSurface;
const FRAME_GREY = colors.border;

/** A phone number field with the country's flag; the flag opens the country list. */
function PhoneInputView({
  value,
  onChange,
  isError = false,
  withoutMargin = false,
  testID = 'auth.phone.input',
}: PhoneInputProps) {
  // The flag shown until a number or a pick names another country; it agrees with the `+7`
  // placeholder.
  const [country, setCountry] = useState<CountryCode>('RU');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [focused, setFocused] = useState(false);

  // A number set from outside (the stored one, a normalised one) names its own country.
  useEffect(() => {
    const guessed = resolveCountryFromPhoneInput(value);
    // Without a guess the flag stays, so a country picked by hand holds for as long as the number
    // does not resolve.
    if (guessed) setCountry(guessed);
  }, [value]);

  const onChangeText = useCallback(
    (text: string) => {
      const cleaned = sanitizeInternationalPhoneInput(text);
      // Guessed from the cleaned text, which is also what the parent receives, so the effect above
      // comes to the same country once that value returns.
      const guessed = resolveCountryFromPhoneInput(cleaned);
      if (guessed) setCountry(guessed);
      onChange(cleaned);
    },
    [onChange],
  );

  const onSelect = useCallback(
    (picked: CountryCode) => {
      // The list does not close itself on a pick, so it is closed here.
      setPickerOpen(false);
      // Set directly rather than left to the effect: when the number stays unchanged, the effect
      // does not run and the flag would not move.
      setCountry(picked);
      const next = applyPickedCountry(value, picked);
      // Only null means that the number is to stay as it is; an empty string is still passed on.
      if (next !== null) onChange(next);
    },
    [onChange, value],
  );

  return (
    <View
      style={[
        styles.frame,
        !withoutMargin && styles.margin,
        focused && !isError && styles.frameFocused,
        isError && styles.frameError,
      ]}
    >
      <Pressable
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Country"
        testID={`${testID}.country`}
        style={styles.flagButton}
      >
        <CountryPickerFlag code={country} size={22} />
        <View style={styles.arrow}>
          <Glyph name="chevron-forward" size={14} color={colors.textSecondary} />
        </View>
      </Pressable>
      <View style={styles.divider} />
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        importantForAutofill="no"
        autoCorrect={false}
        placeholder="+7"
        placeholderTextColor={BASE_INPUT_PLACEHOLDER_COLOR}
        style={styles.input}
        testID={testID}
      />
      <CountryPicker
        visible={pickerOpen}
        selected={country}
        onSelect={onSelect}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

export const PhoneInput = memo(PhoneInputView);

/**
 * The chevron points forward, and a quarter turn makes it point down. The input drops the
 * browser's own outline because the frame's colour already shows the focus; the cast is there to
 * get `none` past the style's type.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderWidth: 1.5,
    borderColor: FRAME_GREY,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    paddingLeft: 14,
  },
  margin: { marginTop: 28 },
  frameFocused: { borderColor: colors.pink },
  frameError: { borderColor: ERROR_RED, backgroundColor: ERROR_FILL },
  flagButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  arrow: { transform: [{ rotate: '90deg' }] },
  divider: { width: 1, height: 28, backgroundColor: FRAME_GREY, marginHorizontal: 12 },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fonts.medium,
    fontSize: fontSizes.heading,
    color: colors.textPrimary,
    letterSpacing: 0.5,
    paddingRight: 14,
    outlineWidth: 0,
    outlineStyle: 'none' as 'solid',
  },
});
