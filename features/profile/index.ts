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
// The looking-for cards' drawings, fetched when a card is first drawn.
export { LazyLookingForDrawing } from './components/LazyLookingForDrawing';
export type {
  LookingForDrawingName,
  LookingForDrawingProps,
  NamedLookingForDrawingProps,
} from './components/LookingForDrawings';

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

// Photo picker: the tile with its camera/gallery sheet, and the allowed image files.
export { ImagePicker, type ImagePickerProps } from './picker/ImagePicker';
export { ActionCard, type ActionCardProps } from './picker/ActionCard';
export { SvgPhotoList } from './picker/SvgPhotoList';
export {
  ALLOWED_IMAGE_MIME_TYPES,
  ALLOWED_IMAGE_EXTENSIONS,
  resolveAllowedImageMimeType,
  isAllowedImagePickerAsset,
  buildAllowedImageFileName,
  fileNameForEncodedType,
  type AllowedImageMimeType,
  type ImageAssetLike,
} from './picker/allowedImageFiles';
export { getPhotoId } from './logic/getPhotoId';
export {
  preparePhotoUploadFiles,
  PHOTO_UPLOAD_TYPE,
  type UploadablePhoto,
} from './picker/photoUploadPreparation';
export type { PickedImageFile, ImagePickerLauncher } from './picker/PickedImageFile';
export {
  createCameraLauncher,
  createGalleryLauncher,
  filterPickedAssets,
  type PickerAsset,
} from './picker/launchImagePicker';
