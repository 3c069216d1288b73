/** The position of value `v` on a track `length` long: 0 when the range or the track is empty. */
export function positionOf(value: number, min: number, max: number, length: number): number {
  if (max === min || length <= 0) return 0;
  const position = ((value - min) / (max - min)) * length;
  return Math.min(length, Math.max(0, position));
}

/** The whole value under `position`, snapped to the nearest step and kept inside min..max. */
export function valueAt(position: number, min: number, max: number, length: number): number {
  if (max <= min || length <= 0) return min;
  const raw = min + (Math.min(length, Math.max(0, position)) / length) * (max - min);
  return Math.min(max, Math.max(min, Math.round(raw)));
}

/**
 * The values after thumb `index` is dragged to `position`: the moved thumb stops at its
 * neighbour (the two may stand on one value) and never passes it.
 */
export function movedValues(
  values: readonly number[],
  index: number,
  position: number,
  min: number,
  max: number,
  length: number,
): number[] {
  const next = [...values];
  let value = valueAt(position, min, max, length);
  if (values.length === 2) {
    if (index === 0) value = Math.min(value, values[1]!);
    else value = Math.max(value, values[0]!);
  }
  next[index] = value;
  return next;
}

/** The read-out: one value with its unit and no space, or "low-high" without the unit. */
export function sliderReadout(values: readonly number[], unit?: string): string {
  if (values.length >= 2) return `${values[0]}-${values[1]}`;
  return `${values[0] ?? ''}${unit ?? ''}`;
}

/** The track length: the given width when it is a number, else the measured one. */
export function trackLength(width: number | undefined, measured: number): number {
  return typeof width === 'number' && Number.isFinite(width) ? width : measured;
}
