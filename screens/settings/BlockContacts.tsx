/*
 * Lets the member pick phone-book contacts to block and lists the numbers already blocked. The
 * data and the actions come from useContacts; this component keeps just the open state of the
 * bottom sheet and lays out what the hook returns. The active tab decides which of two list
 * components is mounted, and both get the same bottom inset, so their last rows can scroll clear
 * of the footer. A selection of at least one contact brings up the footer with the block button,
 * and the sheet offers the actions on the whole list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tab } from '@/features/likes';
import { settingsToggleScreenStyles, useContacts } from '@/features/settings';
import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  fonts,
  fontSizes,
  Glyph,
  HeaderIconPillButton,
  ModalWrapper,
  resolveTopInset,
  typography,
} from '@/ui';

import { BlockedContacts } from './BlockedContacts';
import { ContactsTab } from './ContactsTab';

/**
 * Extra room at the end of the lists for the footer, which is positioned absolutely and so takes
 * no space in the layout.
 */
const FOOTER_SPACE = 88;

/** Blocking phone-book contacts by number, and the service's blacklist with its unblocking. */
export function BlockContacts() {
  const t = useTranslate();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Kept whole as well as destructured, because the handlers below are called through it.
  const state = useContacts();
  const [sheetOpen, setSheetOpen] = useState(false);
  const {
    selectedContacts,
    contacts,
    contactsRD,
    blockedContacts,
    searchedValue,
    setSelectedContacts,
  } = state;

  // Depends on the selection alone and not on the tab, so the footer stays up over the blacklist
  // too while contacts are selected.
  const footerShown = selectedContacts.length > 0;
  // With a bottom inset of 34, the lists end with 34 + 88 = 122 while the footer is shown and 34 +
  // 16 = 50 without it.
  const listBottomInset = insets.bottom + (footerShown ? FOOTER_SPACE : 16);
  // A blacklist that is null counts as zero, and at zero the tab label drops the number: three
  // entries give "(3)" after the title, none gives the bare title.
  const blockedCount = blockedContacts?.length ?? 0;
  const blacklistLabel =
    blockedCount > 0 ? `${t('Черный список')} (${blockedCount})` : t('Черный список');
  // Memoised on the top inset, so the header row keeps the same style object across renders such
  // as typing in the search.
  const topSpace = useMemo(() => ({ paddingTop: resolveTopInset(insets.top) }), [insets.top]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Selects the list the contacts tab is given, not contactsRD. While a search narrows it, the
  // selection is made of the matches: if one contact of three matches, the button then counts 1.
  const selectAll = useCallback(() => {
    setSelectedContacts(contacts);
    setSheetOpen(false);
  }, [contacts, setSelectedContacts]);
  // Drops the phone book through the hook and closes the sheet. Once contactsRD is empty, the
  // search field goes away and the contacts tab returns to its import card.
  const dropList = useCallback(() => {
    state.dropContacts();
    setSheetOpen(false);
  }, [state]);

  // The search field hangs on contactsRD, the list before filtering. If it hung on the filtered
  // list, a search without matches would remove the field and leave no way to correct the text.
  // The paddings of the footer and the sheet take the larger of the inset and a minimum, so a
  // device without a bottom inset still gets 12 and 20.
  return (
    <View style={styles.root} testID="screen.BlockContacts">
      <View style={[settingsToggleScreenStyles.headerRow, topSpace]}>
        <HeaderIconPillButton
          icon="chevron-back"
          accessibilityLabel={t('Назад')}
          onPress={() => navigation.goBack()}
          testID="blockContacts.back"
        />
        <AppText style={[settingsToggleScreenStyles.headerTitle, faces.bold]} numberOfLines={1}>
          {t('Заблокировать контакты')}
        </AppText>
        <HeaderIconPillButton
          icon="ellipsis-vertical"
          accessibilityLabel={t('Выбрать все контакты')}
          onPress={() => setSheetOpen(true)}
          testID="blockContacts.more"
        />
      </View>
      <AppText style={styles.intro}>
        {t('Выбери из списка контактов людей, с которыми не хочешь здесь пересекаться.')}
      </AppText>
      <View style={styles.tabs}>
        <Tab
          label={t('Контакты')}
          isActive={state.isTabActive('contacts')}
          onPress={() => state.handleTabChange('contacts')}
          testID="blockContacts.tab.contacts"
        />
        <Tab
          label={blacklistLabel}
          isActive={state.isTabActive('blocked_contacts')}
          onPress={() => state.handleTabChange('blocked_contacts')}
          testID="blockContacts.tab.blocked"
        />
      </View>
      {contactsRD.length > 0 ? (
        <View style={styles.search}>
          <Glyph name="search-outline" size={20} color={colors.textFaint} />
          <TextInput
            value={searchedValue}
            onChangeText={state.setSearchedValue}
            placeholder={t('Поиск по имени или номеру')}
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
            testID="blockContacts.search"
          />
        </View>
      ) : null}
      <View style={styles.list}>
        {state.activeTab === 'contacts' ? (
          <ContactsTab
            contacts={contacts}
            selectedContacts={selectedContacts}
            selectContact={state.handleSelectContact}
            uploadContacts={() => void state.uploadContacts()}
            listBottomInset={listBottomInset}
            contactsImported={contactsRD.length > 0}
            isSearching={searchedValue.trim() !== ''}
          />
        ) : (
          <BlockedContacts
            blockedContacts={blockedContacts}
            listBottomInset={listBottomInset}
            unblockContact={(phone) => void state.unblockContact(phone)}
          />
        )}
      </View>
      {footerShown ? (
        <View
          style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}
          testID="blockContacts.footer"
        >
          <Button fullWidth onPress={() => void state.blockContacts()} testID="blockContacts.block">
            {`${t('Блок')} ${selectedContacts.length} ${t('контакта', { count: selectedContacts.length })}`}
          </Button>
        </View>
      ) : null}
      <ModalWrapper
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={closeSheet}
      >
        <View style={styles.backdrop}>
          <View
            style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 20) }]}
            testID="blockContacts.sheet"
          >
            <SheetAction label={t('Выбрать все контакты')} onPress={selectAll} id="selectAll" />
            <SheetAction
              label={t('Отключить список контактов')}
              onPress={dropList}
              id="dropList"
              danger
            />
            <SheetAction label={t('Отмена')} onPress={closeSheet} id="cancel" />
          </View>
        </View>
      </ModalWrapper>
    </View>
  );
}

