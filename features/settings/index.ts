// Public surface of the settings feature: the kit of the settings screens, the settings
// record and its save, and the settings logout.
export { SettingsHeader, type SettingsHeaderProps } from './components/SettingsHeader';
export { Toggle, type ToggleProps } from './components/Toggle';
export { RadioDisc, type RadioDiscProps } from './components/RadioDisc';
export { RadioCheckbox, type RadioCheckboxProps } from './components/RadioCheckbox';
export {
  SettingItemWithArrow,
  type SettingItemWithArrowProps,
} from './components/SettingItemWithArrow';
export {
  SettingItemWithSwitch,
  type SettingItemWithSwitchProps,
} from './components/SettingItemWithSwitch';
export {
  SettingTitleWithSubscription,
  type SettingTitleWithSubscriptionProps,
} from './components/SettingTitleWithSubscription';
export { settingsToggleScreenStyles } from './components/settingsToggleScreenStyles';
export { deleteProfileScreenStyles } from './components/deleteProfileScreenStyles';
export { LogoutModal, type LogoutModalProps } from './components/LogoutModal';
export { handleLogout } from './flows/handleLogout';
export { useSettings, FILTER_UPDATED_KEY, type UseSettingsResult } from './hooks/useSettings';
export { GLOBAL_SEARCH_RADIUS_KM, type SettingsValues } from './logic/settingsValues';
export { subscriptionValue } from './logic/subscriptionValue';
export { ToggleScreenHeader, type ToggleScreenHeaderProps } from './components/ToggleScreenHeader';
export {
  ConnectedAccountRow,
  type ConnectedAccountRowProps,
} from './components/ConnectedAccountRow';
export {
  usePhoneNumberChange,
  PHONE_CHANGED_TODAY,
  type UsePhoneNumberChange,
} from './hooks/usePhoneNumberChange';
export {
  useConnectedAccounts,
  type ConnectedAccountsState,
  type LinkProvider,
  type OpenLinkingBrowser,
  type UseConnectedAccounts,
} from './hooks/useConnectedAccounts';
export {
  usePrivacySwitch,
  type PrivacyField,
  type UsePrivacySwitch,
} from './hooks/usePrivacySwitch';
export {
  usePushNotifications,
  useEmailNotifications,
  type UsePushNotifications,
  type UseEmailNotifications,
} from './hooks/useNotificationRecord';
export { useEmailVerification, type UseEmailVerification } from './hooks/useEmailVerification';
export {
  EMAIL_NOTIFICATION_ROWS,
  PUSH_NOTIFICATION_ROWS,
  isOn,
  type NotificationRow,
} from './logic/notificationRecords';
export { useContacts, type UseContacts, type BlockContactsTab } from './hooks/useContacts';
export {
  importDeviceContacts,
  fetchAllDeviceContacts,
  type ContactImportResult,
} from './flows/importDeviceContacts';
export {
  CONTACTS_PAGE_SIZE,
  normalizeContactPhone,
  contactDisplayName,
  mapDeviceContact,
  dedupeContacts,
  groupByLetter,
  contactLetterGroups,
  visibleDeviceContacts,
  blockedOnDate,
} from './logic/deviceContacts';
export { useDeleteRequest, DELETE_TICK_MS, type UseDeleteRequest } from './hooks/useDeleteRequest';
export * from './logic/deleteRequest';
