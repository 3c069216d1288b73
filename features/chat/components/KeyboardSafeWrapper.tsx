import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { colors } from '@/ui';

/** The chat's white full-screen frame, kept clear of the on-screen keyboard. */
export function KeyboardSafeWrapper({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      keyboardVerticalOffset={0}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.white } });
