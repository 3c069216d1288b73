// The compatibility check as the deck runs it, for the other screens that offer it: the whole
// surface would bring the deck along.
export { useCompatibilityFlow } from '../sheets/hooks/useCompatibilityFlow';
export { openCompatibilityChat } from '../sheets/flows/compatibilityCheck';
export type { CompatibilityPartner } from '../sheets/logic/compatibility';
