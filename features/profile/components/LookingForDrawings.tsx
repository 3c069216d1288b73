/*
 * Draws the looking-for pictures as SVG, each in an idle and a chosen form. A shape function
 * describes the picture once and asks the shared frame for its paints; pair then turns it into two
 * components, and a table maps vocabulary names to them. The lookup component at the end picks
 * from that table by name, and is what the lazy wrapper loads.
 */
import { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, G, Path, Rect } from 'react-native-svg';

import type { RelationshipPreferencePicture } from '../vocabulary/relationshipPreferences';
import { BrandSvgGradient, colors, illustrationColors, useSvgId } from '@/ui';

export type LookingForDrawingProps = { size: number };
/**
 * Each picture name also exists with the _active suffix. The table below is a Record over this
 * type, so a new picture does not compile until both of its forms are there.
 */
export type LookingForDrawingName =
  RelationshipPreferencePicture | `${RelationshipPreferencePicture}_active`;

// The idle drawings are soft lilac outlines on a pale fill; the chosen ones are filled with the
// brand gradient and carry white details.
const IDLE_STROKE = illustrationColors.idleStroke;
const IDLE_FILL = illustrationColors.idleFill;
/**
 * In viewBox units, so the outline scales with the drawing: at size 96 it is 4.8 wide.
 */
const STROKE = 2.4;

/**
 * Colours by role: main and soft fill shapes, line strokes the open outlines, and detail is for
 * marks lying on top of a fill.
 */
type Paint = { main: string; soft: string; line: string; detail: string };

/**
 * One shared object is enough here, since idle colours do not depend on a gradient id.
 */
const IDLE: Paint = { main: IDLE_FILL, soft: IDLE_FILL, line: IDLE_STROKE, detail: IDLE_STROKE };

/**
 * One 48-unit drawing in a fixed-size box (the web draws SVG reliably only there). The chosen
 * form gets a gradient of its own.
 */
function Drawing({
  size,
  active,
  children,
}: LookingForDrawingProps & { active: boolean; children: (paint: Paint) => ReactNode }) {
  // The same id goes to the gradient definition and into the url below; if they differed, the
  // chosen shapes would find no paint.
  const gradientId = useSvgId('lookingFor');
  const fill = `url(#${gradientId})`;
  // In the chosen form the fills and lines all point at the gradient, so details turn white to
  // stay visible on it.
  const paint: Paint = active ? { main: fill, soft: fill, line: fill, detail: colors.white } : IDLE;
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox="0 0 48 48">
        {active ? (
          <Defs>
            <BrandSvgGradient id={gradientId} />
          </Defs>
        ) : null}
        {children(paint)}
      </Svg>
    </View>
  );
}

/**
 * Outline props to spread onto a filled shape. The chosen form gets undefined, which spreads to
 * nothing and leaves the shape without a stroke.
 */
function idleStroke(active: boolean) {
  return active
    ? undefined
    : { stroke: IDLE_STROKE, strokeWidth: STROKE, strokeLinejoin: 'round' as const };
}

