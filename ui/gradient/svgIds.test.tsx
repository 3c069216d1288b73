import { render } from '@testing-library/react-native';

import { svgPaints } from '@/test/svgIds';

import { CheckboxPicture } from '../checkbox/CheckboxPicture';
import { PopUpPicture } from '../modals/PopUpPicture';

// Each drawing twice on one page, as in a list or a screen over another.
describe.each([
  ['the ticked checkbox', () => <CheckboxPicture checked size={24} />],
  ['the two-heart pop-up picture', () => <PopUpPicture kind="twoHeart" />],
])('%s', (_, draw) => {
  it('paints each copy with a gradient id of its own', () => {
    const { UNSAFE_root } = render(
      <>
        {draw()}
        {draw()}
      </>,
    );
    const { ids, refs } = svgPaints(UNSAFE_root);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(refs).toEqual(new Set(ids));
  });
});
