/*
 * Shows a horizontal strip of match avatars, led by a likes tile when the count is not zero, and
 * lets a match be deleted after a confirmation. Tapping a cell hands a record to the navigation
 * callback, while its cross stores the match in state, which mounts the dialog. Confirming sends
 * the delete request; only a success closes the dialog, and only after that does the match leave
 * the local list and the parent hear of it. The dialog's animation values belong to the section,
 * because the section starts both the entrance and the exit.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Api } from '@/api';
import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  conversationsColors,
  fonts,
  fontSizes,
  GradientFill,
  ModalWrapper,
  ownLayerOnWeb,
} from '@/ui';

import type { ConversationMatch } from '../logic/conversationsCache';

import { LikedUsers } from './LikedUsers';
import { UserImage } from './UserImage';

/**
 * The strip fills only the user id, image and name; a record opened from a match carries no
 * conversation id or online state.
 */
export type OpenConversationRecord = {
  user_id: unknown;
  user_image?: string;
  name?: string;
  conversation_id?: unknown;
  is_online?: boolean;
};

/**
 * A missing list counts as empty, and a like count of 0 or undefined leaves the likes tile out.
 */
type Props = {
  matchData?: ConversationMatch[];
  likeCount?: number;
  likesPreviewImage?: unknown;
  handleNavigateToLikesPage: () => void;
  handleNavigateToConversationPage: (record: OpenConversationRecord) => void;
  /**
   * Runs once the dialog has closed after a successful delete, not on a cancel or a failed
   * request.
   */
  onMatchDeleted: () => void;
};

/**
 * Equals the longest exit animation in close(), 160 ms. If an animation there grows longer, raise
 * this too, or the dialog unmounts before its fade has ended.
 */
export const MATCH_DIALOG_CLOSE_MS = 160;
/**
 * The cross is only 18 by 18, so 10 more on each side asks for a touch area of 38 by 38.
 */
const CROSS_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** Press feedback of a cell and of the likes tile: a small dip that springs back. */
function usePressDip() {
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  // The style reads shared values, so a press animates without rendering the component again.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  // At 0.95 a 62-point avatar shrinks to about 59 points.
  const onPressIn = () => {
    scale.value = withTiming(0.95, { duration: 100 });
    opacity.value = withTiming(0.92, { duration: 100 });
  };
  // The spring is lightly damped and swings a little past 1 before it settles; opacity uses plain
  // timing and does not overshoot.
  const onPressOut = () => {
    scale.value = withSpring(1, { stiffness: 180, damping: 10 });
    opacity.value = withTiming(1, { duration: 120 });
  };
  return { style, onPressIn, onPressOut };
}

/**
 * Both handlers receive the match, so one pair of functions serves every cell and no cell needs
 * its own closure from the section.
 */
type CellProps = {
  match: ConversationMatch;
  onOpen: (match: ConversationMatch) => void;
  onAskDelete: (match: ConversationMatch) => void;
};

/**
 * With stable props, memo keeps the cells from rendering again when the dialog opens or its busy
 * state changes. The cross is a Pressable inside the cell's Pressable: the inner one takes the
 * touch, so asking to delete does not also open the conversation.
 */
const MatchCell = memo(function MatchCell({ match, onOpen, onAskDelete }: CellProps) {
  const dip = usePressDip();
  return (
    <Pressable
      onPress={() => onOpen(match)}
      onPressIn={dip.onPressIn}
      onPressOut={dip.onPressOut}
      testID={`conversations.match.${String(match.id ?? 'm')}`}
    >
      <Animated.View style={[styles.cell, dip.style]}>
        <UserImage user_image={match.avatar_url ?? ''} is_online={false} width={62} height={62} />
        <Pressable
          style={styles.cross}
          hitSlop={CROSS_HIT}
          onPress={() => onAskDelete(match)}
          accessibilityRole="button"
          testID={`conversations.match.${String(match.id ?? 'm')}.delete`}
        >
          <AppText style={styles.crossText}>×</AppText>
        </Pressable>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {match.name ?? ''}
        </AppText>
      </Animated.View>
    </Pressable>
  );
});

/**
 * Created by MatchSection and only read by the dialog, so the values outlive each mounting of it.
 */
type DialogValues = {
  backdrop: SharedValue<number>;
  card: SharedValue<number>;
  scale: SharedValue<number>;
  shift: SharedValue<number>;
};

/**
 * Keeps no state of its own. The system's close request, the backdrop and the "no" button all lead
 * to onCancel. While a delete runs only the two buttons are disabled, so the other two ways out
 * rely on the check inside the section's cancel().
 */
