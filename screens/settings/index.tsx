// The settings list, and the public surface of the settings screens. Their screen table is
// `entries/settingsScreens`: the app shell takes it on its start-up path, and it fetches this
// file only when the route first opens (re-exported here, it would make a loop of the two).
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, Share, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  COMMUNITY_RULES,
  COOKIE_TERMS_URL,
  getAppDisplayName,
  PHOTO_TERMS_URL,
  PRIVACY_POLICY_URL,
  reportWarning,
  SHARE_APP_URL,
  TELEGRAM_LINK,
  TERMS_URL,
  versionApp,
} from '@/config';
import {
  GLOBAL_SEARCH_RADIUS_KM,
  handleLogout,
  LogoutModal,
  SettingItemWithArrow,
  subscriptionValue,
  useSettings,
} from '@/features/settings';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  FitTitle,
  HeaderActionRow,
  resolveTopInset,
  typography,
} from '@/ui';

/**
 * Handed to FitTitle as its minScale, the least scale the heading is given.
 */
const TITLE_MIN_SCALE = 0.82;

/** What the account screens above saved meanwhile, over the record the list read. */
type SettingsRouteParams = { phone?: string; email?: string } | undefined;

/**
 * One entry of the list, as plain data. The render loop draws the section title, then the item,
 * then the hint, so a heading travels with the row that carries it: moving or removing that row
 * moves or removes the heading. Rows without a section fall under the last heading above them.
 */
type Row = {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique: 'phone'
   * gives settings.row.phone.
   */
  id: string;
  label: string;
  /** The section title shown above the row. */
  section?: string;
  value?: string | null;
  /**
   * Left out for the email row, which is shown disabled.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** The grey note under the row. */
  hint?: string;
};

/**
 * Returns at once without waiting for the link. A rejected open ends in a warning report, so a
 * press leaves no unhandled rejection behind.
 */
function openAddress(url: string): void {
  Linking.openURL(url).catch((error: unknown) =>
    reportWarning('settings', 'the link could not be opened', error),
  );
}

