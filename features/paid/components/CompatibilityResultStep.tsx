/*
 * Shows a finished compatibility reading: the names, two avatars between columns of bobbing sign
 * icons, and a scrolling part with the percentage, texts, sign pairs and buttons. The signs and
 * texts arrive ready in `view`, and this code only arranges and joins them. Two sets of shared
 * values drive the movement: the parent owns those of the hearts, while the six for the icons are
 * created here and handed to `useLoops`. `BOBS`, the list of shared values and the icons on screen
 * must keep the same order. Both buttons only report to the parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { AppText, colors, fonts, fontSizes, packShopColors } from '@/ui';

import type { ShownSign } from '../logic/compatibilitySigns';
import type { CompatibilityView } from '../logic/compatibilityView';

import { CompatibilityAvatar } from './CompatibilityAvatar';
import { flowText, percentBoxStyle } from './compatibilityFlowStyles';
import { FlowButton } from './FlowButton';
import { bobRun, HEARTS, renderFlyingHeart, useLoops } from './flyingHearts';

// The six icons beside the avatars bob by these offsets (negative is up) after these delays:
// the member's chronotype, zodiac and element, then the partner's element, zodiac, chronotype.
const BOBS = [
  bobRun(-6, 0),
  bobRun(7, 150),
  bobRun(-8, 320),
  bobRun(6, 80),
  bobRun(-5, 220),
  bobRun(8, 380),
];

/**
 * One bobbing icon. The parent owns the moving value and this component only reads it, so all six
 * can be started together by a single `useLoops` call.
 */
function SignIcon({
  sign,
  bob,
  outer,
}: {
  /**
   * The icon may be missing: a dash then fills the slot, so the column keeps its three places.
   */
  sign: ShownSign;
  bob: SharedValue<number>;
  /**
   * Pushes the icon away from the avatars. In a column 28 wide, a margin of -8 leaves a box of 20
   * that is centred from 4, so the icon itself starts at -4, four points further out than its
   * neighbours.
   */
  outer?: 'left' | 'right';
}) {
  // The style follows the shared value directly, so the icon moves without a React render for each
  // frame.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: bob.value }] }));
  return (
    <Animated.View
      style={[
        styles.iconSlot,
        outer === 'left' && { marginLeft: -8 },
        outer === 'right' && { marginRight: -8 },
        moving,
      ]}
    >
      <AppText style={styles.icon}>{sign.icon ?? '—'}</AppText>
    </Animated.View>
  );
}

/**
 * Joins the two people's values of one sign in a single line, the member first. A missing icon
 * becomes an empty string, not the dash used beside the avatars.
 */
function SignRow({ label, user, partner }: { label: string; user: ShownSign; partner: ShownSign }) {
  // Without the partner's icon the template ends in a space, which `trim` takes off; it changes
  // nothing inside the line.
  return (
    <View style={styles.signRow}>
      <AppText style={styles.signLabel}>{label}</AppText>
      <AppText style={styles.signValue}>
        {`${user.title} ${user.icon ?? ''} + ${partner.title} ${partner.icon ?? ''}`.trim()}
      </AppText>
    </View>
  );
}

