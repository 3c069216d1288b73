import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../theme';

import { ModalWrapper, type ModalWrapperProps } from './ModalWrapper';

/**
 * `wide`: a notice that carries a picture and several lines (the blocked-account notice);
 * `compact`: a title, a text and one action (the location permission card).
 */
export type NoticeCardForm = 'wide' | 'compact';

export type NoticeCardProps = Omit<ModalWrapperProps, 'children' | 'transparent'> & {
  form: NoticeCardForm;
  children?: ReactNode;
  /** The card itself, for tests. */
  cardTestID?: string;
};

const WIDTH: Readonly<Record<NoticeCardForm, (windowWidth: number) => number>> = {
  wide: (windowWidth) => Math.min(windowWidth * 0.84, 360),
  compact: (windowWidth) => Math.min(windowWidth - 30, 340),
};

/** A white card centred over a dimmed screen, in the app's own modal. */
export function NoticeCard({
  form,
  children,
  cardTestID,
  animationType = 'fade',
  statusBarTranslucent = true,
  ...modalProps
}: NoticeCardProps) {
  const { width } = useWindowDimensions();
  return (
    <ModalWrapper
      {...modalProps}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
    >
      <View style={[styles.backdrop, backdrops[form]]}>
        <View style={[styles.card, cards[form], { width: WIDTH[form](width) }]} testID={cardTestID}>
          {children}
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.surface },
});

const backdrops = StyleSheet.create({
  wide: { backgroundColor: 'rgba(0, 0, 0, 0.34)' },
  compact: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

const cards = StyleSheet.create({
  wide: {
    alignItems: 'center',
    borderRadius: 34,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 18,
  },
  compact: { borderRadius: 24, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
});
