// Whether a sign-in code is being waited for. The push routing hands a code from a
// notification to the auth slice only while this is so: outside the code step, digits in
// a chat preview or a promotion must never be taken for a code and submitted.
// Memory only, like the code itself.

let waiting = 0;

/**
 * Starts waiting for a sign-in code and returns the function that stops it. The code step
 * calls it while it is open (its effect's clean-up stops it); each stop counts once.
 */
export function beginAwaitingSignInCode(): () => void {
  waiting += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    waiting -= 1;
  };
}

export function isAwaitingSignInCode(): boolean {
  return waiting > 0;
}
