import { Share } from 'react-native';

import { Api } from '@/api';
import { getImage } from '@/config';

import type { Reel } from '../logic/reelRecord';

/** The public link of a reel. */
export function reelShareLink(reelId: string | number): string {
  return `${Api.baseURL}/reel?id=${String(reelId)}`;
}

/**
 * Opens the system share sheet with the reel's link. The link is the message too: recipients
 * get the link and nothing else. Whether the member shares or not is not followed up.
 */
export function shareReelLink(reelId: string | number): void {
  const url = reelShareLink(reelId);
  try {
    void Share.share({ url, message: url }).catch(() => undefined);
  } catch {
    // A platform without a share sheet: nothing to offer.
  }
}

export type ReelAuthorRouteParams = {
  id: string | number;
  previewAvatar: string;
  previewName: string;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The parameters of the author's media profile, with the preview the reel already holds. */
export function reelAuthorRouteParams(item: Reel): ReelAuthorRouteParams {
  const id = present(item.author?.id)
    ? item.author!.id
    : present(item.user?.id)
      ? item.user!.id
      : '';
  const image = present(item.user?.image) ? item.user!.image : item.author?.image;
  const name = present(item.user?.name) ? item.user!.name : item.author?.name;
  return {
    id,
    previewAvatar: present(image) ? getImage(image as never) : '',
    previewName: typeof name === 'string' ? name : '',
  };
}
