/*
 * Draws the row of reaction buttons and decides what a press leads to: a deck handler, a limit
 * warning or the superboom sheet. A press passes through one lock shared by the row, lights the
 * pressed button for a frame, then goes to a dispatcher that checks the remaining counts. Handlers
 * and counts are read through refs, so the press callbacks keep their identity while the values
 * behind them stay current. The lock is freed by a timer, not by the end of the handler's work.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WarningModal } from '@/features/paid';
import { getIsHiddenPayment, useAppSelector } from '@/store';
import { useOnScreenBlur } from '@/ui';

import { ActionEnum } from '../../deck/ActionEnum';
import {
  ACTION_PRESS_LOCK_MS,
  actionBarSizes,
  actionRowVariants,
  type ReactionVariant,
} from '../logic/actionBarSizes';

import { ReactionButton } from './ReactionButton';
import { SuperboomDueDateModal } from './SuperboomDueDateModal';

export type ActionsProps = {
  onRollback?: () => void;
  onReject?: () => void;
  onLike?: () => void;
  onSuperLike?: () => void;
  onCompatibility?: () => void;
  onOpenCompatibilityLimitModal?: () => void;
  onSuperboom?: () => void;
  forTopAccounts?: boolean;
  disabled?: boolean;
  disableSuperLike?: boolean;
  userSuperLikes?: number;
  userSuperBooms?: number;
  userCompatibilityChecks?: number;
  superBoomTimer?: string;
  openActionShopModal?: () => void;
  changeSubscriptionType?: (type: string) => void;
};

const TEST_IDS: Record<ReactionVariant, string> = {
  rollback: 'deck.actions.rollback',
  dislike: 'deck.actions.reject',
  like: 'deck.actions.like',
  superlike: 'deck.actions.superLike',
  compatibility: 'deck.actions.compatibility',
  turbo: 'deck.actions.turbo',
};

/**
 * One shared function as the default, so an omitted callback keeps the same identity between
 * draws.
 */
const nothing = () => {};

/**
 * The round reaction buttons under the top card, with one press lock for the whole row. Drawn
 * again only when its props change: the deck hands it the same handlers at every redraw.
 */
