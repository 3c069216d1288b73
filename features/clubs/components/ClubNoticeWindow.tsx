import type { ReactNode } from 'react';

import { ModalWrapper } from '@/ui';

// The back button belongs to the sheets under the notice, never to the notice.
const ignoreBack = () => {};

/**
 * A transparent window of the notice's own. Opened when the notice shows, it lies above every
 * sheet open by then, the ones opened together with it included (it comes last in the screen).
 */
export function ClubNoticeWindow({ children }: { children: ReactNode }) {
  return (
    <ModalWrapper
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      pointerEvents="none"
    >
      {children}
    </ModalWrapper>
  );
}
