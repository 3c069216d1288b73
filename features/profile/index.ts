// Public surface of the own-profile feature.
export { getFocusedRouteNameFromRootState } from './logic/getFocusedRouteNameFromRootState';

// Attribute vocabulary: the closed sets of profile values, the looking-for options, the rules.
export {
  signs,
  educations,
  familyState,
  familyStatus,
  communicationVariant,
  loveVariant,
  pets,
  alcoholVariant,
  smokeVariant,
  sportVariant,
  foodVariant,
  socialMediasVariant,
  sleepVariant,
  genders,
  orientations,
  attributeTables,
  type AttributeField,
  type AttributeLabel,
  type AttributeTable,
} from './vocabulary/attributeTables';
export { attributeKeys, attributeLabel } from './vocabulary/attributeLabel';
export {
  toProfileAttributeValue,
  type ProfileAttributeValue,
} from './vocabulary/ProfileAttributeValue';
export { familyStatusRegistration } from './vocabulary/familyStatusRegistration';
export {
  relationship_preferences,
  relationshipPreferenceByKey,
  type RelationshipPreference,
  type RelationshipPreferencePicture,
} from './vocabulary/relationshipPreferences';
export { rules, type CommunityRule } from './vocabulary/rules';

// Interest reference list and the service's interest-name fixes.
export { fixTextFromBackend } from './interests/fixTextFromBackend';
export {
  useGetCacheUserInterests,
  type UseGetCacheUserInterests,
} from './interests/useGetCacheUserInterests';
export {
  checkInterestCache,
  isInterestCacheFresh,
  readInterestCache,
  type InterestCache,
  type InterestCacheCheck,
  type InterestCacheOutcome,
  type InterestReferenceItem,
} from './interests/checkInterestCache';
