import { render } from '@testing-library/react-native';

import { svgPaints } from '@/test/svgIds';

import { LikeButtonDrawing } from './deckDrawings';

describe('LikeButtonDrawing', () => {
  it('two like buttons on one page (the deck and a profile above it) each paint with a gradient of their own', () => {
    const { UNSAFE_root } = render(
      <>
        <LikeButtonDrawing size={70} />
        <LikeButtonDrawing size={62} />
      </>,
    );
    const { ids, refs } = svgPaints(UNSAFE_root);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(refs).toEqual(new Set(ids));
  });
});
