/*
 * Lays out the top of the profile screen from sizes and offsets computed by its caller; it holds
 * no state of its own. The curve and the white sheet stand in normal flow, while the avatar row
 * and the completion badge are positioned absolutely over them. The selected sub-tab decides
 * whether the side buttons exist and where the underline sits. Presses go straight back through
 * the callbacks, and the new look arrives with the next props.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useTranslate } from '@/i18n';
import { AppText, colors, fonts, Glyph, ImageWithFallback, profileColors } from '@/ui';

import {
  type ProfileHeaderPlacement,
  type ProfileLayoutMetrics,
} from '../logic/profileLayoutMetrics';
import type { ProfileSubTab } from '../routes/profileRoute';

import { ProfileHeaderCurve } from './ProfileHeaderCurve';
import { ProfileIcon } from './profileIcons';

/**
 * The component is memoised with a shallow comparison, so the objects and callbacks here need a
 * stable identity between the parent's drawings; a fresh one redraws the whole header.
 */
type Props = {
  width: number;
  /**
   * Given to the curve twice: as the inset its height is worked out from, and as the distance its
   * gradient starts above the top edge.
   */
  insetTop: number;
  /**
   * Sizes and spacing for the current layout. The two layout flags in it also pick between fixed
   * margins: 4 or 6 around the name, 16 or 14 before the avatar.
   */
  metrics: ProfileLayoutMetrics;
  /**
   * The vertical positions. The row's and the badge's tops are measured from the top of the
   * header, while the sheet's margin is relative to the curve's bottom edge.
   */
  placement: ProfileHeaderPlacement;
  /**
   * Passed through untouched to the curve, which reads it in an animated worklet, so the drift
   * does not redraw this header.
   */
  flowPhase: SharedValue<number>;
  /**
   * An empty string draws a plain filled circle of the same size, so the row does not move when a
   * picture arrives.
   */
  avatarUri: string;
  /**
   * False removes the picture together with the edit and settings buttons; the badge and the
   * sub-tabs stay.
   */
  showAvatarRow: boolean;
  percent: number;
  name: string;
  /**
   * Null leaves the age and its comma out of the name line.
   */
  age: number | null;
  /**
   * Decides between a plain icon and a button: once true, there is nothing left to press.
   */
  verified: boolean;
  /**
   * Controlled by the parent. Pressing a tab only reports it, and the highlight moves when this
   * value changes.
   */
  subTab: ProfileSubTab;
  onEdit: () => void;
  onSettings: () => void;
  onVerify: () => void;
  onSubTab: (tab: ProfileSubTab) => void;
};

