import type { PendingReelUpload } from '@/store';

export type PendingTileView = {
  status: 'uploading' | 'processing' | 'failed';
  spinner: boolean;
  /** The bar's filled fraction (0 to 1) and the percent text, while the video is sent. */
  bar: { fraction: number; percent: string } | null;
};

/** What an upload's tile shows: any status but "processing" and "failed" draws as "uploading". */
export function pendingTileView(
  upload: Pick<PendingReelUpload, 'status' | 'progress'>,
): PendingTileView {
  if (upload.status === 'processing') return { status: 'processing', spinner: true, bar: null };
  if (upload.status === 'failed') return { status: 'failed', spinner: false, bar: null };
  const progress = Number.isFinite(upload.progress) ? upload.progress : 0;
  return {
    status: 'uploading',
    spinner: true,
    bar: {
      fraction: Math.min(100, Math.max(0, progress)) / 100,
      percent: `${Math.round(progress)}%`,
    },
  };
}
