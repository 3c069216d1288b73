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
    const failed = (): void => {
      showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
    };
    let saved = false;
    GlobalLoading.start();
    try {
      const answer = await Api.settings.UpdateSettings({ email: trimmed });
      if (answer.meta.error) {
        failed();
        return null;
      }
      // Saved: whatever the status read says, the service holds this address now.
      saved = true;
      const status = await Api.settings.GetIsEmailVerified();
      if (status.meta.error) failed();
      else setSent(true);
    } catch (error) {
      reportWarning('settings', 'the e-mail address could not be saved', error);
      failed();
    } finally {
      GlobalLoading.end();
    }
    return saved ? trimmed : null;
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
