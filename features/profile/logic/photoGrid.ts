import type { RawPhotoRef } from '@/store';

import { getPhotoId } from './getPhotoId';

/** One of the editor's photo slots; `fid` only for a photo the service holds. */
export type ProfilePhotoSlot = {
  name: string;
  uri: string;
  type: string;
  fid?: string | number;
};

/** One photo of the service's photo list. */
export type ServicePhoto = {
  id?: string | number | null;
  fid?: string | number | null;
  url?: string | null;
  is_main?: boolean | number | null;
  [field: string]: unknown;
};

/** The grid always has this many slots, filled or not. */
export const PHOTO_SLOT_COUNT = 4;
/** The grid's own rule: a member keeps at least this many photos. */
export const MIN_PROFILE_PHOTOS = 2;
/** How far outside a cell a drop still lands on it. */
export const HIT_SLOP_PX = 10;

const WEB_ADDRESS = /^https?:\/\//i;
const NUMERIC_ID = /^\d+$/;

export function emptySlot(): ProfilePhotoSlot {
  return { name: '', uri: '', type: '' };
}

/** Pads the list in place with empty slots up to four and returns it; it never shortens. */
export function fillEmptyImages<T extends ProfilePhotoSlot>(list: (T | ProfilePhotoSlot)[]) {
  while (list.length < PHOTO_SLOT_COUNT) list.push(emptySlot());
  return list;
}

export function isFilledSlot(slot: ProfilePhotoSlot | undefined | null): slot is ProfilePhotoSlot {
  return !!slot && slot.uri !== '';
}

/**
 * A photo the service holds: its `fid` or `name` is a number, whatever its address says.
 * Everything else filled is a pick of this editor not uploaded yet.
 */
export function isServicePhotoSlot(slot: ProfilePhotoSlot | undefined | null): boolean {
  if (!isFilledSlot(slot)) return false;
  if (slot.fid !== undefined && slot.fid !== null && NUMERIC_ID.test(String(slot.fid))) return true;
  return NUMERIC_ID.test(slot.name);
}

/**
 * A photo to upload: filled, not the service's, and its address does not start with a web
 * scheme. A browser's "blob:http://…" address contains one without starting with it, and is new.
 */
export function isNewPhotoSlot(slot: ProfilePhotoSlot | undefined | null): boolean {
  return isFilledSlot(slot) && !isServicePhotoSlot(slot) && !WEB_ADDRESS.test(slot.uri);
}

/** The id the service knows a slot's photo by: its `fid`, else the address's last segment. */
export function slotPhotoId(slot: ProfilePhotoSlot | undefined | null): string {
  if (!slot) return '';
  if (slot.fid !== undefined && slot.fid !== null && String(slot.fid) !== '')
    return String(slot.fid);
  return getPhotoId(slot.uri);
}

export function filledCount(slots: readonly ProfilePhotoSlot[]): number {
  return slots.filter(isFilledSlot).length;
}

/** The four slots as a fresh list, padded. */
function fourOf(list: readonly ProfilePhotoSlot[]): ProfilePhotoSlot[] {
  return fillEmptyImages(list.slice(0, PHOTO_SLOT_COUNT));
}

/**
 * The slots after a fill: several entries replace the whole list (the first four), a single
 * one replaces slot `index` alone.
 */
export function placeImages(
  slots: readonly ProfilePhotoSlot[],
  files: readonly ProfilePhotoSlot[],
  index: number,
): ProfilePhotoSlot[] {
  if (files.length > 1) return fourOf(files);
  if (files.length === 0 || index < 0 || index >= PHOTO_SLOT_COUNT) return fourOf(slots);
  const next = fourOf(slots);
  next[index] = files[0]!;
  return next;
}

/** The slots without slot `index`: the later photos move up, an empty slot fills the end. */
export function removeSlot(slots: readonly ProfilePhotoSlot[], index: number): ProfilePhotoSlot[] {
  if (index < 0 || index >= PHOTO_SLOT_COUNT) return fourOf(slots);
  return fourOf(slots.filter((_, i) => i !== index));
}

