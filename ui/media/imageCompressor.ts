import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// The longest side the automatic method keeps when the caller sets no bound.
const AUTO_MAX_SIDE = 1280;

export type AutoCompressOptions = { quality: number; maxWidth?: number; maxHeight?: number };

async function renderAndSave(
  uri: string,
  quality: number,
  fit?: { maxWidth: number; maxHeight: number },
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    let image = await context.renderAsync();
    if (fit) {
      const scale = Math.min(1, fit.maxWidth / image.width, fit.maxHeight / image.height);
      if (scale < 1) {
        context.resize({ width: Math.round(image.width * scale) });
        image = await context.renderAsync();
      }
    }
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    context.release();
  }
}

export const imageCompressor = {
  /** Scales the image down into its bounds, keeping its proportions, and saves it as JPEG. */
  compressAuto(uri: string, { quality, maxWidth, maxHeight }: AutoCompressOptions) {
    const bounded = maxWidth !== undefined || maxHeight !== undefined;
    return renderAndSave(uri, quality, {
      maxWidth: maxWidth ?? (bounded ? Infinity : AUTO_MAX_SIDE),
      maxHeight: maxHeight ?? (bounded ? Infinity : AUTO_MAX_SIDE),
    });
  },
  /** Saves the image again as JPEG at `quality`, with no other change. */
  reencodeJpeg(uri: string, quality: number) {
    return renderAndSave(uri, quality);
  },
};
