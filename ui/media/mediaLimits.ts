/** Videos below this size go up as they are. */
export const VIDEO_PASS_THROUGH_BYTES = 15728640;

/** A profile photo is made at most this many pixels a side… */
export const PROFILE_PHOTO_MAX_SIDE = 1920;
/** …and re-encoded while it is above this size. */
export const PROFILE_PHOTO_MAX_BYTES = 1048576;