/** Moves the photo of slot `from` to slot `to` (a move, not a swap); null when nothing moves. */
export function reorderSlots(
  slots: readonly ProfilePhotoSlot[],
  from: number,
  to: number,
): ProfilePhotoSlot[] | null {
  const inRange = (i: number) => Number.isInteger(i) && i >= 0 && i < PHOTO_SLOT_COUNT;
  if (from === to || !inRange(from) || !inRange(to)) return null;
  const next = fourOf(slots);
  if (!isFilledSlot(next[from])) return null;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/** The cross shows where deleting keeps two photos: never on the main one of two. */
export function showDeleteForSlot(slots: readonly ProfilePhotoSlot[], index: number): boolean {
  if (!isFilledSlot(slots[index])) return false;
  const filled = filledCount(slots);
  return filled > MIN_PROFILE_PHOTOS || (filled === MIN_PROFILE_PHOTOS && index !== 0);
}

export type CellFrame = { x: number; y: number; width: number; height: number };

/**
 * The slot under a point: the first whose frame, grown by the slop on every side, holds it.
 * Missing and empty frames are skipped, so the lower index wins where grown frames overlap.
 */
export function hitTestSlot(
  frames: readonly (CellFrame | null | undefined)[],
  x: number,
  y: number,
  slop: number = HIT_SLOP_PX,
): number | null {
  for (let i = 0; i < PHOTO_SLOT_COUNT; i += 1) {
    const frame = frames[i];
    if (!frame || frame.width <= 0 || frame.height <= 0) continue;
    if (
      x >= frame.x - slop &&
      x <= frame.x + frame.width + slop &&
      y >= frame.y - slop &&
      y <= frame.y + frame.height + slop
    )
      return i;
  }
  return null;
}

/** The photos of a stored list that are there at all. */
export function presentPhotos(photos: unknown): ServicePhoto[] {
  if (!Array.isArray(photos)) return [];
  return photos.filter((photo): photo is ServicePhoto => !!photo && typeof photo === 'object');
}

/** Text that changes whenever the service's list does: ids, file ids and addresses in order. */
export function photoListSignature(photos: readonly ServicePhoto[]): string {
  return photos
    .map((photo) => [photo.id, photo.fid ?? '', photo.url ?? ''].map(String).join(':'))
    .join('|');
}

/** The service's photos as slots, the main photo first and the others in the service's order. */
export function servicePhotoSlots(
  photos: readonly ServicePhoto[],
  addressOf: (fid: string) => string,
): ProfilePhotoSlot[] {
  const main = photos.filter((photo) => !!photo.is_main);
  const rest = photos.filter((photo) => !photo.is_main);
  return [...main, ...rest].map((photo) => ({
    name: String(photo.id ?? ''),
    uri: photo.url ? String(photo.url) : addressOf(String(photo.fid ?? '')),
    type: 'image/webp',
    ...(photo.fid !== undefined && photo.fid !== null ? { fid: photo.fid } : {}),
  }));
}

/**
 * The avatar once a photo is deleted: when it named that photo, the one the service now marks
 * main (else its first photo, "" for none); any other avatar stays.
 */
export function avatarAfterDeletion(
  avatar: RawPhotoRef,
  deletedId: string,
  photos: readonly ServicePhoto[],
): RawPhotoRef {
  const named = typeof avatar === 'string' || typeof avatar === 'number' ? String(avatar) : '';
  if (deletedId === '' || named === '') return avatar;
  if (named !== deletedId && getPhotoId(named) !== deletedId) return avatar;
  const main = photos.find((photo) => !!photo.is_main) ?? photos[0];
  return main?.fid !== undefined && main.fid !== null ? String(main.fid) : '';
}

const serviceKey = (slot: ProfilePhotoSlot) => (isServicePhotoSlot(slot) ? slot.name : '');

/**
 * The grid after the service's list changed. The first sync (no earlier list) lays the
 * service's photos, main first and four at most; nothing is deleted. Later ones keep the
 * member's order and unsaved picks: photos the service no longer lists leave, and photos
 * listed now but not in the earlier list take the free slots.
 */
export function syncSlotsWithService(
  current: readonly ProfilePhotoSlot[],
  serviceSlots: readonly ProfilePhotoSlot[],
  earlierIds: ReadonlySet<string> | null,
): ProfilePhotoSlot[] {
  if (earlierIds === null) return fourOf(serviceSlots);
  const listed = new Set(serviceSlots.map((slot) => slot.name));
  const kept = current.filter(
    (slot) => isFilledSlot(slot) && (!isServicePhotoSlot(slot) || listed.has(slot.name)),
  );
  const held = new Set(kept.map(serviceKey));
  const added = serviceSlots.filter((slot) => !held.has(slot.name) && !earlierIds.has(slot.name));
  return fourOf([...kept, ...added]);
}

/**
 * The slots once the picks of this editor are on the service: each pick, in slot order, takes
 * the place of the next photo the service newly lists, so the member's order stays.
 */
export function adoptUploadedPhotos(
  slots: readonly ProfilePhotoSlot[],
  uploaded: readonly ProfilePhotoSlot[],
): ProfilePhotoSlot[] {
  let next = 0;
  return fourOf(
    slots.map((slot) =>
      isNewPhotoSlot(slot) && next < uploaded.length ? uploaded[next++]! : slot,
    ),
  );
}