/** The full reading: both people's signs, the texts of the answer and the way into the chat. */
export function CompatibilityResultStep({
  view,
  userPhoto,
  partnerPhoto,
  hearts,
  onOpenFull,
  onClose,
}: {
  /**
   * Must be complete before this step is shown, as there is no loading or error state here.
   */
  view: CompatibilityView;
  userPhoto: string;
  partnerPhoto: string;
  /**
   * Matched to `HEARTS` by index. A shorter list is allowed: a heart without a value is left out.
   */
  hearts: readonly SharedValue<number>[];
  /**
   * Runs on the chat button; opening the chat and leaving this step are the parent's work.
   */
  onOpenFull: () => void;
  onClose: () => void;
}) {
  // Six separate calls keep the number and order of hooks fixed between renders. Each value is a
  // vertical offset and starts at 0, the resting place.
  const b0 = useSharedValue(0);
  const b1 = useSharedValue(0);
  const b2 = useSharedValue(0);
  const b3 = useSharedValue(0);
  const b4 = useSharedValue(0);
  const b5 = useSharedValue(0);
  // The index links a value to its entry in `BOBS`: `b0` gets offset -6 with no delay, `b3` gets 6
  // after 80. Moving an icon in the markup means moving its entry too.
  const bobs = [b0, b1, b2, b3, b4, b5];
  // The flag is a constant, so this step never switches the loops off itself while it is mounted.
  useLoops(true, BOBS, bobs);
  // Names and portraits stand outside the `ScrollView` and stay in view while the texts scroll;
  // the buttons are inside it and come last. Card titles serve as keys, so two cards of one
  // reading must not share a title.
  return (
    <View style={styles.root} testID="paid.compatibilityFlow.result">
      {HEARTS.map((heart, index) =>
        hearts[index] ? renderFlyingHeart(heart.result, hearts[index], index) : null,
      )}
      <AppText style={styles.title} testID="paid.compatibilityFlow.names">
        {`${view.userName} и ${view.partnerName}`}
      </AppText>
      <View style={styles.portraits}>
        <View style={styles.column}>
          <SignIcon sign={view.user.chrono} bob={b0} />
          <SignIcon sign={view.user.zodiac} bob={b1} outer="left" />
          <SignIcon sign={view.user.element} bob={b2} />
        </View>
        <View style={styles.avatars}>
          <CompatibilityAvatar photo={userPhoto} />
          <CompatibilityAvatar photo={partnerPhoto} wrapStyle={{ marginLeft: -28 }} />
        </View>
        <View style={styles.column}>
          <SignIcon sign={view.partner.element} bob={b3} />
          <SignIcon sign={view.partner.zodiac} bob={b4} outer="right" />
          <SignIcon sign={view.partner.chrono} bob={b5} />
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.percentBox}>
          <AppText style={styles.line}>Совместимость</AppText>
          <AppText style={styles.percent} testID="paid.compatibilityFlow.resultPercentage">
            {`${view.percentage}%`}
          </AppText>
        </View>
        <AppText style={styles.verdict} testID="paid.compatibilityFlow.verdict">
          {view.resultTitle}
        </AppText>
        {view.cards.map((card) => (
          <View key={card.title} style={styles.textCard}>
            <AppText style={styles.cardTitle}>{card.title}</AppText>
            <AppText style={styles.line}>{card.text}</AppText>
          </View>
        ))}
        {view.badge ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{view.badge}</AppText>
          </View>
        ) : null}
        <SignRow
          label="Звездное сочетание:"
          user={view.user.zodiac}
          partner={view.partner.zodiac}
        />
        <SignRow label="Элементы:" user={view.user.element} partner={view.partner.element} />
        <SignRow label="Хронотип:" user={view.user.chrono} partner={view.partner.chrono} />
        <FlowButton
          title="Написать в чате о совместимости"
          onPress={onOpenFull}
          testID="paid.compatibilityFlow.openFull"
        />
        <FlowButton
          title="Закрыть"
          variant="quiet"
          onPress={onClose}
          testID="paid.compatibilityFlow.close"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Both `root` and `scroll` may shrink. When the host limits the height, the scrolling part gives
 * way and long texts stay reachable instead of pushing the buttons out. The fixed 28 by 28
 * `iconSlot` keeps the columns steady whatever is drawn in it.
 */
const styles = StyleSheet.create({
  title: { ...flowText.title, fontFamily: fonts.bold },
  line: { ...flowText.line, fontFamily: fonts.regular },
  percent: { ...flowText.percent, fontFamily: fonts.bold },
  percentBox: percentBoxStyle,
  root: { paddingTop: 22, paddingHorizontal: 18, gap: 12, flexShrink: 1 },
  portraits: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  column: { gap: 4, alignItems: 'center' },
  iconSlot: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { fontFamily: fonts.regular, fontSize: fontSizes.heading, lineHeight: 26 },
  avatars: { flexDirection: 'row' },
  scroll: { flexShrink: 1 },
  scrollContent: { gap: 12, paddingBottom: 18 },
  verdict: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  textCard: { borderRadius: 16, padding: 12, gap: 4, backgroundColor: packShopColors.flowField },
  cardTitle: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  badge: {
    alignSelf: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: packShopColors.percentBox,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: fontSizes.caption, color: colors.pink },
  signRow: { gap: 2 },
  signLabel: { fontFamily: fonts.medium, fontSize: fontSizes.caption, color: colors.textSecondary },
  signValue: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textPrimary },
});
