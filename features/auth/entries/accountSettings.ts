// What the account settings take from the sign-in: the phone and code fields, the reader of
// return links, and the return-address pair the web sign-in opens its pages with.
import { lazyComponent } from '@/ui';

import type { CodeInputProps } from '../components/CodeInput';
import type { PhoneInputProps } from '../components/PhoneInput';

export type { CodeInputProps, PhoneInputProps };
export { parseOAuthUrl, type ParsedOAuthUrl } from '../logic/oauth/parseOAuthUrl';
export { oauthReturnAddress, toOAuthReturnLink } from '../flows/oauth/oauthReturnAddress';

// Fetched with the phone sign-in steps' file, which holds the phone-number library they use.
export const PhoneInput = lazyComponent<PhoneInputProps>(
  () => import('../screens/phoneSignInScreens').then((m) => m.PhoneInput),
  'PhoneInput',
);
export const CodeInput = lazyComponent<CodeInputProps>(
  () => import('../screens/phoneSignInScreens').then((m) => m.CodeInput),
  'CodeInput',
);
