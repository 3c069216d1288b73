import { Alert, Platform } from 'react-native';

/** One alert as it was asked for: a title and a message. */
export type SystemAlert = { title: string; message: string };

type Listener = () => void;

let shown: SystemAlert | null = null;
const listeners = new Set<Listener>();
const history: SystemAlert[] = [];

function publish(next: SystemAlert | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * A one-button alert. On the device it is the platform's own; in the browser, where the
 * platform's alert does nothing, `SystemAlertHost` draws it as a kit card.
 */
export function showSystemAlert(title: string, message: string): void {
  const alert = { title, message };
  history.push(alert);
  if (history.length > 20) history.shift();
  if (Platform.OS === 'web') publish(alert);
  else Alert.alert(title, message);
}

/** Closes the alert the browser's host shows. */
export function dismissSystemAlert(): void {
  if (shown) publish(null);
}

/** The alert the browser's host shows now, or null. */
export function currentSystemAlert(): SystemAlert | null {
  return shown;
}

export function subscribeSystemAlert(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The alerts asked for since the last `clearSystemAlerts`, oldest first (for tests). */
export function systemAlertsShown(): readonly SystemAlert[] {
  return [...history];
}

export function clearSystemAlerts(): void {
  history.length = 0;
  dismissSystemAlert();
}
