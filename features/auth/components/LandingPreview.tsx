import { loadSplitModule } from '@/platform';

import { keepLandingAction, type LandingAction } from '../flows/landingHandoff';
import { closeSignInWindowAhead, openSignInWindowAhead } from '../flows/oauth/signInWindow';
import { loadPhoneSignInScreens } from '../screens/phoneSignInFile';

import { AuthLandingView } from './AuthLandingView';

type Props = {
  /** Asked for at the first press: the sign-in stack's code, which carries the press out. */
  onSignInChosen: () => void;
};

/**
 * The landing as the browser first draws it, before the state container, the navigation and the
 * sign-in steps have arrived: the same view as the sign-in stack's landing, which replaces it
 * once drawn and carries out a sign-in chosen here.
 */
export function LandingPreview({ onSignInChosen }: Props) {
  const choose = (action: LandingAction) => {
    // Opened within the press, which a window opened once the rest of the app is in may not be.
    if (action.kind === 'provider') openSignInWindowAhead();
    else closeSignInWindowAhead();
    keepLandingAction(action);
    onSignInChosen();
    // The step the press opens, fetched beside the body instead of after it; the step asks
    // again itself should this fail.
    if (action.kind === 'phone') loadSplitModule(loadPhoneSignInScreens).catch(() => undefined);
  };
  return (
    <AuthLandingView
      onPhone={() => choose({ kind: 'phone' })}
      onProvider={(provider) => choose({ kind: 'provider', provider })}
    />
  );
}
