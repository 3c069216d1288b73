import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, rootStore } from '@/store';

import { BrandSplashScreen } from './BrandSplashScreen';
import { StartupInitRunner } from './StartupInitRunner';

/** The state container, held back until the stored state is read back. */
export function Store({ children }: { children?: ReactNode }) {
  return (
    <Provider store={rootStore}>
      <PersistGate persistor={persistor} loading={<BrandSplashScreen />}>
        <StartupInitRunner />
        {children}
      </PersistGate>
    </Provider>
  );
}
