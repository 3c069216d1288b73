import { redactSecrets } from '../redactSecrets';

/** A failure as one line for a console warning, with anything secret cut out. */
export function describeFailure(error: unknown): string {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = 'unknown failure';
  }
  return redactSecrets(text);
}
