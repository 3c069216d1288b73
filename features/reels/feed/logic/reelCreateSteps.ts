import type { ReelMediaAsset } from './reelUploadRunner';

export type ReelCreateStep = 'source' | 'permission' | 'albums' | 'grid' | 'publish';

/** Where the header's back leads from a step, and whether the chosen video is dropped. */
export function reelCreateBack(
  step: ReelCreateStep,
  gridCount: number,
): { step: ReelCreateStep; dropChosen: boolean } {
  switch (step) {
    case 'publish':
      return gridCount > 0
        ? { step: 'grid', dropChosen: false }
        : { step: 'source', dropChosen: true };
    case 'grid':
      return { step: 'albums', dropChosen: false };
    default:
      return { step: 'source', dropChosen: false };
  }
}

/** A library video as the flow hands it over. */
export function mapMediaAsset(asset: {
  uri: string;
  filename?: string | null;
  duration?: number | null;
}): ReelMediaAsset {
  return {
    uri: asset.uri,
    type: 'video/mp4',
    name: asset.filename ? asset.filename : 'video.mp4',
    duration: asset.duration ?? 0,
  };
}

/** A camera recording as the flow hands it over: the camera gives milliseconds. */
export function mapCameraRecording(
  recording: { fileName?: string | null; duration?: number | null },
  compressedUri: string,
): ReelMediaAsset {
  return {
    uri: compressedUri,
    type: 'video/mp4',
    name: recording.fileName ? recording.fileName : 'video.mp4',
    duration: recording.duration ? recording.duration / 1000 : 0,
  };
}

/** The description handed over: trimmed, and none when nothing is left. */
export function reelDescriptionMeta(text: string): { description?: string } {
  const description = text.trim();
  return description ? { description } : {};
}

/** The grid's selection after a tap: the tapped cell, or none when it was the selected one. */
export function toggleReelSelection(selected: number | null, tapped: number): number | null {
  return selected === tapped ? null : tapped;
}
