/*
 * Shows the comments of one reel in a panel that can be dragged down to close. A ReelCommentsFeed
 * owns the loaded pages and the member's own unsent or sent comments, and the component re-renders
 * from its snapshots. Sending empties the input, adds the comment through the feed and scrolls to
 * it, and a failure gives the text back. The list asks for more both at its end and when its
 * content is too short to scroll. Keyboard and layout heights are combined into the bottom
 * padding, and the drag offset moves the whole panel.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SEND_ICON from '@/assets/reels/send-comment.png';
import { getImage } from '@/config';
import { enterToSendProps } from '@/features/chat/entries/composerKeys';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import { fonts, fontSizes, ImageWithFallback, reelChromeColors } from '@/ui';

import { reelCommentsService } from '../flows/reelCommentsService';
import {
  commentsDragCloses,
  commentsKeyboardSpace,
  ReelCommentsFeed,
  reelCommentKey,
  REEL_COMMENTS_CLOSE_MS,
  REEL_COMMENTS_END_THRESHOLD,
  REEL_COMMENTS_PANEL_HEIGHT,
  REEL_COMMENTS_SCROLL_DELAY_MS,
  type ReelComment,
  type ReelCommentsDeps,
} from '../logic/reelCommentsFeed';

export type CommentsSectionProps = {
  reelId: string;
  /**
   * Called once the slide-out time has passed after a closing drag, not at the moment the finger
   * lifts; the parent is expected to remove the panel then.
   */
  closeComments: () => void;
  /** The service calls; tests hand in their own. */
  service?: ReelCommentsDeps;
};

/**
 * Length of half a pulse, so a full swell and return takes 1800 ms.
 */
const PULSE_STEP_MS = 900;
/**
 * Lower bound for the input, so an empty field or a small measured content height cannot collapse
 * it.
 */
const MIN_INPUT_HEIGHT = 36;

/**
 * One comment with its author. A missing user gives an empty name and a plain avatar circle, so
 * the row keeps its shape.
 */
function CommentRow({ comment }: { comment: ReelComment }) {
  const image = comment.user?.image;
  // An absent image becomes an empty address, and no picture is rendered for that.
  const address = image === undefined || image === null ? '' : getImage(image as never);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {address ? <ImageWithFallback source={address} style={styles.avatarPicture} /> : null}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{comment.user?.name ?? ''}</Text>
        <Text style={styles.text}>{comment.comment}</Text>
      </View>
    </View>
  );
}

/**
 * Placeholder for a reel without comments, with an emoji that pulses for as long as it is mounted.
 */
function EmptyComments() {
  const t = useTranslate();
  const pulse = useSharedValue(0);
  useEffect(() => {
    // The count of -1 repeats without end. The sequence returns to 0 itself, so each round starts
    // where the last one stopped and there is no jump.
    pulse.value = withRepeat(
      withSequence(
        withTiming(1, { duration: PULSE_STEP_MS }),
        withTiming(0, { duration: PULSE_STEP_MS }),
      ),
      -1,
    );
  }, [pulse]);
  // Maps the pulse from 0 to 1 onto opacity 0.6 to 1 and scale 1 to 1.1; halfway, at 0.5, that is
  // 0.8 and 1.05.
  const style = useAnimatedStyle(() => ({
    opacity: 0.6 + 0.4 * pulse.value,
    transform: [{ scale: 1 + 0.1 * pulse.value }],
  }));
  return (
    <View style={styles.empty} testID="reels.comments.empty">
      <Animated.Text style={[styles.emptyEmoji, style]}>💬</Animated.Text>
      <Text style={styles.emptyTitle}>{t('reels_comments_empty_title')}</Text>
      <Text style={styles.emptyHint}>{t('reels_comments_empty_hint')}</Text>
    </View>
  );
}

