/*
 * Supplies the visual pieces of the deletion flow: a hero with icon and badge, a three-step
 * progress bar, a timer panel and a gradient-framed card. The hero and the steps turn the state
 * into icon, badge, fill width and label styles through lookup tables. The timer panel passes its
 * countdown parts to a grid, which passes one number to each cell. Nothing here keeps state or
 * runs a clock; all values arrive as props, and memo at each level limits how far a changed number
 * spreads.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CountdownParts, DeleteAccountUiState } from '@/features/settings';
import { useTranslate } from '@/i18n';
import {
  AppText,
  brandGradient,
  colors,
  controlColors,
  fonts,
  Glyph,
  GradientFill,
  typography,
  type GlyphName,
} from '@/ui';

/**
 * Gives each state its zero-based position in the bar. The numbers must match the order of
 * STEP_LABELS, since the two are compared by index. The Record type makes a new state a compile
 * error until it has a number.
 */
const STEP_OF: Record<DeleteAccountUiState, number> = { warning: 0, waiting: 1, confirm: 2 };

/**
 * Pairs each state with its icon and badge text, so the hero needs no branching and a state
 * without an entry does not compile.
 */
const HERO: Record<
  DeleteAccountUiState,
  {
    /**
     * Also becomes the end of the glyph's testID, so swapping the waiting icon changes
     * 'deleteProfile.hero.hourglass-outline' as well.
     */
    icon: GlyphName;
    /**
     * Spelled out as literal keys rather than string, so a mistyped badge key is caught by the
     * compiler.
     */
    badge:
      | 'delete_account_badge_warning'
      | 'delete_account_badge_waiting'
      | 'delete_account_badge_confirm';
  }
> = {
  warning: { icon: 'warning-outline', badge: 'delete_account_badge_warning' },
  waiting: { icon: 'hourglass-outline', badge: 'delete_account_badge_waiting' },
  confirm: { icon: 'timer-outline', badge: 'delete_account_badge_confirm' },
};

/**
 * Listed in the order of STEP_OF: index 1 is the label for 'waiting'. The fill width divides by a
 * literal 3, so adding a label means changing that divisor too.
 */
const STEP_LABELS = [
  'delete_account_step_request',
  'delete_account_step_waiting',
  'delete_account_step_confirm',
] as const;

/**
 * Start point of the bar's gradient, at the left edge and half height.
 */
const ACROSS = { x: 0, y: 0.5 };
/**
 * End point of the bar's gradient. It shares y 0.5 with the start, so the colours change only from
 * left to right.
 */
const DOWN_ACROSS = { x: 1, y: 0.5 };