/** The Profile tab's header: curve, avatar between edit and settings, badge, name, sub-tabs. */
export const ProfileHeader = memo(function ProfileHeader({
  width,
  insetTop,
  metrics,
  placement,
  flowPhase,
  avatarUri,
  showAvatarRow,
  percent,
  name,
  age,
  verified,
  subTab,
  onEdit,
  onSettings,
  onVerify,
  onSubTab,
}: Props) {
  const t = useTranslate();
  const m = metrics;
  // Drives both the side slots and the underline, so the two change in the same drawing.
  const onProfileTab = subTab === 'profile';
  // Half the side as the radius makes a circle at whatever size the metrics give. Both side
  // buttons share it.
  const circle = {
    width: m.headerIconCircleSize,
    height: m.headerIconCircleSize,
    borderRadius: m.headerIconCircleSize / 2,
  };
  // Wraps a side button on the profile tab. On the reels tab the content is not mounted at all, so
  // edit and settings cannot be pressed there, and a 48-point spacer stands on each side of the
  // avatar instead.
  const sideSlot = (content: ReactNode) =>
    onProfileTab ? (
      <View
        style={[
          styles.side,
          { width: m.headerSideSlotWidth, transform: [{ translateY: placement.sideSlotShift }] },
        ]}
      >
        {content}
      </View>
    ) : (
      <View style={styles.emptySide} />
    );
  // Used for the box's width and height and, halved, for the radius of both the box and the
  // picture; the picture fills the box, so they must agree.
  const avatar = m.avatarSize;
  // Compared with null rather than tested for truth, so an age of 0 would still be printed: "Name,
  // 0". With null the line is just "Name".
  const nameLine = age !== null ? `${name}, ${age}` : name;
  // Only tightens the margins around the name row; the other sizes come ready-made from the
  // metrics.
  const compactRow = m.compactLayout;

  return (
    <View>
      <ProfileHeaderCurve
        width={width}
        insetTop={insetTop}
        bleedTop={insetTop}
        flowPhase={flowPhase}
      />
      <View style={[styles.sheet, { marginTop: placement.sheetMarginTop }]}>
        <View
          style={[
            styles.nameRow,
            {
              paddingTop: placement.nameSpacing,
              marginTop: compactRow ? 4 : 6,
              marginBottom: compactRow ? 4 : 6,
            },
          ]}
        >
          <AppText
            numberOfLines={1}
            style={[
              styles.name,
              { fontSize: m.nameFontSize, lineHeight: Math.round(m.nameFontSize * 1.3) },
            ]}
            testID="profile.name"
          >
            {nameLine}
          </AppText>
          {verified ? (
            <View accessibilityLabel={t('profile_verified_badge')} testID="profile.verified">
              <ProfileIcon name="verified" size={m.verifyIconSize} color={profileColors.verified} />
            </View>
          ) : (
            <Pressable
              onPress={onVerify}
              accessibilityRole="button"
              accessibilityLabel={t('profile_verify_action')}
              testID="profile.verify"
              hitSlop={8}
            >
              <ProfileIcon name="notVerified" size={m.verifyIconSize} color={colors.textFaint} />
            </Pressable>
          )}
        </View>
        <View
          style={[
            styles.subTabs,
            { marginTop: m.subTabMarginTop, marginBottom: m.subTabMarginBottom },
          ]}
        >
          {(['profile', 'myReels'] as const).map((tab) => {
            // The order of this list must match the underline's position: the profile tab is the
            // left half, so its line starts at 0, and the reels tab's at 50%.
            const active = subTab === tab;
            return (
              <Pressable
                key={tab}
                onPress={() => onSubTab(tab)}
                style={[styles.subTab, { minHeight: m.subTabMinHeight }]}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`profile.tab.${tab}`}
              >
                <ProfileIcon
                  name={tab === 'profile' ? 'profileTab' : 'reelsTab'}
                  size={m.subTabIconSize}
                  color={active ? colors.pink : profileColors.subTabIdle}
                />
              </Pressable>
            );
          })}
          <View style={styles.underlineArea} pointerEvents="none">
            <View style={styles.baseLine} />
            <View style={[styles.activeLine, { left: onProfileTab ? 0 : '50%' }]} />
          </View>
        </View>
      </View>
      {showAvatarRow ? (
        <View style={[styles.row, { top: placement.rowTop }]} testID="profile.avatarRow">
          {sideSlot(
            <Pressable
              onPress={onEdit}
              style={[styles.circle, circle]}
              accessibilityRole="button"
              accessibilityLabel={t('Редактировать')}
              testID="profile.edit"
            >
              <ProfileIcon name="edit" size={m.headerIconImageSize} color={colors.pink} />
            </Pressable>,
          )}
          <View
            style={{
              marginLeft: m.expandedLayout ? 16 : 14,
              marginRight: 20,
              width: avatar,
              height: avatar,
              borderRadius: avatar / 2,
            }}
          >
            {avatarUri ? (
              <ImageWithFallback
                source={avatarUri}
                priority="high"
                style={[styles.avatar, { borderRadius: avatar / 2 }]}
                testID="profile.avatar"
              />
            ) : (
              <View
                style={[styles.avatar, styles.avatarEmpty, { borderRadius: avatar / 2 }]}
                testID="profile.avatar"
              />
            )}
          </View>
          {sideSlot(
            <Pressable
              onPress={onSettings}
              style={[styles.circle, circle]}
              accessibilityRole="button"
              accessibilityLabel={t('Настройки')}
              testID="profile.settings"
            >
              <Glyph name="settings-outline" size={m.headerIconImageSize} color={colors.pink} />
            </Pressable>,
          )}
        </View>
      ) : null}
      <View style={[styles.badgeWrap, { top: placement.badgeTop }]} pointerEvents="none">
        <View style={styles.badge}>
          <AppText
            style={[
              styles.badgeText,
              { fontSize: m.fillBadgeFontSize, lineHeight: m.fillBadgeFontSize + 4 },
            ]}
            testID="profile.completion"
          >
            {t('profile_completion_percent', { percent })}
          </AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * The active line is half the row wide because there are exactly two equal tabs; a third would
 * need both its width and its offset changed. The badge has a zIndex, so it stays above the avatar
 * row, and the absolute parts stretch from left to right in order to centre their content.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  name: { fontFamily: fonts.bold, color: colors.textPrimary, maxWidth: '82%' },
  subTabs: { flexDirection: 'row', paddingBottom: 9 },
  subTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underlineArea: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5 },
  baseLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: profileColors.subTabBase,
  },
  activeLine: {
    position: 'absolute',
    bottom: 0,
    width: '50%',
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.pink,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  side: { alignItems: 'center', marginRight: 20 },
  emptySide: { width: 48 },
  circle: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: '100%',
    height: '100%',
    borderWidth: 5,
    borderColor: profileColors.avatarBorder,
  },
  avatarEmpty: { backgroundColor: profileColors.avatarPlaceholder },
  badgeWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  badge: {
    backgroundColor: profileColors.badgeSurface,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badgeText: { fontFamily: fonts.bold, color: profileColors.badgeText },
});
