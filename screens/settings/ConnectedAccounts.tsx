/*
 * Shows the sign-in providers a member can link and starts the linking on request. The table of
 * rows ties each provider to its field in the hook's state and to its label, and the screen draws
 * the rows marked as shown. Both the linked flags and the linking itself belong to
 * useConnectedAccounts, so this component holds no state.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppDisplayNameShort } from '@/config';
import {
  ProfilePickerScreenLayout,
  profilePickerStyles,
} from '@/features/profile/entries/pickerLayout';
import {
  ConnectedAccountRow,
  SettingsHeader,
  useConnectedAccounts,
  type ConnectedAccountsState,
  type LinkProvider,
} from '@/features/settings';
import { useTranslate, type TranslationKey } from '@/i18n';
import { AppText, fonts } from '@/ui';

type AccountRow = {
  /**
   * Key under which the hook's state says whether this account is linked; it also serves as the
   * React key and the end of the test id.
   */
  field: keyof ConnectedAccountsState;
  /**
   * Value passed to startLinking, kept apart from field because the two have different types even
   * where their text is equal.
   */
  provider: LinkProvider;
  labelKey: TranslationKey;
  /** Built in, not offered yet. */
  shown: boolean;
};

/**
 * The order here is the order on the screen. With these flags the filter leaves one row, Google;
 * the Apple row stays in the table but is not rendered.
 */
const ROWS: readonly AccountRow[] = [
  { field: 'apple', provider: 'apple', labelKey: 'Войти с Apple', shown: false },
  { field: 'google', provider: 'google', labelKey: 'Войти с Google', shown: true },
];

/**
 * Defined outside the component, so the layout gets the same style object on each render.
 */
const NO_TOP = { paddingTop: 0 };

/** The outside accounts linked to the member's account, and the linking of one that is not. */
export function ConnectedAccounts() {
  const t = useTranslate();
  const { state, startLinking } = useConnectedAccounts();
  // Takes a provider and returns the press handler for its row. The void discards the promise,
  // since a press handler has no use for it.
  const connect = useCallback(
    (provider: LinkProvider) => () => void startLinking(provider),
    [startLinking],
  );

  return (
    <ProfilePickerScreenLayout contentContainerStyle={NO_TOP} testID="screen.ConnectedAccounts">
      <SettingsHeader pageName={t('Подключенные аккаунты')} />
      <AppText
        style={[profilePickerStyles.optionHint, profilePickerStyles.afterHeader, faces.regular]}
      >
        {t('Входи в {{appName}} еще быстрее, подключив свои аккаунты', {
          appName: getAppDisplayNameShort(),
        })}
      </AppText>
      <View style={styles.list}>
        {ROWS.filter((row) => row.shown).map((row) => (
          <ConnectedAccountRow
            key={row.field}
            label={t(row.labelKey)}
            linked={state[row.field]}
            onConnect={connect(row.provider)}
            testID={`connectedAccounts.${row.field}`}
          />
        ))}
      </View>
    </ProfilePickerScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8 },
});

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
});
