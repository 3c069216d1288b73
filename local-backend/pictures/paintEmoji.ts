import { encodePng } from './encodePng';

/**
 * The emoji the app asks the image folder for: the quick reactions, the reaction button's
 * face and the hearts the seed reacts with. A stand-in draws each as a disc in its own colour.
 */
export const STAND_IN_EMOJI_COLOURS: Readonly<Record<string, [number, number, number]>> = {
  '2764': [230, 40, 60],
  '1f525': [255, 120, 20],
  '1f44d': [250, 200, 60],
  '1f44f': [245, 190, 80],
  '1f602': [255, 205, 50],
  '1f92f': [255, 150, 60],
  '1f622': [90, 160, 240],
  '1f64f': [240, 180, 120],
  '1f4af': [220, 30, 60],
  '26a1': [255, 215, 0],
  '1f60a': [255, 200, 40],
};

const SIZE = 72;
const cache = new Map<string, Buffer>();

/** The 72-pixel PNG of a file id, or null for an emoji the stand-in does not hold. */
export function standInEmojiPng(id: string): Buffer | null {
  const colour = STAND_IN_EMOJI_COLOURS[id];
  if (!colour) return null;
  const held = cache.get(id);
  if (held) return held;
  const rgb = new Uint8Array(SIZE * SIZE * 3).fill(255);
  const centre = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const distance = Math.hypot(x - centre, y - centre);
      if (distance > SIZE / 2 - 2) continue;
      // A lighter spot up left, so the disc reads as a face-sized emoji rather than a dot.
      const light = Math.hypot(x - SIZE * 0.35, y - SIZE * 0.3) < SIZE * 0.12 ? 50 : 0;
      const at = (y * SIZE + x) * 3;
      rgb[at] = Math.min(255, colour[0] + light);
      rgb[at + 1] = Math.min(255, colour[1] + light);
      rgb[at + 2] = Math.min(255, colour[2] + light);
    }
  }
  const png = encodePng(SIZE, SIZE, rgb);
  cache.set(id, png);
  return png;
}
