/*
 * Draws a pressable row with a chat bubble icon and two lines of translated text. The whole row is
 * one touch target, and a press hands the navigation object to goHome.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslate } from '@/i18n';
import { AppText, colors, conversationsColors, fonts, fontSizes } from '@/ui';

import { goHome } from './goHome';

/** The notice in place of an empty dialogs list; it leads back to the deck. */
export function EmptyChatList() {
  const t = useTranslate();
  // The type is taken from goHome's first parameter, so the two cannot drift apart.
  const navigation = useNavigation<Parameters<typeof goHome>[0]>();
  // The invitation and the heart are two adjacent JSX expressions. JSX drops the line break
  // between them, so the heart follows without a blank; joining them with a space would fail this
  // component's test.
  return (
    <Pressable
      style={styles.row}
      onPress={() => goHome(navigation)}
      testID="conversations.emptyChats"
    >
      <View style={styles.circle}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M4 5h16v11H9l-5 4V5z"
            stroke={colors.textSecondary}
            strokeWidth={2}
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{t('У вас пока что нет чатов')}</AppText>
        <AppText style={styles.link}>
          {t('Найдите своего человека')}
          {'\u2764\uFE0F'}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left beside the 50-point circle, so a long translation wraps instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: conversationsColors.emptyCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: 12, flex: 1 },
  title: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.textPrimary },
  link: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.pink, marginTop: 2 },
});
