/*
 * Shows the time left on a running boost in a bottom sheet and renews the boost, either on a press
 * or by itself when the timer text reaches zero. Both routes go through renewBoost with the
 * dispatch and the store's getState. An effect compares each new timer with the previous one, kept
 * in a ref, to decide on the automatic renewal. Only a press acts on the outcome, by closing the
 * sheet or moving on to the shop.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useTranslate } from '@/i18n';
import { useAppDispatch, useUser, type RootState } from '@/store';
import {
  AppText,
  colors,
  deckColors,
  fonts,
  gradientPalettes,
  GoldButton,
  HeaderBackPillButton,
  ModalWrapper,
  modalSheetBottomPad,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { BoltDrawing } from '../../deck/components/deckDrawings';
import { renewBoost } from '../flows/renewBoost';
import { shouldRenewAutomatically } from '../logic/boostRenewal';

export type SuperboomDueDateModalProps = Omit<
  ModalWrapperProps,
  'visible' | 'onRequestClose' | 'children'
> & {
  visible: boolean;
  /**
   * Displayed as given, and a change of this text makes the renewal effect run.
   */
  timer: string;
  openActionShopModal: () => void;
  /**
   * Without it no back button is drawn, and a system close request does nothing.
   */
  onRequestClose?: () => void;
};

/** The sheet of a running boost: the time it has left, and its renewal. */
export function SuperboomDueDateModal({
  visible,
  timer,
  openActionShopModal,
  onRequestClose,
  ...modalProps
}: SuperboomDueDateModalProps) {
  const t = useTranslate();
  const user = useUser();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Worked out on the first render and then kept, even if the window changes size: a height of 800
  // gives 704.
  const [maxHeight] = useState(() => Math.round(height * 0.88));
  // Refs keep these two values between effect runs without causing another render when they
  // change.
  const justOpened = useRef(true);
  const lastTimer = useRef<string | null>(null);
  const boostsLeft = user?.information.superbooms ?? 0;

  // A change onto zero while the sheet stays shown renews the boost by itself, once, and only
  // with a boost left to spend; it is counted like a press.
  useEffect(() => {
    // While hidden, the timer is still followed, but the next showing is marked as an opening, so
    // a zero reached out of sight renews nothing.
    if (!visible) {
      justOpened.current = true;
      lastTimer.current = timer;
      return;
    }
    const renew = shouldRenewAutomatically({
      justOpened: justOpened.current,
      previousTimer: lastTimer.current,
      timer,
      boostsLeft,
    });
    // Both refs are updated after the decision above, which needs the old values. When '00:00:01'
    // becomes '00:00', it must see the former as the previous timer.
    justOpened.current = false;
    lastTimer.current = timer;
    // The outcome is dropped, so an automatic renewal never closes the sheet or opens the shop.
    if (renew) void renewBoost(dispatch, store.getState);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the count is read, not watched
  }, [visible, timer]);

  const renewPress = async () => {
    // A missing user counts as 0 boosts, so a press then also leads to the shop without a request.
    if (!(boostsLeft > 0)) {
      onRequestClose?.();
      openActionShopModal();
      return;
    }
    // Any other outcome matches neither branch and leaves the sheet open, as happens when the
    // service refuses with 403.
    const outcome = await renewBoost(dispatch, store.getState);
    if (outcome === 'renewed') onRequestClose?.();
    else if (outcome === 'failed') {
      onRequestClose?.();
      openActionShopModal();
    }
  };

  // The caller's props are spread first, so the ones set here win. The arrow function gives the
  // wrapper a handler even when onRequestClose is absent.
  return (
    <ModalWrapper
      {...modalProps}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={styles.backdrop}>
        <View
          testID="deck.boostSheet"
          style={[styles.sheet, { maxHeight, paddingBottom: modalSheetBottomPad(insets) }]}
        >
          <View style={styles.handle} />
          <View style={styles.iconCircle}>
            <BoltDrawing size={40} />
          </View>
          <AppText style={styles.title}>{t('Ваш Турбо взлет работает!')}</AppText>
          <AppText style={styles.line}>
            {`${t('Ваш профиль находится в топ-профилях в вашем регионе на')} `}
            <AppText style={styles.timer} testID="deck.boostSheet.timer">
              {timer}
            </AppText>
          </AppText>
          <GoldButton
            colors={gradientPalettes.super_boom_gradient}
            onPress={() => void renewPress()}
            containerStyle={styles.renew}
            testID="deck.boostSheet.renew"
          >
            <AppText style={styles.renewLabel}>{t('Обновить Турбо взлет')}</AppText>
          </GoldButton>
          {onRequestClose ? (
            <View style={styles.back}>
              <HeaderBackPillButton align="center" onPress={onRequestClose} />
            </View>
          ) : null}
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * The icon circle is round because its radius of 38 is half its side of 76. Its shadow comes from
 * the shadow fields on iOS and from elevation on Android.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: deckColors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 10,
    alignItems: 'center',
    borderTopWidth: 6,
    borderTopColor: deckColors.boostTint,
  },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: deckColors.handle },
  iconCircle: {
    marginTop: 18,
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.violetShadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 4,
  },
  title: {
    ...typography.dialogTitle,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: 16,
  },
  line: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
  timer: { fontFamily: fonts.bold, color: deckColors.boostTimer },
  renew: { alignSelf: 'stretch', marginTop: 22 },
  renewLabel: { ...typography.button, color: colors.white, textAlign: 'center' },
  back: { marginTop: 14 },
});
