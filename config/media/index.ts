export { normalizePhotoRef, flattenPhotoList, type PhotoRef } from './normalizePhotoRef';
export { collapseDuplicateFilesSegment } from './collapseDuplicateFilesSegment';
export { CHAT_MEDIA_CAPTION_RE } from './mediaPatterns';
export {
  getImage,
  resolveMediaDisplayUri,
  isApiConversationMediaPath,
  isSignedConversationMessageFileUrl,
  restoreApiHostForConversationMediaUrl,
  shouldRewriteApiMediaUrlToCdn,
  rewriteApiMediaUrlToCdn,
  mediaDisplayUriNeedsAuth,
  buildAuthenticatedMessageFileUrl,
  resolveChatMediaImageUri,
  normalizeChatMediaDisplayUri,
} from './getImage';
export { isChatMediaCaption, isChatMediaMessage } from './isChatMediaMessage';
export { getMimeTypeFromExtension } from './getMimeTypeFromExtension';
export { getFormDataWithFiles, type FormDataFile } from './getFormDataWithFiles';
export { toPhotoUploadPart } from './toPhotoUploadPart';
export { secondsToMMSS } from './secondsToMMSS';
export {
  getOrderedRecommendationPhotos,
  getRecommendationPhotoUrls,
  type RecommendationPhotos,
} from './getOrderedRecommendationPhotos';
export {
  ImagePrefetchCache,
  imagePrefetchCache,
  prefetchCachedImage,
  prefetchCachedImages,
  prefetchImages,
  isCachedImagePrefetched,
  markCachedImagesPrefetched,
  DEFAULT_PREFETCH_LIMIT,
  type ImageCachePolicy,
  type ImagePrefetcher,
} from './ImagePrefetchCache';
