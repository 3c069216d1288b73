import { useCallback, useState } from 'react';

import { Api, useApi } from '@/api';
import { reportWarning } from '@/config';
import { translate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

export type UseEmailVerification = {
  address: string;
  setAddress: (text: string) => void;
  /** The status read when the screen opened says the address is confirmed. */
  verified: boolean;
  /** A save on this screen went through: the member has to confirm from the mailbox. */
  sent: boolean;
  canSend: boolean;
  /** Saves the address: the address the service now holds, or null when it did not take it. */
  send: () => Promise<string | null>;
};

/** The e-mail address of the account, its save and its verification status. */
export function useEmailVerification(routeEmail: string): UseEmailVerification {
  const { data } = useApi(() => Api.settings.GetIsEmailVerified(), []);
  const [address, setAddress] = useState(routeEmail);
  const [sent, setSent] = useState(false);
  const verified = data?.is_email_verified === true;
  const trimmed = address.trim();

  const send = useCallback(async (): Promise<string | null> => {
    const failed = (): null => {
      showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
      return null;
    };
    GlobalLoading.start();
    try {
      const saved = await Api.settings.UpdateSettings({ email: trimmed });
      if (saved.meta.error) return failed();
      // Saved: whatever the status read says, the service holds this address now.
      const status = await Api.settings.GetIsEmailVerified();
      if (status.meta.error) {
        failed();
        return trimmed;
      }
      setSent(true);
      return trimmed;
    } catch (error) {
      reportWarning('settings', 'the e-mail address could not be saved', error);
      return failed();
    } finally {
      GlobalLoading.end();
    }
  }, [trimmed]);

  return {
    address,
    setAddress,
    verified,
    sent,
    canSend: trimmed !== '' && !verified,
    send,
  };
}
