/** The device build has no automation handle: see the `.web.ts` file. */
export function exposeNavigationToAutomation(): void {}
