// The subscription plan cards, for the later screens that show plans (the Profile tab, the
// subscription information), without the start-up surface of the paid features.
export { SubscriptionButton, type SubscriptionButtonProps } from '../components/SubscriptionButton';
export { PremiumFlatActive, type PremiumFlatActiveProps } from '../components/PremiumFlatActive';
export { premiumLayout, planCardVariant, type PlanCardVariant } from '../logic/premiumLayout';
