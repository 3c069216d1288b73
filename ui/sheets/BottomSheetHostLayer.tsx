import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { PortalHost } from '@gorhom/portal';

/** The sheets' own provider over the whole window, holding the sheets sent to `hostName`. */
export function BottomSheetHostLayer({ hostName }: { hostName: string }) {
  return (
    <BottomSheetModalProvider>
      <PortalHost name={hostName} />
    </BottomSheetModalProvider>
  );
}
