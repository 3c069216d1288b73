import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { NATIVE_DRIVER } from '../animation/nativeDriver';

import { AboveSheetsOutlet, useSheetWindow } from './aboveSheets';

export const MODAL_ENTER_MS = 280;
export const MODAL_EXIT_MS = 220;
/** How far below its place the content starts its rise. */
const RISE_PX = 40;

export type ModalWrapperProps = ModalProps & {
  children?: ReactNode;
  /** Fade and rise the content itself; needs `transparent` and `animationType` "fade". */
  animateContent?: boolean;
};

/**
 * The frame of every sheet and dialog. With `transparent` and `animationType` "fade" it runs
 * its own fade-and-rise (on the platform's native driver, so the shell's sheets need no
 * animation system of their own) and keeps the platform modal open until the exit has played
 * out.
 */
export function ModalWrapper({
  children,
  visible,
  animateContent = true,
  statusBarTranslucent = true,
  navigationBarTranslucent,
  transparent,
  animationType,
  ...modalProps
}: ModalWrapperProps) {
  // Only an explicit false hides: a wrapper mounted without `visible` is shown.
  const shown = visible !== false;
  const ownAnimation = animateContent !== false && transparent === true && animationType === 'fade';

  const [rendered, setRendered] = useState(shown);
  // Showing renders the content in the same pass, so the entry never starts from nothing.
  if (shown && !rendered) setRendered(true);

  const [progress] = useState(() => new Animated.Value(ownAnimation && shown ? 0 : 1));
  // Each show or hide takes a new number; an exit that ends after a newer show is stale.
  const runRef = useRef(0);

  const finishExit = useCallback((run: number) => {
    if (run === runRef.current) setRendered(false);
  }, []);

  useEffect(() => {
    const run = ++runRef.current;
    if (!ownAnimation) {
      progress.setValue(1);
      if (!shown) setRendered(false);
      return;
    }
    // Mounted hidden: nothing is on screen, so there is nothing to play out.
    if (run === 1 && !shown) return;
    if (shown) {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: MODAL_ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: MODAL_EXIT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // An exit cut short by a new show must leave the content where it is.
      if (finished) finishExit(run);
    });
  }, [shown, ownAnimation, progress, finishExit]);

  const contentStyle = {
    opacity: progress.interpolate({
      inputRange: [0, 0.08, 1],
      outputRange: [0, 1, 1],
      extrapolate: 'clamp' as const,
    }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [RISE_PX, 0],
          extrapolate: 'clamp' as const,
        }),
      },
    ],
  };

  const modalVisible = ownAnimation ? rendered : shown;
  const topmost = useSheetWindow(modalVisible);

  return (
    <Modal
      {...modalProps}
      visible={modalVisible}
      transparent={transparent}
      animationType={ownAnimation ? 'none' : (animationType ?? 'slide')}
      statusBarTranslucent={statusBarTranslucent}
      navigationBarTranslucent={navigationBarTranslucent ?? statusBarTranslucent}
    >
      {/* Always a real view, so the content's animated view has a laid-out parent. */}
      <View style={styles.column} collapsable={false}>
        <Animated.View style={[styles.fill, ownAnimation && contentStyle]}>
          {ownAnimation && !rendered ? null : children}
        </Animated.View>
      </View>
      {topmost ? <AboveSheetsOutlet /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
