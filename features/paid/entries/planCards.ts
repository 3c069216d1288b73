// The subscription plan cards, for the later screens that show plans (the Profile tab, the
// subscription information), without the start-up surface of the paid features.
export { SubscriptionButton, type SubscriptionButtonProps } from '../components/SubscriptionButton';
export { PremiumFlatActive, type PremiumFlatActiveProps } from '../components/PremiumFlatActive';
export { premiumLayout, planCardVariant, type PlanCardVariant } from '../logic/premiumLayout';
// The plans and subscription information screens draw the same cards, so they come in the
// Profile tab's file with them: a second file would move the cards into the start-up files.
export { Subscriptions } from '../screens/SubscriptionsScreen';
export { SubscriptionInfoScreen } from '../screens/SubscriptionInfoScreen';
