import type { ApiResponse } from '@/api';

/** The largest photo size named to the member, in megabytes. */
export const PHOTO_UPLOAD_MAX_MB = 20;

/** How a failed photo upload is told to the member. */
export type PhotoUploadToastKind = 'silent' | 'too_large' | 'failed';

type UploadMeta = ApiResponse['meta'];

const GATEWAY_STATUSES = new Set([502, 503, 504]);
const TOO_LARGE_PHRASES = [
  'too large',
  'entity too large',
  'payload_too_large',
  'request entity',
  'слишком больш',
];

/**
 * No connection, or the gateway answered for the service: the REST client has already shown
 * its server-unreachable notice for these.
 */
export function isPhotoUploadMaintenanceLike(meta: UploadMeta): boolean {
  return meta.status === 0 || meta.error?.code === -1 || GATEWAY_STATUSES.has(Number(meta.status));
}

/** The service refused the upload as too large. */
export function isPhotoUploadPayloadTooLarge(meta: UploadMeta): boolean {
  if (meta.status === 413 || meta.error?.code === 413) return true;
  const message = typeof meta.error?.message === 'string' ? meta.error.message.toLowerCase() : '';
  return TOO_LARGE_PHRASES.some((phrase) => message.includes(phrase));
}

/** Whether an upload answer is a failure: a status of 400 or more, no answer, or an error. */
export function isPhotoUploadFailed(meta: UploadMeta): boolean {
  return meta.status >= 400 || meta.status === 0 || Boolean(meta.error);
}

/** The toast of a failed upload; the first rule that holds wins. */
export function resolvePhotoUploadToastKind(meta: UploadMeta): PhotoUploadToastKind {
  if (isPhotoUploadMaintenanceLike(meta)) return 'silent';
  if (isPhotoUploadPayloadTooLarge(meta)) return 'too_large';
  return 'failed';
}
