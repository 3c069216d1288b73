/*
 * Draws one club: a skeleton while it loads, then a preview with a join button or the chat with
 * its composer, as the membership from the club hook decides. One hook supplies the club, its
 * membership and its sheets, the other the messages; each needs something of the other, so the
 * first reaches the second through a ref filled during render. The first focus loads everything
 * through the club hook. After that a member's messages are read again on refocus, on return to
 * the foreground and by a timer that runs while the screen is focused.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SmoothPressable } from '@/features/chat/entries/chatRendering';
import { SubscriptionsModal } from '@/features/paid';
import {
  AppText,
  clubChatColors,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  KeyboardAvoidingFrame,
  useOnAppForeground,
} from '@/ui';

import { ClubChatSkeleton } from '../components/ClubChatSkeleton';
import { ClubComposer } from '../components/ClubComposer';
import { ClubHeader } from '../components/ClubHeader';
import { ClubInfoSheet } from '../components/ClubInfoSheet';
import { ClubMessageList } from '../components/ClubMessageList';
import { ClubNoticeCard } from '../components/ClubNoticeCard';
import { ClubPreview } from '../components/ClubPreview';
import { PickerBackdrop } from '../components/PickerBackdrop';
import { SlowModeBanner, type SlowModeBannerHandle } from '../components/SlowModeBanner';
import { useClubMessages, type ClubMessagesApi } from '../hooks/useClubMessages';
import { useClubScreen, type ClubRoute } from '../hooks/useClubScreen';

/**
 * Time between two reads of the messages while the screen has focus; the timer sends nothing for a
 * non-member.
 */
export const CLUB_POLL_MS = 15_000;

const GLOW = [clubChatColors.glowPink, clubChatColors.glowViolet, clubChatColors.glowGold] as const;

/**
 * Route params arrive untyped. An id given as the text "4" becomes 4, a title or image that is not
 * a string is dropped, and only a literal true counts as membership, so a missing flag means
 * non-member.
 */
function routeOf(params: unknown): ClubRoute {
  const record = (params ?? {}) as Record<string, unknown>;
  return {
    id: Number(record.id),
    title: typeof record.title === 'string' ? record.title : undefined,
    image: typeof record.image === 'string' ? record.image : undefined,
    isMember: record.isMember === true,
  };
}

