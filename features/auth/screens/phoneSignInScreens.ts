// The phone sign-in steps, fetched together as one file: the phone-number library they share
// would otherwise be moved into a file the start-up loads.
export { PhoneNumberScreen } from './PhoneNumberScreen';
export { CodeConfirmationScreen } from './CodeConfirmationScreen';
// The phone and code fields, for the account settings' number change: taken from this file,
// the phone-number library stays in it alone.
export { PhoneInput } from '../components/PhoneInput';
export { CodeInput } from '../components/CodeInput';
