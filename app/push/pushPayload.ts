/** A notification as the push routing reads it, from either channel. */
export type PushPayload = {
  title?: string | null;
  body?: string | null;
  /** The custom data on the platform channel. */
  data?: Record<string, unknown> | null;
  /** The custom data on OneSignal. */
  additionalData?: Record<string, unknown> | null;
};

/** The custom data of a notification, whichever channel brought it. */
export function pushDataOf(payload: PushPayload): Record<string, unknown> | null {
  return payload.data ?? payload.additionalData ?? null;
}
