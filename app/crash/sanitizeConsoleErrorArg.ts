import { redactSecrets } from '@/config';

import { sanitizeOneLine } from './sanitizeOneLine';

/** The JSON form of an object printed as a console error is cut to this many code units. */
export const CONSOLE_OBJECT_CAP = 800;

/**
 * One argument of a console error call in a form that is safe to print: no error object's
 * own stack or fields, no functions, no live objects, and no secrets in any text.
 */
export function sanitizeConsoleErrorArg(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return redactSecrets(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Error) {
    const message = sanitizeOneLine(value.message || value.name || 'Error') || 'Error';
    const error = new Error(message);
    error.name = 'Error';
    error.stack = `Error: ${message}`;
    return error;
  }
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object') return String(value);
  try {
    const json = JSON.stringify(value);
    return json === undefined ? '[object]' : redactSecrets(json).slice(0, CONSOLE_OBJECT_CAP);
  } catch {
    return '[object]';
  }
}
