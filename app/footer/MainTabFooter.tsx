import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getIsHideTabs, getIsKeyboardVisible, useAppSelector } from '@/store';

import { shouldShowMainTabFooter } from './footerRoutes';
import { MainTabFooterInner } from './MainTabFooterInner';

type Props = { focusedRouteName: string | null | undefined };

/**
 * The floating tab footer below the screen content, on the footer routes only and never
 * over the soft keyboard or a screen that asked to hide it. Its dots start afresh each
 * time it appears.
 */
export function MainTabFooter({ focusedRouteName }: Props) {
  const hideTabs = useAppSelector(getIsHideTabs);
  const keyboardVisible = useAppSelector(getIsKeyboardVisible);
  const insets = useSafeAreaInsets();
  if (!shouldShowMainTabFooter(focusedRouteName) || hideTabs || keyboardVisible) return null;
  return (
    <View style={[styles.box, { paddingBottom: Math.max(insets.bottom, 10) }]} testID="footer">
      <MainTabFooterInner routeName={focusedRouteName} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { zIndex: 1000, backgroundColor: 'transparent', paddingTop: 6 },
});
