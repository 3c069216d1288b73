// What the app shell and its start-up path use of the own profile, without the rest of the
// feature: the footer's avatar rule and the prefetch of the Profile tab's data.
export { useProfileTabAvatarUri } from '../hooks/useProfileTabAvatarUri';
export {
  prefetchProfileScreenData,
  prefetchSubscriptionPlans,
  prefetchMyReels,
} from '../flows/prefetchProfileScreenData';
