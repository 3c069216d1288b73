/*
 * Turns a plan and a slide index into a stroked vector drawing. The plan picks an ordered list of
 * names, the index picks a name from it, and the name picks the path data. Names are typed as keys
 * of the path table, so a list entry without a drawing fails to compile, and both plans can share
 * a drawing such as the crown.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// One drawing per selling point, on a 24-unit grid: crown, heart, rocket, eye-off, eye,
// globe, flame, rewind, no-advert for Gold; star, heart, flame, sliders, crown for Premium.
const PATHS = {
  crown: 'M3 17 L5 7 L9.5 11 L12 5 L14.5 11 L19 7 L21 17 Z M4 19.5 H20',
  heart:
    'M12 20 C6 15.5 3 12.5 3 9 C3 6.5 5 4.5 7.5 4.5 C9.3 4.5 11 5.6 12 7.2 C13 5.6 14.7 4.5 16.5 4.5 C19 4.5 21 6.5 21 9 C21 12.5 18 15.5 12 20 Z',
  rocket:
    'M12 3 C15.5 5.5 16.5 9.5 15.5 14 H8.5 C7.5 9.5 8.5 5.5 12 3 Z M8.5 14 L6 18 H9.5 M15.5 14 L18 18 H14.5 M12 9 V9.2',
  eyeOff:
    'M3 12 C5.5 7.5 9 5.5 12 5.5 C15 5.5 18.5 7.5 21 12 C18.5 16.5 15 18.5 12 18.5 C9 18.5 5.5 16.5 3 12 Z M4 4 L20 20',
  eye: 'M3 12 C5.5 7.5 9 5.5 12 5.5 C15 5.5 18.5 7.5 21 12 C18.5 16.5 15 18.5 12 18.5 C9 18.5 5.5 16.5 3 12 Z M12 9.5 A2.5 2.5 0 1 0 12 14.5 A2.5 2.5 0 1 0 12 9.5 Z',
  globe:
    'M12 3 A9 9 0 1 0 12 21 A9 9 0 1 0 12 3 Z M3 12 H21 M12 3 C8.5 7 8.5 17 12 21 C15.5 17 15.5 7 12 3 Z',
  flame:
    'M12 21 C8 21 5.5 18.3 5.5 14.8 C5.5 11 9 9 9.5 5 C12.5 7 13 9.5 12.5 11.5 C14 10.8 15 9.5 15.2 8 C17.4 10 18.5 12.3 18.5 14.8 C18.5 18.3 16 21 12 21 Z',
  rewind: 'M11 7 L4 12 L11 17 Z M20 7 L13 12 L20 17 Z',
  noAds: 'M4 6 H20 V18 H4 Z M9 9.5 L15 12 L9 14.5 Z M3 3 L21 21',
  star: 'M12 3 L14.6 9 L21 9.4 L16 13.6 L17.6 20 L12 16.5 L6.4 20 L8 13.6 L3 9.4 L9.4 9 Z',
  sliders: 'M5 4 V20 M12 4 V20 M19 4 V20 M3 8 H7 M10 15 H14 M17 10 H21',
} as const;

/**
 * Position is meaning here: entry 0 belongs to slide 0, so moving or inserting a name changes the
 * drawing of the slides after it.
 */
const GOLD: readonly (keyof typeof PATHS)[] = [
  'crown',
  'heart',
  'rocket',
  'eyeOff',
  'eye',
  'globe',
  'flame',
  'rewind',
  'noAds',
];
const PREMIUM: readonly (keyof typeof PATHS)[] = ['star', 'heart', 'flame', 'sliders', 'crown'];

type Props = { plan: 'gold' | 'premium'; index: number; size: number; color: string };

/** The drawing of one paywall slide. */
function PaywallSlideIconView({ plan, index, size, color }: Props) {
  const list = plan === 'gold' ? GOLD : PREMIUM;
  // The remainder wraps a long index round: with nine Gold names index 10 gives 1, the heart, and
  // with five Premium names index 7 gives 2, the flame. The index must be a whole number of zero
  // or more, since -1 % 9 stays -1 and finds no name; the exclamation mark only quiets the type
  // checker.
  const name = list[index % list.length]!;
  // The stroke scales with the drawing because its width is in viewBox units: at size 48 a width
  // of 1.8 is drawn as 3.6.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={PATHS[name]}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

export const PaywallSlideIcon = memo(PaywallSlideIconView);
