import { AppBody } from '../AppBody';

/** The device bundle holds the whole app: its body is drawn under the launch gate at once. */
export function AppBodySlot() {
  return <AppBody />;
}
