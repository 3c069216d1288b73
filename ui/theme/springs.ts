/** Press-in of the header pills: quick and firm. */
export const HEADER_ACTION_SPRING_IN = { damping: 14, stiffness: 420 } as const;

/** Release of the header pills: a little looser, so the pill settles with a slight bounce. */
export const HEADER_ACTION_SPRING_OUT = { damping: 12, stiffness: 300 } as const;
