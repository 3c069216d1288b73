/*
 * Draws gift pictures as vector shapes, grouped into four families of five, and a round emblem for
 * each family. Every drawing is a function of width and height that puts its shapes into `Frame`,
 * which scales one common 64 by 64 grid to the size asked for. Small helpers supply repeated parts
 * such as stems, petals and wheels. Within a drawing the order of shapes matters, because later
 * ones are painted over earlier ones. The position of a drawing in its family's list is its
 * identity: number 1 is index 0, so reordering a list changes which gift gets which picture.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import { giftArtColors as art } from '@/ui';

import type { GiftIconFamily } from '../logic/giftIconFamily';

/** A gift drawing at the requested size; the browser needs the fixed-size box around it. */
export type GiftDrawingProps = { width?: number; height?: number };

/**
 * Shapes are placed in 64 by 64 units whatever the final size: at the default 56 the scale is
 * 0.875, so a radius of 16 comes out as 14. If width and height differ, the drawing keeps its
 * proportions and is centred in the box; at 56 by 112 it leaves 28 free above and below. The
 * defaults apply only to a size left undefined. Touches pass through to whatever holds the
 * drawing.
 */
function Frame({ width = 56, height = 56, children }: GiftDrawingProps & { children: ReactNode }) {
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg width={width} height={height} viewBox="0 0 64 64">
        {children}
      </Svg>
    </View>
  );
}

/**
 * Needs five colours, read by index. They aren't used by the flowers alone: F[0] also fills the
 * pendant and the cocktail's cherry, and F[1] the slice in the mulled wine, so a change here shows
 * in other families too.
 */
const F = art.flowers;
/**
 * Five colours by index, shared between pieces: D[0] is the ring as well as the watch case, and
 * also the cap of the champagne bottle among the drinks; D[1] fills both the earrings' drops and
 * the bracelet's beads.
 */
const D = art.decorations;
/**
 * One body colour per car, in the order of the `cars` list, so the two must be reordered together.
 * Glass, wheels and lights come from the common art colours.
 */
const C = art.cars;
/**
 * Mostly one colour per drink. A[0] paints the champagne's label and bubbles, while the bottle
 * itself takes the green of the stems; A[3] is both the whisky and the stick in the mulled wine.
 */
const A = art.alcohol;

/**
 * A stalk from `top` down to 60 with a leaf on each side. The leaves sit 7 to either side of `x`,
 * at the fixed heights 48 and 42, and each is turned about its own centre; for x = 32 they are
 * centred on 25 and 39. `top` should stay above 42, or the upper leaf loses its stalk. Callers
 * draw it before the blossom, which then covers the upper end.
 */
function Stem({ x = 32, top = 30 }: { x?: number; top?: number }) {
  return (
    <G>
      <Path d={`M${x} ${top} L${x} 60`} stroke={art.stem} strokeWidth={3} />
      <Ellipse
        cx={x - 7}
        cy={48}
        rx={7}
        ry={3}
        fill={art.leaf}
        transform={`rotate(-25 ${x - 7} 48)`}
      />
      <Ellipse
        cx={x + 7}
        cy={42}
        rx={7}
        ry={3}
        fill={art.leaf}
        transform={`rotate(25 ${x + 7} 42)`}
      />
    </G>
  );
}

/**
 * Places one ellipse above the centre (32, cy) and turns each copy about that centre by an equal
 * share of the circle. `around` is the diameter of the ring the petals' centres lie on. With 8
 * petals, cy 24 and around 14, the first centre is at (32, 17), the step is 45 degrees, and the
 * third petal lands at (39, 24). The horizontal centre is fixed, so a flower drawn with this must
 * stand at x = 32. A count of 0 gives no petals.
 */
function petals(count: number, rx: number, ry: number, cy: number, fill: string, around = 20) {
  return Array.from({ length: count }, (_, i) => (
    <Ellipse
      key={i}
      cx={32}
      cy={cy - around / 2}
      rx={rx}
      ry={ry}
      fill={fill}
      transform={`rotate(${(360 / count) * i} 32 ${cy})`}
    />
  ));
}

