import type { ReactTestInstance } from 'react-test-renderer';
import { LinearGradient } from 'react-native-svg';

const paintsOf = (node: ReactTestInstance): string[] =>
  ['fill', 'stroke']
    .map((key) => (node.props as Record<string, unknown> | null)?.[key])
    .filter((paint): paint is string => typeof paint === 'string' && paint.startsWith('url(#'))
    .map((paint) => paint.slice('url(#'.length, -1));

/**
 * Checks that a rendered tree holding `copies` copies of one drawing gives each copy a gradient
 * id of its own and paints only with those. SVG ids are document-wide in the browser: two
 * drawings that share an id paint with whichever comes first in the page, or with nothing when
 * that one is hidden.
 */
export function expectOwnGradients(root: ReactTestInstance, copies: number): void {
  const ids = root
    .findAll((node) => node.type === LinearGradient)
    .map((node) => String(node.props.id));
  expect(new Set(ids).size).toBe(copies);
  expect(ids).toHaveLength(copies);
  expect(new Set(root.findAll(() => true).flatMap(paintsOf))).toEqual(new Set(ids));
}