export const Actions = memo(function Actions({
  forTopAccounts = false,
  disabled = false,
  disableSuperLike = false,
  userSuperLikes = 0,
  userSuperBooms = 0,
  userCompatibilityChecks,
  superBoomTimer = '',
  openActionShopModal = nothing,
  changeSubscriptionType = nothing,
  ...handlers
}: ActionsProps) {
  const { width } = useWindowDimensions();
  const hiddenPayment = useAppSelector(getIsHiddenPayment);
  const variants = useMemo(
    () => actionRowVariants(forTopAccounts, hiddenPayment),
    [forTopAccounts, hiddenPayment],
  );
  // The number of buttons feeds the sizes, so a row that loses or gains a button is laid out anew.
  const sizes = useMemo(
    () => actionBarSizes(width, variants.length, forTopAccounts),
    [width, variants.length, forTopAccounts],
  );
  const [highlight, setHighlight] = useState<ReactionVariant | null>(null);
  // Mirrors the lock ref for drawing; the ref itself cannot cause a redraw.
  const [locked, setLocked] = useState(false);
  const [boostSheet, setBoostSheet] = useState(false);
  const [warning, setWarning] = useState<ActionEnum | null>(null);
  const lock = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed at every draw, which lets run keep an empty dependency list and still call the
  // newest handlers.
  const latest = useRef(handlers);
  latest.current = handlers;
  // Missing, unreadable and negative counts all become 0: undefined gives NaN and then 0, -2 gives
  // 0, 3 stays 3.
  const checks = Math.max(0, Number(userCompatibilityChecks) || 0);
  const counts = useRef({ userSuperLikes, userSuperBooms, checks });
  counts.current = { userSuperLikes, userSuperBooms, checks };

  // An unmount inside the lock period drops the pending timer, so it does not set state on a row
  // that is gone.
  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
    },
    [],
  );
  // The bar's sheets are windows above the whole stack: a screen opened over this one closes them.
  useOnScreenBlur(() => {
    setWarning(null);
    setBoostSheet(false);
  });

  // Reads only refs and state setters, so the empty dependency list does not freeze old values.
  // The three counted reactions check their balance here; the others go straight to their handler.
  const run = useCallback((variant: ReactionVariant) => {
    const h = latest.current;
    const c = counts.current;
    switch (variant) {
      case 'rollback':
        return h.onRollback?.();
      case 'dislike':
        return h.onReject?.();
      case 'like':
        return h.onLike?.();
      case 'superlike':
        // With no super likes left the deck is not told; the warning opens instead.
        return c.userSuperLikes > 0 ? h.onSuperLike?.() : setWarning(ActionEnum.superlike);
      case 'compatibility':
        // An empty balance is handed to the host, which owns the limit modal, unlike the warnings
        // kept in this row.
        return c.checks > 0 ? h.onCompatibility?.() : h.onOpenCompatibilityLimitModal?.();
      case 'turbo':
        if (c.userSuperBooms > 0) {
          // The sheet opens and the host's handler runs in the same press.
          setBoostSheet(true);
          return h.onSuperboom?.();
        }
        return setWarning(ActionEnum.superboom);
    }
  }, []);

  const pressed = useCallback(
    (variant: ReactionVariant) => {
      // The ref answers at once: a second tap in the same frame finds the lock already on.
      if (disabled || lock.current) return;
      // Taken before run, so a press that ends in a warning holds the row as well. The timer is
      // also set first, so the lock is released even if a handler throws.
      lock.current = true;
      setLocked(true);
      lockTimer.current = setTimeout(() => {
        lock.current = false;
        lockTimer.current = null;
        setLocked(false);
      }, ACTION_PRESS_LOCK_MS);
      setHighlight(variant);
      run(variant);
      // The other buttons are dimmed only until the next frame. The comparison leaves a highlight
      // alone if another variant has replaced this one by then.
      requestAnimationFrame(() => setHighlight((now) => (now === variant ? null : now)));
    },
    [disabled, run],
  );

  // One press handler per button for the row's life: the buttons are memoised.
  const pressedRef = useRef(pressed);
  pressedRef.current = pressed;
  // Rebuilt only when the set of variants changes. Each function looks up pressedRef at press
  // time, so a change of disabled reaches it without new props for the buttons.
  const onPressOf = useMemo(
    () =>
      Object.fromEntries(
        variants.map((variant) => [variant, () => pressedRef.current(variant)]),
      ) as Partial<Record<ReactionVariant, () => void>>,
    [variants],
  );

  // Used twice below: the container stops taking touches, and the buttons get it as their disabled
  // state.
  const blocked = disabled || locked;
  return (
    <View
      testID="deck.actions"
      pointerEvents={blocked ? 'none' : 'box-none'}
      style={[styles.row, { gap: sizes.gap, paddingHorizontal: sizes.sideInset }]}
    >
      {variants.map((variant) => (
        <ReactionButton
          key={variant}
          testID={TEST_IDS[variant]}
          variant={variant}
          size={variant === 'like' ? sizes.like : sizes.side}
          disabled={blocked || (variant === 'superlike' && disableSuperLike)}
          dimmed={highlight !== null && highlight !== variant}
          onPress={onPressOf[variant]!}
        />
      ))}
      {warning !== null ? (
        <WarningModal
          visible
          type={warning}
          secondsUntil={null}
          changeSubscriptionType={changeSubscriptionType}
          onRequestClose={() => setWarning(null)}
        />
      ) : null}
      <SuperboomDueDateModal
        visible={boostSheet}
        timer={superBoomTimer}
        openActionShopModal={openActionShopModal}
        onRequestClose={() => setBoostSheet(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
