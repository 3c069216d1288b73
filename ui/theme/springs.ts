/** Press-in of a `ScalePressable`: quick and firm. */
export const PRESS_SPRING_IN = { damping: 14, stiffness: 420 } as const;

/** Release of a `ScalePressable`: a little looser, so the content settles with a slight bounce. */
export const PRESS_SPRING_OUT = { damping: 12, stiffness: 300 } as const;
