import { Api } from '@/api';

/** The signed-in member's own reel records; null when the read failed. */
export async function fetchOwnReelRecords(): Promise<Record<string, unknown>[] | null> {
  const answer = await Api.reels.GetMyReels();
  return Array.isArray(answer.data) ? answer.data : null;
}
