/*
 * Runs the e-mail schema through the form resolver, so the cases check what a form receives:
 * parsed values on success, or errors keyed by field. The schema trims first and checks the
 * address afterwards, and one message serves each way it can refuse.
 */
import { createEmailFormSchema, type EmailFormValues } from './emailForm';
import { zodResolver } from './zodResolver';

const INVALID = 'Неправильный email';
const resolve = zodResolver(createEmailFormSchema(INVALID));
/**
 * The resolver is called directly, without a mounted form, so the options a form would pass are
 * given by hand.
 */
const options = { fields: {}, shouldUseNativeValidation: false };

describe('the e-mail form', () => {
  it.each([
    ['anna@example.org', 'anna@example.org'],
    ['first.last+tag@mail.example.ru', 'first.last+tag@mail.example.ru'],
    ['  anna@example.org ', 'anna@example.org'],
  ])('accepts %p as %p', async (typed, email) => {
    expect(await resolve({ email: typed }, undefined, options)).toEqual({
      values: { email },
      errors: {},
    });
  });

  // Blank input is still a string, so it passes the first check, is trimmed to "" and is then
  // refused by the address check.
  it.each([
    [''],
    ['   '],
    ['anna'],
    ['anna@'],
    ['anna@example'],
    ['an na@example.org'],
    ['@x.org'],
  ])('refuses %p with the field message', async (typed) => {
    const result = await resolve({ email: typed }, undefined, options);
    expect(result.values).toEqual({});
    expect(result.errors.email).toMatchObject({ message: INVALID });
  });

  // Here the string check itself fails, before any trimming, which is why the schema hands its
  // message to both checks.
  it('refuses a missing value with the same message', async () => {
    const result = await resolve({} as EmailFormValues, undefined, options);
    expect(result.errors.email?.message).toBe(INVALID);
  });

  it('lists every issue of a field under its code when asked for all', async () => {
    const resolveAll = zodResolver(
      createEmailFormSchema(INVALID)
        .extend({})
        .refine(() => false, {
          message: 'second',
          path: ['email'],
        }),
    );
    // The refinement runs only once the object itself parsed, so give it a valid address.
    const result = await resolveAll({ email: 'anna@example.org' }, undefined, {
      ...options,
      criteriaMode: 'all',
    });
    // A failed refinement has the issue code "custom", which appears both as the type and as the
    // key under types.
    expect(result.errors.email).toEqual({
      type: 'custom',
      message: 'second',
      types: { custom: 'second' },
    });
  });
});
