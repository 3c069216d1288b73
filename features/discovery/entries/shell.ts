// What the app shell takes from discovery at start-up: the location notice texts and the ask
// for a stored member's first deck page, so the deck's code stays out of the start-up files.
export { LocationTitleModal, LocationDescriptionModal } from '../locationPermissionTexts';
export { askDeckPageAhead } from '../cache/deckPageAhead';
