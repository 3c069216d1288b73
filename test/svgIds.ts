import type { ReactTestInstance } from 'react-test-renderer';
import { LinearGradient } from 'react-native-svg';

const paintsOf = (node: ReactTestInstance): string[] =>
  ['fill', 'stroke']
    .map((key) => (node.props as Record<string, unknown> | null)?.[key])
    .filter((paint): paint is string => typeof paint === 'string' && paint.startsWith('url(#'))
    .map((paint) => paint.slice('url(#'.length, -1));

/**
 * The gradient ids a rendered tree defines and the ids its `url(#…)` paints name. SVG ids are
 * document-wide in the browser: two drawings that share an id paint with whichever comes first
 * in the page, or with nothing when that one is hidden.
 */
export function svgPaints(root: ReactTestInstance): { ids: string[]; refs: Set<string> } {
  const ids = root
    .findAll((node) => node.type === LinearGradient)
    .map((node) => String(node.props.id));
  const refs = new Set(root.findAll((node) => paintsOf(node).length > 0).flatMap(paintsOf));
  return { ids, refs };
}