// Flowers: a bouquet of roses, tulips, peonies, daisies, an orchid.
const flowers: ((props: GiftDrawingProps) => ReactNode)[] = [
  (p) => (
    <Frame {...p}>
      <Path d="M18 30 L32 60 L46 30 Z" fill={art.leaf} />
      {[20, 32, 44].map((x, i) => (
        <G key={x}>
          <Circle cx={x} cy={i === 1 ? 18 : 24} r={9} fill={F[0]} />
          <Path
            d={`M${x - 4} ${i === 1 ? 18 : 24} q4 -6 8 0 q-4 5 -8 0`}
            stroke={art.glassLine}
            strokeWidth={1.5}
            fill="none"
          />
        </G>
      ))}
      <Rect x={26} y={40} width={12} height={6} rx={2} fill={F[1]} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Stem top={28} />
      <Path d="M20 14 L24 28 Q32 36 40 28 L44 14 L38 20 L32 10 L26 20 Z" fill={F[1]} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Stem top={32} />
      {petals(8, 8, 11, 24, F[2], 14)}
      <Circle cx={32} cy={24} r={7} fill={F[1]} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Stem top={30} />
      {petals(12, 3.5, 9, 22, F[3], 20)}
      <Circle cx={32} cy={22} r={6} fill={art.centre} />
      <Circle cx={32} cy={22} r={13} stroke={art.glassLine} strokeWidth={0.8} fill="none" />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M32 34 Q30 48 36 60" stroke={art.stem} strokeWidth={3} fill="none" />
      <Ellipse cx={22} cy={22} rx={10} ry={7} fill={F[4]} transform="rotate(-30 22 22)" />
      <Ellipse cx={42} cy={22} rx={10} ry={7} fill={F[4]} transform="rotate(30 42 22)" />
      <Ellipse cx={32} cy={14} rx={6} ry={9} fill={F[4]} />
      <Path d="M26 26 Q32 42 38 26 Z" fill={F[2]} />
      <Circle cx={32} cy={24} r={3} fill={art.centre} />
    </Frame>
  ),
];

// Decorations: a ring, earrings, a bracelet, a pendant, a watch.
const decorations: ((props: GiftDrawingProps) => ReactNode)[] = [
  (p) => (
    <Frame {...p}>
      <Circle cx={32} cy={40} r={15} stroke={D[0]} strokeWidth={5} fill="none" />
      <Polygon points="24,16 40,16 44,22 32,32 20,22" fill={art.stone} />
      <Path
        d="M24 16 L32 32 L40 16 M20 22 L44 22"
        stroke={art.glass}
        strokeWidth={1.5}
        fill="none"
      />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      {[20, 44].map((x) => (
        <G key={x}>
          <Circle cx={x} cy={12} r={3} stroke={D[3]} strokeWidth={2} fill="none" />
          <Line x1={x} y1={15} x2={x} y2={26} stroke={D[3]} strokeWidth={2} />
          <Path d={`M${x} 26 L${x + 7} 40 L${x} 52 L${x - 7} 40 Z`} fill={D[1]} />
        </G>
      ))}
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Ellipse cx={32} cy={34} rx={24} ry={14} stroke={D[2]} strokeWidth={6} fill="none" />
      {[-16, -6, 4, 14].map((dx) => (
        <Circle key={dx} cx={32 + dx} cy={47} r={3.5} fill={D[1]} />
      ))}
      <Ellipse cx={32} cy={34} rx={24} ry={14} stroke={art.glassLine} strokeWidth={1} fill="none" />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M14 6 Q32 34 50 6" stroke={D[3]} strokeWidth={2} fill="none" />
      <Path d="M32 28 C20 36 22 50 32 56 C42 50 44 36 32 28 Z" fill={F[0]} />
      <Circle cx={29} cy={40} r={3} fill={art.glass} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Rect x={24} y={2} width={16} height={14} rx={3} fill={D[4]} />
      <Rect x={24} y={48} width={16} height={14} rx={3} fill={D[4]} />
      <Circle cx={32} cy={32} r={17} fill={D[0]} />
      <Circle cx={32} cy={32} r={13} fill={art.glass} />
      <Line x1={32} y1={32} x2={32} y2={23} stroke={art.wheel} strokeWidth={2} />
      <Line x1={32} y1={32} x2={39} y2={35} stroke={art.wheel} strokeWidth={2} />
      <Rect x={48} y={30} width={4} height={5} rx={1} fill={D[0]} />
    </Frame>
  ),
];

