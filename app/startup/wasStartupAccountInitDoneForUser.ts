// The member whose account initialisation last finished in this process. Kept in memory
// only: every process initialises its first member again.
let doneForUser: string | null = null;

/** True when the initialisation already finished for this member id in this process. */
export function wasStartupAccountInitDoneForUser(memberId: string | null): boolean {
  return memberId !== null && memberId === doneForUser;
}

export function markStartupAccountInitDone(memberId: string | null): void {
  doneForUser = memberId;
}

/** Forgets the mark; every sign-out calls it, so the next member is initialised afresh. */
export function resetStartupAccountInitCache(): void {
  doneForUser = null;
}
