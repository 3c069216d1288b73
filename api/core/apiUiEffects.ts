/**
 * What the REST client needs of the screen kit, which it may not import: the app's
 * root registers these once the toast host and the loading overlay are mounted.
 */
export type ApiUiEffects = {
  /** Hides every visible toast and shows a warning at the top; false while the host is not ready. */
  showWarningToast: (message: string, durationMs: number) => boolean;
  /** Takes the global loading overlay down, whatever was still counted on it. */
  endGlobalLoading: () => void;
};

let effects: ApiUiEffects | null = null;

export function setApiUiEffects(next: ApiUiEffects | null): void {
  effects = next;
}

export function getApiUiEffects(): ApiUiEffects | null {
  return effects;
}