/**
 * Draws two equal wheels, each with a hub 2.5 times smaller: a radius of 6 gets a hub of 2.4. Each
 * prop is optional through its default. The horizontal positions serve as keys, so `back` and
 * `front` must differ. Cars put it after the body, whose lower edge is at 42, so that the wheels
 * overlap it.
 */
function Wheels({ back = 18, front = 46, y = 44, r = 6 }) {
  return (
    <G>
      {[back, front].map((x) => (
        <G key={x}>
          <Circle cx={x} cy={y} r={r} fill={art.wheel} />
          <Circle cx={x} cy={y} r={r / 2.5} fill={art.hub} />
        </G>
      ))}
    </G>
  );
}

// Cars: a cabriolet, a sports car, a retro car, an off-roader, a limousine.
const cars: ((props: GiftDrawingProps) => ReactNode)[] = [
  (p) => (
    <Frame {...p}>
      <Path d="M4 42 L8 32 L26 30 L32 24 L34 30 L58 32 L60 42 Z" fill={C[0]} />
      <Path d="M28 30 L32 24" stroke={art.glassLine} strokeWidth={2} />
      <Rect x={54} y={34} width={5} height={3} rx={1} fill={art.light} />
      <Wheels />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M2 42 L6 34 Q20 26 34 26 Q48 28 60 36 L62 42 Z" fill={C[1]} />
      <Path d="M22 30 Q30 26 38 28 L44 33 L20 33 Z" fill={art.glass} />
      <Path d="M2 36 L8 32" stroke={art.wheel} strokeWidth={3} />
      <Wheels r={5} back={16} front={48} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M8 42 L8 32 Q10 20 22 20 L40 20 Q50 20 52 30 L58 32 L58 42 Z" fill={C[2]} />
      <Rect x={16} y={24} width={10} height={8} rx={2} fill={art.glass} />
      <Rect x={30} y={24} width={12} height={8} rx={2} fill={art.glass} />
      <Circle cx={55} cy={36} r={2.5} fill={art.light} />
      <Wheels r={7} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Rect x={6} y={20} width={52} height={22} rx={4} fill={C[3]} />
      <Rect x={12} y={24} width={16} height={8} rx={1} fill={art.glass} />
      <Rect x={32} y={24} width={16} height={8} rx={1} fill={art.glass} />
      <Rect x={10} y={14} width={40} height={4} rx={2} fill={art.wheel} />
      <Wheels r={8} y={44} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M1 42 L2 32 L14 30 L20 24 L46 24 L52 30 L63 32 L63 42 Z" fill={C[4]} />
      {[22, 31, 40].map((x) => (
        <Rect key={x} x={x} y={26} width={7} height={5} rx={1} fill={art.glass} />
      ))}
      <Rect x={58} y={34} width={4} height={3} rx={1} fill={art.light} />
      <Wheels back={12} front={52} r={5} />
    </Frame>
  ),
];

