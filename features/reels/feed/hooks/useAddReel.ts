import { useCallback, useRef } from 'react';

import { reportWarning } from '@/config';
import { translate } from '@/i18n';
import { showToast, useToggle } from '@/ui';

import {
  reelVideoExists,
  startReelBackgroundUpload,
  type ReelMediaAsset,
} from '../flows/reelBackgroundUpload';

export type UseAddReelOptions = {
  onUploadStarted?: () => void;
  onSuccess?: (reelId: number | string) => void;
};

export type ReelHandOff = (
  video: ReelMediaAsset,
  resetFlow: () => void,
  meta?: { description?: string },
) => void;

function showUploadFailed(): void {
  showToast({ type: 'danger', text1: translate('Произошла ошибка при загрузке видео') });
}

/**
 * The add-reel entry of a screen: the create flow's open flag and its hand-off, which checks
 * the video is there, closes the flow, says the upload has begun and starts it in the background.
 */
export function useAddReel(options: UseAddReelOptions = {}) {
  const { open, onOpen, onClose } = useToggle(false);
  const latest = useRef(options);
  latest.current = options;

  const handleNext = useCallback<ReelHandOff>(
    (video, resetFlow, meta) => {
      void (async () => {
        if (!(await reelVideoExists(video.uri))) {
          showUploadFailed();
          return;
        }
        try {
          resetFlow();
          onClose();
        } catch (error) {
          reportWarning('useAddReel', 'Error closing gallery:', error);
        }
        // "normal": the toast host draws only its four kinds.
        showToast({
          type: 'normal',
          text1: translate('reel_upload_started_toast'),
          visibilityTime: 5000,
        });
        const { onUploadStarted, onSuccess } = latest.current;
        onUploadStarted?.();
        startReelBackgroundUpload(video, {
          description: meta?.description,
          onSuccess: (reelId) => {
            showToast({
              type: 'success',
              text1: translate('reel_upload_ready_toast'),
              visibilityTime: 4000,
            });
            onSuccess?.(reelId);
          },
          onError: showUploadFailed,
        });
      })();
    },
    [onClose],
  );

  return {
    showGalleryPicker: open,
    openGalleryPicker: onOpen,
    closeGalleryPicker: onClose,
    handleNext,
  };
}
