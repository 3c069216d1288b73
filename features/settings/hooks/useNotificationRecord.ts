import { useCallback, useEffect, useRef, useState } from 'react';

import { Api, useApi, type ApiResponse } from '@/api';
import { reportWarning } from '@/config';
import { translate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

import {
  EMAIL_UNSUBSCRIBED,
  flipped,
  notificationSaveBody,
  type NotificationRecord,
} from '../logic/notificationRecords';
import { createSerialQueue } from '../logic/serialQueue';

const failed = () => showToast({ type: 'danger', text1: translate('Что-то пошло не так') });

async function save(body: NotificationRecord): Promise<void> {
  try {
    const answer = await Api.settings.UpdateSettings(body);
    if (answer.meta.error) failed();
  } catch (error) {
    reportWarning('settings', 'the notification settings could not be saved', error);
    failed();
  }
}

/**
 * The screen's copy of a notification record, replaced whole by the stored one on arrival; with
 * `keepEarly`, the fields the member set before it arrived stay as set, since they were already
 * saved and the arriving record may predate that save.
 */
function useLoadedRecord(read: () => Promise<ApiResponse<NotificationRecord>>, keepEarly: boolean) {
  const { data } = useApi(read, []);
  const [record, setRecord] = useState<NotificationRecord>({});
  const current = useRef(record);
  const loaded = useRef(false);
  // The fields the member set while no stored record was known.
  const touched = useRef(new Set<string>()).current;

  useEffect(() => {
    if (!data) return;
    const early = keepEarly ? notificationSaveBody(current.current, false, touched) : null;
    loaded.current = true;
    touched.clear();
    current.current = { ...data, ...early };
    setRecord(current.current);
  }, [data, touched, keepEarly]);

  const replace = useCallback((next: NotificationRecord) => {
    current.current = next;
    setRecord(next);
  }, []);

  return { record, current, loaded, touched, replace };
}

export type UsePushNotifications = {
  record: NotificationRecord;
  flip: (field: string) => void;
  /** Saves the record held at this moment; the screen calls it once, as it is removed. */
  saveOnLeave: () => void;
};

/**
 * The push switches: flips change only the screen's copy, which is saved once when the screen
 * is removed. Before the stored record arrived the save carries only the switches the member
 * left changed, and nothing when none.
 */
export function usePushNotifications(): UsePushNotifications {
  const { record, current, loaded, touched, replace } = useLoadedRecord(
    () => Api.settings.GetPushNotifications(),
    false,
  );

  const flip = useCallback(
    (field: string) => {
      // Flipped back, a switch is the member's untouched default again.
      if (!loaded.current && !touched.delete(field)) touched.add(field);
      replace(flipped(current.current, field));
    },
    [loaded, touched, current, replace],
  );

  const saveOnLeave = useCallback(() => {
    const body = notificationSaveBody(current.current, loaded.current, touched);
    if (!body) return;
    GlobalLoading.start();
    void save(body).finally(() => GlobalLoading.end());
  }, [current, loaded, touched]);

  return { record, flip, saveOnLeave };
}

export type UseEmailNotifications = {
  record: NotificationRecord;
  flip: (field: string) => void;
  unsubscribeAll: () => void;
};

/**
 * The e-mail switches: every change is saved at once, each with the record of its moment, one
 * after another, so a slow save cannot land after a newer one and leave an older record.
 */
export function useEmailNotifications(): UseEmailNotifications {
  const { record, current, loaded, touched, replace } = useLoadedRecord(
    () => Api.settings.GetEmailNotifications(),
    true,
  );
  const enqueue = useRef(createSerialQueue()).current;

  const change = useCallback(
    (next: NotificationRecord, fields: readonly string[]) => {
      if (!loaded.current) for (const field of fields) touched.add(field);
      replace(next);
      const body = notificationSaveBody(next, loaded.current, touched);
      if (body) void enqueue(() => save(body));
    },
    [loaded, touched, replace, enqueue],
  );

  const flip = useCallback(
    (field: string) => change(flipped(current.current, field), [field]),
    [change, current],
  );
  const unsubscribeAll = useCallback(
    () => change({ ...EMAIL_UNSUBSCRIBED }, Object.keys(EMAIL_UNSUBSCRIBED)),
    [change],
  );

  return { record, flip, unsubscribeAll };
}
