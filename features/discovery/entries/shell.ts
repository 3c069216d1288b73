// What the app shell takes from discovery at start-up: the location notice texts only, so the
// deck's code stays out of the start-up files.
export { LocationTitleModal, LocationDescriptionModal } from '../locationPermissionTexts';
