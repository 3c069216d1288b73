import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colors, KeyboardAvoidingFrame } from '@/ui';

/** The chat's white full-screen frame, kept clear of the on-screen keyboard. */
export function KeyboardSafeWrapper({ children }: { children?: ReactNode }) {
  return <KeyboardAvoidingFrame style={styles.frame}>{children}</KeyboardAvoidingFrame>;
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.white } });
