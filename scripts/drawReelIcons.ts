// Draws the reel overlay's pictures (white line icons, the pink heart, the blurred likers
// teaser) into assets/reels/ as PNG files. Run it again after changing a shape:
//   npx tsx scripts/drawReelIcons.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0 to 255, with the colour not multiplied by the alpha.
 */
type Rgba = [number, number, number, number];
/**
 * The colour at a point of the picture, or null where the point stays transparent.
 */
type Shape = (x: number, y: number) => Rgba | null;

const OUT = path.resolve(__dirname, '..', 'assets', 'reels');
const WHITE: Rgba = [255, 255, 255, 255];
const PINK: Rgba = [255, 21, 105, 255];

/**
 * The CRC-32 a PNG chunk ends with, worked bit by bit. The register starts with all bits set and
 * is inverted at the end; `>>> 0` makes the signed result the unsigned number that writeUInt32BE
 * accepts.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA). The last three header bytes stay 0: deflate, the
  // standard filters, no interlacing.
  header[8] = 8;
  header[9] = 6;
  // Each row is a filter byte (0, unfiltered) and then its pixels: a picture 96 wide takes 385
  // bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // Offsets count from the start of the underlying buffer, so `pixels` must own its buffer and
    // not be a view into a larger one.
    Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes take coordinates in 0..1 across the picture; 4 × 4 samples per pixel smooth the edges.
function render(name: string, width: number, height: number, shape: Shape): void {
  const pixels = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const hit = shape((px + (sx + 0.5) / n) / width, (py + (sy + 0.5) / n) / height);
          if (!hit) continue;
          // Weighting by alpha keeps a fading edge from darkening: with 4 of 16 samples white, the
          // colour is 1020 / 4 = 255 and the alpha 4 / 16 of 255, rounded to 64.
          const alpha = hit[3] / 255;
          r += hit[0] * alpha;
          g += hit[1] * alpha;
          b += hit[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * width + px) * 4;
      // A pixel no sample hit would divide by zero here; its bytes stay 0.
      if (a > 0) {
        pixels[i] = Math.round(r / a);
        pixels[i + 1] = Math.round(g / a);
        pixels[i + 2] = Math.round(b / a);
      }
      pixels[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  fs.writeFileSync(path.join(OUT, name), png(width, height, pixels));
}

/**
 * `t` is the nearest point's place along the segment, held to 0..1 so that a point beyond an end
 * is measured to that end; this gives strokes their round ends. The two ends must differ, or `t`
 * is NaN.
 */
const segDist = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const polyline = (points: number[][], width: number, closed: boolean) => (x: number, y: number) => {
  const last = closed ? points.length : points.length - 1;
  for (let i = 0; i < last; i++) {
    const [ax, ay] = points[i]!;
    const [bx, by] = points[(i + 1) % points.length]!;
    if (segDist(x, y, ax!, ay!, bx!, by!) <= width / 2) return true;
  }
  return false;
};
/**
 * Even-odd rule: each edge crossed to the right of the point flips `inside`. The strict comparison
 * of both ends skips level edges, so the division never meets zero.
 */
const inPolygon = (points: number[][]) => (x: number, y: number) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi! > y !== yj! > y && x < ((xj! - xi!) * (y - yi!)) / (yj! - yi!) + xi!) inside = !inside;
  }
  return inside;
};
// The classic heart curve, centred at (cx, cy), `size` across.
const inHeart = (cx: number, cy: number, size: number) => (x: number, y: number) => {
  const u = ((x - cx) / size) * 2.5;
  // The picture's y runs downwards and the curve's upwards, hence the minus; 0.25 / 2.5 puts the
  // curve's origin a tenth of `size` below `cy`.
  const v = (-(y - cy) / size) * 2.5 + 0.25;
  const q = u * u + v * v - 1;
  return q * q * q - u * u * v * v * v <= 0;
};
const paint =
  (colour: Rgba, ...parts: Array<(x: number, y: number) => boolean>): Shape =>
  (x, y) =>
    parts.some((part) => part(x, y)) ? colour : null;

const heartOutline = (x: number, y: number) =>
  inHeart(0.5, 0.5, 0.88)(x, y) && !inHeart(0.5, 0.51, 0.66)(x, y);

