import { screen } from '@testing-library/react-native';

/** Where a drawn gradient starts and ends, as the native gradient view is given them. */
export function gradientPoints(testID: string) {
  const { startPoint, endPoint } = screen.getByTestId(testID).props as {
    startPoint?: readonly number[];
    endPoint?: readonly number[];
  };
  return { startPoint, endPoint };
}

/** The points of the kit's button gradients: only their last stops fall inside the frame. */
export const BUTTON_POINTS = { startPoint: [-5, 0], endPoint: [1, 1] };
