import { useId } from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

import { colors } from '../theme';

/**
 * An id for a gradient (or any SVG definition) that no other drawing on the page shares: SVG ids
 * are document-wide on the web, and a second drawing with the same id would paint with the first
 * one's gradient, or with none once the first has gone.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/**
 * The brand's pink-to-violet gradient as an SVG definition, corner to corner across the shape it
 * fills, to stand inside a drawing's `<Defs>`.
 */
export function BrandSvgGradient({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
      <Stop offset="0" stopColor={colors.pink} />
      <Stop offset="1" stopColor={colors.violet} />
    </LinearGradient>
  );
}
