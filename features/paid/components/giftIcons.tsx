import { memo, type ComponentType } from 'react';

import {
  giftIconKey,
  sheetGiftIconFamily,
  sheetGiftIconKey,
  type GiftIconFamily,
  type GiftIconKey,
} from '../logic/giftIconFamily';

import { GIFT_DRAWINGS, GIFT_EMBLEMS, type GiftDrawingProps } from './giftDrawings';

/** A gift drawing component: drawn at any width and height it is given. */
export type GiftSvgIcon = ComponentType<GiftDrawingProps>;

// One component per drawing for the app's life, so a tile never remounts its drawing.
const made = new Map<string, GiftSvgIcon>();

function iconFor({ family, number }: GiftIconKey): GiftSvgIcon {
  const name = `${family}_${number}`;
  let icon = made.get(name);
  if (!icon) {
    const Drawing = GIFT_DRAWINGS[family][number - 1]!;
    const Icon = memo((props: GiftDrawingProps) => <>{Drawing(props)}</>);
    Icon.displayName = `GiftIcon(${name})`;
    icon = Icon;
    made.set(name, icon);
  }
  return icon;
}

const emblems = new Map<GiftIconFamily, GiftSvgIcon>();

/** The category tile's emblem of a family. */
export function giftEmblem(family: GiftIconFamily): GiftSvgIcon {
  let emblem = emblems.get(family);
  if (!emblem) {
    const Drawing = GIFT_EMBLEMS[family];
    const Emblem = memo((props: GiftDrawingProps) => <>{Drawing(props)}</>);
    Emblem.displayName = `GiftEmblem(${family})`;
    emblem = Emblem;
    emblems.set(family, emblem);
  }
  return emblem;
}

/**
 * The drawing of a catalogue gift by its category's name and 0-based position in a list: the
 * first five gifts of a category have one, the others show the service's picture.
 */
export function getGiftSvgByCategoryAndIndex(
  categoryName?: unknown,
  position?: number | null,
): GiftSvgIcon | undefined {
  const key = giftIconKey(categoryName, position);
  return key ? iconFor(key) : undefined;
}

/** The send-a-gift sheet's own lookup: its Russian-only family rule. */
export function sheetGiftSvgByCategoryAndIndex(
  categoryName?: unknown,
  position?: number | null,
): GiftSvgIcon | undefined {
  const key = sheetGiftIconKey(categoryName, position);
  return key ? iconFor(key) : undefined;
}

/** The send-a-gift sheet's emblem of a category, by its own family rule. */
export function sheetCategoryEmblem(categoryName: unknown): GiftSvgIcon {
  return giftEmblem(sheetGiftIconFamily(categoryName));
}
