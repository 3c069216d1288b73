// What the browser's first stage draws for a signed-out visitor, before the rest of the app.
export { LandingPreview } from '../components/LandingPreview';
export { whenLandingShown } from '../flows/landingHandoff';
export { needsSignInStack } from '../flows/needsSignInStack';
export { closeSignInWindowAhead } from '../flows/oauth/signInWindow';
