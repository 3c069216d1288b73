export type GradientPoint = { x: number; y: number } | readonly [number, number];

const DEFAULT_START = { x: 0.5, y: 0 };
const DEFAULT_END = { x: 0.5, y: 1 };

function toXY(point: GradientPoint | null | undefined, fallback: { x: number; y: number }) {
  if (point == null) return fallback;
  return Array.isArray(point) ? { x: point[0], y: point[1] } : (point as { x: number; y: number });
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The CSS background of a native linear gradient. A browser's gradient always spans the box
 * along its angle, while the device's runs between its two points, which may lie far outside the
 * box; the stops are therefore moved to where those points fall on the browser's gradient line,
 * so both show the same colours at the same places.
 */
export function cssLinearGradient(
  colors: readonly string[],
  start: GradientPoint | null | undefined,
  end: GradientPoint | null | undefined,
  width: number,
  height: number,
  locations?: readonly number[] | null,
): string {
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  const s = toXY(start, DEFAULT_START);
  const e = toXY(end, DEFAULT_END);
  const sx = s.x * w;
  const sy = s.y * h;
  const ex = e.x * w;
  const ey = e.y * h;

  // CSS angles turn clockwise from "to top".
  const angle = 90 + (Math.atan2(ey - sy, ex - sx) * 180) / Math.PI;
  const rad = (angle * Math.PI) / 180;
  const dx = Math.sin(rad);
  const dy = -Math.cos(rad);
  const length = Math.abs(w * dx) + Math.abs(h * dy);
  const percentAt = (px: number, py: number) =>
    (((px - w / 2) * dx + (py - h / 2) * dy + length / 2) / length) * 100;

  const from = percentAt(sx, sy);
  const to = percentAt(ex, ey);
  const last = Math.max(colors.length - 1, 1);
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? i / last;
    return `${color} ${round(from + at * (to - from))}%`;
  });
  return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
}
