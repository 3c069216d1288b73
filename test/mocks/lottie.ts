import { createElement } from 'react';
import { View } from 'react-native';

export type LottieMockProps = {
  source?: unknown;
  loop?: boolean;
  autoPlay?: boolean;
  onAnimationFinish?: (cancelled: boolean) => void;
};

/** Lottie has no player under Jest: a view that carries its props, so a test can finish it. */
export function lottieMock() {
  const LottieView = (props: LottieMockProps) =>
    createElement(View, { testID: 'lottie', ...props } as never);
  return { __esModule: true, default: LottieView };
}
