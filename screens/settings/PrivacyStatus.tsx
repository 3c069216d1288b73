/*
 * Draws three privacy screens from one shared body, each described by a constant holding its
 * texts, its read call and the field it switches. An exported component hands its constant to the
 * body, which gives the read call and the field to `usePrivacySwitch` and binds the returned value
 * and `flip` to the toggle. A change to the body therefore reaches all three screens.
 */
import { View, StyleSheet } from 'react-native';

import { Api, type ApiResponse } from '@/api';
import { getAppDisplayNameShort } from '@/config';
import {
  settingsToggleScreenStyles as styles,
  Toggle,
  ToggleScreenHeader,
  usePrivacySwitch,
  type PrivacyField,
} from '@/features/settings';
import { useTranslate, type TranslationKey } from '@/i18n';
import { AppText, fonts } from '@/ui';

/**
 * What sets one screen apart from the others. Texts are kept as translation keys and translated at
 * render.
 */
type PrivacyScreen = {
  /**
   * Used here only to form the test id, such as `screen.OnlineStatus`.
   */
  route: 'Status' | 'OnlineStatus' | 'RecentlyActiveStatus';
  /**
   * `Partial` because an answer may lack the field, so a reader of it has to allow for
   * `undefined`.
   */
  read: () => Promise<ApiResponse<Partial<Record<PrivacyField, boolean>>>>;
  field: PrivacyField;
  title: TranslationKey;
  description: TranslationKey;
  /** The brand's short name ends the description, after one blank. */
  withAppName?: boolean;
  label: TranslationKey;
};

/**
 * Defined at module level, so the hook receives the same `read` function on each render and can
 * depend on it without reading again.
 */
const SEEN: PrivacyScreen = {
  route: 'Status',
  // Wrapped in an arrow so that nothing is requested when the module loads and the method is still
  // called on `Api.settings`.
  read: () => Api.settings.GetIsSeenStatus(),
  field: 'status_seen',
  title: 'Статус “Просмотрено”',
  description:
    'Если ты отключишь данную функцию, твои пары не смогут видеть статус “Просмотрено” в вашей переписке.',
  label: 'Статус “Просмотрено”',
};

/**
 * This description breaks off before the app's name, so it is a whole sentence only together with
 * `withAppName`.
 */
const ONLINE: PrivacyScreen = {
  route: 'OnlineStatus',
  read: () => Api.settings.GetIsOnlineStatus(),
  field: 'status_online',
  title: 'Сейчас в сети',
  description: 'Разрешить показывать статус “Сейчас в сети” в твоем профиле, когда ты используешь',
  withAppName: true,
  label: 'Статус “Сейчас в сети”',
};

const RECENT: PrivacyScreen = {
  route: 'RecentlyActiveStatus',
  read: () => Api.settings.GetIsRecentlyActiveStatus(),
  field: 'status_recently_active',
  title: 'Недавняя активность',
  description:
    'Разреши пользователям видеть твою активность за последние 24 часа. Если ты отключишь эту функцию, статус твоей недавней активности будет скрыт.',
  label: 'Статус недавней активности',
};

/** One visibility switch of the member's, by the screen's row of the table above. */
function PrivacyStatusScreen({ screen }: { screen: PrivacyScreen }) {
  const t = useTranslate();
  const { value, flip } = usePrivacySwitch(screen.read, screen.field);
  // The name and the blank are joined after translation, so the key stays free of both: the online
  // text becomes its translation, one blank, then the short name.
  const description = screen.withAppName
    ? `${t(screen.description)} ${getAppDisplayNameShort()}`
    : t(screen.description);
  return (
    <View style={styles.root} testID={`screen.${screen.route}`}>
      <View style={styles.topFrame}>
        <ToggleScreenHeader title={t(screen.title)} />
        <AppText style={[styles.description, faces.regular]} testID="privacy.description">
          {description}
        </AppText>
      </View>
      <View style={styles.card}>
        <View style={styles.switchRow}>
          <AppText style={[styles.switchLabel, faces.regular]}>{t(screen.label)}</AppText>
          <Toggle value={value} onChange={flip} testID="privacy.switch" />
        </View>
      </View>
    </View>
  );
}

/**
 * Takes no props, so it can be mounted directly as a route, and its constant cannot be changed
 * from outside.
 */
export function Status() {
  return <PrivacyStatusScreen screen={SEEN} />;
}

export function OnlineStatus() {
  return <PrivacyStatusScreen screen={ONLINE} />;
}

export function RecentlyActiveStatus() {
  return <PrivacyStatusScreen screen={RECENT} />;
}

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
});
