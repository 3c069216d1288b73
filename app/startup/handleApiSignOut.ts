import { forgetSignedOutMember } from './forgetSignedOutMember';
import { removePushTokenFromService } from './removePushTokenFromService';

/**
 * What the app does when the REST client ends the session (401, 4010 or a ban): the member's
 * caches go and the service is told to forget this device. The client waits for the removal
 * before it clears the stores, since the call needs the bearer token. A removal already
 * running is not waited for: it may be the very call whose answer ended the session.
 */
export function handleApiSignOut(): Promise<void> | undefined {
  forgetSignedOutMember();
  const removal = removePushTokenFromService();
  return removal.joined ? undefined : removal.settled;
}
