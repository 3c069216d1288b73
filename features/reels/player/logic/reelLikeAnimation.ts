// The heart of a double tap, as animation data in the Lottie format: a big heart that pops in
// pink and fades, and nine small hearts bursting out of it in two waves. Built once, as data.

type Value = number[];
type Keyframe = { t: number; s: Value; h?: 1; i?: Ease; o?: Ease; to?: Value; ti?: Value };
type Ease = { x: number[]; y: number[] };

const EASE_OUT: Ease = { x: [0.33], y: [0] };
const EASE_IN: Ease = { x: [0.67], y: [1] };

const WHITE = [1, 1, 1, 1];
const PINK = [1, 21 / 255, 105 / 255, 1];
const CENTRE = [50, 50, 0];

const still = (k: Value | number) => ({ a: 0, k });
function moving(frames: Array<[number, Value]>, spatial?: Array<[Value, Value]>) {
  return {
    a: 1,
    k: frames.map(([t, s], index): Keyframe => {
      if (index === frames.length - 1) return { t, s };
      const frame: Keyframe = { t, s, o: EASE_OUT, i: EASE_IN };
      const tangents = spatial?.[index];
      if (tangents) {
        frame.to = tangents[0];
        frame.ti = tangents[1];
      }
      return frame;
    }),
  };
}

// A heart about 40 units across, its centre at the origin.
const HEART_PATH = {
  c: true,
  v: [
    [0, 16],
    [-20, -4],
    [0, -10],
    [20, -4],
  ],
  i: [
    [6, -6],
    [6, 9],
    [-8, -12],
    [0, -12],
  ],
  o: [
    [-6, -6],
    [0, -12],
    [8, -12],
    [-6, 9],
  ],
};

function heartShapes(colour: ReturnType<typeof still> | ReturnType<typeof moving>) {
  return [
    {
      ty: 'gr',
      nm: 'heart',
      it: [
        { ty: 'sh', nm: 'outline', ks: still(HEART_PATH as unknown as number) },
        { ty: 'fl', nm: 'fill', c: colour, o: still(100), r: 1 },
        {
          ty: 'tr',
          p: still([0, 0]),
          a: still([0, 0]),
          s: still([100, 100]),
          r: still(0),
          o: still(100),
        },
      ],
    },
  ];
}

function layer(index: number, name: string, transform: Record<string, unknown>, shapes: unknown) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { a: still([0, 0, 0]), ...transform },
    ao: 0,
    shapes,
    ip: 0,
    op: 72,
    st: 0,
    bm: 0,
  };
}

// The big heart: white until its fill turns pink at frame 31, 60 % → 130 % → 80 % → 100 %,
// fading out from frame 56 to 72.
const bigHeart = layer(
  1,
  'heart',
  {
    o: moving([
      [56, [100]],
      [72, [0]],
    ]),
    r: still(0),
    p: still(CENTRE),
    s: moving([
      [31, [60, 60, 100]],
      [39, [130, 130, 100]],
      [46, [80, 80, 100]],
      [53, [100, 100, 100]],
    ]),
  },
  heartShapes({
    a: 1,
    k: [
      { t: 30, s: WHITE, h: 1 },
      { t: 31, s: PINK },
    ],
  }),
);

// Each small heart: its share of the big one, where it flies to, how far it turns, its wave.
const SPARKS: Array<{ size: number; to: [number, number]; turn: number; start: number }> = [
  { size: 40, to: [50, 8], turn: 24, start: 32 },
  { size: 30, to: [88, 22], turn: 62, start: 32 },
  { size: 25, to: [94, 60], turn: 80, start: 32 },
  { size: 30, to: [12, 24], turn: -58, start: 32 },
  { size: 20, to: [6, 64], turn: -80, start: 32 },
  { size: 35, to: [72, 90], turn: 40, start: 36 },
  { size: 25, to: [28, 92], turn: -36, start: 36 },
  { size: 20, to: [70, 4], turn: 30, start: 36 },
  { size: 30, to: [30, 4], turn: -24, start: 36 },
];

const sparkLayers = SPARKS.map(({ size, to, turn, start }, index) => {
  const end = start + 24;
  // A bend to one side makes each path a curve of its own.
  const bend = [(to[1] - 50) * 0.35, (50 - to[0]) * 0.35, 0];
  return layer(
    index + 2,
    `spark ${index + 1}`,
    {
      o: moving([
        [start, [70]],
        [end, [0]],
      ]),
      r: moving([
        [start, [0]],
        [end, [turn]],
      ]),
      p: moving(
        [
          [start, CENTRE],
          [end, [to[0], to[1], 0]],
        ],
        [[bend, bend.map((v) => -v)]],
      ),
      s: still([size, size, 100]),
    },
    heartShapes(still(PINK)),
  );
});

/** The heart of a double tap: "like", 100 × 100, 24 fps, played from frame 32 to 72. */
export const reelLikeAnimation = {
  v: '5.7.0',
  nm: 'like',
  fr: 24,
  ip: 32,
  op: 72,
  w: 100,
  h: 100,
  ddd: 0,
  assets: [],
  layers: [bigHeart, ...sparkLayers],
} as const;
