import { Prng } from '../world/prng';
import type { PaintStyle } from '../world/types';

import { encodePng } from './encodePng';

type Rgb = [number, number, number];

export const PICTURE_SIZES: Record<PaintStyle, [number, number]> = {
  portrait: [360, 480],
  cover: [480, 270],
  poster: [360, 640],
  gift: [160, 160],
  banner: [600, 300],
  logo: [160, 160],
};

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A shape: its bounding box and how much of a pixel it covers (0 to 1). */
type Shape = {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  cover: (x: number, y: number) => number;
  color: Rgb;
};

function disc(cx: number, cy: number, r: number, color: Rgb, soft = 1.5): Shape {
  return {
    x0: cx - r,
    y0: cy - r,
    x1: cx + r,
    y1: cy + r,
    color,
    cover: (x, y) => {
      const d = Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
      return d <= r - soft ? 1 : d >= r ? 0 : (r - d) / soft;
    },
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): Shape {
  return {
    x0: cx - rx,
    y0: cy - ry,
    x1: cx + rx,
    y1: cy + ry,
    color,
    cover: (x, y) => {
      const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
      return d <= 0.97 ? 1 : d >= 1 ? 0 : (1 - d) / 0.03;
    },
  };
}

function hills(
  width: number,
  height: number,
  base: number,
  amp: number,
  freq: number,
  phase: number,
  color: Rgb,
): Shape {
  return {
    x0: 0,
    y0: height * base - amp - 1,
    x1: width,
    y1: height,
    color,
    cover: (x, y) => {
      const edge = height * base + Math.sin((x / width) * Math.PI * freq + phase) * amp;
      return y >= edge + 1 ? 1 : y <= edge ? 0 : y - edge;
    },
  };
}

function shapesFor(
  style: PaintStyle,
  width: number,
  height: number,
  hue: number,
  rng: Prng,
): Shape[] {
  const shapes: Shape[] = [];
  for (let i = 0; i < rng.int(3, 6); i += 1) {
    const r = rng.int(width / 12, width / 5);
    shapes.push(
      disc(
        rng.int(0, width),
        rng.int(0, height),
        r,
        hsl((hue + rng.int(0, 60)) % 360, 0.5, 0.8),
        width / 10,
      ),
    );
  }
  if (style === 'portrait') {
    const skin = hsl(rng.int(18, 32), 0.45, rng.next() * 0.25 + 0.45);
    const cloth = hsl((hue + 180) % 360, 0.5, 0.35);
    const hair = hsl(rng.int(15, 40), 0.4, rng.next() * 0.3 + 0.1);
    shapes.push(ellipse(width / 2, height * 1.02, width * 0.42, height * 0.3, cloth));
    shapes.push(ellipse(width / 2, height * 0.66, width * 0.07, height * 0.08, skin));
    shapes.push(ellipse(width / 2, height * 0.4, width * 0.2, height * 0.2, hair));
    shapes.push(ellipse(width / 2, height * 0.44, width * 0.17, height * 0.17, skin));
  } else if (style === 'poster') {
    shapes.push(
      disc(width * (0.25 + rng.next() * 0.5), height * 0.3, width * 0.12, hsl(45, 0.95, 0.7), 3),
    );
    shapes.push(
      hills(
        width,
        height,
        0.62,
        height * 0.05,
        rng.int(2, 4),
        rng.next() * 6,
        hsl((hue + 120) % 360, 0.35, 0.35),
      ),
    );
    shapes.push(
      hills(
        width,
        height,
        0.75,
        height * 0.04,
        rng.int(3, 6),
        rng.next() * 6,
        hsl((hue + 140) % 360, 0.4, 0.25),
      ),
    );
  } else if (style === 'gift' || style === 'logo') {
    shapes.push(disc(width / 2, height / 2, width * 0.32, hsl((hue + 200) % 360, 0.7, 0.55), 2));
    shapes.push(disc(width / 2, height / 2, width * 0.16, hsl((hue + 20) % 360, 0.8, 0.85), 2));
  } else {
    shapes.push(
      hills(
        width,
        height,
        0.7,
        height * 0.08,
        rng.int(1, 3),
        rng.next() * 6,
        hsl((hue + 200) % 360, 0.45, 0.3),
      ),
    );
  }
  return shapes;
}

/**
 * Paints a small, recognisably different picture for every seed: a portrait
 * silhouette, a club cover, a reel or chat photo, a gift or a banner.
 */
export function paintPicture(style: PaintStyle, seed: number, blurred = false): Buffer {
  const [width, height] = PICTURE_SIZES[style];
  const rng = new Prng(seed);
  const hue = rng.int(0, 359);
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl((hue + rng.int(30, 90)) % 360, 0.6, 0.45);
  const diagonal = style === 'cover' || style === 'banner';
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = diagonal ? (x / width + y / height) / 2 : y / height;
      const at = (y * width + x) * 3;
      rgb[at] = top[0] + (bottom[0] - top[0]) * t;
      rgb[at + 1] = top[1] + (bottom[1] - top[1]) * t;
      rgb[at + 2] = top[2] + (bottom[2] - top[2]) * t;
    }
  }
  // Each shape is laid over what is below it, inside its own box only.
  for (const shape of shapesFor(style, width, height, hue, rng)) {
    const [r, g, b] = shape.color;
    const x0 = Math.max(0, Math.floor(shape.x0));
    const x1 = Math.min(width - 1, Math.ceil(shape.x1));
    const y0 = Math.max(0, Math.floor(shape.y0));
    const y1 = Math.min(height - 1, Math.ceil(shape.y1));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const c = shape.cover(x, y);
        if (c <= 0) continue;
        const k = c >= 1 ? 1 : c;
        const at = (y * width + x) * 3;
        rgb[at] = rgb[at]! + (r - rgb[at]!) * k;
        rgb[at + 1] = rgb[at + 1]! + (g - rgb[at + 1]!) * k;
        rgb[at + 2] = rgb[at + 2]! + (b - rgb[at + 2]!) * k;
      }
    }
  }
  if (blurred) blurInPlace(rgb, width, height, Math.max(4, Math.round(width / 6)));
  return encodePng(width, height, rgb);
}

/** Three passes of a box blur each way: close to a wide Gaussian, nothing of the face is left. */
export function blurInPlace(rgb: Uint8Array, width: number, height: number, radius: number): void {
  const line = new Float64Array(Math.max(width, height) * 3);
  const pass = (count: number, length: number, at: (i: number, j: number) => number) => {
    for (let i = 0; i < count; i += 1) {
      for (let j = 0; j < length; j += 1)
        for (let c = 0; c < 3; c += 1) line[j * 3 + c] = rgb[at(i, j) + c]!;
      for (let j = 0; j < length; j += 1) {
        const from = Math.max(0, j - radius);
        const to = Math.min(length - 1, j + radius);
        for (let c = 0; c < 3; c += 1) {
          let sum = 0;
          for (let k = from; k <= to; k += 1) sum += line[k * 3 + c]!;
          rgb[at(i, j) + c] = Math.round(sum / (to - from + 1));
        }
      }
    }
  };
  for (let round = 0; round < 3; round += 1) {
    pass(height, width, (y, x) => (y * width + x) * 3);
    pass(width, height, (x, y) => (y * width + x) * 3);
  }
}
