// The few record checks the sign-in and start-up answers need, written out instead of taken from
// a schema library: the member record is checked before the first screen of a stored member
// opens, so its check is part of the start-up file and has to stay small.

/** Where a value broke its shape, and how: "information.id: expected a positive whole number". */
export type ShapeIssue = string;

/** A check of an unknown value against the record type `T`; it adds an issue for each fault. */
export type RecordShape<T> = {
  check(value: unknown, path: string, issues: ShapeIssue[]): void;
  /** Only carries `T` for the type checker. */
  readonly _type?: T;
};

type ShapeOf<S> = S extends RecordShape<infer T> ? T : never;

const at = (path: string, key: string | number) =>
  path === '' ? String(key) : `${path}.${String(key)}`;

function leaf<T>(expected: string, accepts: (value: unknown) => boolean): RecordShape<T> {
  return {
    check(value, path, issues) {
      if (!accepts(value)) issues.push(`${path || '(data)'}: expected ${expected}`);
    },
  };
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = leaf<string>('text', (value) => typeof value === 'string');
/** Text with at least one character. */
export const filledText = leaf<string>(
  'text with at least one character',
  (value) => typeof value === 'string' && value.length > 0,
);
export const flag = leaf<boolean>('true or false', (value) => typeof value === 'boolean');
export const count = leaf<number>('a number', (value) => Number.isFinite(value));
export const positiveWholeNumber = leaf<number>(
  'a positive whole number',
  (value) => Number.isSafeInteger(value) && (value as number) > 0,
);
/** Any record of named fields, whatever they hold. */
export const anyRecord = leaf<Record<string, unknown>>('a record', isPlainRecord);
export const nothing = leaf<null>('null', (value) => value === null);

/** The shape, or null, or no value at all. */
export function nullish<T>(shape: RecordShape<T>): RecordShape<T | null | undefined> {
  return {
    check(value, path, issues) {
      if (value !== null && value !== undefined) shape.check(value, path, issues);
    },
  };
}

/** The shape, or no value at all. */
export function optional<T>(shape: RecordShape<T>): RecordShape<T | undefined> {
  return {
    check(value, path, issues) {
      if (value !== undefined) shape.check(value, path, issues);
    },
  };
}

export function listOf<T>(shape: RecordShape<T>): RecordShape<T[]> {
  return {
    check(value, path, issues) {
      if (!Array.isArray(value)) {
        issues.push(`${path || '(data)'}: expected a list`);
        return;
      }
      value.forEach((item, index) => shape.check(item, at(path, index), issues));
    },
  };
}

/** Any one of the shapes. */
export function oneOf<S extends RecordShape<unknown>[]>(
  ...shapes: S
): RecordShape<ShapeOf<S[number]>> {
  return {
    check(value, path, issues) {
      const fits = shapes.some((shape) => {
        const own: ShapeIssue[] = [];
        shape.check(value, path, own);
        return own.length === 0;
      });
      if (!fits) issues.push(`${path || '(data)'}: matches none of the accepted forms`);
    },
  };
}

/**
 * A record whose named fields have their shapes; fields it does not name are kept as they are,
 * since the service adds fields the app does not read yet.
 */
export function recordOf<F extends Record<string, RecordShape<unknown>>>(
  fields: F,
): RecordShape<{ [K in keyof F]: ShapeOf<F[K]> } & Record<string, unknown>> {
  return {
    check(value, path, issues) {
      if (!isPlainRecord(value)) {
        issues.push(`${path || '(data)'}: expected a record`);
        return;
      }
      for (const [key, shape] of Object.entries(fields))
        shape.check(value[key], at(path, key), issues);
    },
  };
}

/** The value as `T` when it has the shape; otherwise every fault found, by field path. */
export function checkShape<T>(
  shape: RecordShape<T>,
  value: unknown,
): { ok: true; value: T } | { ok: false; issues: ShapeIssue[] } {
  const issues: ShapeIssue[] = [];
  shape.check(value, '', issues);
  return issues.length === 0 ? { ok: true, value: value as T } : { ok: false, issues };
}