const speaker = inPolygon([
  [0.12, 0.38],
  [0.3, 0.38],
  [0.52, 0.18],
  [0.52, 0.82],
  [0.3, 0.62],
  [0.12, 0.62],
]);
/**
 * A ring 0.09 thick about the centre, cut to an arc on its right: wave(0.22) keeps heights within
 * 0.176 of the middle.
 */
const wave = (radius: number) => (x: number, y: number) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return Math.abs(d - radius) <= 0.045 && x > 0.6 && Math.abs(y - 0.5) < radius * 0.8;
};
const cross = (x: number, y: number) =>
  segDist(x, y, 0.64, 0.36, 0.9, 0.64) <= 0.045 || segDist(x, y, 0.64, 0.64, 0.9, 0.36) <= 0.045;

const bubbleRing = (x: number, y: number) => {
  const d = Math.hypot((x - 0.5) / 1.0, (y - 0.46) / 0.86);
  return Math.abs(d - 0.36) <= 0.045;
};
const bubbleTail = polyline(
  [
    [0.28, 0.7],
    [0.18, 0.88],
    [0.42, 0.79],
  ],
  0.09,
  false,
);

/**
 * The first point is repeated at the end, which closes the outline without `closed`.
 */
const plane = polyline(
  [
    [0.1, 0.46],
    [0.9, 0.12],
    [0.6, 0.9],
    [0.45, 0.58],
    [0.1, 0.46],
  ],
  0.085,
  false,
);
const planeFold = polyline(
  [
    [0.45, 0.58],
    [0.9, 0.12],
  ],
  0.07,
  false,
);

const playTriangle = inPolygon([
  [0.4, 0.3],
  [0.72, 0.5],
  [0.4, 0.7],
]);
const playDisc = (x: number, y: number) => Math.hypot(x - 0.5, y - 0.5) <= 0.47;

const sendArrow = polyline(
  [
    [0.3, 0.5],
    [0.7, 0.5],
  ],
  0.09,
  false,
);
const sendHead = polyline(
  [
    [0.52, 0.32],
    [0.7, 0.5],
    [0.52, 0.68],
  ],
  0.09,
  false,
);

// Soft round faces in a row, as if seen through frosted glass.
const FACES: Array<[number, number, number, Rgba]> = [
  [0.2, 0.3, 0.13, [246, 183, 199, 255]],
  [0.5, 0.3, 0.13, [196, 174, 236, 255]],
  [0.8, 0.3, 0.13, [250, 205, 170, 255]],
  [0.2, 0.72, 0.13, [170, 214, 236, 255]],
  [0.5, 0.72, 0.13, [244, 170, 190, 255]],
  [0.8, 0.72, 0.13, [200, 224, 180, 255]],
];
const blurredUsers: Shape = (x, y) => {
  let r = 243;
  let g = 238;
  let b = 246;
  for (const [cx, cy, radius, colour] of FACES) {
    // The picture is 360 × 240, so x counts 1.5 times to keep the faces round: 0.1 across and 0.15
    // down are both 36 pixels.
    const d = Math.hypot((x - cx) * 1.5, y - cy);
    // 1 at a face's centre and about 0.25 at its radius, falling off without an edge, so the faces
    // melt into the background.
    const weight = Math.exp(-((d / radius) ** 2) * 1.4);
    r = r * (1 - weight) + colour[0] * weight;
    g = g * (1 - weight) + colour[1] * weight;
    b = b * (1 - weight) + colour[2] * weight;
  }
  return [r, g, b, 255];
};

fs.mkdirSync(OUT, { recursive: true });
render('reel-like.png', 96, 96, paint(WHITE, heartOutline));
render('reel-like-active.png', 96, 96, paint(PINK, inHeart(0.5, 0.5, 0.88)));
render('sound-on.png', 66, 66, paint(WHITE, speaker, wave(0.22), wave(0.36)));
render('sound-off.png', 66, 66, paint(WHITE, speaker, cross));
render('comment.png', 96, 96, paint(WHITE, bubbleRing, bubbleTail));
render('share.png', 96, 96, paint(WHITE, plane, planeFold));
// The triangle is asked first, so it lies over the half-clear disc.
render('icon-play.png', 144, 144, (x, y) =>
  playTriangle(x, y) ? WHITE : playDisc(x, y) ? [0, 0, 0, 110] : null,
);
render('send-comment.png', 96, 96, (x, y) =>
  sendArrow(x, y) || sendHead(x, y) ? WHITE : playDisc(x, y) ? PINK : null,
);
render('blured-users.png', 360, 240, blurredUsers);
