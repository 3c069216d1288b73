/*
 * Shows a bottom sheet for one of three warnings and animates it in and out apart from the host's
 * `visible`. The host's flag starts the opening, and `shown` keeps the sheet mounted until the
 * hide has played. Backdrop, Later and Connect on a super like or boost all go through `hide`,
 * which tells the host only once the animation has finished. Connect on a like opens the
 * subscriptions paywall inside the same wrapper instead. For likes a countdown runs meanwhile and
 * asks the host to close when it reaches zero.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  modalSheetBottomPad,
  ModalWrapper,
  packShopColors,
  useTimer,
  type ModalWrapperProps,
} from '@/ui';

import { warningMessageKey, type WarningType } from '../logic/quotaWarning';

import { SubscriptionsModal } from './SubscriptionsModal';

/**
 * Other wrapper props pass through `frame`, which is spread before `visible` and `onRequestClose`,
 * so it can't replace the sheet's own handling of those two.
 */
export type WarningModalProps = Omit<ModalWrapperProps, 'children'> & {
  /** "like", "superlike" or "superboom". */
  type: string | null;
  /** Seconds until likes come back; null for no countdown. Read for "like" only. */
  secondsUntil: number | null;
  /** Receives the type of a super like or boost warning when Connect is pressed. */
  changeSubscriptionType: (type: string) => void;
  /**
   * Clearing it plays the hide; the sheet unmounts after that.
   */
  visible: boolean;
  /**
   * Must lead the host to clear `visible`. It comes after the hide for a tap on the sheet, but at
   * once for the wrapper's own request or a finished countdown.
   */
  onRequestClose: () => void;
};

/**
 * Holds no "like" entry: that warning draws the plain Button, and only the other branch looks up a
 * colour here.
 */
const CONNECT_COLORS = {
  superlike: packShopColors.superlikeConnect,
  superboom: packShopColors.superboomConnect,
} as const;
/**
 * Both the width of the light band and how far it travels to each side of its resting place.
 */
const SHINE_WIDTH = 380;
/**
 * Each alpha becomes a white stop, so 0.4 would give rgba(255,255,255,0.4).
 */
const SHINE_STOPS = packShopColors.shineStops.map((alpha) => `rgba(255,255,255,${alpha})`);

