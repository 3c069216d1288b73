import type { ReactNode } from 'react';

import { AboveSheetsLayer } from '@/ui';

/**
 * The notice's layer above every sheet open by then, the ones opened together with it included.
 * Not a window of its own: on a device a window takes every touch and the back press, which
 * belong to the sheets and the chat under the notice.
 */
export function ClubNoticeWindow({ children }: { children: ReactNode }) {
  return <AboveSheetsLayer>{children}</AboveSheetsLayer>;
}
