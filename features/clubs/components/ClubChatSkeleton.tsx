/*
 * Draws a placeholder for the club screen in the same frame for both variants: a header, a
 * divider, and a body that fills the rest. Whatever the caller already knows, such as the title or
 * the picture, is shown at once, and a grey block of similar size stands in for what is missing.
 * The chat body borrows the message outline of the chat feature and adds a composer row; the
 * preview body lays out a hero picture, text lines, figures, member rows and a join button. It
 * holds no state and loads no club data, so its look follows from the props and the safe area.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatMessagesSkeleton } from '@/features/chat/entries/chatRendering';
import { AppText, clubChatColors, colors, fonts, fontSizes, HeaderIconPillButton } from '@/ui';

export type ClubChatSkeletonProps = {
  /**
   * Missing or empty text gives a bar instead. The preview uses it twice, in the header and under
   * the hero picture.
   */
  title?: string;
  /**
   * Feeds both the header avatar and the preview's hero, so one address fills two places; without
   * it both are blocks.
   */
  imageUri?: string;
  /**
   * Also ends the root testID, so the default gives "clubs.skeleton.chat".
   */
  variant?: 'chat' | 'preview';
  /**
   * Space under the bottom row, the composer or the join button. It replaces the default of 12
   * rather than adding to it, and the bottom safe area is not read here, so a caller has to
   * include it.
   */
  bottomInset?: number;
  /**
   * Without it a round block of 40 takes the button's place, which keeps the header row filled.
   */
  onBack?: () => void;
};

/**
 * The caller's style comes second and wins over the base: the hero's radius of 0 replaces the
 * default 8, while a text line that sets no radius keeps it.
 */
const Block = ({ style }: { style: object }) => <View style={[styles.block, style]} />;

/** The club screen while it loads: its header, and the chat's or the preview's outline. */
function ClubChatSkeletonView({
  title,
  imageUri,
  variant = 'chat',
  bottomInset = 12,
  onBack,
}: ClubChatSkeletonProps) {
  // Only the top inset is used, with a floor of 4: an inset of 47 pads the header by 47, an inset
  // of 0 by 4.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={`clubs.skeleton.${variant}`}>
      <View style={[styles.header, { paddingTop: Math.max(insets.top, 4) }]}>
        {onBack ? (
          <HeaderIconPillButton
            icon="chevron-back"
            onPress={onBack}
            accessibilityLabel="Назад"
            testID="clubs.skeleton.back"
          />
        ) : (
          <Block style={styles.round40} />
        )}
        <View style={styles.ring}>
          {imageUri ? (
            <Image source={{ uri: imageUri }} style={styles.avatar} contentFit="cover" />
          ) : (
            <Block style={styles.avatar} />
          )}
        </View>
        <View style={styles.titles}>
          {title ? (
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
          ) : (
            <Block style={styles.titleBar} />
          )}
          <Block style={styles.subtitleBar} />
        </View>
        <Block style={styles.round40} />
      </View>
      <View style={styles.divider} />
      {variant === 'chat' ? (
        <View style={[styles.body, styles.chatBody]}>
          <ChatMessagesSkeleton />
          <View style={[styles.composer, { paddingBottom: bottomInset }]}>
            <Block style={styles.round44} />
            <Block style={styles.input} />
            <Block style={styles.round44} />
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          {imageUri ? (
            <Image source={{ uri: imageUri }} style={styles.hero} contentFit="cover" />
          ) : (
            <Block style={styles.hero} />
          )}
          <View style={styles.pad}>
            {title ? (
              <AppText style={styles.heroTitle}>{title}</AppText>
            ) : (
              <Block style={styles.heroTitleBar} />
            )}
            <Block style={[styles.line, { width: '92%' }]} />
            <Block style={[styles.line, { width: '72%' }]} />
            <View style={styles.stats}>
              {[0, 1, 2].map((i) => (
                <View key={i} style={styles.stat}>
                  <Block style={styles.statValue} />
                  <Block style={styles.statLabel} />
                </View>
              ))}
            </View>
            <Block style={styles.heading} />
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={styles.memberRow}>
                <Block style={styles.round48} />
                <View style={styles.memberLines}>
                  <Block style={[styles.line, { width: '50%' }]} />
                  <Block style={[styles.line, { width: '30%' }]} />
                </View>
              </View>
            ))}
          </View>
          <View style={[styles.pad, styles.joinRow, { paddingBottom: bottomInset }]}>
            <Block style={styles.join} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Renders again only when a prop changes by shallow comparison, so an onBack created inline on
 * each parent render defeats it; insets still update it through their hook.
 */
export const ClubChatSkeleton = memo(ClubChatSkeletonView);

/**
 * Sizes depend on each other. The ring is 40 for the avatar plus 2 of padding and 1 of border on
 * each side, 46 in all, so its radius of 24 still makes a full circle. The titles column takes the
 * free width between the two round ends, and its percentage bars are measured against that column.
 * In the preview, the automatic top margin of joinRow pushes the button to the bottom of the body,
 * which works because body fills the height left under the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  block: { backgroundColor: clubChatColors.placeholderBlock, borderRadius: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    gap: 10,
  },
  round40: { width: 40, height: 40, borderRadius: 20 },
  round44: { width: 44, height: 44, borderRadius: 22 },
  round48: { width: 48, height: 48, borderRadius: 24 },
  ring: { padding: 2, borderRadius: 24, borderWidth: 1, borderColor: colors.divider },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  titles: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  titleBar: { width: '60%', height: 14 },
  subtitleBar: { width: '30%', height: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  body: { flex: 1 },
  chatBody: { backgroundColor: clubChatColors.page },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: 44, borderRadius: 22 },
  hero: { width: '100%', height: 180, borderRadius: 0 },
  pad: { paddingHorizontal: 16 },
  heroTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.textPrimary,
    marginTop: 14,
    marginBottom: 8,
  },
  heroTitleBar: { width: '55%', height: 22, marginTop: 14, marginBottom: 8 },
  line: { height: 12, marginTop: 8 },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  stat: { alignItems: 'center', gap: 6 },
  statValue: { width: 40, height: 18 },
  statLabel: { width: 64, height: 10 },
  heading: { width: '40%', height: 16, marginTop: 22, marginBottom: 8 },
  memberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  memberLines: { flex: 1 },
  joinRow: { marginTop: 'auto' },
  join: { height: 48, borderRadius: 24 },
});
