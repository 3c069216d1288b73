import { memo, type ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { giftColors } from '@/ui';

import { giftIconKey, type GiftIconFamily } from '../logic/giftIconFamily';

export type GiftSvgIcon = ComponentType<{ size?: number }>;

function Flower({ size, shade }: { size: number; shade: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M24 26 L24 46" stroke={giftColors.stem} strokeWidth={3} />
      <Ellipse cx={17} cy={38} rx={6} ry={3} fill={giftColors.stem} />
      {[0, 72, 144, 216, 288].map((angle) => (
        <Ellipse
          key={angle}
          cx={24}
          cy={10}
          rx={6}
          ry={9}
          fill={shade}
          transform={`rotate(${angle} 24 19)`}
        />
      ))}
      <Circle cx={24} cy={19} r={5} fill={giftColors.flowers[4]} />
    </Svg>
  );
}

function Decoration({ size, shade }: { size: number; shade: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle
        cx={24}
        cy={30}
        r={13}
        stroke={giftColors.decorations[4]}
        strokeWidth={4}
        fill="none"
      />
      <Path d="M16 12 L32 12 L37 18 L24 30 L11 18 Z" fill={shade} />
      <Path d="M16 12 L24 30 L32 12" stroke={giftColors.glass} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

function Car({ size, shade }: { size: number; shade: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M6 30 L10 20 Q12 16 18 16 L30 16 Q35 16 38 20 L43 27 L43 33 L6 33 Z" fill={shade} />
      <Path d="M15 20 L19 18 L29 18 L34 24 L13 24 Z" fill={giftColors.glass} />
      <Circle cx={14} cy={34} r={5} fill={giftColors.wheel} />
      <Circle cx={35} cy={34} r={5} fill={giftColors.wheel} />
    </Svg>
  );
}

function Bottle({ size, shade }: { size: number; shade: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={20} y={4} width={8} height={10} rx={2} fill={shade} />
      <Path d="M20 14 L28 14 L32 22 L32 44 L16 44 L16 22 Z" fill={shade} />
      <Rect x={18} y={26} width={12} height={9} rx={1.5} fill={giftColors.glass} />
    </Svg>
  );
}

const DRAWINGS: Record<GiftIconFamily, ComponentType<{ size: number; shade: string }>> = {
  flowers: Flower,
  decorations: Decoration,
  cars: Car,
  alcohol: Bottle,
};

const made = new Map<string, GiftSvgIcon>();

function iconFor(family: GiftIconFamily, number: number): GiftSvgIcon {
  const key = `${family}-${number}`;
  let icon = made.get(key);
  if (!icon) {
    const Drawing = DRAWINGS[family];
    const shade = giftColors[family][number - 1]!;
    const Icon = memo(({ size = 56 }: { size?: number }) => <Drawing size={size} shade={shade} />);
    Icon.displayName = `GiftIcon(${key})`;
    icon = Icon;
    made.set(key, icon);
  }
  return icon;
}

/**
 * The built-in drawing of a catalogue gift by its category's name and 0-based position: the
 * first five gifts of a category have one; others show their picture.
 */
export function getGiftSvgByCategoryAndIndex(
  categoryName: unknown,
  position: number,
): GiftSvgIcon | undefined {
  const key = giftIconKey(categoryName, position);
  return key ? iconFor(key.family, key.number) : undefined;
}
