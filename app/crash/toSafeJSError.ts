import { describeUnknownThrow } from './describeUnknownThrow';
import { sanitizeOneLine } from './sanitizeOneLine';

/**
 * The error handed on by the script-exception handler: a fresh error with a sanitised message
 * and a fixed two-line stack, so nothing of the thrown value's own stack or fields travels on.
 */
export function toSafeJSError(value: unknown): Error {
  const raw =
    value instanceof Error ? value.message || value.name || 'Error' : describeUnknownThrow(value);
  const message = sanitizeOneLine(raw) || 'Unknown error';
  const error = new Error(message);
  error.name = 'Error';
  error.stack = `Error: ${message}\n    at installGlobalCrashHandlers (app)`;
  return error;
}
