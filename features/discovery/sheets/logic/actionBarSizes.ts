export type ReactionVariant =
  'rollback' | 'dislike' | 'like' | 'superlike' | 'compatibility' | 'turbo';

/** The buttons of a row, left to right. */
export function actionRowVariants(forTopAccounts: boolean, hiddenPayment: boolean) {
  const row: ReactionVariant[] = forTopAccounts
    ? ['dislike', 'like', 'superlike']
    : ['rollback', 'dislike', 'like', 'superlike', 'compatibility'];
  return hiddenPayment ? row.filter((v) => v !== 'superlike' && v !== 'compatibility') : row;
}

export type ActionBarSizes = {
  /** Diameter of every button but like. */
  side: number;
  like: number;
  gap: number;
  sideInset: number;
};

const clamp = (value: number, lowest: number, highest: number) =>
  Math.min(Math.max(value, lowest), highest);

/** The gap and the size bounds of the buttons on a window `width` wide. */
export function actionBarBounds(width: number, forTopAccounts: boolean) {
  const narrow = width < 360;
  const wide = width >= 430;
  return {
    gap: narrow ? 8 : wide ? 12 : 10,
    smallest: narrow ? (width < 340 ? 44 : 46) : 50,
    largestSide: forTopAccounts ? (narrow ? 58 : wide ? 66 : 62) : narrow ? 52 : wide ? 62 : 58,
    largestLike: narrow ? 66 : wide ? 78 : 74,
  };
}

/** Button sizes of a row of `count` buttons on a window `width` wide; fractions are kept. */
export function actionBarSizes(width: number, count: number, forTopAccounts: boolean) {
  const { gap, smallest, largestSide, largestLike } = actionBarBounds(width, forTopAccounts);
  const ratio = forTopAccounts ? 1.16 : 1.22;
  const available = width - 2 * gap;
  const gaps = gap * (count - 1);
  let side: number;
  let like: number;
  let row: number;
  if (count === 2) {
    side = clamp((available - gaps) / 2, smallest, largestSide);
    like = side;
    row = 2 * side + gaps;
  } else {
    side = clamp((available - gaps) / (count - 1 + ratio), smallest, largestSide);
    like = clamp(side * ratio, side + 6, largestLike);
    row = side * (count - 1) + like + gaps;
  }
  return { side, like, gap, sideInset: clamp((width - row) / 2, 6, 14) } satisfies ActionBarSizes;
}

export const ACTION_PRESS_LOCK_MS = 600;