/**
 * One full-width line of the bottom sheet. It does not close the sheet by itself, so each handler
 * passed in has to do that.
 */
function SheetAction({
  label,
  onPress,
  id,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Ends the test id, so it must differ between the actions of the sheet.
   */
  id: string;
  /**
   * Draws the label in the error colour; the behaviour of the press stays the same.
   */
  danger?: boolean;
}) {
  return (
    <Pressable onPress={onPress} style={styles.sheetAction} testID={`blockContacts.sheet.${id}`}>
      <AppText style={[styles.sheetActionText, danger ? styles.sheetDanger : null]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The list takes the free height with flex: 1, while the footer lies over its lower edge. That
 * overlap is why FOOTER_SPACE has to stay at least as large as the footer's height above the
 * inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24 },
  intro: { ...typography.caption, color: colors.textSecondary, marginTop: 10 },
  tabs: { flexDirection: 'row', columnGap: 12, marginTop: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    marginTop: 14,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.surfaceMuted,
  },
  searchInput: {
    flex: 1,
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
  },
  list: { flex: 1, marginTop: 6 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdropLight },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  sheetAction: { minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  sheetActionText: { ...typography.buttonSmall, color: colors.textPrimary, textAlign: 'center' },
  sheetDanger: { color: colors.error },
});

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
});
