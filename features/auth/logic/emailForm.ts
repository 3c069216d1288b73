import { z } from 'zod';

export type EmailFormValues = { email: string };

/** A sample address for the empty field. */
export const EMAIL_PLACEHOLDER = 'example@mail.ru';

/**
 * The e-mail step's form: one required address, surrounding blanks ignored. `invalidMessage`
 * is shown for an empty field as well as for a text that is no address.
 */
export function createEmailFormSchema(invalidMessage: string) {
  return z.object({
    email: z.string(invalidMessage).trim().pipe(z.email(invalidMessage)),
  });
}
