/*
 * Lists the social contact kinds, each with a link field and a checkbox, and hands the ticked ones
 * to the parent. Field texts and ticked contacts are separate states that each hold the link, so
 * typing and the arrival of stored links update both. The stored links are fetched once on mount
 * and fill just the fields the member has not typed into. Sharing is refused with an error while a
 * ticked contact has an empty link; otherwise the list goes out and the sheet asks to be closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Api } from '@/api';
import { MEDIA_LINK_DISPLAY_NAMES, MediaLink } from '@/config';
import { useTranslate } from '@/i18n';
import { Checkbox, colors, fonts, fontSizes, ModalWrapper, typography } from '@/ui';
import {
  hasEmptySharedLink,
  toggleSharedContact,
  updateSharedContactLink,
  type SharedContact,
} from '../logic/sharedContacts';

/**
 * The order of these values is the order of the rows.
 */
const KINDS = Object.values(MediaLink);

type Props = {
  /**
   * Receives the ticked contacts, after the check for empty links and before onRequestClose.
   */
  onShare: (contacts: SharedContact[]) => void;
  visible: boolean;
  onRequestClose: () => void;
};

/** Picks social contacts with their links to send into the chat. */
export function ShareContactModal({ onShare, visible, onRequestClose }: Props) {
  const t = useTranslate();
  // Field text by kind, ticked or not. A kind without an entry shows as an empty field.
  const [links, setLinks] = useState<Record<string, string>>({});
  // Each entry carries its own copy of the link, and this copy is what gets shared. A change to
  // links alone would show one text and send another.
  const [chosen, setChosen] = useState<SharedContact[]>([]);
  // An empty string means that no error is shown.
  const [error, setError] = useState('');
  // Lets the pencil in a row focus that row's field. React sets an entry back to null when its
  // input unmounts.
  const inputs = useRef<Record<string, TextInput | null>>({});
  // Kinds the member has typed into: the stored links come late and must not replace those.
  const typed = useRef<Set<MediaLink>>(new Set());

  // Runs on mount and not on each opening, so hiding and showing a mounted sheet keeps the typed
  // links and ticks. A rejected request is swallowed, and the fields then stay as they are for
  // typing by hand.
  useEffect(() => {
    let live = true;
    Api.user.GetAccountContacts().then(
      (answer) => {
        // An answer after unmount, a refusal or missing data changes nothing.
        if (!live || answer.meta.error || !answer.data) return;
        const stored: SharedContact[] = [];
        for (const kind of KINDS) {
          const value = answer.data[kind];
          if (typeof value === 'string' && value !== '' && !typed.current.has(kind))
            stored.push({ type: kind, link: value });
        }
        // Merges over the current state, not the one from mount time. Had the member typed "new"
        // for one kind during the request, that kind is not in stored, so "new" survives while the
        // other fields fill.
        setLinks((current) => ({
          ...current,
          ...Object.fromEntries(stored.map(({ type, link }) => [type, link])),
        }));
        // A kind ticked before its link arrived shares the link its field now shows.
        setChosen((current) =>
          stored.reduce(
            (list, { type, link }) => updateSharedContactLink(list, type, link),
            current,
          ),
        );
      },
      () => undefined,
    );
    // The request itself is not cancelled; the flag makes its late answer do nothing.
    return () => {
      live = false;
    };
  }, []);

  // Clears the error on a change that leaves no ticked contact without a link: typing one,
  // unticking the kind or a stored link arriving. A refused share does not touch chosen, so its
  // message stays until then.
  useEffect(() => {
    if (!hasEmptySharedLink(chosen)) setError('');
  }, [chosen]);

  // Sends nothing if even one ticked link is empty, so the parent never gets a partial list.
  const share = () => {
    if (hasEmptySharedLink(chosen)) {
      setError(t('Укажите свой контакт, чтобы поделиться'));
      return;
    }
    onShare(chosen);
    onRequestClose();
  };

  // The backdrop closes the sheet when pressed. The inner Pressable with its empty handler takes
  // presses inside the sheet, which would otherwise count as presses on the backdrop.
  return (
    <ModalWrapper
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onRequestClose}
        testID="chat.shareContacts.backdrop"
      >
        <Pressable style={styles.sheet} onPress={() => undefined} testID="chat.shareContacts">
          <Text style={{ ...typography.noticeTitle }}>{t('Укажите контакты')}</Text>
          <ScrollView style={{ maxHeight: 360 }}>
            {KINDS.map((kind) => {
              const isChosen = chosen.some((contact) => contact.type === kind);
              const link = links[kind] ?? '';
              return (
                <View key={kind} style={[styles.row, isChosen && styles.rowChosen]}>
                  <TextInput
                    ref={(input) => {
                      inputs.current[kind] = input;
                    }}
                    value={link}
                    onChangeText={(next) => {
                      // Clearing a field counts as typing too, so a stored link will not refill a
                      // field the member has emptied.
                      typed.current.add(kind);
                      setLinks((current) => ({ ...current, [kind]: next }));
                      // Called for unticked kinds as well, so the helper has to leave a list
                      // without this kind as it is. Ticking later takes the link from the field.
                      setChosen((current) => updateSharedContactLink(current, kind, next));
                    }}
                    placeholder={MEDIA_LINK_DISPLAY_NAMES[kind]}
                    placeholderTextColor={colors.placeholder}
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="done"
                    style={styles.input}
                    testID={`chat.shareContacts.${kind}.input`}
                  />
                  <Pressable
                    onPress={() => inputs.current[kind]?.focus()}
                    accessibilityLabel={`Edit ${MEDIA_LINK_DISPLAY_NAMES[kind]}`}
                    hitSlop={6}
                  >
                    <Text style={styles.pencil}>✎</Text>
                  </Pressable>
                  <Checkbox
                    value={isChosen}
                    onChange={() =>
                      setChosen((current) => toggleSharedContact(current, kind, link))
                    }
                    testID={`chat.shareContacts.${kind}.check`}
                  />
                </View>
              );
            })}
          </ScrollView>
          {error !== '' && (
            <Text style={styles.error} testID="chat.shareContacts.error">
              {error}
            </Text>
          )}
          <Pressable
            onPress={share}
            disabled={chosen.length === 0}
            style={[styles.button, chosen.length === 0 && styles.buttonDisabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: chosen.length === 0 }}
            testID="chat.shareContacts.share"
          >
            <Text style={styles.buttonText}>{t('Поделиться')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </ModalWrapper>
  );
}

/**
 * rowChosen and buttonDisabled come after their base styles and change the background alone, so
 * ticking a row does not shift the layout.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.sheetBackdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  rowChosen: { backgroundColor: colors.chatPeerBubble },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
  },
  pencil: { fontFamily: fonts.regular, fontSize: fontSizes.heading, color: colors.textSecondary },
  error: { fontFamily: fonts.medium, fontSize: fontSizes.caption, color: colors.error },
  button: {
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: colors.pinkSoft },
  buttonText: { ...typography.button, color: colors.white },
});
