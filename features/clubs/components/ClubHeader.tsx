/*
 * Draws the top bar of the club screen purely from props, with no state of its own. Back has its
 * own callback, while the title area and the round button at the right both open the club
 * information. The club's disc shows the picture if there is an address for it and a gradient
 * otherwise. Touches anywhere on the header are also reported to the parent, apart from the
 * presses themselves.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  AppText,
  clubChatColors,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  HeaderIconPillButton,
  HeaderScalePressable,
} from '@/ui';

export type ClubHeaderProps = {
  topInset: number;
  name: string;
  /**
   * Missing or empty both lead to the gradient disc, because the check is for a truthy value.
   */
  imageUri?: string;
  /**
   * Printed as given, zero included; it also picks the colour of the line, so 0 takes the offline
   * colour and 1 or more the online one.
   */
  onlineCount: number;
  onBack: () => void;
  onOpenInfo: () => void;
  /**
   * Fires when a touch begins on the header, before any press is completed, so the parent can
   * react to the touch even if no button is hit.
   */
  onTouchStart?: () => void;
};

/**
 * Shared by the title area and the round button, so that a screen reader announces the same action
 * for both.
 */
const INFO_LABEL = 'Информация о клубе';
/** The club screen's header: back, the club's disc, name and online count, and information. */
function ClubHeaderView({
  topInset,
  name,
  imageUri,
  onlineCount,
  onBack,
  onOpenInfo,
  onTouchStart,
}: ClubHeaderProps) {
  // The top padding has a floor of 4: an inset of 47 gives 47, an inset of 0 gives 4. The name is
  // cut to one line, which keeps the height of the row steady for long club names.
  return (
    <View onTouchStart={onTouchStart} testID="clubs.header">
      <View style={[styles.row, { paddingTop: Math.max(topInset, 4) }]}>
        <HeaderIconPillButton
          icon="chevron-back"
          onPress={onBack}
          accessibilityLabel="Назад"
          testID="clubs.back"
        />
        <HeaderScalePressable
          onPress={onOpenInfo}
          accessibilityLabel={INFO_LABEL}
          style={styles.middle}
          contentStyle={styles.middleContent}
          testID="clubs.header.info"
        >
          <View style={styles.disc}>
            {imageUri ? (
              <Image
                source={{ uri: imageUri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : (
              <GradientFill
                colors={clubChatColors.avatarGradient}
                style={StyleSheet.absoluteFill}
              />
            )}
          </View>
          <View style={styles.titles}>
            <AppText style={styles.name} numberOfLines={1} testID="clubs.header.name">
              {name}
            </AppText>
            <AppText
              style={[
                styles.online,
                { color: onlineCount > 0 ? clubChatColors.online : clubChatColors.offline },
              ]}
              testID="clubs.header.online"
            >
              {`${onlineCount} онлайн`}
            </AppText>
          </View>
        </HeaderScalePressable>
        <HeaderScalePressable
          onPress={onOpenInfo}
          accessibilityLabel={INFO_LABEL}
          contentStyle={styles.infoButton}
          testID="clubs.header.infoButton"
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={10} stroke={colors.pink} strokeWidth={1.8} fill="none" />
            <Path
              d="M12 11v6M12 7.2v.4"
              stroke={colors.pink}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
        </HeaderScalePressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The shallow comparison of memo skips a render only while the callbacks keep their identity, so a
 * parent that passes fresh functions each time loses the benefit.
 */
export const ClubHeader = memo(ClubHeaderView);

/**
 * The disc needs its hidden overflow, because the picture and the gradient fill it as absolute
 * rectangles and would show square corners without it. The flex of 1 on both the middle and the
 * titles gives the text the width left over by the two buttons, which is what lets a long name
 * shorten.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    gap: 10,
    backgroundColor: colors.white,
  },
  middle: { flex: 1 },
  middleContent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  titles: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  online: { fontFamily: fonts.regular, fontSize: fontSizes.footnote },
  infoButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: clubChatColors.infoButton,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
