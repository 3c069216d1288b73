import type { AuthRouteName } from './authRouteNames';

/** The code step is opened with what the login answer gave; a restored one works from stored keys. */
export type CodeConfirmationRouteParams = {
  /** The login token. */
  token?: string;
  phone?: string;
  inputType?: string;
  /** The code channel, normalised. */
  provider?: string;
};

/** The e-mail confirmation step is opened with the address the code was mailed to. */
export type AcceptEmailRouteParams = { email?: string };

/** Every route of the sign-in stack with the record it is opened with. */
export type AuthStackParamList = {
  [Route in Exclude<AuthRouteName, 'CodeConfirmation' | 'AcceptEmail'>]: undefined;
} & {
  CodeConfirmation: CodeConfirmationRouteParams | undefined;
  AcceptEmail: AcceptEmailRouteParams | undefined;
};