function DeleteMatchDialog({
  match,
  deleting,
  values,
  onCancel,
  onConfirm,
}: {
  match: ConversationMatch;
  deleting: boolean;
  values: DialogValues;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const backdrop = useAnimatedStyle(() => ({ opacity: values.backdrop.value }));
  // The shift comes after the scale in the list, so it is scaled as well: at the start 18 points
  // at 0.94 move the card by about 17.
  const card = useAnimatedStyle(() => ({
    opacity: values.card.value,
    transform: [{ scale: values.scale.value }, { translateY: values.shift.value }],
  }));
  // The modal's own animation is off because the shared values move the backdrop and the card
  // separately.
  return (
    <ModalWrapper transparent animationType="none" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.dialogRoot} testID="conversations.matchDialog">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onCancel}
            testID="conversations.matchDialog.backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[styles.card, ownLayerOnWeb, card]}
          testID="conversations.matchDialog.card"
        >
          <AppText style={styles.dialogTitle}>Удалить мэтч?</AppText>
          <AppText style={styles.dialogText}>
            {`Хотите ли вы удалить мэтч с пользователем «${match.name ?? ''}»?`}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.no, deleting && styles.noDimmed]}
              disabled={deleting}
              onPress={onCancel}
              testID="conversations.matchDialog.no"
            >
              <AppText style={styles.noText}>Нет</AppText>
            </Pressable>
            <Pressable
              style={[styles.button, deleting && styles.yesDimmed]}
              disabled={deleting}
              onPress={onConfirm}
              testID="conversations.matchDialog.yes"
            >
              <GradientFill
                colors={[colors.pink, colors.violet]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.yesFill}
              >
                {deleting ? (
                  <ActivityIndicator color={colors.white} />
                ) : (
                  <AppText style={styles.yesText}>Да</AppText>
                )}
              </GradientFill>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

