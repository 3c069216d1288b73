const ROUND = 17;
const TIGHT = 4;

export type BubbleCorners = {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomRightRadius: number;
  borderBottomLeftRadius: number;
};

/** The tail corner sits low on the author's side; a run tightens the corner at its top. */
export function getBubbleCornerStyle(
  isMine: boolean,
  groupedAbove: boolean,
  _groupedBelow: boolean,
): BubbleCorners {
  return isMine
    ? {
        borderTopLeftRadius: ROUND,
        borderTopRightRadius: groupedAbove ? TIGHT : ROUND,
        borderBottomRightRadius: TIGHT,
        borderBottomLeftRadius: ROUND,
      }
    : {
        borderTopLeftRadius: groupedAbove ? TIGHT : ROUND,
        borderTopRightRadius: ROUND,
        borderBottomRightRadius: ROUND,
        borderBottomLeftRadius: TIGHT,
      };
}