/** The sheet that says an action has run out and offers the way on. */
function WarningModalView({
  type,
  secondsUntil,
  changeSubscriptionType,
  visible,
  onRequestClose,
  ...frame
}: WarningModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // A host may clear the type with `visible`: the hide still shows the warning it hides.
  const lastKind = useRef<WarningType>('like');
  // Written during render so that `kind` is right in this same pass. With "superlike" and then
  // null, the kind stays "superlike"; before any known type it is "like".
  if (type === 'superlike' || type === 'superboom' || type === 'like') lastKind.current = type;
  const kind = lastKind.current;
  // Starts from `visible`, so a sheet mounted open is drawn in its first render.
  const [shown, setShown] = useState(visible);
  // Kept apart from `shown`: the paywall can outlive the sheet beneath it.
  const [paywall, setPaywall] = useState(false);
  // The opening starts from these values: transparent, 48 lower and at 98.5% size.
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(48)).current;
  const scale = useRef(new Animated.Value(0.985)).current;
  const shine = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(onRequestClose);
  // Refreshed on every render, so an animation that ends later calls the host's newest handler and
  // not the one it started with.
  closeRef.current = onRequestClose;

  const countdown = kind === 'like' && secondsUntil !== null;
  // A negative wait counts as 0, and a warning without a countdown also gets 0.
  const timer = useTimer(countdown ? Math.max(0, secondsUntil) : 0, true);

  // The live count: a new start value reaches it in the countdown's own effect, which runs
  // before this one, while the rendered count still holds the old value.
  useEffect(() => {
    // With no dependency list this check follows every render, which is how it notices the count
    // reaching zero. The guard keeps hidden sheets and other kinds from closing themselves.
    if (!visible || !countdown) return;
    const left = timer.leftSeconds.current;
    // With 90 seconds left and a stopped timer the count starts; at 0 the host is asked to close,
    // and its clearing of `visible` then plays the hide.
    if (!timer.running && left > 0) timer.startTimer();
    else if (left <= 0) closeRef.current();
  });

  // Holds the opening animation so that `hide` can stop it midway.
  const show = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    if (!visible) return;
    // Nothing is rendered until this is set. The change of `shown` runs the effect once more, and
    // the new animation carries on from the current values.
    setShown(true);
    show.current = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 240,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: 340,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 340,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    show.current.start();
  }, [visible, shown, opacity, offset, scale]);

  // Pass true when the user dismisses the sheet, as the host still has to be told; pass false when
  // the host has already cleared `visible`.
  const hide = (thenClose: boolean) => {
    // The hide then leaves from wherever the opening had got to, without a jump to the fully open
    // state.
    show.current?.stop();
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 0,
        duration: 180,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(offset, {
        toValue: 40,
        duration: 220,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 0.985,
        duration: 220,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      // An animation cut short, for example by the sheet opening again, reports false here. Going
      // on would unmount a sheet that is meant to be seen.
      if (!finished) return;
      setShown(false);
      if (thenClose) closeRef.current();
    });
  };

  const wasVisible = useRef(visible);
  useEffect(() => {
    // `shown` is already false when the user's own hide led to this change, so the animation isn't
    // played twice.
    if (wasVisible.current && !visible && shown) hide(false);
    wasVisible.current = visible;
    // The hide runs on the change of `visible` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Only the super like and boost buttons have a light band, so a like warning runs no loop.
  const shineRuns = shown && kind !== 'like';
  useEffect(() => {
    if (!shineRuns) return;
    // 0 puts the band at -380, off to the left; 1 puts it at 380.
    shine.setValue(0);
    const loop = Animated.loop(
      Animated.timing(shine, {
        toValue: 1,
        duration: 2600,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the endless loop on unmount, on hiding and before a change of kind starts a new one.
    return () => loop.stop();
  }, [shineRuns, kind, shine]);

  const connect = () => {
    if (kind === 'like') {
      // The sheet stays open beneath the paywall, and the host isn't told anything.
      setPaywall(true);
      return;
    }
    // The host learns the type right away, while its close request waits for the 220 ms hide.
    changeSubscriptionType(kind);
    hide(true);
  };

  // An open paywall keeps the wrapper mounted even after the sheet has hidden; otherwise it would
  // vanish with it.
  if (!shown && !paywall) return null;
  const message = t(warningMessageKey(kind), { timer: countdown ? timer.timer : '00:00:00' });
  const testID = `paid.warning.${kind}`;
  return (
    <ModalWrapper
      transparent
      animationType="none"
      {...frame}
      visible={shown || paywall}
      onRequestClose={() => closeRef.current()}
    >
      <View style={styles.fill}>
        <Animated.View style={[styles.backdrop, { opacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => hide(true)}
            testID={`${testID}.backdrop`}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.card,
            { paddingBottom: modalSheetBottomPad(insets) },
            { transform: [{ translateY: offset }, { scale }] },
          ]}
          testID={testID}
        >
          <AppText style={styles.title}>{t('Внимание!')}</AppText>
          <AppText style={styles.message} testID={`${testID}.message`}>
            {message}
          </AppText>
          {kind === 'like' ? (
            <Button fullWidth onPress={connect} testID={`${testID}.connect`}>
              {t('Подключить')}
            </Button>
          ) : (
            <Pressable
              onPress={connect}
              style={({ pressed }) => [styles.connect, pressed && styles.pressed]}
              testID={`${testID}.connect`}
            >
              <GradientFill
                colors={CONNECT_COLORS[kind]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.shine,
                  {
                    transform: [
                      {
                        translateX: shine.interpolate({
                          inputRange: [0, 1],
                          outputRange: [-SHINE_WIDTH, SHINE_WIDTH],
                        }),
                      },
                      { rotate: '14deg' },
                    ],
                  },
                ]}
              >
                <GradientFill
                  colors={SHINE_STOPS}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={StyleSheet.absoluteFill}
                />
              </Animated.View>
              <AppText style={styles.connectLabel}>{t('Подключить')}</AppText>
            </Pressable>
          )}
          <View style={styles.hairline} />
          <Pressable onPress={() => hide(true)} style={styles.later} testID={`${testID}.later`}>
            <AppText style={styles.laterLabel}>{t('Позже')}</AppText>
          </Pressable>
        </Animated.View>
      </View>
      <SubscriptionsModal
        subscriptionId={2}
        visible={paywall}
        onRequestClose={() => setPaywall(false)}
      />
    </ModalWrapper>
  );
}

/**
 * A re-render of the host is skipped while the props are shallowly equal, so an inline callback
 * defeats this.
 */
export const WarningModal = memo(WarningModalView);

/**
 * `shine` reaches 24 past the 56-high button at top and bottom, 104 in all, so that the tilted
 * band still covers its height; `overflow: 'hidden'` on `connect` clips the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: packShopColors.warningBackdrop },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 20,
    gap: 16,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  connect: {
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  shine: { position: 'absolute', top: -24, bottom: -24, left: 0, width: SHINE_WIDTH },
  connectLabel: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.white },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: packShopColors.hairline },
  later: { minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  laterLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
  },
});
