import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api, type ApiResponse, type BlockedContact } from '@/api';
import { reportWarning } from '@/config';
import { translate } from '@/i18n';
import { systemSettings } from '@/platform';
import {
  getContacts,
  setUserContacts,
  useAppDispatch,
  useAppSelector,
  type DeviceContact,
} from '@/store';
import { GlobalLoading, showToast } from '@/ui';

import { importDeviceContacts, type ContactImportResult } from '../flows/importDeviceContacts';
import {
  storedContacts,
  toggleContact,
  visibleDeviceContacts,
  withoutPhones,
} from '../logic/deviceContacts';

export type BlockContactsTab = 'contacts' | 'blocked_contacts';

export type UseContacts = {
  activeTab: BlockContactsTab;
  searchedValue: string;
  /** The stored contacts the "Контакты" tab shows. */
  contacts: DeviceContact[];
  /** The stored device contacts, as imported. */
  contactsRD: DeviceContact[];
  setSelectedContacts: (contacts: DeviceContact[]) => void;
  selectedContacts: DeviceContact[];
  setSearchedValue: (text: string) => void;
  uploadContacts: () => Promise<void>;
  handleSelectContact: (contact: DeviceContact) => void;
  blockContacts: () => Promise<void>;
  unblockContact: (phone: string) => Promise<void>;
  /** The latest blacklist the service gave; none before its first answer. */
  blockedContacts: BlockedContact[] | null;
  refetch: () => void;
  isTabActive: (tab: BlockContactsTab) => boolean;
  handleTabChange: (tab: BlockContactsTab) => void;
  /** Empties the stored device contacts. */
  dropContacts: () => void;
};

export type UseContactsOptions = {
  /** The import; the device's phone book unless a test gives its own. */
  importContacts?: () => Promise<ContactImportResult>;
};

const danger = (text: string) => showToast({ type: 'danger', text1: text });
const warning = (text: string) => showToast({ type: 'warning', text1: text });

async function failedCall(call: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
  try {
    return Boolean((await call()).meta.error);
  } catch (error) {
    reportWarning('blockedContacts', 'a blacklist call failed', error);
    return true;
  }
}

function announceImport(result: ContactImportResult): DeviceContact[] | null {
  if (result.ok) {
    showToast({
      type: 'success',
      text1: translate('contacts_import_success', { count: result.contacts.length }),
    });
    return result.contacts;
  }
  if (result.reason === 'denied' && !result.canAskAgain) {
    warning(translate('contacts_import_permission_denied_settings'));
    void systemSettings.openAppSettings();
  } else if (result.reason === 'denied') {
    warning(translate('contacts_import_permission_denied'));
  } else if (result.reason === 'empty') {
    warning(translate('contacts_import_empty'));
  } else {
    danger(translate('contacts_import_unavailable'));
  }
  return null;
}

/**
 * The blocked-contacts screen's state: the stored phone book, the selection, the search and
 * the service's blacklist, with the import, block and unblock actions.
 */
