/** The registration's answer steps after the rules, in the order a person walks them. */
export const REGISTRATION_ANSWER_ROUTES = [
  'Name',
  'BirthDate',
  'Gender',
  'Orientation',
  'ShowMe',
  'FamilyStatus',
  'LookingForScreen',
  'Interests',
  'PhotoUpload',
] as const;

/** Every route of the sign-in stack, in the order the stack registers them. */
export const AUTH_ROUTE_NAMES = [
  'Auth',
  'PhoneNumber',
  'Password',
  'AcceptEmail',
  'CodeConfirmation',
  'AuthEmail',
  'AppleId',
  'Welcome',
  ...REGISTRATION_ANSWER_ROUTES,
  'GoogleEmailExists',
] as const;

export type AuthRouteName = (typeof AUTH_ROUTE_NAMES)[number];

const ROUTE_SET: ReadonlySet<string> = new Set(AUTH_ROUTE_NAMES);

/** True for a name the sign-in stack registers; stored and server-given names are checked with it. */
export function isAuthRouteName(value: unknown): value is AuthRouteName {
  return typeof value === 'string' && ROUTE_SET.has(value);
}
