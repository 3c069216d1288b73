// A fake image pipeline: sources have the sizes a test gives them, every save writes a new
// numbered file, and every render and save is recorded in order.

export type ManipulatorSave = {
  source: string;
  /**
   * The size in force when the image was rendered, or null if there was none.
   */
  resize: { width?: number | null; height?: number | null } | null;
  compress: number | undefined;
  format: string | undefined;
  output: string;
};

/**
 * State shared by every manipulation. It outlives a single test, so call `reset` between tests to
 * start again with no saves and with file numbers from 1.
 */
export const imageManipulatorFake = {
  dimensions: new Map<string, { width: number; height: number }>(),
  saves: [] as ManipulatorSave[],
  failNextSave: null as Error | null,
  reset() {
    this.dimensions.clear();
    this.saves = [];
    this.failNextSave = null;
    counter = 0;
  },
};

let counter = 0;

function manipulate(source: string) {
  // A source without a registered size counts as 1000 by 1000.
  const original = imageManipulatorFake.dimensions.get(source) ?? { width: 1000, height: 1000 };
  let resize: ManipulatorSave['resize'] = null;
  const context = {
    resize(size: { width?: number | null; height?: number | null }) {
      resize = size;
      return context;
    },
    reset() {
      resize = null;
      return context;
    },
    async renderAsync() {
      const width = resize?.width ?? original.width;
      // Given only a width, the height keeps the proportions: a 2000 by 1000 source resized to
      // width 500 gets 1000 * 500 / 2000 = 250.
      const height =
        resize?.height ??
        (resize?.width ? (original.height * resize.width) / original.width : original.height);
      // Kept per render, so a later `resize` or `reset` on the context does not change what this
      // image's save records.
      const renderedResize = resize;
      return {
        width,
        height,
        async saveAsync(options: { compress?: number; format?: string } = {}) {
          if (imageManipulatorFake.failNextSave) {
            const error = imageManipulatorFake.failNextSave;
            // Cleared before throwing, so just one save fails; it records nothing and uses up no
            // file number.
            imageManipulatorFake.failNextSave = null;
            throw error;
          }
          counter += 1;
          const output = `file:///cache/manipulated-${counter}.jpg`;
          imageManipulatorFake.saves.push({
            source,
            resize: renderedResize,
            compress: options.compress,
            format: options.format,
            output,
          });
          return { uri: output, width, height };
        },
        release() {},
      };
    },
    release() {},
  };
  return context;
}

export const expoImageManipulatorMock = {
  __esModule: true,
  ImageManipulator: { manipulate: jest.fn(manipulate) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
};
