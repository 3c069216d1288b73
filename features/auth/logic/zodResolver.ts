import {
  set,
  type FieldError,
  type FieldErrors,
  type FieldValues,
  type Resolver,
} from 'react-hook-form';
import type { z } from 'zod';

/**
 * Lets a zod schema validate a react-hook-form form. The form receives the schema's output
 * (after its trims and transforms) on a valid submit; otherwise each field gets the message
 * of its first issue, and with `criteriaMode: 'all'` every issue's message under its code.
 */
export function zodResolver<Input extends FieldValues, Output extends FieldValues>(
  schema: z.ZodType<Output, Input>,
): Resolver<Input, unknown, Output> {
  return async (values, _context, options) => {
    const parsed = await schema.safeParseAsync(values);
    if (parsed.success) return { values: parsed.data, errors: {} };

    const byPath = new Map<string, FieldError>();
    for (const issue of parsed.error.issues) {
      const path = issue.path.map(String).join('.');
      const known = byPath.get(path);
      if (!known) {
        byPath.set(path, {
          type: issue.code,
          message: issue.message,
          ...(options.criteriaMode === 'all' ? { types: { [issue.code]: issue.message } } : {}),
        });
      } else if (options.criteriaMode === 'all') {
        const types = known.types ?? {};
        const already = types[issue.code];
        types[issue.code] =
          already === undefined
            ? issue.message
            : ([] as string[]).concat(already as string | string[], issue.message);
        known.types = types;
      }
    }

    const errors: FieldErrors<Input> = {};
    for (const [path, error] of byPath) set(errors, path === '' ? 'root' : path, error);
    return { values: {}, errors };
  };
}