function DeleteProfileHeroView({ state }: { state: DeleteAccountUiState }) {
  const t = useTranslate();
  const { icon, badge } = HERO[state];
  return (
    <View style={deleteProfilePartStyles.hero} testID="deleteProfile.hero">
      <GradientFill colors={brandGradient} style={deleteProfilePartStyles.heroRing}>
        <View style={deleteProfilePartStyles.heroDisc}>
          <Glyph name={icon} size={40} color={colors.pink} testID={`deleteProfile.hero.${icon}`} />
        </View>
      </GradientFill>
      <View style={deleteProfilePartStyles.badge}>
        <AppText style={deleteProfilePartStyles.badgeText} testID="deleteProfile.badge">
          {t(badge)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The only prop is a string, so a parent render with the same state leaves the hero alone.
 */
export const DeleteProfileHero = memo(DeleteProfileHeroView);

/**
 * Labels before the current index get stepDone, the current one stepActive, and later ones keep
 * the faint base colour. In 'waiting', index 0 is done, 1 is active and 2 stays faint.
 */
function DeleteProfileStepsView({ state }: { state: DeleteAccountUiState }) {
  const t = useTranslate();
  const current = STEP_OF[state];
  // Counts the current step as filled, so the bar is never empty: 'warning' gives 1/3 or about
  // 33%, 'waiting' about 67%, 'confirm' 100%. The const assertion keeps the percentage template
  // type that a width style accepts, where a plain string would be rejected.
  const fill = { width: `${((current + 1) / 3) * 100}%` as const };
  return (
    <View style={deleteProfilePartStyles.steps}>
      <View style={deleteProfilePartStyles.track}>
        <GradientFill
          colors={brandGradient}
          start={ACROSS}
          end={DOWN_ACROSS}
          style={[deleteProfilePartStyles.trackFill, fill]}
          testID="deleteProfile.progress"
        />
      </View>
      <View style={deleteProfilePartStyles.stepLabels}>
        {STEP_LABELS.map((key, index) => (
          <AppText
            key={key}
            numberOfLines={2}
            style={[
              deleteProfilePartStyles.stepLabel,
              index < current && deleteProfilePartStyles.stepDone,
              index === current && deleteProfilePartStyles.stepActive,
            ]}
          >
            {t(key)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

export const DeleteProfileSteps = memo(DeleteProfileStepsView);

/**
 * Sets the order of the cells from left to right and ties each countdown field to its short unit
 * label.
 */
const UNITS = [
  ['days', 'time_short_day'],
  ['hours', 'time_short_hour'],
  ['minutes', 'time_short_minute'],
  ['seconds', 'time_short_second'],
] as const;

/**
 * Pads to at least two digits so that the width stays steady: 7 becomes "07", while 123 is shown
 * in full.
 */
function CountdownCell({ value, unit }: { value: number; unit: string }) {
  return (
    <View style={deleteProfilePartStyles.cell}>
      <AppText style={deleteProfilePartStyles.cellValue}>{String(value).padStart(2, '0')}</AppText>
      <AppText style={deleteProfilePartStyles.cellUnit}>{unit}</AppText>
    </View>
  );
}

/**
 * Both props are primitives, so a tick from 5 to 4 seconds redraws one cell, and a tick from 1:00
 * to 0:59 redraws two.
 */
const MemoCell = memo(CountdownCell);

function DeleteProfileCountdownGridView({ parts }: { parts: CountdownParts }) {
  const t = useTranslate();
  return (
    <View style={deleteProfilePartStyles.grid} testID="deleteProfile.countdown">
      {UNITS.map(([field, unit]) => (
        <MemoCell key={field} value={parts[field]} unit={t(unit)} />
      ))}
    </View>
  );
}

/**
 * Compares the four numbers instead of the object, so a fresh parts object with equal values
 * causes no redraw. This replaces the default check: a field added to UNITS, or a new prop, must
 * be compared here too or its changes would not show.
 */
export const DeleteProfileCountdownGrid = memo(
  DeleteProfileCountdownGridView,
  (a, b) =>
    a.parts.days === b.parts.days &&
    a.parts.hours === b.parts.hours &&
    a.parts.minutes === b.parts.minutes &&
    a.parts.seconds === b.parts.seconds,
);

export type DeleteProfileTimerPanelProps = {
  title: string;
  subtitle?: string;
  parts: CountdownParts;
  notice?: string;
  testID?: string;
};

function DeleteProfileTimerPanelView({
  title,
  subtitle,
  parts,
  notice,
  testID,
}: DeleteProfileTimerPanelProps) {
  // The title's testID is derived from the panel's, such as 'deleteProfile.waiting.title', and
  // stays undefined when none is given. Subtitle and notice use a ternary, so an empty string
  // renders nothing instead of landing as bare text inside a View, which React Native rejects.
  return (
    <View style={deleteProfilePartStyles.panel} testID={testID}>
      <AppText style={deleteProfilePartStyles.panelTitle} testID={testID && `${testID}.title`}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText style={deleteProfilePartStyles.panelSubtitle}>{subtitle}</AppText>
      ) : null}
      <DeleteProfileCountdownGrid parts={parts} />
      {notice ? (
        <View style={deleteProfilePartStyles.notice}>
          <AppText style={deleteProfilePartStyles.noticeText}>{notice}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export const DeleteProfileTimerPanel = memo(DeleteProfileTimerPanelView);

/**
 * The border is the gradient showing through the frame's padding around a white inner box, as a
 * plain border takes a single colour.
 */
function DeleteProfileGradientCardView({ children }: { children?: ReactNode }) {
  return (
    <GradientFill colors={brandGradient} style={deleteProfilePartStyles.cardFrame}>
      <View style={deleteProfilePartStyles.cardInner}>{children}</View>
    </GradientFill>
  );
}

export const DeleteProfileGradientCard = memo(DeleteProfileGradientCardView);

/**
 * Several sizes depend on each other. The ring is 88 wide and the disc 76, which leaves a 6-point
 * rim, and each radius is half its width. The card's inner radius of 16 is the outer 18 less the
 * padding of 2, which keeps the corners parallel.
 */
export const deleteProfilePartStyles = StyleSheet.create({
  hero: { alignItems: 'center', marginTop: 8, rowGap: 12 },
  heroRing: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
    backgroundColor: controlColors.progressTrack,
  },
  badgeText: { ...typography.caption, fontFamily: fonts.medium, color: colors.pink },
  steps: { marginTop: 18, marginBottom: 18 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: controlColors.progressTrack,
    overflow: 'hidden',
  },
  trackFill: { height: 6, borderRadius: 3 },
  stepLabels: { flexDirection: 'row', marginTop: 8, columnGap: 6 },
  stepLabel: {
    ...typography.caption,
    flex: 1,
    textAlign: 'center',
    color: colors.textFaint,
  },
  stepDone: { fontFamily: fonts.medium, color: colors.textPrimary },
  stepActive: { fontFamily: fonts.bold, color: colors.pink },
  grid: { flexDirection: 'row', columnGap: 8, marginTop: 14 },
  cell: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  cellValue: { ...typography.dialogTitle, color: colors.textPrimary },
  cellUnit: { ...typography.caption, color: colors.textSecondary },
  panel: {
    borderRadius: 20,
    padding: 16,
    backgroundColor: controlColors.settingsPanel,
  },
  panelTitle: { ...typography.buttonSmall, color: colors.textPrimary, textAlign: 'center' },
  panelSubtitle: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 6,
  },
  notice: {
    marginTop: 14,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  noticeText: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  cardFrame: { borderRadius: 18, padding: 2, marginBottom: 18 },
  cardInner: { borderRadius: 16, backgroundColor: colors.white, padding: 16, rowGap: 8 },
});
