import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui';

export type ProfilePickerScreenLayoutProps = {
  children?: ReactNode;
  /** Laid over the body's own spacing (a screen with its own header sets `paddingTop: 0`). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The white full-screen body of the picker screens, clear of the status bar and the home bar. */
function ProfilePickerScreenLayoutView({
  children,
  contentContainerStyle,
  testID,
}: ProfilePickerScreenLayoutProps) {
  const { top, bottom } = useSafeAreaInsets();
  const spacing = useMemo(
    () => ({ paddingTop: Math.max(top + 6, 8), paddingBottom: Math.max(20, bottom + 12) }),
    [top, bottom],
  );
  return (
    <View style={[styles.body, spacing, contentContainerStyle]} testID={testID}>
      {children}
    </View>
  );
}

export const ProfilePickerScreenLayout = memo(ProfilePickerScreenLayoutView);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
});
