/*
 * Shows a short numeric code as cells while one invisible text field owns the focus and the
 * keyboard. The parent holds the code: typed or pasted text is reduced to digits, handed to
 * setValue and comes back as value, from which the cells are drawn. Tapping a cell focuses the
 * field and may cut the code back first. Local state only tracks focus, which helps decide where
 * the cursor blinks.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { AppText, AppTextInput, colors, fonts, fontSizes, radii } from '@/ui';

export type CodeInputProps = {
  value: string;
  setValue: (text: string) => void;
  hasError?: boolean;
  testID?: string;
};

export const CODE_LENGTH = 4;

const ERROR_RED = colors.error;
const ERROR_FILL = colors.errorSurface;
const FRAME_GREY = colors.border;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Mounted only in the active cell, so a move to another cell starts the blink anew at full
 * opacity.
 */
function BlinkingCursor() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 450, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 450, useNativeDriver }),
      ]),
    );
    blink.start();
    // Without the stop, the endless loop would go on after the cursor has left the tree.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { opacity }]} />;
}

/** The four cells of a sign-in code, over one hidden field that the keyboard types into. */
function CodeInputView({
  value,
  setValue,
  hasError = false,
  testID = 'auth.code',
}: CodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Padded to the full length, so the row keeps its shape: '12' gives '1', '2' and two empty
  // cells.
  const cells = Array.from({ length: CODE_LENGTH }, (_, index) => value[index] ?? '');
  const activeIndex = Math.min(value.length, CODE_LENGTH - 1);

  const onChangeText = (text: string) => {
    // The code stays a string, so leading zeros survive: '0 1-2' gives '012'. Text without digits
    // gives an empty string, which clears the value.
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setValue(digits);
    // The parent gets the complete code before the field gives up focus. This runs only on a
    // change of the text, so a full code set by the parent does not close the keyboard.
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  const onCellPress = (index: number) => {
    // With '1234', a tap on the third cell keeps '12' and typing goes on from there; a tap on an
    // empty cell leaves the digits alone and only focuses the field.
    if (index < value.length) setValue(value.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={styles.row}>
      <AppTextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        // No length limit on the field: it would cut a pasted "12 34" before the blank is
        // dropped. The change handler keeps the first four digits.
        caretHidden
        style={styles.hiddenInput}
        testID={`${testID}.input`}
      />
      {cells.map((digit, index) => {
        // A full code has no active cell, and neither has an unfocused field. An error replaces
        // the pink frame but leaves the cursor blinking.
        const isActive = focused && index === activeIndex && value.length < CODE_LENGTH;
        return (
          <Pressable
            key={index}
            onPress={() => onCellPress(index)}
            testID={`${testID}.cell.${index}`}
            style={[
              styles.cell,
              isActive && !hasError && styles.cellFocused,
              hasError && styles.cellError,
            ]}
          >
            {digit ? (
              <AppText style={styles.digit}>{digit}</AppText>
            ) : isActive ? (
              <BlinkingCursor />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Skips a render when the props are unchanged, which works only if the parent passes the same
 * setValue each time.
 */
export const CodeInput = memo(CodeInputView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  hiddenInput: {
    // A dot under the first cell: typed into, never seen, and never a reason to scroll.
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    opacity: 0,
    color: 'transparent',
    zIndex: -1,
  },
  cell: {
    flex: 1,
    maxWidth: 72,
    aspectRatio: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: FRAME_GREY,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  cellFocused: {
    borderColor: colors.pink,
    shadowColor: colors.pink,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cellError: { borderColor: ERROR_RED, backgroundColor: ERROR_FILL },
  digit: { fontFamily: fonts.bold, fontSize: fontSizes.digit, color: colors.textPrimary },
  cursor: { width: 2, height: 30, borderRadius: 1, backgroundColor: colors.pink },
});
