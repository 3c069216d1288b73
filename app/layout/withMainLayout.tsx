import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { setIsHideTabs, setIsKeyboardVisible, useAppDispatch } from '@/store';
import { colors, isLazyScreen } from '@/ui';

import { useGetAccountInfo } from './useGetAccountInfo';
import { useNetworkStatus } from './useNetworkStatus';

/**
 * Wraps a main-stack screen: the screen is drawn without props on a full-height white
 * view, and while it is mounted the account duties, the connectivity toasts and the
 * footer's keyboard and hide-tabs flags are kept.
 */
export function withMainLayout(Screen: ComponentType): ComponentType {
  function MainLayout() {
    const dispatch = useAppDispatch();

    useGetAccountInfo();
    useNetworkStatus();

    useEffect(() => {
      dispatch(setIsHideTabs(false));
    }, [dispatch]);

    useFocusEffect(
      useCallback(() => {
        dispatch(setIsKeyboardVisible(false));
      }, [dispatch]),
    );

    useEffect(() => {
      const shown = Keyboard.addListener('keyboardDidShow', () => {
        dispatch(setIsKeyboardVisible(true));
      });
      const hidden = Keyboard.addListener('keyboardDidHide', () => {
        dispatch(setIsKeyboardVisible(false));
      });
      return () => {
        shown.remove();
        hidden.remove();
        dispatch(setIsKeyboardVisible(false));
      };
    }, [dispatch]);

    return (
      <View style={styles.root}>
        <Screen />
      </View>
    );
  }
  MainLayout.displayName = `withMainLayout(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // A lazily loaded screen stays one once wrapped: its fetch and its shown signal carry over.
  if (isLazyScreen(Screen)) {
    return Object.assign(MainLayout, { preload: Screen.preload, whenShown: Screen.whenShown });
  }
  return MainLayout;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
