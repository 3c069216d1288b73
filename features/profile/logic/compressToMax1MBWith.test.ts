/*
 * Runs the recompression loop against an in-memory encoder, so no image is decoded and output
 * sizes come from simple arithmetic. fakeTools keeps a map of file sizes and a log of encoder
 * calls; each case picks a size function, runs the loop once, then checks the returned name and
 * the log.
 */
import { compressToMax1MBWith, type RecompressTools } from './compressToMax1MBWith';

/** A fake encoder whose output size follows the quality: size(q) = slope * q + base. */
function fakeTools(inputSize: number, sizeAt: (quality: number) => number) {
  // Only the input starts with a size, so any other name reads as undefined until reencodeJpeg
  // stores its output; the missing.jpg case relies on this.
  const sizes = new Map<string, number>([['in.jpg', inputSize]]);
  const calls: { from: string; quality: number }[] = [];
  const tools: RecompressTools = {
    sizeOf: async (uri) => sizes.get(uri),
    reencodeJpeg: async (from, quality) => {
      calls.push({ from, quality });
      const out = `out-${quality.toFixed(1)}.jpg`;
      sizes.set(out, sizeAt(quality));
      return out;
    },
  };
  return { tools, calls };
}

const MIB = 1048576;

describe('compressToMax1MBWith', () => {
  it.each([
    ['exactly 1 MiB', MIB, 0, 'in.jpg'],
    ['one byte over', MIB + 1, 1, 'out-0.9.jpg'],
  ])('a photo of %s (%i bytes) makes %i attempt(s)', async (_label, size, attempts, result) => {
    const { tools, calls } = fakeTools(size, () => MIB - 10);
    await expect(compressToMax1MBWith('in.jpg', tools)).resolves.toBe(result);
    expect(calls).toHaveLength(attempts);
  });

  it('stops at 0.7 after three attempts, each from the input file', async () => {
    // The outputs are 1.26 MiB at 0.9, 1.12 at 0.8 and 0.98 at 0.7, the first that fits.
    const { tools, calls } = fakeTools(3 * MIB, (q) => Math.round(q * 1.4 * MIB));
    await expect(compressToMax1MBWith('in.jpg', tools)).resolves.toBe('out-0.7.jpg');
    expect(calls.map((c) => c.quality)).toEqual([0.9, 0.8, 0.7]);
    expect(calls.every((c) => c.from === 'in.jpg')).toBe(true);
  });

  it('gives the last attempt when still over after nine', async () => {
    // Even quality 0.1 leaves 2.1 MiB, so no attempt fits.
    const { tools, calls } = fakeTools(9 * MIB, (q) => Math.round(2 * MIB + q * MIB));
    await expect(compressToMax1MBWith('in.jpg', tools)).resolves.toBe('out-0.1.jpg');
    expect(calls.map((c) => c.quality)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]);
  });

  it('leaves a file of unknown size alone', async () => {
    const { tools, calls } = fakeTools(0, () => 0);
    await expect(compressToMax1MBWith('missing.jpg', tools)).resolves.toBe('missing.jpg');
    expect(calls).toHaveLength(0);
  });
});
