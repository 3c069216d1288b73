import { mediaColors } from '@/ui';

/** The background of every reel page, poster and video shutter. */
export const REEL_MEDIA_BG = mediaColors.reelBackground;

/** A feed slot's page background: the reels background while its poster shows. */
export function resolveReelFeedSlotPageBackground(flag: boolean): string {
  return flag ? REEL_MEDIA_BG : 'transparent';
}
