/*
 * Turns the account record and the plan list into two stacked blocks: a column of subscription
 * cards, or a skeleton while they load, and a column of three store tiles. Several account and
 * plan fields are type-checked on the way, so a value of the wrong type falls back to an empty
 * string, null, zero or undefined before it reaches a child. Nothing is kept in state here: sizes
 * come from the metrics, the countdown arrives as ready text, and presses go back up through the
 * callbacks.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SubscriptionButton } from '@/features/paid/entries/planCards';
import { useTranslate } from '@/i18n';
import type { AccountInfo, SubscriptionPlan } from '@/store';

import type { ProfileLayoutMetrics } from '../logic/profileLayoutMetrics';
import { heldCount, turboTile } from '../logic/storeTiles';
import { matchesUserPackageType, sortSubscriptionPlans } from '../logic/subscriptionPlans';

import { ProfilePlanListSkeleton } from './ProfileSkeletons';
import { ProfileStoreTile } from './ProfileStoreTile';

type Props = {
  metrics: ProfileLayoutMetrics;
  user: AccountInfo | null;
  plans: SubscriptionPlan[] | null;
  plansLoading: boolean;
  countdown: string;
  countdownRunning: boolean;
  /**
   * True lets the block and its tile column take up spare height and gives the tiles the minimum
   * height from the metrics.
   */
  grow: boolean;
  /**
   * Receives the plan's id exactly as it came, while the key and the test id use its string form.
   */
  onPlan: (id: unknown) => void;
  onLikes: () => void;
  /**
   * Receives the destination that `turboTile` chose, so the caller need not work it out again from
   * the held count and the countdown.
   */
  onTurbo: (opens: 'boostSheet' | 'packShop') => void;
  onCompat: () => void;
};

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One entry that is not a string rejects the whole list: ['#fff', 3] gives undefined. An empty
 * array passes, because `every` is true when there is nothing to test.
 */
function asStops(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) && value.every((stop) => typeof stop === 'string')
    ? (value as string[])
    : undefined;
}

/** The profile sub-tab: the plans with the current one marked, then the three store tiles. */
export const ProfilePlansAndTiles = memo(function ProfilePlansAndTiles({
  metrics: m,
  user,
  plans,
  plansLoading,
  countdown,
  countdownRunning,
  grow,
  onPlan,
  onLikes,
  onTurbo,
  onCompat,
}: Props) {
  const t = useTranslate();
  const info = user?.information;
  const pkg = info?.subscription_package;
  const packageType = asText(pkg?.type);
  // The memo depends on `plans` itself, not on the `[]` fallback, which is a new array on each
  // render. A list changed in place keeps its old order until a new array is passed.
  const sorted = useMemo(() => sortSubscriptionPlans(plans ?? []), [plans]);
  const superlikes = heldCount(info?.superlikes);
  const checks = heldCount(typeof info?.compatibility === 'number' ? info.compatibility : 0);
  // The turbo tile's glow, title, pill and press target all come from this one call, so they
  // cannot disagree with each other.
  const turbo = turboTile(info?.superbooms, countdown, countdownRunning);
  // Spread into all three tiles, which keeps them at the same size variant.
  const tileSize = { compact: m.compactLayout, micro: m.micro, expanded: m.expandedLayout };
  // The tile takes 0 as "size to the content", which switches off its stretching.
  const minHeight = grow ? m.storeTileMinHeight : 0;

  return (
    <View style={[grow && styles.grow, { paddingBottom: m.contentPaddingBottom }]}>
      <View style={[styles.plans, { gap: m.cardGap }]} testID="profile.plans">
        {plansLoading ? (
          <ProfilePlanListSkeleton
            compact={m.compactLayout}
            ultraMicro={m.micro}
            subtitleLines={m.subtitleLines}
            userSubscriptionTitle={packageType}
          />
        ) : (
          sorted.map((plan) => {
            const title = asText(plan.title);
            // The held package is matched by the plan's title, not by its id, so a changed title
            // can change which card is marked. The same title also decides `flatActive`.
            const active = matchesUserPackageType(packageType, title);
            // Each card gets the due date of the held package, active or not, and `isActive` tells
            // them apart. `Number` lets an id of 3 or '3' take the title size from the metrics,
            // with a line height of 1.25 times that, rounded: 22 gives 28.
            return (
              <SubscriptionButton
                key={String(plan.id)}
                testID={`profile.plan.${String(plan.id)}`}
                compact={m.compactLayout}
                micro={m.micro}
                expanded={m.expandedLayout}
                subtitleNumberOfLines={m.subtitleLines}
                title={title}
                gradient={asStops(plan.gradient)}
                color={typeof plan.color === 'string' ? plan.color : undefined}
                description={asText(plan.description)}
                isActive={active}
                flatActive={title.toLowerCase().includes('premium')}
                due_date={typeof pkg?.due_date === 'string' ? pkg.due_date : null}
                textStyle={
                  Number(plan.id) === 3
                    ? {
                        fontSize: m.goldTitleFontSize,
                        lineHeight: Math.round(m.goldTitleFontSize * 1.25),
                      }
                    : undefined
                }
                onPress={() => onPlan(plan.id)}
              />
            );
          })
        )}
      </View>
      <View
        style={[
          styles.tiles,
          { marginTop: m.contentGap, gap: m.sectionGap },
          grow && styles.tilesGrow,
        ]}
        testID="profile.tiles"
      >
        <ProfileStoreTile
          kind="likes"
          testID="profile.tile.likes"
          energized={superlikes > 0}
          {...tileSize}
          minHeight={minHeight}
          title={superlikes > 0 ? t('Добавить огненные лайки?') : t('Нужны огненные лайки?')}
          countPill={superlikes > 0 ? superlikes : undefined}
          onPress={onLikes}
        />
        <ProfileStoreTile
          kind="turbo"
          testID="profile.tile.turbo"
          energized={turbo.energized}
          {...tileSize}
          minHeight={minHeight}
          title={`${t(turbo.titleKey)}${turbo.titleSuffix}`}
          countPill={turbo.countPill}
          onPress={() => onTurbo(turbo.opens)}
        />
        <ProfileStoreTile
          kind="compat"
          testID="profile.tile.compat"
          energized={checks > 0}
          {...tileSize}
          minHeight={minHeight}
          title={`${t('Проверки')}\n${t('совместимости')}`}
          countPill={checks > 0 ? checks : undefined}
          onPress={onCompat}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  plans: { paddingHorizontal: 16 },
  tiles: { paddingHorizontal: 16 },
  tilesGrow: { flexGrow: 1, justifyContent: 'space-between' },
});
