/*
 * Draws the bar under a chat in which a message is written, answered or edited. The text is kept
 * in the draft object passed in, not in local state: keys go to it through draft.set and come back
 * through a store subscription, so typing redraws the composer without a prop having changed.
 * Sending, cancelling and opening the menu are handed to callbacks, and the owner shows the
 * outcome by changing loading, editing, the reply props or attachOpen. Local state holds just the
 * input's height, while shared values drive the border colour and the press springs.
 */
import { forwardRef, memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTranslate } from '@/i18n';
import { AppText, colors, fonts, fontSizes, Glyph } from '@/ui';

import { usePressSpring } from '../hooks/usePressSpring';
import type { ChatDraft } from '../logic/ChatDraft';

import { enterToSendProps } from './enterToSendProps';

/**
 * The input's height is kept between these two bounds: content measured at 20 gives 40, 90 gives
 * 90, and 200 gives 130 with scrolling turned on.
 */
export const INPUT_MIN_HEIGHT = 40;
export const INPUT_MAX_HEIGHT = 130;
export const INPUT_BORDER_MS = 180;
const BORDER_IDLE = colors.chatInputBorder;
const BORDER_ACTIVE = colors.chatInputBorderActive;

type Props = {
  /** The text being written; the composer follows it, and writes to it as keys are typed. */
  draft: ChatDraft;
  /**
   * While true, the input cannot be edited, the send button is disabled and a spinner replaces its
   * glyph.
   */
  loading: boolean;
  /**
   * Takes precedence over a reply: when it is true the edit panel is drawn even if replyTitle is
   * set, and the send glyph becomes a checkmark.
   */
  editing: boolean;
  editText: string | null;
  /**
   * Null means no reply is being written. The test is against null, so an empty title still draws
   * the panel.
   */
  replyTitle: string | null;
  replyText: string | null;
  onCancelEdit: () => void;
  onCancelReply: () => void;
  onSend: () => void;
  /**
   * The menu follows this value and keeps no open state of its own here; onAttachOpen asks the
   * owner to change it.
   */
  attachOpen: boolean;
  onAttachOpen: (open: boolean) => void;
  onAddPhoto: () => void;
  onShareContacts: () => void;
  /** Filled with the send button's pop, which the screen plays once a message went or an edit
   * was saved; a handle rather than a prop, so the pop costs no drawing of the screen. */
  popRef: { current: (() => void) | null };
  children?: React.ReactNode;
};

/** The chat's composer: the reply or edit panel, the attach menu, the text and the send button. */
export const ChatComposer = memo(
  forwardRef<TextInput, Props>(function ChatComposer(props, inputRef) {
    const t = useTranslate();
    const {
      draft,
      loading,
      editing,
      editText,
      replyTitle,
      replyText,
      onCancelEdit,
      onCancelReply,
      onSend,
      attachOpen,
      onAttachOpen,
      onAddPhoto,
      onShareContacts,
      popRef,
      children,
    } = props;
    // The store's functions are passed bare, so they have to work without being called on the
    // draft. React compares successive results of get to decide on a redraw, and equal strings
    // count as no change.
    const text = useSyncExternalStore(draft.subscribe, draft.get, draft.get);
    // The input grows with its text up to a limit, and is back to one line once cleared.
    const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
    // State is set during drawing, so React draws again at once and the cleared input is not shown
    // at its old height. The check on inputHeight ends the loop after one extra pass. A text of
    // spaces is not '' and keeps its measured height.
    if (text === '' && inputHeight !== INPUT_MIN_HEIGHT) setInputHeight(INPUT_MIN_HEIGHT);
    // Whitespace counts as nothing to send: '  ' disables the button just as '' does. The input's
    // onSubmitEditing is not tied to this flag, so onSend can be called with a blank text.
    const empty = text.trim() === '';
    const disabled = loading || empty;
    const sendSpring = usePressSpring();
    const { pop } = sendSpring;
    // Lends the pop to the owner while the composer is mounted. The cleanup puts null back, so a
    // caller has to check for null before playing it; if pop changes, the old one is cleared
    // before the new one is stored.
    useEffect(() => {
      popRef.current = pop;
      return () => {
        popRef.current = null;
      };
    }, [popRef, pop]);
    // The frame's border eases to its active colour while there is text to send, and back.
    const filled = useSharedValue(empty ? 0 : 1);
    // Depends on the flag and not on the text, so going from '' to 'a' starts the 180 ms fade,
    // while 'a' to 'ab' starts nothing. The shared value begins at the end that matches the first
    // text, so a composer opened with a draft shows its active border at once.
    useEffect(() => {
      filled.value = withTiming(empty ? 0 : 1, {
        duration: INPUT_BORDER_MS,
        easing: Easing.out(Easing.quad),
      });
    }, [empty, filled]);
    // The same handler at every drawing: the browser's input measures its text again (a
    // layout of the whole page) each time it is handed a new one.
    const onContentSizeChange = useCallback(
      (e: { nativeEvent: { contentSize: { height: number } } }) =>
        setInputHeight(
          Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, e.nativeEvent.contentSize.height)),
        ),
      [],
    );
    // Reads the shared value inside the animated style, so the colour moves between its two ends
    // without a React redraw per frame.
    const borderStyle = useAnimatedStyle(() => ({
      borderColor: interpolateColor(filled.value, [0, 1], [BORDER_IDLE, BORDER_ACTIVE]),
    }));
    // The props from enterToSendProps are spread after onSubmitEditing, so they win where both set
    // the same name; keep that order. Scrolling is off until the input reaches 130, because below
    // that its height follows its content.
    return (
      <View style={styles.frame} testID="chat.composer">
        {children}
        {editing ? (
          <View style={styles.panel} testID="chat.editPanel">
            <View style={styles.panelBody}>
              <AppText style={styles.panelTitle}>Редактирование</AppText>
              <AppText style={styles.panelText} numberOfLines={1}>
                {editText ?? ''}
              </AppText>
            </View>
            <Pressable onPress={onCancelEdit} hitSlop={10} testID="chat.editPanel.close">
              <AppText style={styles.panelClose}>×</AppText>
            </Pressable>
          </View>
        ) : replyTitle !== null ? (
          <View style={styles.panel} testID="chat.replyPanel">
            <View style={styles.panelBody}>
              <AppText style={styles.panelTitle}>{replyTitle}</AppText>
              <AppText style={styles.panelText} numberOfLines={1}>
                {replyText ?? ''}
              </AppText>
            </View>
            <Pressable onPress={onCancelReply} hitSlop={10} testID="chat.replyPanel.close">
              <AppText style={styles.panelClose}>×</AppText>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.row}>
          <AttachMenu
            open={attachOpen}
            onOpen={onAttachOpen}
            onAddPhoto={onAddPhoto}
            onShareContacts={onShareContacts}
          />
          <Animated.View style={[styles.inputFrame, borderStyle]} testID="chat.inputFrame">
            <TextInput
              ref={inputRef}
              value={text}
              onChangeText={draft.set}
              multiline
              autoCorrect={false}
              editable={!loading}
              placeholder={t('Введите сообщение...')}
              placeholderTextColor={colors.placeholder}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={onSend}
              {...enterToSendProps(onSend)}
              onContentSizeChange={onContentSizeChange}
              scrollEnabled={inputHeight >= INPUT_MAX_HEIGHT}
              style={[styles.input, { height: inputHeight }]}
              testID="chat.input"
            />
            <Pressable
              onPress={onSend}
              onPressIn={sendSpring.pressIn}
              onPressOut={sendSpring.pressOut}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              testID="chat.send"
            >
              <Animated.View
                style={[styles.send, disabled && styles.sendDisabled, sendSpring.style]}
                testID="chat.send.content"
              >
                {loading ? (
                  <ActivityIndicator size="small" color={colors.white} />
                ) : (
                  <Glyph name={editing ? 'checkmark' : 'send'} size={18} color={colors.white} />
                )}
              </Animated.View>
            </Pressable>
          </Animated.View>
        </View>
      </View>
    );
  }),
);

