import { isBlurhashValid } from 'blurhash';
import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';

import { stableImageSourceKey } from './stableImageSourceKey';

export const DEFAULT_IMAGE_BLURHASH = 'L6Pj0^i_.AyE_3t7t7R**0o#DgR4';

export type ImageWithFallbackSource =
  string | number | { uri: string; headers?: Record<string, string> } | null | undefined;

export type ImageWithFallbackProps = Omit<
  ImageProps,
  'source' | 'placeholder' | 'transition' | 'recyclingKey'
> & {
  source: ImageWithFallbackSource;
  /** Cross-fade in ms. */
  transitionDuration?: number;
  /** A BlurHash string, or any placeholder the image view takes. */
  placeholder?: ImageProps['placeholder'];
  recyclingKey?: string | null;
  /** Accepted for older callers; the placeholder shows while loading. */
  showLoader?: boolean;
};

function toPlaceholder(placeholder: ImageProps['placeholder']): ImageProps['placeholder'] {
  if (typeof placeholder === 'string' && isBlurhashValid(placeholder).result) {
    return { blurhash: placeholder };
  }
  return placeholder;
}

function toImageSource(source: ImageWithFallbackSource): ImageProps['source'] {
  return source === undefined || source === '' ? null : source;
}

/** The app's cached image view. An equal source, even as a new object, never reloads. */
function ImageWithFallbackView({
  source,
  transitionDuration = 120,
  placeholder = DEFAULT_IMAGE_BLURHASH,
  priority = 'normal',
  recyclingKey,
  contentFit = 'cover',
  onError,
  showLoader: _showLoader,
  ...rest
}: ImageWithFallbackProps) {
  const key = stableImageSourceKey(source);
  // The source object is held per key: the image view sees a new object only for a new image.
  const [held, setHeld] = useState({ key, source });
  if (held.key !== key) setHeld({ key, source });
  const keyText = String(key);

  return (
    <Image
      {...rest}
      source={toImageSource(held.key === key ? held.source : source)}
      placeholder={toPlaceholder(placeholder)}
      placeholderContentFit="cover"
      transition={transitionDuration}
      priority={priority}
      recyclingKey={recyclingKey ?? (keyText === '' ? undefined : keyText)}
      contentFit={contentFit}
      contentPosition="center"
      allowDownscaling
      cachePolicy="memory-disk"
      onError={onError}
    />
  );
}

export const ImageWithFallback = memo(ImageWithFallbackView);
