const MAX_DECODES = 3;

/**
 * Frame data may arrive as an object or as JSON text, sometimes encoded more than
 * once. Text is decoded while it looks like JSON (an object, an array, or a quoted
 * string that holds another encoding), at most three times; anything that does not
 * decode is handed on as it came.
 */
export function parseReverbData(data: unknown): unknown {
  let value = data;
  for (let decodes = 0; decodes < MAX_DECODES && typeof value === 'string'; decodes += 1) {
    const trimmed = value.trim();
    if (!/^[{["]/.test(trimmed)) return value;
    try {
      value = JSON.parse(trimmed);
    } catch {
      return value;
    }
  }
  return value;
}

/** Event names are stored without one leading ".". */
export function normalizeEventName(event: string): string {
  return event.startsWith('.') ? event.slice(1) : event;
}
