/** What a key press in the composer carries, as the browser reports it. */
export type ComposerKey = { key: string; shiftKey?: boolean; isComposing?: boolean };

/**
 * Whether a key press in the browser's composer sends: Enter does, as in web chats; with Shift
 * it breaks the line, and while an input method is still composing a word it is the method's.
 */
export function enterSends({ key, shiftKey = false, isComposing = false }: ComposerKey): boolean {
  return key === 'Enter' && !shiftKey && !isComposing;
}
