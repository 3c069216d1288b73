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

/**
 * One drag of a thumb. While both thumbs stand on one value neither may pass the other, so
 * the thumb that moves is picked by where the finger goes: below the shared value the lower
 * one, above it the upper one. Until the finger leaves that value no thumb is picked.
 */
export type SliderDrag = {
  /** The track position the drag started from. */
  origin: number;
  /** The thumb the drag moves, or null while both stand together and none is picked yet. */
  moving: number | null;
};

const together = (values: readonly number[]) => values.length === 2 && values[0] === values[1];

export function beginSliderDrag(
  values: readonly number[],
  touched: number,
  min: number,
  max: number,
  length: number,
): SliderDrag {
  return {
    origin: positionOf(values[touched] ?? min, min, max, length),
    moving: together(values) ? null : touched,
  };
}

/** The drag and the values after the finger has moved `dx` points from where it started. */
export function dragSlider(
  drag: SliderDrag,
  values: readonly number[],
  dx: number,
  min: number,
  max: number,
  length: number,
): { drag: SliderDrag; values: number[] } {
  const position = drag.origin + dx;
  let moving = drag.moving;
  if (moving === null) {
    const target = valueAt(position, min, max, length);
    const shared = values[0]!;
    if (target === shared) return { drag, values: [...values] };
    moving = target < shared ? 0 : 1;
  }
  return {
    drag: { ...drag, moving },
    values: movedValues(values, moving, position, min, max, length),
  };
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
