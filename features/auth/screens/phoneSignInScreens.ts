// The phone sign-in steps, fetched together as one file: the phone-number library they share
// would otherwise be moved into a file the start-up loads.
export { PhoneNumberScreen } from './PhoneNumberScreen';
export { CodeConfirmationScreen } from './CodeConfirmationScreen';
