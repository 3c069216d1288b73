// Public surface of the discovery feature.
export { LocationTitleModal, LocationDescriptionModal } from './locationPermissionTexts';
