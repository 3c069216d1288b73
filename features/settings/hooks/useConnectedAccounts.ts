import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Api, useApi, type LinkStart } from '@/api';
import {
  oauthReturnAddress,
  parseOAuthUrl,
  toOAuthReturnLink,
} from '@/features/auth/entries/accountSettings';
import { reportWarning } from '@/config';
import { translate, useTranslate } from '@/i18n';
import { showToast } from '@/ui';

import { LinkingReturnGate } from '../logic/linkingReturn';

export type ConnectedAccountsState = { apple: boolean; google: boolean };
export type LinkProvider = 'google' | 'apple';

/** Opens the linking page and resolves when the browser closes, with its result. */
export type OpenLinkingBrowser = (
  url: string,
  returnAddress: string,
) => Promise<{ type: string; url?: string }>;

const openInAppBrowser: OpenLinkingBrowser = (url, returnAddress) =>
  WebBrowser.openAuthSessionAsync(url, returnAddress);

export type UseConnectedAccounts = {
  state: ConnectedAccountsState;
  startLinking: (provider: LinkProvider) => Promise<void>;
};

/**
 * The linked outside accounts and their linking: the linking page opens in the in-app browser,
 * and its result is taken from the browser's return or an app link, once, while the linking
 * started here is pending. The rows are read again whenever the browser closes.
 */
export function useConnectedAccounts(
  openBrowser: OpenLinkingBrowser = openInAppBrowser,
): UseConnectedAccounts {
  const t = useTranslate();
  const { data, reload } = useApi(() => Api.settings.GetConnectedAccounts(), []);
  const [state, setState] = useState<ConnectedAccountsState>({ apple: false, google: false });
  const gate = useRef(new LinkingReturnGate()).current;
  const starting = useRef(false);

  useEffect(() => {
    if (data) setState({ apple: Boolean(data.apple), google: Boolean(data.google) });
  }, [data]);

  const actOnReturn = useCallback(
    (url: string) => {
      const outcome = gate.take(parseOAuthUrl(toOAuthReturnLink(url)));
      if (outcome === 'linked') {
        showToast({ type: 'success', text1: translate('Аккаунт успешно подключен') });
        reload();
      } else if (outcome === 'link_error') {
        showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
      }
    },
    [gate, reload],
  );

  useEffect(() => {
    const subscription = Linking.addEventListener('url', (event) => actOnReturn(event.url));
    return () => {
      subscription.remove();
      gate.end();
    };
  }, [actOnReturn, gate]);

  const startLinking = useCallback(
    async (provider: LinkProvider) => {
      if (starting.current) return;
      starting.current = true;
      try {
        const returnAddress = oauthReturnAddress();
        const record: LinkStart = { platform: 'mobile', provider };
        // In the browser the page comes back to this app's own origin, as the sign-in does.
        if (Platform.OS === 'web') record.redirect_uri = returnAddress;
        const answer = await Api.settings.StartLink(record);
        if (answer.meta.error) {
          showToast({ type: 'danger', text1: t('Не удалось получить данные') });
          return;
        }
        const url = answer.data?.url;
        if (typeof url !== 'string' || url === '') {
          showToast({ type: 'danger', text1: t('Что-то пошло не так') });
          return;
        }
        gate.begin();
        try {
          const result = await openBrowser(url, returnAddress);
          if (result.type === 'success' && result.url) actOnReturn(result.url);
        } catch (error) {
          reportWarning('settings', 'the linking page could not be opened', error);
        } finally {
          gate.end();
          reload();
        }
      } finally {
        starting.current = false;
      }
    },
    [t, gate, openBrowser, actOnReturn, reload],
  );

  return { state, startLinking };
}
