/*
 * Draws the phone-book side of the blocking screen and passes presses up; the selection and the
 * filtering are done by the parent. Three states are told apart in a fixed order: nothing
 * imported, nothing to show, and the grouped list. The stylesheet is exported as well, since the
 * blacklist tab draws its rows and its empty line with it.
 */
import { memo, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { contactLetterGroups } from '@/features/settings';
import { useTranslate } from '@/i18n';
import type { DeviceContact } from '@/store';
import { AppText, Button, colors, Glyph, typography } from '@/ui';

export type ContactsTabProps = {
  /**
   * The contacts to draw, after the parent's filtering; it can be empty although a phone book is
   * stored.
   */
  contacts: DeviceContact[];
  /**
   * Matched to the rows by phone, so these objects need not be the same instances as those in
   * contacts.
   */
  selectedContacts: DeviceContact[];
  /**
   * Called for checked and unchecked rows alike; whether a press adds or removes is decided by the
   * receiver.
   */
  selectContact: (contact: DeviceContact) => void;
  uploadContacts: () => void;
  listBottomInset: number;
  /** The stored list is not empty. */
  contactsImported: boolean;
  /** The trimmed search text is not empty. */
  isSearching: boolean;
};

/** The "Контакты" tab: the import card, the letter-grouped phone book, or an empty line. */
function ContactsTabView({
  contacts,
  selectedContacts,
  selectContact,
  uploadContacts,
  listBottomInset,
  contactsImported,
  isSearching,
}: ContactsTabProps) {
  const t = useTranslate();
  // Regrouped when the contact list changes, so a press that alters just the selection reuses the
  // sections.
  const sections = useMemo(() => contactLetterGroups(contacts), [contacts]);
  // A set of phones makes the check for each row a single lookup; searching the array would cost a
  // pass over the selection per row, which adds up when the whole book is selected.
  const selected = useMemo(
    () => new Set(selectedContacts.map((contact) => contact.phone)),
    [selectedContacts],
  );

  // Has to come before the check for an empty list: without a stored book contacts may be empty
  // too, and the member would then read "not found" instead of being offered the import.
  if (!contactsImported) {
    return (
      <View style={styles.center}>
        <View style={styles.card} testID="blockContacts.importCard">
          <AppText style={styles.cardTitle}>{t('Импорт контактов')}</AppText>
          <AppText style={styles.cardText}>
            {t('Импортируй контакты с телефона, чтобы выбрать людей для блокировки.')}
          </AppText>
          <Button fullWidth onPress={uploadContacts} testID="blockContacts.import">
            {t('Импорт контактов')}
          </Button>
        </View>
      </View>
    );
  }
  // Reached with a stored book but nothing to draw. The search flag picks the wording: text that
  // matches nobody gives the "no results" line, and without a search the line says that there are
  // no contacts.
  if (contacts.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={styles.emptyLine} testID="blockContacts.contacts.empty">
          {isSearching ? t('По запросу ничего не найдено') : t('Контакты не найдены')}
        </AppText>
      </View>
    );
  }
  // Rows are keyed by phone, so a number must occur once in the list. Taps are handled while the
  // keyboard is open, which lets the member tick a search result with the first tap. The checked
  // state goes to accessibility as well as to the icon.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(item) => item.phone}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      contentContainerStyle={{ paddingBottom: listBottomInset }}
      testID="blockContacts.contacts"
      renderSectionHeader={({ section }) => (
        <AppText style={styles.letter}>{section.letter}</AppText>
      )}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => selectContact(item)}
          style={styles.row}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected.has(item.phone) }}
          testID={`blockContacts.contact.${item.phone}`}
        >
          <View style={styles.rowText}>
            <AppText style={styles.name} numberOfLines={1}>
              {item.name}
            </AppText>
            <AppText style={styles.phone}>{item.phone}</AppText>
          </View>
          {selected.has(item.phone) ? (
            <Glyph
              name="checkmark"
              size={22}
              color={colors.pink}
              testID={`blockContacts.contact.${item.phone}.check`}
            />
          ) : null}
        </Pressable>
      )}
    />
  );
}

/**
 * Memoised, so a parent render that leaves the props unchanged does not redraw the list.
 */
export const ContactsTab = memo(ContactsTabView);

/**
 * Shared with the blacklist tab: a change to the row, letter or empty-line styles shows in both
 * lists. The row text has minWidth 0 so that a long name shrinks and is cut instead of pushing the
 * icon out.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  card: {
    width: '100%',
    backgroundColor: colors.surfaceMuted,
    borderRadius: 18,
    padding: 20,
    rowGap: 12,
  },
  cardTitle: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  cardText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  emptyLine: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  letter: { ...typography.buttonSmall, color: colors.pink, marginTop: 14, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, minWidth: 0, marginRight: 12 },
  name: { ...typography.lead, color: colors.textPrimary },
  phone: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  blockedOn: { ...typography.caption, color: colors.error, marginTop: 2 },
});

/** The rows and empty states both contact lists share. */
export const contactListStyles = styles;
