import { View } from 'react-native';

import { lazyComponent } from '@/ui';

import type { NamedLookingForDrawingProps } from './LookingForDrawings';

const Drawing = lazyComponent<NamedLookingForDrawingProps>(
  () => import('./LookingForDrawings').then((m) => m.LookingForDrawing),
  'LookingForDrawing',
);

/**
 * A looking-for drawing from a file of its own, which the registration step and the attribute
 * picker (in different files) both fetch when they first draw a card. Its place is kept while
 * it arrives, so the card's text does not move.
 */
export function LazyLookingForDrawing({ name, size }: NamedLookingForDrawingProps) {
  return (
    <View style={{ width: size, height: size }} testID={`lookingFor.drawing.${name}`}>
      <Drawing name={name} size={size} />
    </View>
  );
}
