import { z } from 'zod';

import { BASE_PROD_URL } from '@/config';

/**
 * The e-mail registration service. It is not the REST API: its requests carry none of the
 * REST client's headers or envelope.
 */
export const EMAIL_AUTH_BASE_URL = `${BASE_PROD_URL}/email-auth`;

const REQUEST_TIMEOUT_MS = 15_000;
/** Shown when the service gives no message of its own (no answer, not JSON, no detail). */
export const EMAIL_AUTH_FALLBACK_DETAIL = 'Что-то пошло не так. Попробуйте ещё раз.';

export type EmailAuthResult = { ok: true } | { ok: false; detail: string };

export type EmailAuthOptions = {
  baseUrl?: string;
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
};

function detailOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const detail = (body as { detail?: unknown }).detail;
  if (typeof detail === 'string' && detail.trim() !== '') return detail;
  // Validation answers list their problems: the first message says enough.
  if (Array.isArray(detail)) {
    const first = detail[0] as { msg?: unknown } | undefined;
    if (first && typeof first.msg === 'string') return first.msg;
  }
  return null;
}

async function postJson(
  path: string,
  body: Record<string, string>,
  {
    baseUrl = EMAIL_AUTH_BASE_URL,
    fetchImpl = fetch,
    timeoutMs = REQUEST_TIMEOUT_MS,
  }: EmailAuthOptions,
): Promise<EmailAuthResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const answer: unknown = await response.json().catch(() => null);
    if (response.ok) return { ok: true };
    return { ok: false, detail: detailOf(answer) ?? EMAIL_AUTH_FALLBACK_DETAIL };
  } catch {
    return { ok: false, detail: EMAIL_AUTH_FALLBACK_DETAIL };
  } finally {
    clearTimeout(timer);
  }
}

/** Creates the account for an address and a password; the service mails a six-digit code. */
export function registerWithPassword(
  email: string,
  password: string,
  options: EmailAuthOptions = {},
) {
  return postJson('/auth/register', { email, password }, options);
}

/** Confirms the address with the code the service mailed. */
export function verifyEmailCode(email: string, code: string, options: EmailAuthOptions = {}) {
  return postJson('/auth/verify', { email, code }, options);
}

/** Which field an error of the register request belongs to. */
export function passwordErrorField(detail: string): 'email' | 'password' {
  return detail.toLowerCase().includes('password') ? 'password' : 'email';
}

export type PasswordFormValues = { email: string; password: string };

// A rule with no text of its own only keeps the send disabled: the field shows no message
// rather than the library's English one.
const WITHOUT_MESSAGE = { error: () => '' };

export const passwordFormSchema = z.object({
  email: z.email('Неправильный email'),
  password: z.string().min(1, WITHOUT_MESSAGE),
});

export const EMAIL_CODE_LENGTH = 6;

export type EmailCodeFormValues = { code: string };

export const emailCodeFormSchema = z.object({
  code: z.string().length(EMAIL_CODE_LENGTH, WITHOUT_MESSAGE),
});
