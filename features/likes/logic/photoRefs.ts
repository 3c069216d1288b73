import {
  flattenPhotoList,
  normalizePhotoRef,
  resolveMediaDisplayUri,
  type PhotoRef,
} from '@/config';

const LIST_FIELDS = ['photos', 'images', 'user_photos', 'gallery'] as const;
const SINGLE_FIELDS = [
  'image',
  'avatar',
  'user_image',
  'userImage',
  'profile_image',
  'photo',
] as const;

type MemberRecord = Record<string, unknown>;

const asRecord = (value: unknown): MemberRecord | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as MemberRecord) : null;

/**
 * Every photo of one or more member records, main photo first and each once. The records may
 * be the deck's card and the loaded detail record: the last main photo wins, the lists follow
 * in record order.
 */
export function collectUserPhotoRefs(...records: unknown[]): PhotoRef[] {
  const present = records.map(asRecord).filter((record): record is MemberRecord => !!record);
  let main: PhotoRef | null = null;
  for (const record of present) main = normalizePhotoRef(record.main_photo) ?? main;
  const list: PhotoRef[] = [];
  const add = (ref: PhotoRef | null) => {
    if (ref !== null && !list.includes(ref)) list.push(ref);
  };
  for (const record of present)
    for (const field of LIST_FIELDS) flattenPhotoList(record[field]).forEach(add);
  for (const record of present)
    for (const field of SINGLE_FIELDS) add(normalizePhotoRef(record[field]));
  if (main === null) return list;
  return [main, ...list.filter((ref) => ref !== main)];
}

/** The address a member photo is displayed from. */
export function resolvePhotoDisplayUri(ref: PhotoRef | null | undefined): string {
  return resolveMediaDisplayUri(ref);
}
