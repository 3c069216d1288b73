/*
 * Checks how the answer to a photo upload is judged: whether it failed, and which toast a failure
 * gets. Both functions read only the status and the error, so the cases are bare meta objects.
 */
import type { ApiResponse } from '@/api';

import {
  isPhotoUploadFailed,
  resolvePhotoUploadToastKind,
  type PhotoUploadToastKind,
} from './photoUploadToastKind';

type Meta = ApiResponse['meta'];
/**
 * Leaving out the code gives a null error, as in an answer judged by its status alone.
 */
const meta = (status: number, code?: number, message = ''): Meta => ({
  status,
  error: code === undefined ? null : { code, message },
});

describe('resolvePhotoUploadToastKind', () => {
  // The silent rule is tried first, so code -1 stays silent even under status 400. A status given
  // as text is converted to a number before the gateway check.
  it.each<[string, Meta, PhotoUploadToastKind]>([
    ['no connection', meta(0, -1, 'Network Error'), 'silent'],
    ['a client code -1 with a status', meta(400, -1), 'silent'],
    ['a gateway 502', meta(502, 502), 'silent'],
    ['a gateway 504 given as text', { status: '504' as unknown as number, error: null }, 'silent'],
    ['status 413', meta(413, 413, 'payload_too_large'), 'too_large'],
    ['error code 413 under another status', meta(400, 413), 'too_large'],
    [
      '"Request Entity Too Large" in the message',
      meta(400, 400, 'Request Entity Too Large'),
      'too_large',
    ],
    ['a Russian "слишком большой"', meta(422, 422, 'Файл слишком большой'), 'too_large'],
    ['the image-rejected code 4034', meta(422, 4034, 'The image was rejected'), 'failed'],
    ['a server error 500', meta(500, 500, 'Server Error'), 'failed'],
  ])('%s', (_case, given, expected) => {
    expect(resolvePhotoUploadToastKind(given)).toBe(expected);
  });
});

describe('isPhotoUploadFailed', () => {
  // An error counts as failure even under status 200, and status 0 does without any error.
  it.each<[Meta, boolean]>([
    [meta(201), false],
    [meta(200, 4034), true],
    [meta(400), true],
    [meta(0), true],
  ])('%j → %s', (given, expected) => {
    expect(isPhotoUploadFailed(given)).toBe(expected);
  });
});
