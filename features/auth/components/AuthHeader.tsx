/*
 * Draws the sign-in header and carries out its actions. Back asks the step table for a target
 * first and falls back to the navigator's own history, while skip goes straight to Welcome.
 * Interrupt only opens a dialog; accepting it passes the registration answers from the store, the
 * dispatcher and the navigation to the exit flow. A state flag, set by that flow, disables the
 * dialog's button, and a ref keeps the flow from being started twice.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';
import { AppText, Glyph, colors, typography } from '@/ui';

import { interruptRegistration } from '../flows/registrationExit';
import { stepBackTarget } from '../flows/stepBack';
import type { AuthRouteName } from '../routes/authRouteNames';
import { useAuthNavigation } from '../routes/useAuthNavigation';

import { InterruptRegistrationModal } from './InterruptRegistrationModal';

/**
 * Makes navigate drop the screens above a target that is already open; a target that is not in the
 * stack is still pushed on top.
 */
const POP_BACK = { pop: true } as const;

export type AuthHeaderProps = {
  withSkip?: boolean;
  isInterruptRegistration?: boolean;
  /** The route the header stands on. */
  currScreen: AuthRouteName;
};

/** The header row of the sign-in screens: back by the step table, skip, interrupt registration. */
export function AuthHeader({
  withSkip = false,
  isInterruptRegistration = false,
  currScreen,
}: AuthHeaderProps) {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  const [modalShown, setModalShown] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // A ref changes at once, whereas state shows only after a render, so a second quick press
  // already meets the new value.
  const ending = useRef(false);

  // A step already in the stack is returned to rather than opened a second time.
  const goBack = useCallback(async () => {
    // With no target and no history, as when the landing is the only route, the press changes
    // nothing.
    const target = await stepBackTarget(currScreen);
    if (target) navigation.navigate(target, undefined, POP_BACK);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [currScreen, navigation]);

  const accept = useCallback(async () => {
    if (ending.current) return;
    // Without answers there is no registration to end: the dialog closes, and the stack and the
    // stores stay as they are.
    if (!info) {
      setModalShown(false);
      return;
    }
    // Set before the first await and released in the finally block, so a run that throws can be
    // tried again; in that case the dialog also stays open.
    ending.current = true;
    try {
      await interruptRegistration(info, dispatch, navigation, setIsSending);
      setModalShown(false);
    } finally {
      ending.current = false;
    }
  }, [dispatch, info, navigation]);

  return (
    <View style={styles.row} testID="auth.header">
      <Pressable
        onPress={() => void goBack()}
        hitSlop={12}
        accessibilityRole="button"
        style={styles.back}
        testID="auth.header.back"
      >
        <Glyph name="chevron-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.actions}>
        {withSkip ? (
          <Pressable
            onPress={() => navigation.navigate('Welcome')}
            hitSlop={8}
            accessibilityRole="button"
            testID="auth.header.skip"
          >
            <AppText style={styles.skip}>{t('Пропустить')}</AppText>
          </Pressable>
        ) : null}
        {isInterruptRegistration ? (
          <Pressable
            onPress={() => setModalShown(true)}
            hitSlop={8}
            accessibilityRole="button"
            testID="auth.header.interrupt"
          >
            <AppText style={styles.interrupt}>{t('Прервать регистрацию')}</AppText>
          </Pressable>
        ) : null}
      </View>
      {isInterruptRegistration ? (
        <InterruptRegistrationModal
          visible={modalShown}
          isDisabledButton={isSending}
          onAccept={() => void accept()}
          onCancel={() => setModalShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  skip: { ...typography.action, color: colors.violet },
  interrupt: { ...typography.action, color: colors.textSecondary },
});