/** The new matches as a row of avatars, led by the gold tile of incoming likes. */
export const MatchSection = memo(function MatchSection({
  matchData,
  likeCount,
  likesPreviewImage,
  handleNavigateToLikesPage,
  handleNavigateToConversationPage,
  onMatchDeleted,
}: Props) {
  const t = useTranslate();
  // A local copy, so a deleted match can disappear before the parent supplies a new list.
  const [matches, setMatches] = useState<ConversationMatch[]>(matchData ?? []);
  // A new matchData array replaces the copy, local removals included. The dependency is the prop
  // and not the fallback array, so an undefined prop does not set the state again on each render.
  useEffect(() => setMatches(matchData ?? []), [matchData]);
  // Both the match being asked about and the switch that mounts the dialog. It stays set during
  // the exit animation so the name remains readable.
  const [pending, setPending] = useState<ConversationMatch | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Mirrors the deleting state for the guards: the ref changes at once, while a handler from the
  // current render would still see the old state on a quick second tap.
  const deletingRef = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a waiting close on unmount, so neither the state nor the parent's callback is touched
  // afterwards.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  // The object is new on each render, but the shared values inside stay the same. The starting
  // numbers are the hidden pose: transparent, slightly small and 18 points low.
  const values: DialogValues = {
    backdrop: useSharedValue(0),
    card: useSharedValue(0),
    scale: useSharedValue(0.94),
    shift: useSharedValue(18),
  };
  const likesDip = usePressDip();

  // Changes only with the navigation handler; an unstable handler from the parent would make every
  // cell render again.
  const open = useCallback(
    (match: ConversationMatch) =>
      handleNavigateToConversationPage({
        user_id: match.id,
        user_image: match.avatar_url,
        name: match.name,
      }),
    [handleNavigateToConversationPage],
  );

  const askDelete = useCallback(
    (match: ConversationMatch) => {
      // Return to the hidden pose before mounting, since the last exit left the scale at 0.96 and
      // the shift at 12, not at 0.94 and 18.
      values.backdrop.value = 0;
      values.card.value = 0;
      values.scale.value = 0.94;
      values.shift.value = 18;
      setPending(match);
      // Waiting a frame gives the dialog a chance to mount in the hidden pose, so the entrance is
      // seen from its beginning.
      requestAnimationFrame(() => {
        values.backdrop.value = withTiming(1, { duration: 180 });
        values.card.value = withTiming(1, { duration: 160 });
        values.scale.value = withSpring(1, { stiffness: 120, damping: 14 });
        values.shift.value = withSpring(0, { stiffness: 110, damping: 16 });
      });
    },
    // Shared values keep their identity for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Starts the exit but keeps the dialog mounted until the timer fires; the optional callback then
  // runs after pending is cleared.
  const close = (after?: () => void) => {
    values.backdrop.value = withTiming(0, { duration: 160 });
    values.card.value = withTiming(0, { duration: 120 });
    values.scale.value = withTiming(0.96, { duration: 160 });
    values.shift.value = withTiming(12, { duration: 160 });
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setPending(null);
      after?.();
    }, MATCH_DIALOG_CLOSE_MS);
  };

  // Ignores the request while a delete is in flight, so the dialog cannot vanish before the answer
  // is known.
  const cancel = () => {
    if (!deletingRef.current) close();
  };

  const confirm = async () => {
    const match = pending;
    // Nothing is sent without an id. Only null and undefined count as missing, so an id of 0 goes
    // through.
    if (!match || match.id === undefined || match.id === null || deletingRef.current) return;
    // Set before the await, so a second tap returns at the guard above instead of sending another
    // request.
    deletingRef.current = true;
    setDeleting(true);
    // Starts as true so that a thrown request counts as failed without the catch block setting
    // anything.
    let failed = true;
    try {
      const answer = await Api.recommendations.DeleteMatch(match.id);
      // A request that completes can still be refused: any truthy error in the answer's meta
      // counts as a failure.
      failed = Boolean(answer.meta.error);
    } catch (error) {
      reportWarning('chat', 'Delete match error:', error);
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
    // After a failure the dialog stays open with its buttons enabled again, so the member can
    // retry or cancel.
    if (failed) return;
    close(() => {
      // Filters the latest list, which may have been replaced during the request. Ids are compared
      // as text, so 7 and '7' are the same match.
      setMatches((list) => list.filter((m) => String(m.id) !== String(match.id)));
      onMatchDeleted();
    });
  };

  // The index in each key keeps matches with equal or missing ids apart, as in m_0 and m_1. It
  // also means that the cells after a removed one get new keys and mount afresh.
  return (
    <View style={styles.root} testID="conversations.matches">
      <AppText style={styles.title}>{t('Новые пары')}</AppText>
      <View style={styles.row}>
        {likeCount ? (
          <Pressable
            onPress={handleNavigateToLikesPage}
            onPressIn={likesDip.onPressIn}
            onPressOut={likesDip.onPressOut}
            style={styles.likes}
          >
            <Animated.View style={likesDip.style}>
              <LikedUsers count={likeCount} image={likesPreviewImage ?? ''} />
            </Animated.View>
          </Pressable>
        ) : null}
        <View style={styles.viewport}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={styles.list}
          >
            {matches.map((match, index) => (
              <View key={`${String(match.id ?? 'm')}_${index}`} style={index > 0 && styles.next}>
                <MatchCell match={match} onOpen={open} onAskDelete={askDelete} />
              </View>
            ))}
          </ScrollView>
          <GradientFill
            colors={conversationsColors.stripFade}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fade}
            pointerEvents="none"
          />
        </View>
      </View>
      {pending ? (
        <DeleteMatchDialog
          match={pending}
          deleting={deleting}
          values={values}
          onCancel={cancel}
          onConfirm={() => void confirm()}
        />
      ) : null}
    </View>
  );
});

/**
 * The list's right padding equals the 28-point width of the fade, so the last cell can scroll
 * clear of it. Cells are 72 wide with a gap of 8, which places one every 80 points.
 */
const styles = StyleSheet.create({
  root: { paddingTop: 4 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.textPrimary,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', paddingLeft: 16 },
  likes: { marginRight: 8 },
  viewport: { flex: 1, height: 122, overflow: 'hidden' },
  list: { paddingRight: 28 },
  next: { marginLeft: 8 },
  cell: { width: 72, alignItems: 'center' },
  cross: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.footnote,
    color: colors.textSecondary,
    lineHeight: 14,
  },
  name: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.footnote,
    color: colors.textPrimary,
    marginTop: 6,
    maxWidth: 70,
  },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 28 },
  dialogRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  backdrop: { backgroundColor: conversationsColors.dialogBackdrop },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    backgroundColor: colors.white,
    padding: 20,
  },
  dialogTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  dialogText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 46, borderRadius: 14, overflow: 'hidden' },
  no: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  noDimmed: { opacity: 0.6 },
  yesDimmed: { opacity: 0.75 },
  noText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  yesFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  yesText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.white },
});