// Drinks: champagne, wine, a cocktail, whisky, mulled wine.
const alcohol: ((props: GiftDrawingProps) => ReactNode)[] = [
  (p) => (
    <Frame {...p}>
      <Path
        d="M28 2 L36 2 L36 16 Q44 22 44 32 L44 60 L20 60 L20 32 Q20 22 28 16 Z"
        fill={art.stem}
      />
      <Rect x={27} y={0} width={10} height={8} rx={2} fill={D[0]} />
      <Rect x={22} y={36} width={20} height={12} rx={2} fill={A[0]} />
      {[12, 8, 4].map((y, i) => (
        <Circle key={y} cx={44 + i * 4} cy={y} r={1.8} fill={A[0]} />
      ))}
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M18 6 L46 6 Q48 30 32 34 Q16 30 18 6 Z" fill={art.glass} stroke={art.glassLine} />
      <Path d="M19 16 L45 16 Q45 30 32 32 Q19 30 19 16 Z" fill={A[1]} />
      <Line x1={32} y1={34} x2={32} y2={54} stroke={art.glassLine} strokeWidth={3} />
      <Ellipse cx={32} cy={56} rx={11} ry={3} fill={art.glassLine} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Polygon points="10,10 54,10 32,36" fill={A[2]} stroke={art.glassLine} />
      <Line x1={32} y1={36} x2={32} y2={54} stroke={art.glassLine} strokeWidth={3} />
      <Ellipse cx={32} cy={56} rx={11} ry={3} fill={art.glassLine} />
      <Circle cx={46} cy={10} r={5} fill={F[0]} />
      <Line x1={40} y1={2} x2={28} y2={22} stroke={art.stem} strokeWidth={2} />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M14 20 L50 20 L46 58 L18 58 Z" fill={art.glass} stroke={art.glassLine} />
      <Path d="M16 34 L48 34 L46 58 L18 58 Z" fill={A[3]} />
      <Rect
        x={22}
        y={28}
        width={10}
        height={10}
        rx={2}
        fill={art.glass}
        transform="rotate(15 27 33)"
      />
      <Rect
        x={34}
        y={30}
        width={9}
        height={9}
        rx={2}
        fill={art.glass}
        transform="rotate(-10 38 34)"
      />
    </Frame>
  ),
  (p) => (
    <Frame {...p}>
      <Path d="M12 22 L44 22 L42 58 L14 58 Z" fill={A[4]} />
      <Path d="M44 30 Q56 30 56 40 Q56 50 43 50" stroke={A[4]} strokeWidth={4} fill="none" />
      <Circle cx={22} cy={22} r={5} fill={F[1]} />
      <Path
        d="M22 14 Q18 8 22 2 M32 14 Q28 8 32 2"
        stroke={art.glassLine}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={30} y={18} width={3} height={16} fill={A[3]} transform="rotate(20 31 26)" />
    </Frame>
  ),
];

/** The twenty gift drawings, five a family, by family and number (1 to 5). */
export const GIFT_DRAWINGS: Record<GiftIconFamily, ((props: GiftDrawingProps) => ReactNode)[]> = {
  flowers,
  decorations,
  cars,
  alcohol,
};

/** The category tiles' emblem of each family: its first drawing on a round backing. */
export const GIFT_EMBLEMS: Record<GiftIconFamily, (props: GiftDrawingProps) => ReactNode> = {
  // Each entry is a plain function that returns an element, so it can be called directly with the
  // size props, as the icon cache does. `family` follows the spread and therefore can't be
  // overridden by it.
  flowers: (p) => <Emblem {...p} family="flowers" />,
  decorations: (p) => <Emblem {...p} family="decorations" />,
  // Shows the sports car, the second drawing of its family, and not the first.
  cars: (p) => <Emblem {...p} family="cars" />,
  alcohol: (p) => <Emblem {...p} family="alcohol" />,
};

/**
 * Lays a drawing over a circle, both centred in the requested box. The circle is positioned
 * absolutely so that it takes no room in the layout and the drawing keeps the middle.
 */
function Emblem({
  width = 56,
  height = 56,
  family,
}: GiftDrawingProps & { family: GiftIconFamily }) {
  // Index 1 for cars and 0 for the rest; each list holds five drawings, which is what the non-null
  // assertion relies on. The function comes from a module constant, so its identity is stable and
  // a re-render doesn't remount the drawing.
  const Inner = GIFT_DRAWINGS[family][family === 'cars' ? 1 : 0]!;
  // The shorter side keeps the backing a true circle in an oblong box. For 56 by 40 it is 40,
  // which gives a radius of 20 and a drawing of 29.6.
  const side = Math.min(width, height);
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      pointerEvents="none"
    >
      <View
        style={{
          position: 'absolute',
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: art.emblemBackground,
        }}
      />
      <Inner width={side * 0.74} height={side * 0.74} />
    </View>
  );
}