export function useContacts({
  importContacts = importDeviceContacts,
}: UseContactsOptions = {}): UseContacts {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getContacts);
  const contactsRD = useMemo(() => storedContacts(stored), [stored]);
  const [activeTab, setActiveTab] = useState<BlockContactsTab>('contacts');
  const [selectedContacts, setSelectedContacts] = useState<DeviceContact[]>([]);
  const [searchedValue, setSearch] = useState('');
  const [blockedContacts, setBlockedContacts] = useState<BlockedContact[] | null>(null);
  const latestFetch = useRef(0);
  const searchRef = useRef(searchedValue);
  searchRef.current = searchedValue;
  const storedRef = useRef(contactsRD);
  storedRef.current = contactsRD;

  /**
   * Only the newest fetch's answer counts. A failed answer keeps the last good list, so a
   * blocked number never shows again as if it were free. Typing fetches without the loading
   * modal, which would take the keyboard away from the search field.
   */
  const fetchBlacklist = useCallback(async (query: string, withLoading: boolean) => {
    latestFetch.current += 1;
    const run = latestFetch.current;
    if (withLoading) GlobalLoading.start();
    try {
      const answer = await Api.settings.GetBlockedContacts(query);
      if (run !== latestFetch.current) return;
      if (answer.meta.error || !Array.isArray(answer.data)) {
        reportWarning('blockedContacts', 'the blacklist could not be fetched', answer.meta.error);
        return;
      }
      setBlockedContacts(answer.data);
    } catch (error) {
      reportWarning('blockedContacts', 'the blacklist could not be fetched', error);
    } finally {
      if (withLoading) GlobalLoading.end();
    }
  }, []);

  useEffect(() => {
    void fetchBlacklist('', true);
  }, [fetchBlacklist]);

  const refetch = useCallback(() => {
    void fetchBlacklist(searchRef.current, true);
  }, [fetchBlacklist]);

  const setSearchedValue = useCallback(
    (text: string) => {
      setSearch(text);
      void fetchBlacklist(text, false);
    },
    [fetchBlacklist],
  );

  const handleTabChange = useCallback(
    (tab: BlockContactsTab) => {
      setActiveTab(tab);
      setSearch('');
      void fetchBlacklist('', true);
    },
    [fetchBlacklist],
  );

  const isTabActive = useCallback((tab: BlockContactsTab) => tab === activeTab, [activeTab]);

  const handleSelectContact = useCallback((contact: DeviceContact) => {
    setSelectedContacts((selection) => toggleContact(selection, contact));
  }, []);

  const uploadContacts = useCallback(async () => {
    GlobalLoading.start();
    try {
      const imported = announceImport(await importContacts());
      if (imported) dispatch(setUserContacts(imported));
    } catch (error) {
      reportWarning('blockedContacts', 'the phone book could not be read', error);
      danger(translate('Что-то пошло не так'));
    } finally {
      GlobalLoading.end();
    }
  }, [dispatch, importContacts]);

  const selectionRef = useRef(selectedContacts);
  selectionRef.current = selectedContacts;

  /**
   * Blocks the selection all at once, and empties it. Only a block the service took whole
   * takes the numbers out of the stored list; after a partial failure the list stays as it
   * was, and the numbers the service did take hide themselves once the blacklist lists them.
   */
  const blockContacts = useCallback(async () => {
    const selection = selectionRef.current;
    if (selection.length === 0) return;
    GlobalLoading.start();
    try {
      const failed = await Promise.all(
        selection.map((contact) =>
          failedCall(() => Api.settings.BlockContact({ name: contact.name, phone: contact.phone })),
        ),
      );
      if (failed.some(Boolean)) danger(translate('Что-то пошло не так'));
      else
        dispatch(
          setUserContacts(
            withoutPhones(storedRef.current, new Set(selection.map((contact) => contact.phone))),
          ),
        );
      setSelectedContacts([]);
      await fetchBlacklist(searchRef.current, false);
    } finally {
      GlobalLoading.end();
    }
  }, [dispatch, fetchBlacklist]);

  const unblockContact = useCallback(
    async (phone: string) => {
      GlobalLoading.start();
      try {
        if (await failedCall(() => Api.settings.UnblockContact(phone))) {
          danger(translate('Не удалось разблокировать пользователя'));
        } else {
          await fetchBlacklist(searchRef.current, false);
        }
      } finally {
        GlobalLoading.end();
      }
    },
    [fetchBlacklist],
  );

  const dropContacts = useCallback(() => {
    dispatch(setUserContacts([]));
  }, [dispatch]);

  const contacts = useMemo(
    () => visibleDeviceContacts(contactsRD, blockedContacts, searchedValue),
    [contactsRD, blockedContacts, searchedValue],
  );

  return {
    activeTab,
    searchedValue,
    contacts,
    contactsRD,
    setSelectedContacts,
    selectedContacts,
    setSearchedValue,
    uploadContacts,
    handleSelectContact,
    blockContacts,
    unblockContact,
    blockedContacts,
    refetch,
    isTabActive,
    handleTabChange,
    dropContacts,
  };
}
