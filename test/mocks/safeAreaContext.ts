/*
 * Gives screens a fixed phone-sized window: the hooks, the consumer and the initial metrics share
 * the same constants, so a layout has 844 - 24 - 16 = 804 points of height between the insets.
 */
import type { ReactNode } from 'react';

const insets = { top: 24, right: 0, bottom: 16, left: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };

export function safeAreaContextMock() {
  return {
    __esModule: true,
    SafeAreaProvider: ({ children }: { children: ReactNode }) => children,
    SafeAreaView: ({ children }: { children: ReactNode }) => children,
    SafeAreaInsetsContext: {
      Consumer: ({ children }: { children: (v: typeof insets) => ReactNode }) => children(insets),
    },
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
}
