/*
 * Holds the editable state of the incoming-likes filter and writes it back through the settings
 * API. The stored settings are loaded first and turned into the form; from then on the setters,
 * toggles and clear change local state only, and nothing reaches the service until handleSubmit
 * runs. The submit reports its result as an outcome string and calls onSaved on success.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api, useApi, type LikeSettings } from '@/api';
import type { ShowMe } from '@/config';
import { GlobalLoading, showToast, useGlobalLoading } from '@/ui';

import { toggleEveryone, toggleShowMe } from '@/features/auth/entries/showMe';
import {
  AGE_BELOW_MINIMUM,
  GOLD_FILTER_DEFAULTS,
  goldFormFromSettings,
  likeSettingsBody,
  type GoldFilterForm,
} from '../logic/goldFilterForm';

export type GoldFilterSaveOutcome = 'saved' | 'tooYoung' | 'failed' | 'notRead';

/**
 * The incoming-likes filter's form: read once per opening, saved on demand. Saving stays off
 * until the stored filter was read, so a failed read never writes the defaults over it.
 */
export function useGoldFilterValues(onSaved: () => void) {
  const { data, loading, success } = useApi<LikeSettings>(() => Api.settings.GetLikeSettings(), []);
  useGlobalLoading(loading);
  const [form, setForm] = useState<GoldFilterForm>(GOLD_FILTER_DEFAULTS);
  const [settingsRead, setSettingsRead] = useState(false);
  useEffect(() => {
    if (!success || !data || typeof data !== 'object') return;
    setForm((current) => goldFormFromSettings(data, current));
    setSettingsRead(true);
  }, [data, success]);

  // Submit reads the form through this ref, so handleSubmit sees the last rendered values without
  // being rebuilt on each edit.
  const latest = useRef(form);
  latest.current = form;
  const saving = useRef(false);

  const field =
    <K extends keyof GoldFilterForm>(key: K) =>
    (value: GoldFilterForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  // The updater form matters here: two quick toggles each build on the other's result instead of
  // on the same rendered form.
  const handleInterestChange = useCallback(
    (key: ShowMe) => setForm((f) => ({ ...f, showMe: toggleShowMe(f.showMe, key) })),
    [],
  );
  const handleChangeAll = useCallback(
    () => setForm((f) => ({ ...f, showMe: toggleEveryone(f.showMe) })),
    [],
  );
  const clear = useCallback(() => setForm(GOLD_FILTER_DEFAULTS), []);

  const handleSubmit = useCallback(async (): Promise<GoldFilterSaveOutcome> => {
    // No request leaves before the stored settings are in. The ref changes at once, so a second
    // press is turned away even before a re-render.
    if (!settingsRead || saving.current) return 'notRead';
    saving.current = true;
    GlobalLoading.start();
    try {
      const answer = await Api.settings.UpdateLikeSettings(likeSettingsBody(latest.current));
      const error = answer.meta?.error;
      if (!error) {
        onSaved();
        return 'saved';
      }
      if (error.code === AGE_BELOW_MINIMUM) {
        showToast({ type: 'danger', text1: 'Минимальный возраст должен быть не менее 18 лет' });
        return 'tooYoung';
      }
      showToast({ type: 'danger', text1: 'Что-то пошло не так' });
      return 'failed';
    } finally {
      // Runs for every outcome, a rejected request included; that rejection still reaches the
      // caller, but the lock and the global loader are released first.
      saving.current = false;
      GlobalLoading.end();
    }
  }, [onSaved, settingsRead]);

  return {
    ...form,
    settingsRead,
    setDistance: field('distance'),
    setAgeRange: field('ageRange'),
    setMinPhotos: field('minPhotos'),
    setShowMe: field('showMe'),
    setVerified: field('verified'),
    setHasInfo: field('hasInfo'),
    handleInterestChange,
    handleChangeAll,
    handleSubmit,
    clear,
  };
}