/** Two linked rings under a small stone: a relationship for good. */
function SeriousRelationships({ size, active }: LookingForDrawingProps & { active: boolean }) {
  // The ring centres are 12 apart and each radius is 10.5, so the rings cross. They are strokes
  // without fill and therefore take the line paint, which becomes the gradient when chosen. The
  // small white glint exists only in that form.
  return (
    <Drawing size={size} active={active}>
      {(paint) => (
        <>
          <Circle cx={18} cy={29} r={10.5} fill="none" stroke={paint.line} strokeWidth={4} />
          <Circle cx={30} cy={29} r={10.5} fill="none" stroke={paint.line} strokeWidth={4} />
          <Path
            d="M18 6.5 L22.5 11.5 L18 17 L13.5 11.5 Z"
            fill={paint.main}
            {...idleStroke(active)}
          />
          {active ? (
            <Path
              d="M16.2 11.5 L18 9.4 L19.8 11.5"
              stroke={colors.white}
              strokeWidth={1.4}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </>
      )}
    </Drawing>
  );
}

/** A flame: a spark of one evening. */
function OneTime({ size, active }: LookingForDrawingProps & { active: boolean }) {
  // The inner flame is drawn second so that it lies over the outer one. Idle, it is an outline
  // with no fill; chosen, it is nearly solid white with no outline.
  return (
    <Drawing size={size} active={active}>
      {(paint) => (
        <>
          <Path
            d="M24 5 C26.5 13 35 17 35 28.5 C35 36 30 42 24 42 C18 42 13 36 13 28.5 C13 22.5 16.5 19 18.5 14 C20.5 18 22 20 23.8 21 C25.2 16 25.2 10.5 24 5 Z"
            fill={paint.main}
            {...idleStroke(active)}
          />
          <Path
            d="M24 26.5 C26.2 29.5 28.5 31.5 28.5 34.6 C28.5 37.2 26.5 39 24 39 C21.5 39 19.5 37.2 19.5 34.6 C19.5 31.5 21.8 29.5 24 26.5 Z"
            fill={active ? colors.white : 'none'}
            fillOpacity={active ? 0.9 : 1}
            stroke={active ? 'none' : IDLE_STROKE}
            strokeWidth={STROKE}
            strokeLinejoin="round"
          />
        </>
      )}
    </Drawing>
  );
}

/**
 * Mirrored around x 24, from 8 to 40, with the point at the bottom and the notch at y 15.8.
 */
const HEART =
  'M24 41 C24 41 8 31.5 8 20.5 C8 15.2 12 11.5 16.8 11.5 C20 11.5 22.5 13.2 24 15.8 C25.5 13.2 28 11.5 31.2 11.5 C36 11.5 40 15.2 40 20.5 C40 31.5 24 41 24 41 Z';
/**
 * A four-pointed star around (39, 10): its tips lie 6.5 away and the corners between them 1.6 away
 * on each axis.
 */
const SPARKLE = 'M39 3.5 L40.6 8.4 L45.5 10 L40.6 11.6 L39 16.5 L37.4 11.6 L32.5 10 L37.4 8.4 Z';

/** A heart with a spark beside it: serious, and open to a single meeting. */
function NotAgainst({ size, active }: LookingForDrawingProps & { active: boolean }) {
  // The sparkle reaches the heart's upper right edge, and when chosen both have gradient fills, so
  // a white outline keeps them apart. It has to be drawn after the heart for that outline to show.
  return (
    <Drawing size={size} active={active}>
      {(paint) => (
        <>
          <Path d={HEART} fill={paint.main} {...idleStroke(active)} />
          <Path
            d={SPARKLE}
            fill={active ? paint.main : IDLE_FILL}
            stroke={active ? colors.white : IDLE_STROKE}
            strokeWidth={active ? 1.6 : 1.8}
            strokeLinejoin="round"
          />
          {active ? (
            <Path
              d="M14 20.5 C14 17.6 15.8 16 18 16"
              stroke={colors.white}
              strokeWidth={2.2}
              strokeLinecap="round"
              fill="none"
              opacity={0.85}
            />
          ) : null}
        </>
      )}
    </Drawing>
  );
}

/** A calendar page with a heart: meetings that come back. */
function Regular({ size, active }: LookingForDrawingProps & { active: boolean }) {
  // The page's top edge is at y 10.5 and the two binding marks run from 6.5 to 13.5, so they cross
  // it. The line under the header stops just inside the page, from 7.8 to 40.2 within 7 to 41.
  return (
    <Drawing size={size} active={active}>
      {(paint) => (
        <>
          <Rect
            x={7}
            y={10.5}
            width={34}
            height={31}
            rx={8}
            fill={paint.main}
            {...idleStroke(active)}
          />
          <Path
            d="M7.8 19.5 H40.2"
            stroke={paint.detail}
            strokeWidth={STROKE}
            opacity={active ? 0.7 : 1}
          />
          <Path
            d="M16.5 6.5 V13.5 M31.5 6.5 V13.5"
            stroke={active ? paint.line : IDLE_STROKE}
            strokeWidth={3.4}
            strokeLinecap="round"
          />
          <Path
            d="M24 37 C24 37 16.5 32.6 16.5 27.6 C16.5 25.3 18.2 23.7 20.3 23.7 C21.8 23.7 23.2 24.6 24 25.9 C24.8 24.6 26.2 23.7 27.7 23.7 C29.8 23.7 31.5 25.3 31.5 27.6 C31.5 32.6 24 37 24 37 Z"
            fill={active ? colors.white : IDLE_STROKE}
          />
        </>
      )}
    </Drawing>
  );
}

/** Two people side by side. */
function NewFriends({ size, active }: LookingForDrawingProps & { active: boolean }) {
  // The person behind is drawn first and partly covered by the one in front. When chosen, the
  // group's opacity of 0.55 fades the back figure as a whole, and a white outline separates the
  // front figure from it.
  return (
    <Drawing size={size} active={active}>
      {(paint) => (
        <>
          <G opacity={active ? 0.55 : 1}>
            <Circle cx={17} cy={15.5} r={6.2} fill={paint.soft} {...idleStroke(active)} />
            <Path
              d="M5.5 38 C5.5 30.5 10.5 25.5 17 25.5 C23.5 25.5 28.5 30.5 28.5 38 Z"
              fill={paint.soft}
              {...idleStroke(active)}
            />
          </G>
          <Circle
            cx={31}
            cy={18}
            r={6.8}
            fill={paint.main}
            stroke={active ? colors.white : IDLE_STROKE}
            strokeWidth={active ? 2 : STROKE}
          />
          <Path
            d="M18.5 41.5 C18.5 33.5 24 28.5 31 28.5 C38 28.5 43.5 33.5 43.5 41.5 Z"
            fill={paint.main}
            stroke={active ? colors.white : IDLE_STROKE}
            strokeWidth={active ? 2 : STROKE}
            strokeLinejoin="round"
          />
        </>
      )}
    </Drawing>
  );
}

/** A thought cloud with three dots. */
function Thinking({ size, active }: LookingForDrawingProps & { active: boolean }) {
  // The smallest bubble is a solid dot without an outline: a 2.4 stroke reaches 1.2 inwards and
  // would leave only 0.7 of its 1.9 radius for the fill. The three dots stand 7 apart around the
  // middle, x 24.
  return (
    <Drawing size={size} active={active}>
      {(paint) => (
        <>
          <Path
            d="M15 31 C10 31 6.5 27.4 6.5 23 C6.5 18.8 9.7 15.6 13.8 15.4 C15 10.8 19.1 7.5 24 7.5 C28.9 7.5 33 10.8 34.2 15.4 C38.3 15.6 41.5 18.8 41.5 23 C41.5 27.4 38 31 33 31 Z"
            fill={paint.main}
            {...idleStroke(active)}
          />
          <Circle cx={14.5} cy={37} r={3.2} fill={paint.main} {...idleStroke(active)} />
          <Circle cx={9} cy={42.5} r={1.9} fill={active ? paint.main : IDLE_STROKE} />
          {[17, 24, 31].map((cx) => (
            <Circle key={cx} cx={cx} cy={21.5} r={2.3} fill={paint.detail} />
          ))}
        </>
      )}
    </Drawing>
  );
}

/**
 * Makes the idle and chosen components from one shape by fixing its active flag. Call it at module
 * level: called during a render it would return new component types each time, and React would
 * remount the drawing.
 */
function pair(Shape: ComponentType<LookingForDrawingProps & { active: boolean }>, name: string) {
  const Idle = (props: LookingForDrawingProps) => <Shape {...props} active={false} />;
  const Active = (props: LookingForDrawingProps) => <Shape {...props} active />;
  // Without these names every pair would appear in the developer tools as plain Idle and Active.
  Idle.displayName = name;
  Active.displayName = `${name}Active`;
  return [Idle, Active] as const;
}

/**
 * The pairs have to be made before the table below, which reads these constants as soon as the
 * module loads.
 */
const [SeriousRelationshipsIdle, SeriousRelationshipsActive] = pair(
  SeriousRelationships,
  'SeriousRelationships',
);
const [OneTimeIdle, OneTimeActive] = pair(OneTime, 'OneTime');
const [NotAgainstIdle, NotAgainstActive] = pair(NotAgainst, 'NotAgainst');
const [RegularIdle, RegularActive] = pair(Regular, 'Regular');
const [NewFriendsIdle, NewFriendsActive] = pair(NewFriends, 'NewFriends');
const [ThinkingIdle, ThinkingActive] = pair(Thinking, 'Thinking');

/** The looking-for step's twelve card drawings, named as the looking-for vocabulary names them. */
export const LookingForDrawings: Readonly<
  Record<LookingForDrawingName, ComponentType<LookingForDrawingProps>>
> = {
  serious_relationships: SeriousRelationshipsIdle,
  serious_relationships_active: SeriousRelationshipsActive,
  one_time: OneTimeIdle,
  one_time_active: OneTimeActive,
  not_against: NotAgainstIdle,
  not_against_active: NotAgainstActive,
  regular: RegularIdle,
  regular_active: RegularActive,
  new_friends: NewFriendsIdle,
  new_friends_active: NewFriendsActive,
  thinking: ThinkingIdle,
  thinking_active: ThinkingActive,
};

export type NamedLookingForDrawingProps = LookingForDrawingProps & { name: LookingForDrawingName };

/** One looking-for drawing by its name: the picker's and the registration step's cards. */
export function LookingForDrawing({ name, size }: NamedLookingForDrawingProps) {
  // The capital letter makes JSX treat the looked-up value as a component. Inside this function it
  // hides the frame of the same name above.
  const Drawing = LookingForDrawings[name];
  return <Drawing size={size} />;
}
