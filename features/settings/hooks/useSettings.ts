import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { Api, useApi, type UserSettings } from '@/api';
import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

import {
  buildSettingsBodies,
  deriveSettingsValues,
  STARTING_SETTINGS_VALUES,
  type SettingsValueName,
  type SettingsValues,
} from '../logic/settingsValues';

/** Set after every successful save; the deck's Home reloads on it. */
export const FILTER_UPDATED_KEY = 'filterUpdated';

export type UseSettingsResult = SettingsValues & {
  settings: UserSettings | null;
  loading: boolean;
  updateSettings: () => Promise<void>;
  setSearchRadius: Dispatch<SetStateAction<[number]>>;
  setIsGlobalSearch: Dispatch<SetStateAction<boolean>>;
  setIsOptimalRecommendations: Dispatch<SetStateAction<boolean>>;
  setIsStandardVisibility: Dispatch<SetStateAction<boolean>>;
  setShowMe: Dispatch<SetStateAction<boolean>>;
};

/** A setter that also marks its value as the member's own, so the save sends it. */
function useMarkedSetter<K extends SettingsValueName>(
  name: K,
  setValues: Dispatch<SetStateAction<SettingsValues>>,
  changed: Set<SettingsValueName>,
): Dispatch<SetStateAction<SettingsValues[K]>> {
  return useCallback(
    (next: SetStateAction<SettingsValues[K]>) => {
      changed.add(name);
      setValues((values) => ({
        ...values,
        [name]:
          typeof next === 'function'
            ? (next as (old: SettingsValues[K]) => SettingsValues[K])(values[name])
            : next,
      }));
    },
    [name, setValues, changed],
  );
}

/**
 * The settings record of the screen that calls it, read once when the screen opens, the
 * search values derived from it, and their save. `hasPackage` says whether the member holds a
 * package at all (run out or not): the paid-tier settings are then saved too.
 */
export function useSettings(hasPackage: boolean): UseSettingsResult {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data, loading } = useApi(() => Api.settings.GetSettings(), []);
  const settings = loading ? null : data;

  const [values, setValues] = useState<SettingsValues>(STARTING_SETTINGS_VALUES);
  // The values the member (or the screen's own rules) set, as against those the record gave.
  const changed = useRef(new Set<SettingsValueName>()).current;
  const valuesRef = useRef(values);
  valuesRef.current = values;

  useEffect(() => {
    if (!settings) return;
    setValues((current) => deriveSettingsValues(settings, current));
  }, [settings]);

  const updateSettings = useCallback(async () => {
    // Nothing loaded means nothing known to send back: leave as the back pill does, rather
    // than write the starting values over the member's own.
    if (!settings) {
      navigation.goBack();
      return;
    }
    const bodies = buildSettingsBodies(settings, valuesRef.current, changed);
    GlobalLoading.start();
    try {
      const answers = await Promise.all([
        Api.settings.UpdateSettings(bodies.settings),
        ...(hasPackage ? [Api.settings.UpdatePlusSettings(bodies.plus)] : []),
      ]);
      if (answers.some((answer) => answer.meta.error)) {
        showToast({ type: 'danger', text1: t('Что-то пошло не так') });
        return;
      }
      await AsyncStorage.setItem(FILTER_UPDATED_KEY, '1');
      navigation.navigate('Profile', {}, { pop: true });
    } catch (error) {
      reportWarning('settings', 'the save did not finish', error);
    } finally {
      GlobalLoading.end();
    }
  }, [settings, hasPackage, navigation, changed, t]);

  return {
    settings,
    loading,
    ...values,
    updateSettings,
    setSearchRadius: useMarkedSetter('searchRadius', setValues, changed),
    setIsGlobalSearch: useMarkedSetter('isGlobalSearch', setValues, changed),
    setIsOptimalRecommendations: useMarkedSetter('isOptimalRecommendations', setValues, changed),
    setIsStandardVisibility: useMarkedSetter('isStandardVisibility', setValues, changed),
    setShowMe: useMarkedSetter('showMe', setValues, changed),
  };
}
