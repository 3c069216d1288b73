import { useCallback, useEffect, useRef, useState } from 'react';

import { Api, useApi, type ApiResponse } from '@/api';
import { reportWarning } from '@/config';
import { translate } from '@/i18n';
import { showToast } from '@/ui';

import { createSerialQueue } from '../logic/serialQueue';

export type PrivacyField = 'status_seen' | 'status_online' | 'status_recently_active';

export type UsePrivacySwitch = {
  /** The value the service holds, as far as this screen knows. */
  value: boolean;
  flip: () => void;
};

/**
 * One visibility switch over the service's setting. The switch shows a new value only once the
 * service took it; a flip made while a save runs waits for it and then inverts what the service
 * holds by then, so the switch always ends on the value the service last received.
 */
export function usePrivacySwitch(
  read: () => Promise<ApiResponse<Partial<Record<PrivacyField, boolean>>>>,
  field: PrivacyField,
): UsePrivacySwitch {
  const { data } = useApi(read, []);
  const [value, setValue] = useState(false);
  const shown = useRef(false);
  // Once the service has taken a flip, a read still on its way may be older than that value;
  // until then the read is the service's value, also behind a refused flip.
  const saved = useRef(false);
  const alive = useRef(true);
  const enqueue = useRef(createSerialQueue()).current;

  useEffect(() => {
    if (!data || saved.current) return;
    shown.current = data[field] === true;
    setValue(shown.current);
  }, [data, field]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const flip = useCallback(() => {
    void enqueue(async () => {
      const next = !shown.current;
      try {
        const answer = await Api.settings.UpdateSettings({ [field]: next });
        if (answer.meta.error) {
          if (alive.current) showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
          return;
        }
        saved.current = true;
        shown.current = next;
        if (alive.current) setValue(next);
      } catch (error) {
        reportWarning('settings', 'the switch could not be saved', error);
      }
    });
  }, [enqueue, field]);

  return { value, flip };
}
