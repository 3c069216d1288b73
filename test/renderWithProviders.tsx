import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createRootStore, type RootState, type RootStore } from '@/store';

type Options = Omit<RenderOptions, 'wrapper'> & {
  /** A store the test made itself; otherwise a fresh real one that never touches the device store. */
  store?: RootStore;
  preloadedState?: Partial<RootState>;
};

/** Renders with the real state container (its slices, middleware and effects). */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { store: given, preloadedState, ...renderOptions } = options;
  const store = given ?? createRootStore({ preloadedState, withoutPersistence: true }).store;
  const result = render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { store, ...result };
}
