/*
 * Draws Home's header row: an optional title, a news-channel button and a filter button, floating
 * over the deck. `headerContents` turns two flags from the parent into what is shown, and both
 * buttons share `SpringButton`, which adds the press animation and the ringed shell. The channel
 * button handles its own press through the store and a link, while the filter press is handed back
 * to the parent.
 */
import { memo, useRef } from 'react';
import { Animated, Linking, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { buildSettings, reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { setIsNeedShowModalTelegram, useAppDispatch } from '@/store';
import { AppText, colors, deckColors, fonts, fontSizes } from '@/ui';

import { headerContents } from '../logic/newLikes';
import { getHomeHeaderTop } from '../homeLayoutMetrics';
import { useStableTopInset } from '../useStableTopInset';

/**
 * The border is drawn inside the 44-point box, so 44 − 2 × 2 leaves 40 points, exactly the width
 * of `HOME_HEADER_ICON_SHELL`. The radii follow suit: 18 − 2 = 16. Change one of the two and the
 * other has to move with it, or a gap shows between them.
 */
export const HOME_HEADER_OUTER_RING = {
  width: 44,
  height: 44,
  borderRadius: 18,
  borderWidth: 2,
  borderColor: deckColors.headerRing,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const HOME_HEADER_ICON_SHELL = {
  width: 40,
  height: 40,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: colors.pink,
  backgroundColor: colors.white,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const telegramLink = buildSettings.NEWS_CHANNEL_LINK;

function SpringButton({
  onPress,
  testID,
  label,
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  // Held in a ref so that a redraw in the middle of a press keeps the running value instead of
  // jumping back to 1.
  const scale = useRef(new Animated.Value(1)).current;
  // Starting a spring on this value stops the one still running, so a quick tap turns round from
  // wherever the shrink had got to.
  const spring = (toValue: number, friction: number, tension: number) =>
    Animated.spring(scale, { toValue, friction, tension, useNativeDriver: true }).start();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={() => spring(0.92, 6, 220)}
      onPressOut={() => spring(1, 5, 180)}
    >
      <Animated.View style={[HOME_HEADER_OUTER_RING, { transform: [{ scale }] }]}>
        <View style={HOME_HEADER_ICON_SHELL}>{children}</View>
      </Animated.View>
    </Pressable>
  );
}

// The paper plane of the news channel and the sliders of the filter, 20 × 20 in the accent pink.
function SendMessageIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M3 11.5 21 3l-7.5 18-2.5-7.5L3 11.5Z" fill={colors.pink} />
    </Svg>
  );
}

function SettingConfigIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M4 7h10M18 7h2M4 17h2M10 17h10M16 5v4M8 15v4"
        stroke={colors.pink}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function TelegramButton() {
  const dispatch = useAppDispatch();
  // The flag is cleared before the link is tried, so it stays cleared even when opening fails; a
  // failure is only reported as a warning.
  const open = () => {
    dispatch(setIsNeedShowModalTelegram(false));
    Linking.openURL(telegramLink).catch((error: unknown) => reportWarning('home', error));
  };
  return (
    <SpringButton testID="home.header.channel" label="Telegram" onPress={open}>
      <SendMessageIcon />
    </SpringButton>
  );
}

/**
 * `memo` skips redraws while the props are equal, which works only as long as the parent passes a
 * stable `onPressFilter`; Home wraps it in `useCallback`.
 */
export const HeaderHome = memo(function HeaderHome({
  showEmptyScreen,
  hideTelegramAndFilter,
  onPressFilter,
}: {
  showEmptyScreen: boolean;
  hideTelegramAndFilter: boolean;
  onPressFilter: () => void;
}) {
  const t = useTranslate();
  const top = getHomeHeaderTop(useStableTopInset());
  const shown = headerContents(showEmptyScreen, hideTelegramAndFilter);
  // `box-none` lets touches on the row's empty space through to the deck beneath; only the
  // children take presses.
  return (
    <View style={[styles.row, { top }]} pointerEvents="box-none" testID="home.header">
      {shown.title ? (
        <AppText style={styles.title} testID="home.header.title">
          {t('Найти пару')}
        </AppText>
      ) : null}
      {shown.channel ? <TelegramButton /> : null}
      {shown.filter ? (
        <SpringButton testID="home.header.filter" label={t('Фильтр')} onPress={onPressFilter}>
          <SettingConfigIcon />
        </SpringButton>
      ) : null}
    </View>
  );
});

/**
 * The title's `flex: 1` takes the spare width and pushes the buttons right; without a title,
 * `flex-end` keeps them there.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    right: 16,
    left: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    zIndex: 5,
  },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: fontSizes.headline,
    color: deckColors.homeTitle,
  },
});
