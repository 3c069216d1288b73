/**
 * The file of the phone sign-in steps: the stack's lazy steps load it, and a press of the first
 * landing's phone button asks for it beside the app's body.
 */
export const loadPhoneSignInScreens = () => import('./phoneSignInScreens');
