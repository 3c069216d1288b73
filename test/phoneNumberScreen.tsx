/*
 * Opens the phone-number screen above a settings route that runs a countdown of its own, with the
 * user slice preloaded to the moment a test needs. The rest reads the outcome: the pending change
 * from the store, the send and confirm buttons from what is drawn. The lookups go through the
 * shared `screen`, so they work only after something has been rendered.
 */
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { translate } from '@/i18n';
import { PhoneNumber } from '@/screens/settings/PhoneNumber';
import { INITIAL_ROOT_STATE, type AccountInfo, type RootStore } from '@/store';
import { useTimer } from '@/ui';

import { renderScreenInStack } from './renderScreenInStack';

/** The phone-number screen's pieces that its tests on the backend and on the fake clock share. */
export const SEND = translate('Отправить код');
export const resendText = (timer: string) =>
  translate('Повторно отправить код через {{timer}}', { timer });

// Another countdown on the screen below: its end must not touch the pending change.
function OtherCountdown() {
  const { startTimer } = useTimer(2);
  useEffect(() => startTimer(), [startTimer]);
  return <View />;
}

export type Pending = { verifyToken?: string; exitChangeNumberTime?: number | false };

/**
 * `pending` is spread last over the initial user slice, so its keys win and those left out keep
 * their initial values; the account itself sits in the slice's own `user` field.
 */
export function openPhoneScreen(
  pending: Pending = {},
  phone = '+79990000002',
  user: AccountInfo | null = null,
) {
  return renderScreenInStack(
    { Settings: OtherCountdown, SettingsPhoneNumber: PhoneNumber },
    {
      initialRoutes: ['Settings', 'SettingsPhoneNumber'],
      initialParams: { SettingsPhoneNumber: { phone } },
      withToasts: true,
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user, ...pending } },
    },
  );
}

export const pendingOf = (store: RootStore) => ({
  verifyToken: store.getState().user.verifyToken,
  exitChangeNumberTime: store.getState().user.exitChangeNumberTime,
});
export const sendLink = () => screen.getByTestId('phoneChange.send');
/**
 * A confirm button without an accessibility state counts as enabled, while a missing button
 * throws.
 */
export const confirmDisabled = () =>
  screen.getByTestId('phoneChange.confirm').props.accessibilityState?.disabled === true;
