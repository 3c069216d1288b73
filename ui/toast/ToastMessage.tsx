import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts, fontSizes } from '../theme';

type Props = { children: ReactNode; color: string };

/** A toast's message: text in the kind's colour; any other content drawn as given. */
export function ToastMessage({ children, color }: Props) {
  if (typeof children === 'string' || typeof children === 'number') {
    return <Text style={[styles.text, { color }]}>{children}</Text>;
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  text: {
    flex: 1,
    fontFamily: fonts.medium,
    fontWeight: '500',
    fontSize: fontSizes.body,
    lineHeight: 20,
  },
});
