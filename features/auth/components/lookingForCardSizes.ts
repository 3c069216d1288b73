import { fontSizes } from '@/ui';

export type LookingForCardSizes = { icon: number; fontSize: number; lineHeight: number };

/** Longer labels get a smaller drawing and text, so every card keeps its fixed height. */
export function lookingForCardSizes(label: string): LookingForCardSizes {
  const length = Array.from(label).length;
  if (length > 42) return { icon: 26, fontSize: fontSizes.fine, lineHeight: 15 };
  if (length > 30) return { icon: 28, fontSize: fontSizes.footnote, lineHeight: 17 };
  return { icon: 32, fontSize: fontSizes.caption, lineHeight: 18 };
}
