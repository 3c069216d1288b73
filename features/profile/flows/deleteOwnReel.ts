import { Api } from '@/api';
import { dropReelFromFeedCache } from '@/features/reels/player/entries/shell';
import { translate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

/**
 * Deletes one of the member's reels under the global spinner, then reloads the grid. A
 * refusal is said in a toast; the reload then still lists the reel. A deleted reel also
 * leaves the Reels tab's stored first page.
 */
export async function deleteOwnReel(reelId: string, reload: (() => void) | null): Promise<void> {
  GlobalLoading.start();
  try {
    const answer = await Api.reels.DeleteReel(reelId);
    if (answer.meta?.error) showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
    else dropReelFromFeedCache(reelId);
  } catch {
    showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
  } finally {
    GlobalLoading.end();
    reload?.();
  }
}
