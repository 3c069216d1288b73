/*
 * Links each sign-in route to the step after it and the step before it, as plain data. The Record
 * type makes the compiler demand an entry for every route name.
 */
import type { AuthRouteName } from './authRouteNames';

/**
 * null means there is no step in that direction. The two links need not mirror each other:
 * CodeConfirmation leads on to AuthEmail, but AuthEmail leads back to PhoneNumber, past the code
 * step.
 */
export type AuthStep = { next: AuthRouteName | null; prev: AuthRouteName | null };

/** The next and the previous step of every route of the sign-in funnel. */
export const authNavigationMap: Readonly<Record<AuthRouteName, AuthStep>> = {
  Auth: { next: null, prev: null },
  Password: { next: 'Welcome', prev: 'Auth' },
  AcceptEmail: { next: 'PhoneNumber', prev: 'Password' },
  PhoneNumber: { next: 'CodeConfirmation', prev: 'Auth' },
  CodeConfirmation: { next: 'AuthEmail', prev: 'PhoneNumber' },
  AuthEmail: { next: 'Welcome', prev: 'PhoneNumber' },
  AppleId: { next: null, prev: null },
  Welcome: { next: 'Name', prev: null },
  Name: { next: 'BirthDate', prev: 'AuthEmail' },
  BirthDate: { next: 'Gender', prev: 'Name' },
  Gender: { next: 'Orientation', prev: 'BirthDate' },
  Orientation: { next: 'ShowMe', prev: 'Gender' },
  ShowMe: { next: 'FamilyStatus', prev: 'Orientation' },
  FamilyStatus: { next: 'LookingForScreen', prev: 'ShowMe' },
  LookingForScreen: { next: 'Interests', prev: 'FamilyStatus' },
  Interests: { next: 'PhotoUpload', prev: 'LookingForScreen' },
  PhotoUpload: { next: null, prev: 'Interests' },
  GoogleEmailExists: { next: 'PhoneNumber', prev: 'Auth' },
};