/** One club: the preview for a non-member, its chat for a member, and its information sheet. */
export function ClubChat() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params;
  // The initializer runs on the first render only, so this screen keeps the club it was opened
  // with even if its params change later.
  const [route] = useState(() => routeOf(params));
  const insets = useSafeAreaInsets();
  // Keeps at least 12 under the join button: an inset of 0 gives 12, an inset of 34 stays 34. The
  // composer is given the raw inset instead.
  const bottomInset = Math.max(insets.bottom, 12);

  // Breaks the circle between the two hooks: the club hook needs the messages' loader, while the
  // messages hook needs the club's membership.
  const messagesRef = useRef<ClubMessagesApi | null>(null);
  const club = useClubScreen({
    route,
    // Goes through the ref at call time, so it reaches the current loader. With the ref still
    // empty, it resolves at once and the caller's wait simply ends.
    loadFirstMessages: () => messagesRef.current?.loadClubMessages() ?? Promise.resolve(),
    clearMessages: () => messagesRef.current?.clearMessages(),
    // Back to the conversations screen the club was opened from, not a second one on top;
    // opened from elsewhere, the left club's screen gives way to it.
    onLeft: () =>
      navigation.dispatch(
        StackActions.popTo('Conversations', {
          initialTab: 'clubs',
          leftClubId: route.id,
          showLeftClubNotice: true,
        }),
      ),
  });
  // Has to come after the club hook, whose membership and loader it takes. afterSend reads the
  // club and the membership again.
  const messages = useClubMessages({
    clubId: route.id,
    isMemberRef: club.isMemberRef,
    isMember: club.isMember,
    afterSend: club.loadClubAndMembership,
  });
  // Set on each render, so the timer and the foreground handler, which outlive a render, call the
  // latest functions and not the ones they were created with.
  messagesRef.current = messages;

  const [text, setText] = useState('');
  const banner = useRef<SlowModeBannerHandle>(null);

  // A ref rather than state: it survives blur and refocus without causing a render, so the full
  // load is started once per mount.
  const firstLoadDone = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Filled by now, since effects run after the render that assigned it.
      const current = messagesRef.current!;
      if (!firstLoadDone.current) {
        // Set before the load starts, so that leaving and coming back while it is still running
        // does not start a second one.
        firstLoadDone.current = true;
        void club.reloadClubScreen();
      } else if (club.isMemberRef.current) {
        void current.loadClubMessages();
      }
      // The timer starts for non-members too, and membership is read at each tick. Reading thus
      // begins after a join and stops after a leave without the timer being set up again.
      const timer = setInterval(() => {
        if (club.isMemberRef.current) void messagesRef.current?.loadClubMessages();
      }, CLUB_POLL_MS);
      // Runs on blur as well as on unmount, so a screen covered by another one does not keep
      // polling.
      return () => clearInterval(timer);
      // The handlers read the flag at the moment they run; refocusing must not restart them.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // Coming back from the background is no focus change in navigation, so the effect above does not
  // run then; without this handler the member would wait for the next tick.
  useOnAppForeground(
    useCallback(() => {
      if (club.isMemberRef.current) void messagesRef.current?.loadClubMessages();
    }, [club.isMemberRef]),
  );

  const showSlowModeNotice = useCallback(() => {
    // With an empty input there is nothing the wait is holding back, so the banner stays away.
    if (text.trim() === '' || messages.slowModeSeconds <= 0) return;
    banner.current?.show();
  }, [messages.slowModeSeconds, text]);

  const submit = useCallback(async () => {
    // During the wait nothing is sent; the banner explains why and the text stays in the input.
    if (messages.slowModeSeconds > 0) {
      showSlowModeNotice();
      return;
    }
    // The input is cleared only when the send reports success, so a refused text is still there to
    // be sent again.
    if (await messages.sendClubText(text)) setText('');
  }, [messages, showSlowModeNotice, text]);

  const glow = useSharedValue(0);
  useEffect(() => {
    // The key 0 means that nothing has asked for the glow yet. Each later change of the key plays
    // it once: up in 650 ms, down to 0.35 in 900 and out in 1450, three seconds in all.
    if (club.glowKey === 0) return;
    const ease = Easing.inOut(Easing.ease);
    glow.value = withSequence(
      withTiming(1, { duration: 650, easing: ease }),
      withTiming(0.35, { duration: 900, easing: ease }),
      withTiming(0, { duration: 1450, easing: ease }),
    );
  }, [club.glowKey, glow]);
  const glowStyle = useAnimatedStyle(() => ({ opacity: glow.value }));

  const closePicker = useCallback(() => {
    // This runs on each touch of the header and the bottom bar, so state is set only when a picker
    // is really open.
    if (messages.openPickerId !== null) messages.setOpenPickerId(null);
  }, [messages]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The menu is closed first; left open from an earlier visit, it would appear together with the
  // sheet.
  const openInfo = useCallback(() => {
    club.setMenuOpen(false);
    club.setInfoOpen(true);
  }, [club]);

  // Hooks belong above this return. One placed below it would be skipped while loading, and React
  // needs the same hooks in the same order on each render.
  if (club.loading) {
    // Membership is not confirmed yet, so the skeleton's shape follows the opener's flag and may
    // give way to the other face once loading ends.
    return (
      <ClubChatSkeleton
        variant={route.isMember ? 'chat' : 'preview'}
        title={route.title}
        imageUri={route.image}
        bottomInset={bottomInset}
        onBack={goBack}
      />
    );
  }

  // An unknown message count shows as 0 in the preview; the info sheet replaces it with the number
  // of messages held on the screen.
  const counters = {
    online: club.counters.online,
    members: club.counters.members,
    messages: club.counters.messages ?? 0,
  };
  return (
    <KeyboardAvoidingFrame
      style={styles.root}
      testID={club.isMember ? 'screen.ClubChat.chat' : 'screen.ClubChat.preview'}
    >
      <View style={styles.header}>
        <ClubHeader
          topInset={insets.top}
          name={club.clubName}
          imageUri={club.imageUri}
          onlineCount={club.counters.online}
          onBack={goBack}
          onOpenInfo={openInfo}
          onTouchStart={closePicker}
        />
      </View>
      {club.isMember ? (
        <View style={styles.chatArea}>
          <ClubMessageList
            messages={messages.visibleMessages}
            ownSentIds={messages.ownSentIds}
            memberId={club.memberId}
            openPickerId={messages.openPickerId}
            setOpenPickerId={messages.setOpenPickerId}
            onReact={messages.toggleClubReaction}
            onEndReached={messages.loadOlder}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <ClubPreview
            imageUri={club.imageUri}
            name={club.clubName}
            description={club.description}
            counters={counters}
            members={club.members}
          />
        </View>
      )}
      <View onTouchStart={closePicker} style={styles.bottom}>
        {club.isMember ? (
          <ClubComposer
            text={text}
            onChangeText={setText}
            onSubmit={() => void submit()}
            onAddPhoto={() => void messages.sendClubPhoto()}
            sending={messages.sending}
            slowModeSeconds={messages.slowModeSeconds}
            bottomInset={insets.bottom}
          />
        ) : (
          <View style={[styles.joinBar, { paddingBottom: bottomInset }]}>
            <SmoothPressable
              pressedScale={0.975}
              pressedOpacity={0.9}
              disabled={club.joining}
              onPress={() => void club.joinClubFromPreview()}
              style={styles.join}
              testID="clubs.join"
              accessibilityRole="button"
            >
              <View style={styles.joinInner}>
                <GradientFill
                  colors={clubChatColors.joinGradient}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={StyleSheet.absoluteFill}
                />
                <AppText style={styles.joinText}>
                  {club.joining ? 'Вступаем...' : 'Вступить в клуб'}
                </AppText>
              </View>
            </SmoothPressable>
          </View>
        )}
      </View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.glow, glowStyle]}>
        <GradientFill colors={GLOW} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {messages.openPickerId !== null ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={closePicker}
          testID="clubs.picker.close"
        >
          <PickerBackdrop />
        </Pressable>
      ) : null}
      <SlowModeBanner ref={banner} seconds={messages.slowModeSeconds} topInset={insets.top} />
      <ClubInfoSheet
        visible={club.infoOpen}
        topInset={insets.top}
        onClose={() => club.setInfoOpen(false)}
        imageUri={club.imageUri}
        name={club.clubName}
        counters={{ ...counters, messages: club.counters.messages ?? messages.messages.length }}
        members={club.members}
        membersLoading={club.membersLoading}
        isMember={club.isMember}
        onEndReached={club.loadMoreMembers}
        menuOpen={club.menuOpen}
        setMenuOpen={club.setMenuOpen}
        muted={club.muted}
        savingMute={club.savingMute}
        leaving={club.leaving}
        onToggleMute={() => void club.toggleClubMute()}
        onLeave={() => void club.leaveClubFromInfo()}
      />
      <SubscriptionsModal
        subscriptionId={club.plan}
        visible={club.subscriptionsOpen}
        onRequestClose={() => club.setSubscriptionsOpen(false)}
      />
      {/* Last, so that its layer comes after a sheet opened together with it. */}
      <ClubNoticeCard
        visible={club.notice.visible}
        text={club.notice.text}
        type={club.notice.type}
        noticeKey={club.notice.key}
        onHidden={club.hideNotice}
      />
    </KeyboardAvoidingFrame>
  );
}

/**
 * The stacking order from bottom to top is bottom bar 1, glow 2, header 3, picker backdrop 4, chat
 * area 5. An open picker's backdrop therefore covers the header and the composer, while the
 * messages stay above it and can still be touched. Where elevation is given it repeats the zIndex,
 * because Android also orders views by elevation; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: { zIndex: 3, elevation: 3 },
  body: { flex: 1 },
  chatArea: { flex: 1, zIndex: 5, elevation: 5, backgroundColor: clubChatColors.page },
  bottom: { zIndex: 1 },
  glow: { zIndex: 2 },
  backdrop: { zIndex: 4, elevation: 4 },
  joinBar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: colors.white },
  join: { borderRadius: 26 },
  joinInner: {
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontFamily: fonts.bold, fontSize: fontSizes.control, color: colors.white },
});