/**
 * The attach button and its menu, apart from the text: a message sent or a key typed does not
 * draw them again.
 */
const AttachMenu = memo(function AttachMenu({
  open,
  onOpen,
  onAddPhoto,
  onShareContacts,
}: {
  open: boolean;
  /**
   * The owner should pass stable callbacks for this and the two below: the memo compares them by
   * identity, and a new function at each drawing would redraw the menu with the text.
   */
  onOpen: (open: boolean) => void;
  onAddPhoto: () => void;
  onShareContacts: () => void;
}) {
  const t = useTranslate();
  const attachSpring = usePressSpring();
  // The trigger asks for true and a press on the backdrop asks for false; the menu moves once open
  // comes back changed. Picking an option runs that option's handler alone, and onOpen is not
  // called for it here.
  return (
    <Menu opened={open} onBackdropPress={() => onOpen(false)}>
      <MenuTrigger
        onPress={() => onOpen(true)}
        customStyles={{
          TriggerTouchableComponent: Pressable,
          triggerTouchable: {
            onPressIn: attachSpring.pressIn,
            onPressOut: attachSpring.pressOut,
          },
        }}
        testID="chat.attach"
      >
        <Animated.View style={[styles.attach, attachSpring.style]}>
          <Glyph name="add" size={22} color={colors.textPrimary} />
        </Animated.View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        <MenuOption onSelect={onAddPhoto}>
          <AppText style={styles.menuText} testID="chat.attach.photo">
            {t('Добавить фотографию')}
          </AppText>
        </MenuOption>
        <MenuOption onSelect={onShareContacts}>
          <AppText style={styles.menuText} testID="chat.attach.contacts">
            {t('Поделиться контактами')}
          </AppText>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
});

/**
 * The row aligns its items to the bottom, so the buttons stay by the last line as the input grows.
 * The send circle is 36 high with 2 below it, which centres it against the 40 of a one-line input:
 * (40 - 36) / 2 = 2.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.chatPeerBubble,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  panelBody: { flex: 1 },
  panelTitle: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.chatPinStripe },
  panelText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textPrimary },
  panelClose: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.heading,
    color: colors.textSecondary,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  attach: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 260, borderRadius: 16, padding: 6 },
  menuText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    padding: 8,
  },
  inputFrame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderRadius: 22,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 2,
  },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
    paddingTop: 10,
    // The rounded frame around the input is its outline; the browser's own would draw a square
    // one inside it.
    outlineWidth: 0,
    outlineStyle: 'none' as 'solid',
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginBottom: 2,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn faded while there is nothing to send.
  sendDisabled: { opacity: 0.45 },
});
