import { useCallback, useRef } from 'react';
import { Linking } from 'react-native';

import { reportWarning, TELEGRAM_LINK } from '@/config';
import { getBannedInfo, useAppDispatch, useAppSelector } from '@/store';

import { BanModal } from './BanModal';
import { leaveBannedSession } from './leaveBannedSession';

/**
 * Shows the ban notice exactly while the user slice holds a ban record, across restarts
 * too since the record is persisted. Mounted above both stacks by the navigation container.
 */
export function BanModalHost() {
  const dispatch = useAppDispatch();
  const info = useAppSelector(getBannedInfo);
  const leaving = useRef(false);

  const onClose = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void leaveBannedSession(dispatch).finally(() => {
      leaving.current = false;
    });
  }, [dispatch]);

  const onPressNeedHelp = useCallback(() => {
    Linking.openURL(TELEGRAM_LINK).catch((error: unknown) =>
      reportWarning('ban', 'the support chat could not be opened', error),
    );
  }, []);

  if (!info) return null;
  return <BanModal info={info} onClose={onClose} onPressNeedHelp={onPressNeedHelp} />;
}
