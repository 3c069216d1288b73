import type { RegistrationInfo } from '@/store';

export type NotFinishedRegistrationRecord = {
  phone?: string;
  email?: string;
  /** The answers given so far, as JSON text. */
  registration_data: string;
};

/**
 * What the service keeps of a registration left halfway, or null when the answers hold neither
 * a phone nor an e-mail to file it under.
 */
export function notFinishedRegistrationRecord(
  info: RegistrationInfo,
): NotFinishedRegistrationRecord | null {
  const { phone, email } = info;
  if (!phone && !email) return null;
  return {
    ...(phone ? { phone } : {}),
    ...(email ? { email } : {}),
    registration_data: JSON.stringify(info),
  };
}
