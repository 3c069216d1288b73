/*
 * Draws the blacklist that the blocking screen hands down, grouped by letter, and reports a press
 * on an entry's button back by phone number. It keeps no state: an entry disappears when the
 * parent passes a new list. The row styles come from the phone-book tab, so the two lists look
 * alike, and the font faces are added here.
 */
import { memo, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import type { BlockedContact } from '@/api';
import { blockedOnDate, contactLetterGroups } from '@/features/settings';
import { useTranslate } from '@/i18n';
import { AppText, colors, fonts, Glyph } from '@/ui';

import { contactListStyles as styles } from './ContactsTab';

export type BlockedContactsProps = {
  /** None counts as empty. */
  blockedContacts: BlockedContact[] | null;
  /**
   * Bottom padding of the scrolled content; the parent raises it while its footer covers the end
   * of the list.
   */
  listBottomInset: number;
  /**
   * Gets the phone exactly as the entry carries it, so the entry is identified by number and not
   * by name or id.
   */
  unblockContact: (phone: string) => void;
};

/**
 * Widens the touch area by 8 on each side: the 30-point icon answers within 46 by 46 points.
 */
const UNBLOCK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The "Черный список" tab: the service's blacklist by letter, each entry with its unblock button. */
function BlockedContactsView({
  blockedContacts,
  listBottomInset,
  unblockContact,
}: BlockedContactsProps) {
  const t = useTranslate();
  // Null becomes an empty list, which gives no sections and so leads to the empty line below.
  // Grouping is repeated when the list changes, not on every render.
  const sections = useMemo(() => contactLetterGroups(blockedContacts ?? []), [blockedContacts]);

  if (sections.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={[styles.emptyLine, faces.regular]} testID="blockContacts.blocked.empty">
          {t('Заблокированные контакты не найдены')}
        </AppText>
      </View>
    );
  }
  // The key joins the user id, or else the entry's own id, with the phone and the index. The index
  // keeps keys distinct even when two entries share the rest. Taps are handled while the keyboard
  // is up, so unblocking does not need a first tap to close it.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(item, index) =>
        `${String(item.user_id ?? item.id ?? '')}.${item.phone}.${index}`
      }
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      contentContainerStyle={{ paddingBottom: listBottomInset }}
      testID="blockContacts.blocked"
      renderSectionHeader={({ section }) => (
        <AppText style={[styles.letter, faces.bold]}>{section.letter}</AppText>
      )}
      renderItem={({ item }) => {
        // May come out empty, in which case the line below shows the word without a date.
        const date = blockedOnDate(item.date);
        // The name is checked to be a string before drawing, so an entry without one shows an
        // empty first line above its number.
        return (
          <View style={styles.row} testID={`blockContacts.blocked.${item.phone}`}>
            <View style={styles.rowText}>
              <AppText style={[styles.name, faces.regular]} numberOfLines={1}>
                {typeof item.name === 'string' ? item.name : ''}
              </AppText>
              <AppText style={[styles.phone, faces.regular]}>{item.phone}</AppText>
              <AppText
                style={[styles.blockedOn, faces.regular]}
                testID={`blockContacts.blocked.${item.phone}.date`}
              >
                {date ? `${t('Заблокирован')} ${date}` : t('Заблокирован')}
              </AppText>
            </View>
            <Pressable
              onPress={() => unblockContact(item.phone)}
              hitSlop={UNBLOCK_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('Заблокирован')}
              testID={`blockContacts.unblock.${item.phone}`}
            >
              <Glyph name="close-circle" size={30} color={colors.textFaint} />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

export const BlockedContacts = memo(BlockedContactsView);

// The faces of texts drawn in the shared list styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
});
