export type GradientPoint = { x: number; y: number };
export type GradientPoints = { start: GradientPoint; end: GradientPoint };

/**
 * Turns a CSS linear-gradient angle (0 = towards the top, 90 = towards the right)
 * into start and end points as fractions of the view, from its top-left corner.
 * Both points lie on the circle of radius 0.5 around the centre.
 */
export function cssGradientAngleToPoints(angleDeg: number): GradientPoints {
  const r = ((angleDeg - 90) * Math.PI) / 180;
  const dx = Math.cos(r) * 0.5;
  const dy = Math.sin(r) * 0.5;
  return {
    start: { x: 0.5 - dx, y: 0.5 - dy },
    end: { x: 0.5 + dx, y: 0.5 + dy },
  };
}

/** The same angle in Android's gradient convention: whole degrees, halves rounded up. */
export function cssGradientAngleToAndroid(angleDeg: number): number {
  // `%` keeps the sign of the dividend, which is what the platform expects here.
  return Math.round((450 - angleDeg) % 360);
}