/** The comments panel of one reel: pages of comments, the member's own at once, drag to close. */
export function CommentsSection({ reelId, closeComments, service }: CommentsSectionProps) {
  const t = useTranslate();
  const user = useUser();
  const insets = useSafeAreaInsets();
  // One feed per service object. A caller that passes a service must keep the same object between
  // renders, since a new one builds a new feed and loads the comments again.
  const feed = useMemo(() => new ReelCommentsFeed(service ?? reelCommentsService), [service]);
  // The feed's functions are handed over detached, so they must not depend on how they are called,
  // and snapshot has to return the same object until something changes, or React would render
  // again and again.
  const state = useSyncExternalStore(feed.subscribe, feed.snapshot, feed.snapshot);
  const [text, setText] = useState('');
  const [inputHeight, setInputHeight] = useState(40);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The panel's height at its first layout, null until then. It is the baseline that shows how far
  // the window has shrunk for the keyboard.
  const [firstHeight, setFirstHeight] = useState<number | null>(null);
  const [currentHeight, setCurrentHeight] = useState(0);
  const list = useRef<FlatList<ReelComment>>(null);
  // A ref, since the height is only compared inside handlers and need not cause a render; 0 means
  // not measured yet.
  const listHeight = useRef(0);
  // Set when the member adds a comment: the list follows it to its end once it has grown.
  const followNewComment = useRef(false);
  // Non-null while the delayed scroll after a send is pending; onContentSizeChange uses that to
  // hold back its own scroll.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // How far the panel is dragged down, in points; 0 is its resting place.
  const offset = useSharedValue(0);

  // Runs for the first reel and again when the reel or the feed changes.
  useEffect(() => {
    void feed.open(reelId);
  }, [feed, reelId]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Pending timers are cleared along with the listeners, so neither the scroll nor closeComments
    // runs after the panel has gone.
    return () => {
      shown.remove();
      hidden.remove();
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  // The member's own comments follow the loaded ones, which makes a new one the last row and
  // scrollToEnd the right way to reach it.
  const rows = useMemo(() => [...state.loaded, ...state.local], [state.loaded, state.local]);

  // Shared by the button, the keyboard's submit key and the browser's Enter handling. Blank text
  // or a missing member ends it before anything changes, so the typed text stays in the field.
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '' || !user) return;
    const first = user.images?.[0] as { image?: unknown } | undefined;
    // Emptied before the request finishes, so the member can go on typing at once.
    setText('');
    // A second send within the delay restarts the wait, leaving a single scroll for both comments.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    // The new comment is the list's last row: bring it into view once it is drawn.
    followNewComment.current = true;
    // Clearing the ref first lets later growth of the list scroll directly through
    // onContentSizeChange.
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      list.current?.scrollToEnd({ animated: true });
    }, REEL_COMMENTS_SCROLL_DELAY_MS);
    void feed
      .add(trimmed, {
        id: user.information?.id as number | string | undefined,
        name: user.information?.name as string | undefined,
        image: first?.image,
      })
      .then((ok) => {
        // The text returns only if the field is still empty; anything typed while the request was
        // running is kept.
        if (!ok) setText((current) => (current === '' ? trimmed : current));
      });
  };

  // A first page too short to fill the list has its end in view at once.
  const onContentSizeChange = (_width: number, height: number) => {
    // After the delayed scroll has run, further growth is followed at once, until the member drags
    // the list.
    if (followNewComment.current && scrollTimer.current === null)
      list.current?.scrollToEnd({ animated: true });
    // The difference is the part of the content that does not fit. With a list of 300 and content
    // of 120 it is -180, so the end is already in view and the next page is requested. A height of
    // 0 means the list is not measured, and the check is skipped.
    if (
      listHeight.current > 0 &&
      height - listHeight.current <= listHeight.current * REEL_COMMENTS_END_THRESHOLD
    )
      void feed.loadMore();
  };

  // The callbacks run on the JS thread because they use Keyboard, timers and refs, which a worklet
  // on the UI thread could not call directly.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('reels.comments.drag')
    .onUpdate((event) => {
      // Upward movement is ignored, so the panel cannot be pulled above its resting place.
      if (event.translationY > 0) offset.value = event.translationY;
    })
    .onEnd(() => {
      // Judged by the last downward offset and not by speed, so a short quick flick does not close
      // the panel.
      if (commentsDragCloses(offset.value)) {
        Keyboard.dismiss();
        // Slides down by the panel's full height in the same time the timer below waits, so the
        // parent is told when the panel is out of sight.
        offset.value = withTiming(REEL_COMMENTS_PANEL_HEIGHT, { duration: REEL_COMMENTS_CLOSE_MS });
        // The ref is not reset after firing, so a second drag during the slide-out cannot call
        // closeComments twice.
        if (closeTimer.current === null)
          closeTimer.current = setTimeout(closeComments, REEL_COMMENTS_CLOSE_MS);
      } else {
        // Too short a drag: the panel glides back to its place.
        offset.value = withTiming(0);
      }
    });
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    // Keeps the first measured height for good; later layouts change only currentHeight.
    setFirstHeight((first) => first ?? h);
    setCurrentHeight(h);
  };
  // The part of the keyboard the window has not already made room for: a keyboard of 300 with a
  // height going from 800 to 550 leaves 50.
  const bottomSpace = commentsKeyboardSpace(keyboardHeight, firstHeight, currentHeight);

  return (
    <Animated.View
      testID="reels.comments"
      onLayout={onLayout}
      style={[styles.panel, panelStyle, { paddingBottom: bottomSpace }]}
    >
      <GestureDetector gesture={pan}>
        <View style={styles.handleZone} testID="reels.comments.handle">
          <View style={styles.handle} />
        </View>
      </GestureDetector>
      {rows.length === 0 ? (
        state.loadingFirst ? (
          <View style={styles.empty}>
            <ActivityIndicator testID="reels.comments.loading" />
          </View>
        ) : (
          <EmptyComments />
        )
      ) : (
        <FlatList
          ref={list}
          testID="reels.comments.list"
          data={rows}
          keyExtractor={(item, index) =>
            'localKey' in item ? String(item.localKey) : reelCommentKey(item, index)
          }
          renderItem={({ item }) => <CommentRow comment={item} />}
          onEndReached={() => void feed.loadMore()}
          onEndReachedThreshold={REEL_COMMENTS_END_THRESHOLD}
          onLayout={(event) => {
            // Must be known before a content size change can tell whether the list is filled.
            listHeight.current = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={() => {
            // A drag by the member ends the following, so growth of the list no longer pulls them
            // away from what they read.
            followNewComment.current = false;
          }}
          ListFooterComponent={
            state.loadingMore ? <ActivityIndicator testID="reels.comments.more" /> : null
          }
          style={styles.list}
        />
      )}
      <View style={[styles.composer, { marginBottom: insets.bottom > 0 ? insets.bottom : 30 }]}>
        <TextInput
          testID="reels.comments.input"
          multiline
          value={text}
          onChangeText={setText}
          placeholder={t('Напишите комментарий')}
          placeholderTextColor={reelChromeColors.commentHint}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          {...enterToSendProps(send)}
          onContentSizeChange={(event) =>
            setInputHeight(Math.max(MIN_INPUT_HEIGHT, event.nativeEvent.contentSize.height))
          }
          style={[styles.input, { height: Math.max(MIN_INPUT_HEIGHT, inputHeight) }]}
        />
        <Pressable
          testID="reels.comments.send"
          accessibilityRole="button"
          onPress={send}
          hitSlop={8}
        >
          <Image source={SEND_ICON} style={styles.sendIcon} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The panel's height is the same constant the closing slide uses; the two must stay equal for the
 * panel to leave completely. Its hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    height: REEL_COMMENTS_PANEL_HEIGHT,
    backgroundColor: reelChromeColors.sheetSurface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleZone: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: reelChromeColors.sheetHandle },
  list: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', marginBottom: 14 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: reelChromeColors.sheetRule,
  },
  avatarPicture: { width: '100%', height: '100%' },
  rowText: { marginLeft: 10, flex: 1 },
  name: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    color: reelChromeColors.commentName,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: reelChromeColors.commentText,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyEmoji: { fontFamily: fonts.regular, fontSize: fontSizes.displayLarge },
  emptyTitle: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: reelChromeColors.commentName,
    textAlign: 'center',
  },
  emptyHint: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: reelChromeColors.commentHint,
    textAlign: 'center',
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: reelChromeColors.commentInputFrame,
  },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: reelChromeColors.commentName,
    paddingVertical: 8,
  },
  sendIcon: { width: 32, height: 32 },
});
