// What the account settings take from the sign-in: the phone and code fields, the reader of
// return links, and the return-address pair the web sign-in opens its pages with.
export { PhoneInput, type PhoneInputProps } from '../components/PhoneInput';
export { CodeInput, type CodeInputProps } from '../components/CodeInput';
export { parseOAuthUrl, type ParsedOAuthUrl } from '../logic/oauth/parseOAuthUrl';
export { oauthReturnAddress, toOAuthReturnLink } from '../flows/oauth/oauthReturnAddress';
