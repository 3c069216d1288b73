/*
 * Guards the per-instance gradient id of `LikeButtonDrawing`: with a shared id, two buttons on one
 * page could resolve to the same gradient definition.
 */
import { render } from '@testing-library/react-native';

import { expectOwnGradients } from '@/test/svgIds';

import { LikeButtonDrawing } from './deckDrawings';

describe('LikeButtonDrawing', () => {
  it('two like buttons on one page (the deck and a profile above it) each paint with a gradient of their own', () => {
    const { UNSAFE_root } = render(
      <>
        <LikeButtonDrawing size={70} />
        <LikeButtonDrawing size={62} />
      </>,
    );
    expectOwnGradients(UNSAFE_root, 2);
  });
});
