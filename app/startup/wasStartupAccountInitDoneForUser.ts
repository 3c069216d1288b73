// The member whose account initialisation last finished in this process. Kept in memory
// only: every process initialises its first member again.
let doneForUser: string | null = null;

/** True when the initialisation already finished for this member in this process. */
export function wasStartupAccountInitDoneForUser(id: unknown): boolean {
  if (id === null || id === undefined || id === '') return false;
  return String(id) === doneForUser;
}

export function markStartupAccountInitDone(id: unknown): void {
  doneForUser = id === null || id === undefined || id === '' ? null : String(id);
}

/** Forgets the mark; every sign-out calls it, so the next member is initialised afresh. */
export function resetStartupAccountInitCache(): void {
  doneForUser = null;
}
