/*
 * Renders each picture name, idle and active, and checks the size of its box straight away and
 * then that exactly one native SVG view has arrived.
 */
import { act, render, screen } from '@testing-library/react-native';

import { relationship_preferences } from '../vocabulary/relationshipPreferences';

import { LazyLookingForDrawing } from './LazyLookingForDrawing';

describe('LazyLookingForDrawing', () => {
  it.each(relationship_preferences.flatMap(({ image, activeImage }) => [image, activeImage]))(
    'draws %s in a box of its size once its file is there',
    async (name) => {
      const view = render(<LazyLookingForDrawing name={name} size={40} />);
      const box = screen.getByTestId(`lookingFor.drawing.${name}`);
      expect(box).toHaveStyle({ width: 40, height: 40 });
      // The lazy import resolves through promises, so a zero timer inside act lets them settle and
      // React render the drawing.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(view.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGSvgView').length).toBe(
        1,
      );
    },
  );
});
