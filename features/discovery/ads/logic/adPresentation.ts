import { isOpenableServerLink, TargetGroupEnum } from '@/config';

import {
  advertisementImageSource,
  advertisementVideoSource,
  advertisementVideoThumbnailSource,
  isRecord,
  isVideoAdvertisement,
  textOf,
} from './advertisement';

/** The overlay's own texts, shown as written in every language. */
export const AD_CLOSE_COUNTDOWN_TEXT = 'Рекламу можно закрыть через:';
export const AD_BACK_TEXT = 'Назад';
export const AD_GO_TEXT = 'Перейти';
export const AD_CLOSE_SECONDS = 5;

/**
 * The link the call-to-action may open. A link from the service passes the link check first;
 * one that fails it (intent:, file:, the app's own links...) counts as no link at all.
 */
export function advertisementLinkOf(ad: unknown): string {
  const link = textOf(isRecord(ad) ? ad.link : undefined);
  return isOpenableServerLink(link) ? link : '';
}

/** Aimed at members without a subscription: "BASIC" exactly, as the screens compare it. */
export function isBasicAdvertisement(ad: unknown): boolean {
  return isRecord(ad) && ad.target_group === TargetGroupEnum.basic;
}

/** The overlay's call-to-action: not switched off, and basic or with a link that may open. */
export function overlayShowsCta(ad: unknown): boolean {
  if (!isRecord(ad) || ad.show_button === false) return false;
  return isBasicAdvertisement(ad) || advertisementLinkOf(ad) !== '';
}

/** The in-deck card's call-to-action: basic or with a link that may open. */
export function cardShowsCta(ad: unknown): boolean {
  return isBasicAdvertisement(ad) || advertisementLinkOf(ad) !== '';
}

export function overlayButtonLabel(ad: unknown): string {
  const text = isRecord(ad) ? textOf(ad.button_text) : '';
  return text === '' ? AD_GO_TEXT : text;
}

export function closeButtonLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${AD_CLOSE_COUNTDOWN_TEXT} ${secondsLeft}` : AD_BACK_TEXT;
}

export function advertisementImages(ad: unknown): unknown[] {
  const images = isRecord(ad) ? ad.images : undefined;
  return Array.isArray(images) ? images : [];
}

/** The file reference of the picture at `index`, falling back to the primary picture. */
export function pictureSourceAt(ad: unknown, index: number, withPrimary: boolean): string {
  const images = advertisementImages(ad);
  const image = images[index] ?? (withPrimary && isRecord(ad) ? ad.primary_image : undefined);
  return advertisementImageSource(image);
}

export type AdvertisementMedia =
  { kind: 'video'; video: string; thumbnail: string } | { kind: 'pictures' };

export function advertisementMediaOf(ad: unknown): AdvertisementMedia {
  if (!isVideoAdvertisement(ad)) return { kind: 'pictures' };
  return {
    kind: 'video',
    video: advertisementVideoSource(ad),
    thumbnail: advertisementVideoThumbnailSource(ad),
  };
}

/**
 * The follow-up of a call-to-action press: open the link when there is one that may open,
 * else the shop for a basic advertisement, else nothing.
 */
export function ctaAction(ad: unknown): { kind: 'link'; link: string } | { kind: 'shop' } | null {
  const link = advertisementLinkOf(ad);
  if (link !== '') return { kind: 'link', link };
  if (isBasicAdvertisement(ad)) return { kind: 'shop' };
  return null;
}