/** The settings list: every account setting, the legal pages, support and the logout. */
export function Settings() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const user = useUser();
  // Undefined while there is no user or no information. It feeds both the flag for useSettings and
  // the subscription text below.
  const pack = user?.information?.subscription_package;
  // The hook is told only whether a package is present. The settings record can still be missing,
  // hence the optional reads of it further down.
  const { settings, isGlobalSearch, setSearchRadius, updateSettings } = useSettings(Boolean(pack));
  const [logoutOpen, setLogoutOpen] = useState(false);

  // The list offers no radius: with global search on, the largest one is saved.
  useEffect(() => {
    // Runs on mount and again when either dependency changes, so the setter needs a stable
    // identity. Turning global search off restores no earlier radius here.
    if (isGlobalSearch) setSearchRadius([GLOBAL_SEARCH_RADIUS_KM]);
  }, [isGlobalSearch, setSearchRadius]);

  const appName = getAppDisplayName();
  const share = useCallback(() => {
    // The address is also written into the text because React Native passes the separate url field
    // to the share sheet on iOS only.
    const message = `${t('Рекомендую')} "${appName} - ${t('знакомства и поиск')}" ${SHARE_APP_URL}`;
    // A rejected share is dropped silently, while a failed link is reported.
    Share.share({ message, url: SHARE_APP_URL }).catch(() => undefined);
  }, [t, appName]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The dialog closes only once handleLogout has resolved. If it rejects, the dialog stays open
  // and the rejection goes to the caller.
  const logout = useCallback(async () => {
    await handleLogout();
    setLogoutOpen(false);
  }, []);
  const closeLogout = useCallback(() => setLogoutOpen(false), []);

  // A number or an address changed on the screens above meanwhile comes back as this route's
  // parameter: the record is read once, as the list opens.
  const saved = useRoute<RouteProp<{ Settings: SettingsRouteParams }, 'Settings'>>().params;
  // Each field falls back on its own: with only an email in the parameters, the phone still comes
  // from the settings record. Because of ??, an empty string counts as a saved value and wins over
  // the record; only null or undefined falls through.
  const phone = saved?.phone ?? settings?.phone ?? '';
  const email = saved?.email ?? settings?.email ?? '';
  // The clock is read on every render, but the result is text, so the rows are rebuilt only when
  // the wording changes, not each time the time does.
  const plan = subscriptionValue(pack, Date.now()) ?? t('Нет подписки');
  // Returns a press handler, so calling it while the rows are built does not navigate yet. Route
  // names are plain strings under ParamListBase: the compiler will not catch a misspelt one.
  const open = useCallback(
    (route: string, params?: object) => () => navigation.navigate(route, params),
    [navigation],
  );

  // Array order is screen order. The handlers capture phone and email as they were when built, so
  // dropping either from the dependencies would open the next screen with an outdated value. The
  // state setter is stable and needs no entry.
  const rows = useMemo<Row[]>(
    () => [
      {
        id: 'phone',
        section: t('Настройки аккаунта'),
        label: t('Номер телефона'),
        value: phone,
        onPress: open('SettingsPhoneNumber', { phone }),
      },
      {
        id: 'connectedAccounts',
        label: t('Подключенные аккаунты'),
        onPress: open('ConnectedAccounts', {}),
      },
      {
        id: 'email',
        label: t('Email'),
        value: email,
        disabled: true,
        hint: t(
          'Подтвержденный номер телефона и адрес электронной почты помогают защитить ваш аккаунт',
        ),
      },
      {
        id: 'subscription',
        label: t('Подписка'),
        value: plan,
        onPress: open('SubscriptionInfo', {}),
      },
      {
        id: 'blockContacts',
        label: t('Заблокировать контакты'),
        onPress: open('BlockContacts', {}),
        hint: t('Выбери из списка контактов людей, с которыми не хочешь здесь пересекаться.'),
      },
      { id: 'statusSeen', label: t('Статус “Просмотрено”'), onPress: open('Status', {}) },
      { id: 'statusOnline', label: t('Статус “Сейчас в сети”'), onPress: open('OnlineStatus', {}) },
      {
        id: 'statusRecent',
        label: t('Статус недавней активности'),
        onPress: open('RecentlyActiveStatus', {}),
      },
      {
        id: 'emailNotifications',
        section: t('Уведомления'),
        label: t('Электронная почта'),
        onPress: open('EmailNotifications', { email }),
      },
      {
        id: 'pushNotifications',
        label: t('Push-уведомления'),
        onPress: open('PushNotifications', {}),
      },
      { id: 'share', label: `${t('Поделиться')} ${appName}`, onPress: share },
      {
        id: 'terms',
        section: t('Соглашения'),
        label: t('Условия использования'),
        // The arrow delays opening until the press. The address is an imported constant, so it is
        // not a dependency.
        onPress: () => openAddress(TERMS_URL),
      },
      {
        id: 'privacy',
        label: t('Политика конфиденциальности'),
        onPress: () => openAddress(PRIVACY_POLICY_URL),
      },
      {
        id: 'communityRules',
        label: t('Правила сообщества'),
        onPress: () => openAddress(COMMUNITY_RULES),
      },
      {
        id: 'cookies',
        label: t('Политика использования файлов Cookie'),
        onPress: () => openAddress(COOKIE_TERMS_URL),
      },
      {
        id: 'photoRules',
        label: t('Правила загрузки фотографий'),
        onPress: () => openAddress(PHOTO_TERMS_URL),
      },
      {
        id: 'tutorial',
        section: t('Помощь'),
        label: t('Пройти обучение'),
        onPress: open('TutorialScreen', {}),
      },
      { id: 'deleteProfile', label: t('Удалить профиль'), onPress: open('DeleteProfile') },
      { id: 'logout', label: t('Выйти из профиля'), onPress: () => setLogoutOpen(true) },
      {
        id: 'support',
        label: t('Обратиться в поддержку в Telegram'),
        onPress: () => openAddress(TELEGRAM_LINK),
      },
    ],
    [t, phone, email, plan, appName, open, share],
  );

  // The header sits outside the ScrollView and stays put while the list scrolls. Going back does
  // not call updateSettings; the confirm action does.
  return (
    <View style={styles.root} testID="screen.Settings">
      <View style={[styles.header, { paddingTop: resolveTopInset(top) }]}>
        <HeaderActionRow
          style={styles.headerRow}
          onBack={goBack}
          onConfirm={updateSettings}
          center={
            <FitTitle style={styles.title} minScale={TITLE_MIN_SCALE}>
              {t('Настройки')}
            </FitTitle>
          }
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        testID="settings.list"
      >
        {rows.map((row) => (
          <View key={row.id}>
            {row.section ? <AppText style={styles.section}>{row.section}</AppText> : null}
            <SettingItemWithArrow
              label={row.label}
              value={row.value}
              onPress={row.onPress}
              disabled={row.disabled}
              testID={`settings.row.${row.id}`}
            />
            {row.hint ? <AppText style={styles.hint}>{row.hint}</AppText> : null}
          </View>
        ))}
        <AppText style={styles.version} testID="settings.version">
          {versionApp(t)}
        </AppText>
      </ScrollView>
      <LogoutModal visible={logoutOpen} onRequestClose={closeLogout} logout={logout} />
    </View>
  );
}

/**
 * The header and the list share the same horizontal padding, which keeps their edges aligned.
 * Where typography.caption is spread first, the keys after it win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 24 },
  headerRow: { minHeight: 44, maxHeight: 52 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    lineHeight: 26,
    textAlign: 'center',
    color: colors.textPrimary,
  },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 24, paddingBottom: 12 },
  section: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.heading,
    lineHeight: 26,
    color: colors.textPrimary,
    marginTop: 18,
    marginBottom: 10,
  },
  hint: { ...typography.caption, color: colors.textSecondary, marginTop: 2, marginBottom: 10 },
  version: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 18,
  },
});
