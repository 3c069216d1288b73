import { memo, useEffect, useRef, useState } from 'react';

import {
  SubscriptionsModal,
  type PaywallTab,
  type SubscriptionsModalProps,
} from './SubscriptionsModal';

export type SubscriptionTabModalProps = Omit<
  SubscriptionsModalProps,
  'subscriptionId' | 'tierSwitch'
> & {
  initialTab?: PaywallTab;
  allowTierSwitch?: boolean;
};

const PLAN_OF_TAB: Record<PaywallTab, number> = { premium: 3, gold: 2 };

/** The paywall on Gold or Premium, with the tab header that switches the plan in place. */
function SubscriptionTabModalView({
  initialTab = 'premium',
  allowTierSwitch = false,
  visible,
  ...rest
}: SubscriptionTabModalProps) {
  const [tab, setTab] = useState<PaywallTab>(initialTab);
  const last = useRef({ visible, initialTab });
  useEffect(() => {
    const changed = last.current.visible !== visible || last.current.initialTab !== initialTab;
    last.current = { visible, initialTab };
    if (visible && changed) setTab(initialTab);
  }, [visible, initialTab]);
  useEffect(() => {
    // A wrapper mounted open starts on the caller's tab too.
    if (visible) setTab(initialTab);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SubscriptionsModal
      {...rest}
      visible={visible}
      subscriptionId={PLAN_OF_TAB[tab]}
      tierSwitch={allowTierSwitch ? { active: tab, onChange: setTab } : undefined}
    />
  );
}

export const SubscriptionTabModal = memo(SubscriptionTabModalView);
