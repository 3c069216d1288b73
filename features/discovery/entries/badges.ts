// The tier and verified badges alone, for the profile sheets, which the deck itself mounts: the
// whole surface would bring the deck back round to them.
export { AnimatedSubscriptionBadge, AnimatedVerifiedBadge } from '../deck/components/cardBadges';
