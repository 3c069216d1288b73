import { render } from '@testing-library/react-native';

import { expectOwnGradients } from '@/test/svgIds';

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
    expectOwnGradients(UNSAFE_root, 2);
  });
});
