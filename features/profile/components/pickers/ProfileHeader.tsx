/*
 * Fills the shared header row for a picker screen, joining its back action to navigation and its
 * confirm action to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts, FitTitle, HeaderActionRow, typography } from '@/ui';

/**
 * Confirming does nothing beyond calling `onSave`, so leaving the screen afterwards is up to the
 * caller. Going back does not call it.
 */
export type ProfileHeaderProps = { pageName: string; onSave: () => void };

/** The attribute pickers' header: back one screen, the title, and the confirm pill. */
function ProfileHeaderView({ pageName, onSave }: ProfileHeaderProps) {
  // Needs a navigation context, so the header must be rendered inside a navigator's screen.
  const navigation = useNavigation();
  return (
    <HeaderActionRow
      sideSlotWidth={118}
      onBack={() => navigation.goBack()}
      onConfirm={onSave}
      center={
        <FitTitle
          style={styles.title}
          minScale={0.68}
          maxFontSizeMultiplier={1.25}
          testID="profile.picker.title"
        >
          {pageName}
        </FitTitle>
      }
    />
  );
}

export const ProfileHeader = memo(ProfileHeaderView);

const styles = StyleSheet.create({
  title: {
    ...typography.lead,
    fontFamily: fonts.bold,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
