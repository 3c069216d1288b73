/*
 * Turns one loosely typed member record into up to three titled sections in a scroll view. The
 * record goes through mediaProfileInfoRows for labelled facts and through textList for the two
 * chip lists. Each result is an array whose length decides whether its section is drawn, so an
 * empty list leaves neither a title nor a gap. No state is held here: the page is derived anew on
 * each render from the member and the translator.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/i18n';
import { AppText, colors, likesColors, typography } from '@/ui';

import { MEDIA_PROFILE_TEXTS, mediaProfileInfoRows, textList } from '../logic/mediaProfileRules';

/**
 * The highlighted styles come second in the style arrays, so they override the idle background and
 * text colour while padding and radius stay the same.
 */
function Chip({ label, highlighted }: { label: string; highlighted: boolean }) {
  return (
    <View style={[styles.chip, highlighted && styles.chipHighlighted]}>
      <AppText style={[styles.chipText, highlighted && styles.chipTextHighlighted]}>
        {label}
      </AppText>
    </View>
  );
}

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * The values are unknown, so this page reads no field as a given type; the rule helpers turn them
 * into rows and strings. The page is memoised on the record's identity, so a change must arrive as
 * a new object.
 */
export type InfoTabProps = { member: Record<string, unknown> };

/** The short information page: the facts, "about me" chips and interests, each when given. */
export const InfoTab = memo(function InfoTab({ member }: InfoTabProps) {
  const t = useTranslate();
  // The helper works with plain string keys while the translator wants its own key type. The cast
  // joins the two, so the compiler won't catch a key that has no translation.
  const translate = useCallback((key: string) => t(key as TranslationKey), [t]);
  const rows = mediaProfileInfoRows(member, translate);
  // The labels serve both as chip text and as React keys, so they need to be distinct within one
  // list.
  const about = textList(member.info);
  const interests = textList(member.interests);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="likes.mediaProfile.info">
      {rows.length > 0 ? (
        <Section title={MEDIA_PROFILE_TEXTS.infoTitle} testID="likes.mediaProfile.info.facts">
          {rows.map((row) => (
            <AppText key={row.label} style={styles.row}>
              <AppText style={styles.label}>{`${row.label}: `}</AppText>
              {row.value}
            </AppText>
          ))}
        </Section>
      ) : null}
      {about.length > 0 ? (
        <Section title={MEDIA_PROFILE_TEXTS.aboutTitle} testID="likes.mediaProfile.info.about">
          <View style={styles.chips}>
            {about.map((label) => (
              <Chip key={label} label={label} highlighted />
            ))}
          </View>
        </Section>
      ) : null}
      {interests.length > 0 ? (
        <Section
          title={MEDIA_PROFILE_TEXTS.interestsTitle}
          testID="likes.mediaProfile.info.interests"
        >
          <View style={styles.chips}>
            {interests.map((label) => (
              <Chip key={label} label={label} highlighted={false} />
            ))}
          </View>
        </Section>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 18 },
  section: { gap: 8 },
  title: { ...typography.action, color: colors.textPrimary },
  row: { ...typography.body, color: colors.textPrimary },
  label: { ...typography.body, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: likesColors.chipIdle,
  },
  chipHighlighted: { backgroundColor: likesColors.chipActive },
  chipText: { ...typography.caption, color: colors.textPrimary },
  chipTextHighlighted: { color: likesColors.tagText },
});
