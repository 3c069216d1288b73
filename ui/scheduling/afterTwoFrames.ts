export type FrameHandle = { cancel: () => void };

/**
 * Runs `action` with the frame after the next one: the next frame shows what was just drawn,
 * and the action comes once it is on screen.
 */
export function afterTwoFrames(action: () => void): FrameHandle {
  let second: number | null = null;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      second = null;
      action();
    });
  });
  return {
    cancel: () => {
      cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
    },
  };
}
