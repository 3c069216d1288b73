// The plans and subscription information screens, in one file: they share the plan cards,
// the paywall and its animation code.
export { Subscriptions } from './SubscriptionsScreen';
export { SubscriptionInfoScreen } from './SubscriptionInfoScreen';
